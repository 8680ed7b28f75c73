// A recipe card of the recipe grids: the cover, and over its bottom a frosted panel with the name and the calories.
import { BlurRectWidget } from '../../../common_widget/blur_rect_widget.tsx';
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
    <button type="button" className="rcp-item" style={{ width, height }} onClick={onTap} aria-label={name}>
      {Img.network(recipe.coverImage ?? '', { imgSize: ImgSize.mid, fit: 'cover', width, height, borderRadius: 10 })}
      <span className="rcp-item-panel">
        <BlurRectWidget sigmaX={10} sigmaY={10} borderRadius="0 0 10px 10px" color={0xb3ffffff} padding="8px 10px">
          <span className="rcp-item-name">{name}</span>
          <span className="rcp-item-kcal">
            <img src={Aimages.ic_home_calorie} alt="" width={10} height={12} />
            {recipe.totalCalories ?? 0} {t.Coach_Calories_ItemTitle}
          </span>
        </BlurRectWidget>
      </span>
    </button>
  );
}
