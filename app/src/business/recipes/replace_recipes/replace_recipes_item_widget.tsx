// A recipe of the meal swap: the cover with its calories, the name and "CHANGE TO THIS". The button swaps at once;
// the rest of the card opens the recipe.
import { BlurRectWidget } from '../../../common_widget/blur_rect_widget.tsx';
import { Img } from '../../../common_widget/Img.tsx';
import { ImgSize } from '../../../common_widget/img_size.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { RecipesLists } from '../../../model/recipes_list_model.ts';

export interface ReplaceRecipesItemWidgetProps {
  readonly recipe: RecipesLists;
  readonly width: number;
  readonly onTap: () => void;
  readonly onChange: () => void;
}

export function ReplaceRecipesItemWidget({ recipe, width, onTap, onChange }: ReplaceRecipesItemWidgetProps) {
  const t = ApplicationLocalizations.current;
  const name = recipe.recipesName ?? '';
  return (
    <article className="rrl-card" style={{ width }} aria-label={name}>
      <button type="button" className="rrl-card-open" onClick={onTap}>
        <span className="rrl-card-pic">
          {Img.network(recipe.coverImage ?? '', { imgSize: ImgSize.mid, fit: 'cover', width, height: 124 })}
          <span className="rrl-card-kcal">
            {/* Dark enough that the white reads on a light dish too. */}
            <BlurRectWidget sigmaX={2} sigmaY={2} borderRadius="9px" color={0x99000000} padding="0 9px">
              <span className="rrl-card-kcal-text">
                <img src={Aimages.ic_recipes_calorie} alt="" width={10} height={12} />
                {recipe.totalCalories ?? 0} {t.Coach_Calories_ItemTitle}
              </span>
            </BlurRectWidget>
          </span>
        </span>
        <span className="rrl-card-name">{name}</span>
      </button>
      <button
        type="button"
        className="rrl-card-change"
        aria-label={`${t.ReplaceRecipes_Replace_ButtonText}: ${name}`}
        onClick={onChange}
      >
        <img src={Aimages.ic_switch_button} alt="" width={16} height={16} />
        {t.ReplaceRecipes_Replace_ButtonText}
      </button>
    </article>
  );
}
