// The view a list or page shows when it has nothing: a picture and one line, in one of the app's empty styles.
import { useState } from 'react';
import { Aimages } from '../component/assets_images.ts';
import { secondaryTextColor } from '../config/my_theme.ts';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { readableShade } from '../util/contrast.ts';
import { type ArgbColor, argbToCss } from '../util/string_utils.ts';
import './empty_widget.css';

/** An empty view's look. Its texts come from the message accessor that is current when the style is read. */
export abstract class EmptyStyleBase {
  /**
   * The view paints with `fontColor`, not with this field, which is only what `fontColor` falls
   * back on. A style changes its colour by overriding the getter.
   */
  readonly color: ArgbColor = 0xff333333;
  /**
   * A getter rather than a stored value: a style object kept over many renders still takes its
   * texts from the accessor current at each read.
   */
  protected get l10n(): ApplicationLocalizations {
    return ApplicationLocalizations.current;
  }
  abstract get title(): string;
  get fontColor(): ArgbColor {
    return this.color;
  }
  /**
   * Side of the square picture in pixels; the view uses it for both width and height.
   */
  get size(): number {
    return 140;
  }
  abstract get assetImagePath(): string;
}

// The light greys of the empty states, in their shades that read on white.
const grey: ArgbColor = secondaryTextColor;
/**
 * Worked out once when the module loads and shared by the three live styles.
 */
const liveGrey: ArgbColor = readableShade(0xff777777);

/**
 * The style EmptyWidget falls back on when it is given none.
 */
export class DefaultEmptyStyle extends EmptyStyleBase {
  get title() {
    return this.l10n.empty_data_title;
  }
  /**
   * The same value as the base colour, but written out, so a change to the base `color` does not
   * reach this style.
   */
  override get fontColor() {
    return 0xff333333;
  }
  override get size() {
    return 120;
  }
  get assetImagePath() {
    return Aimages.bg_empty_posts;
  }
}
/**
 * Takes the base colour and the 140 picture size. It shows the same picture as the default style,
 * only larger.
 */
export class FastingRecordEmptyStyle extends EmptyStyleBase {
  get title() {
    return this.l10n.record_empty;
  }
  get assetImagePath() {
    return Aimages.bg_empty_posts;
  }
}
/**
 * Unlike the base, the recipe and shopping styles use the secondary text grey, so a change to that
 * theme colour shows in all of them.
 */
export class RecipesEmptyStyle extends EmptyStyleBase {
  get title() {
    return this.l10n.HealthyRecipes_Empty_ItemTitle;
  }
  override get fontColor() {
    return grey;
  }
  get assetImagePath() {
    return Aimages.bg_empty_recipes;
  }
}
export class RecipesFavEmptyStyle extends EmptyStyleBase {
  get title() {
    return this.l10n.RecipesFavorites_Empty_ItemTitle;
  }
  override get fontColor() {
    return grey;
  }
  get assetImagePath() {
    return Aimages.bg_empty_recipes;
  }
}
/**
 * Same text and colour as RecipesFavEmptyStyle; only the picture differs.
 */
export class FavouriteListEmptyStyle extends EmptyStyleBase {
  get title() {
    return this.l10n.RecipesFavorites_Empty_ItemTitle;
  }
  override get fontColor() {
    return grey;
  }
  get assetImagePath() {
    return Aimages.ic_no_favourite;
  }
}
export class ShoppingListEmptyStyle extends EmptyStyleBase {
  get title() {
    return this.l10n.ShoppingList_ListEmpty_ItemTitle;
  }
  override get fontColor() {
    return grey;
  }
  get assetImagePath() {
    return Aimages.bg_empty_shopping;
  }
}
/**
 * Shares its picture with ShoppingListEmptyStyle, so the text alone tells the two empty states
 * apart.
 */
export class ShoppingRecipesEmptyStyle extends EmptyStyleBase {
  get title() {
    return this.l10n.ShoppingList_RecipesEmpty_ItemTitle;
  }
  override get fontColor() {
    return grey;
  }
  get assetImagePath() {
    return Aimages.bg_empty_shopping;
  }
}
/**
 * Matches the default style in picture, size and colour, and differs in its text. The colour is
 * inherited here, so it does follow the base.
 */
export class ExploreCategoryEmptyStyle extends EmptyStyleBase {
  get title() {
    return this.l10n.Explore_CategoryEmpty_ItemTitle;
  }
  override get size() {
    return 120;
  }
  get assetImagePath() {
    return Aimages.bg_empty_posts;
  }
}
export class ExploreFAQEmptyStyle extends EmptyStyleBase {
  get title() {
    return this.l10n.Explore_FAQEmpty_ItemTitle;
  }
  override get size() {
    return 120;
  }
  get assetImagePath() {
    return Aimages.bg_empty_posts;
  }
}
/**
 * Overrides neither size nor colour: a 140 picture with the dark base text.
 */
export class NotificationEmptyStyle extends EmptyStyleBase {
  get title() {
    return this.l10n.empty_notification_title;
  }
  get assetImagePath() {
    return Aimages.bg_empty_message;
  }
}
export class LiveMessageEmptyStyle extends EmptyStyleBase {
  get title() {
    return this.l10n.LiveMessage_EmptyComment_ItemTitle;
  }
  override get fontColor() {
    return liveGrey;
  }
  get assetImagePath() {
    return Aimages.ic_live_feeling_empty;
  }
}
/**
 * Same picture and grey as LiveMessageEmptyStyle, with a text of its own.
 */
export class LiveUserHomeEmptyStyle extends EmptyStyleBase {
  get title() {
    return this.l10n.LiveUserHome_EmptyFeeling_ItemTitle;
  }
  override get fontColor() {
    return liveGrey;
  }
  get assetImagePath() {
    return Aimages.ic_live_feeling_empty;
  }
}
export class LiveCommentEmptyStyle extends EmptyStyleBase {
  get title() {
    return this.l10n.LiveFeelingDetail_EmptyComment_ItemTitle;
  }
  override get fontColor() {
    return liveGrey;
  }
  get assetImagePath() {
    return Aimages.ic_live_comment_empty;
  }
}
export class GPTHistoryEmptyStyle extends EmptyStyleBase {
  get title() {
    return this.l10n.AiCoach_HistoryEmpty_ItemTitle;
  }
  /**
   * A fixed grey of its own, tied neither to the theme's secondary colour nor to the live grey.
   */
  override get fontColor() {
    return 0xff6f7883;
  }
  get assetImagePath() {
    return Aimages.ic_no_data;
  }
}

export interface EmptyWidgetProps {
  /** Without one, a `DefaultEmptyStyle` made at the first render is kept. */
  style?: EmptyStyleBase | null;
  /** The gap above the picture. */
  top?: number;
}

export function EmptyWidget({ style, top = 72 }: EmptyWidgetProps) {
  // The hook runs even when a style is passed, since hooks must be called in the same order at
  // every render. The initializer function makes the object once, not at each render.
  const [fallback] = useState(() => new DefaultEmptyStyle());
  // Both null and undefined select the fallback. The choice is made at each render, so a style
  // that arrives later replaces the default at once.
  const s = style ?? fallback;
  // The picture has an empty `alt` because it is decoration; screen readers get the title alone.
  return (
    <div className="tv-empty" style={{ paddingTop: top }}>
      <img className="tv-empty-picture" src={s.assetImagePath} alt="" style={{ width: s.size, height: s.size }} />
      <p className="tv-empty-title" style={{ color: argbToCss(s.fontColor) }}>
        {s.title}
      </p>
    </div>
  );
}
