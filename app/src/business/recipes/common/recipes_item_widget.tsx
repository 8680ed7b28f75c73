// A recipe card of the recipe grids: the cover, and over its bottom a frosted panel with the name and the calories.
// The panel's frost (a blur of 10 behind white at 70 %) and the card's usual height are in its style sheet, not set on
// each card: a page of cards sets a slow phone's style properties one by one as it builds them.
import { Img } from '../../../common_widget/Img.tsx';
import { ImgSize } from '../../../common_widget/img_size.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { RecipesLists } from '../../../model/recipes_list_model.ts';
import './recipes_item_widget.css';

/** The cover's height the grids use. */
export const RECIPE_CARD_HEIGHT = 200;

export interface RecipesItemWidgetProps {
  readonly recipe: RecipesLists;
  readonly width: number;
  readonly onTap: () => void;
  /** The cover's height; `RECIPE_CARD_HEIGHT` by default. */
  readonly height?: number;
}

export function RecipesItemWidget({ recipe, width, onTap, height = RECIPE_CARD_HEIGHT }: RecipesItemWidgetProps) {
  const t = ApplicationLocalizations.current;
  const name = recipe.recipesName ?? '';
  return (
    <button
      type="button"
      className="rcp-item"
      style={height === RECIPE_CARD_HEIGHT ? { width } : { width, height }}
      onClick={onTap}
      aria-label={name}
    >
      {Img.network(recipe.coverImage ?? '', { imgSize: ImgSize.mid, fit: 'cover', width, height, borderRadius: 10 })}
      <span className="rcp-item-panel">
        <div className="rcp-item-frost">
          <span className="rcp-item-name">{name}</span>
          <span className="rcp-item-kcal">
            <img src={Aimages.ic_home_calorie} alt="" width={10} height={12} />
            {recipe.totalCalories ?? 0} {t.Coach_Calories_ItemTitle}
          </span>
        </div>
      </span>
    </button>
  );
}
