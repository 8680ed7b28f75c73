// The recipe detail page: the cover, name, meal and tag labels, nutrient circles, the ingredients for the chosen
// servings and the numbered directions, with the favourite icon and the cart and meal-plan buttons.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { FailedToLoadWidget } from '../../../common_widget/failed_load_widget.tsx';
import { showRecipeDetailChangePlanSheet } from '../../../common_widget/food_sheet/change_plan_sheet.tsx';
import { Img } from '../../../common_widget/Img.tsx';
import { ImgSize } from '../../../common_widget/img_size.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { useRoute } from '../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { argbToCss } from '../../../util/string_utils.ts';
import { utils } from '../../../util/utils.ts';
import { recipeDetailTag } from './recipes_detail_binding.ts';
import { RecipesDetailLogic } from './recipes_detail_logic.ts';
import {
  type IngredientRow,
  ingredientRows,
  MAX_COPIES,
  nutrientCircles,
  planMealOf,
  recipeLabels,
} from './recipes_detail_rules.ts';
import './recipes_detail_view.css';

export { RecipesDetailBinding } from './recipes_detail_binding.ts';

/**
 * The image has an empty alt because the button's aria-label already names it. Without pressed,
 * React leaves aria-pressed out, so plain buttons are not announced as toggles.
 */
function IconButton({ icon, label, onClick, pressed }: IconButtonProps) {
  return (
    <button type="button" className="recipe-icon-button" aria-label={label} aria-pressed={pressed} onClick={onClick}>
      <img src={icon} alt="" />
    </button>
  );
}

/**
 * Give pressed for a toggle such as the favourite; leave it out for a one-time action such as
 * going back.
 */
interface IconButtonProps {
  icon: string;
  label: string;
  onClick: () => void;
  pressed?: boolean;
}

/**
 * The back button is drawn whatever the status is, so a failed recipe can still be left. The
 * favourite needs a recipe with status 1.
 */
const AppBar = observer(function AppBar({ logic }: { logic: RecipesDetailLogic }) {
  const shown = logic.recipeInfo.status === 1;
  // One flag drives both the icon and aria-pressed, so what is seen and what is announced stay the
  // same.
  const isCollect = logic.isCollect !== 0;
  return (
    <div className="recipe-app-bar">
      <IconButton icon={Aimages.ic_back_round_26} label="Back" onClick={() => nav().back()} />
      {shown ? (
        <IconButton
          icon={isCollect ? Aimages.ic_fav_26_on : Aimages.ic_fav_26_off}
          label="Favorite"
          pressed={isCollect}
          onClick={() => void logic.collect()}
        />
      ) : null}
    </div>
  );
});

/**
 * Not an observer itself: it draws again together with its parent Recipe, which reads recipeInfo.
 */
function Labels({ logic }: { logic: RecipesDetailLogic }) {
  const labels = recipeLabels(logic.recipeInfo);
  // Keys are positions because texts can repeat, for example two unknown categories both named
  // "All". A label without parameters becomes a plain span, so there is nothing to tap or focus.
  return (
    <div className="recipe-labels">
      {labels.map((label, i) =>
        label.parameters ? (
          <button
            key={i}
            type="button"
            className="recipe-label"
            onClick={() => logic.openLabel(label.parameters ?? {})}
          >
            {label.text}
          </button>
        ) : (
          <span key={i} className="recipe-label">
            {label.text}
          </span>
        ),
      )}
    </div>
  );
}

/**
 * The values belong to one serving and do not depend on the chosen count, so this component does
 * not read copies.
 */
function Nutrients({ logic }: { logic: RecipesDetailLogic }) {
  const circles = nutrientCircles(logic.recipeInfo, ApplicationLocalizations.current.Explore_TotalCalories_ItemTitle);
  return (
    <ul className="recipe-nutrients">
      {circles.map((circle, i) => (
        <li key={i} className="recipe-nutrient">
          <span className="recipe-nutrient-ring" style={{ borderColor: argbToCss(circle.ring) }}>
            {circle.value}
          </span>
          <span className="recipe-nutrient-label">{circle.label}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws an amount such as "1 1/2 cup" as "1", " 1/2" and " cup", so that the fraction can have its
 * own style. The spaces are part of the pieces; adding some here would double them. The aria-label
 * keeps the whole amount together as one text.
 */
function Amount({ row }: { row: Extract<IngredientRow, { kind: 'line' }> }) {
  const pieces = row.pieces;
  // No pieces means that the text holds no fraction, for example "2 cup" or a decimal amount.
  if (!pieces) return <span className="recipe-amount">{row.amount}</span>;
  return (
    <span className="recipe-amount" aria-label={row.amount}>
      {pieces.whole === null ? null : <span>{pieces.whole}</span>}
      <span className="recipe-fraction">{pieces.fraction}</span>
      {pieces.unit === null ? null : <span>{pieces.unit}</span>}
    </span>
  );
}

/**
 * Reads copies itself, so a new serving count redraws the amounts without redrawing the whole
 * recipe.
 */
const Ingredients = observer(function Ingredients({ logic }: { logic: RecipesDetailLogic }) {
  // The input must be the one-serving lines. Passing newIngredients would multiply amounts that
  // already cover the recipe's full servings. For example, a one-serving val of 15000 at 2 copies
  // shows "3 cup"; null lines give an empty list.
  const rows = ingredientRows(logic.recipeInfo.perCopyIngredients, logic.copies);
  // Positions serve as keys, since rows carry no id and a food may appear twice. The divider is
  // drawn along with the cooking text, so a line without one shows just the food.
  return (
    <ul className="recipe-ingredients">
      {rows.map((row, i) =>
        row.kind === 'heading' ? (
          <li key={i} className="recipe-ingredient recipe-ingredient-heading">
            {row.text}
          </li>
        ) : (
          <li key={i} className="recipe-ingredient">
            <span className="recipe-food">
              <b>{row.food}</b>
              {row.cooking === '' ? null : (
                <>
                  <span className="recipe-food-divider" aria-hidden="true" />
                  <span className="recipe-cooking">{row.cooking}</span>
                </>
              )}
            </span>
            <Amount row={row} />
          </li>
        ),
      )}
    </ul>
  );
});

/**
 * Both buttons hand the neighbouring count to setCopies without checking the range here. At
 * MAX_COPIES the plus icon turns grey, but the button stays clickable and still passes on 100.
 */
const Servings = observer(function Servings({ logic }: { logic: RecipesDetailLogic }) {
  const t = ApplicationLocalizations.current;
  const copies = logic.copies;
  // The polite live region lets a screen reader announce the new count after a tap, while the
  // focus stays on the button.
  return (
    <div className="recipe-servings">
      <IconButton icon={Aimages.ic_shopping_sub} label="Fewer servings" onClick={() => logic.setCopies(copies - 1)} />
      <span className="recipe-servings-count" aria-live="polite">
        {t.ShoppingList_Serves_ItemTitle} {copies}
      </span>
      <IconButton
        icon={copies >= MAX_COPIES ? Aimages.ic_shopping_add_gray : Aimages.ic_shopping_add}
        label="More servings"
        onClick={() => logic.setCopies(copies + 1)}
      />
    </div>
  );
});

/**
 * The numbers come from the position in the list, starting at 1, so the order of steps is the
 * order shown.
 */
function Directions({ steps }: { steps: readonly string[] }) {
  return (
    <ol className="recipe-steps">
      {steps.map((step, i) => (
        <li key={i} className="recipe-step">
          <span className="recipe-step-number">{i + 1}</span>
          <span>{step}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Offers one of two sets of actions, depending on whether the page was opened from the meal swap
 * page.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: RecipesDetailLogic }) {
  const t = ApplicationLocalizations.current;
  // Here the meal to replace is already chosen, so the button swaps it directly, without the sheet
  // and without a cart button.
  if (logic.isTapTagBack) {
    return (
      <div className="recipe-bottom-bar">
        <button type="button" className="recipe-plan-button recipe-swap-button" onClick={() => void logic.swapMeal()}>
          {t.RecipeDetail_Change_ButtonText}
        </button>
      </div>
    );
  }
  // planMealOf runs at the tap, so the sheet gets the recipe as it is then, under its first meal
  // category or null when it has none.
  return (
    <div className="recipe-bottom-bar">
      <button type="button" className="recipe-cart-button" onClick={() => logic.addCart()}>
        {t.RecipeDetail_AddCart_ButtonText}
      </button>
      <button
        type="button"
        className="recipe-plan-button"
        onClick={() => void showRecipeDetailChangePlanSheet(planMealOf(logic.recipeInfo))}
      >
        {t.RecipeDetail_Change_ButtonText}
      </button>
    </div>
  );
});

/**
 * Lays out a recipe that has loaded; the view mounts it for status 1. The name and cover can still
 * be null, hence the empty fallbacks.
 */
const Recipe = observer(function Recipe({ logic }: { logic: RecipesDetailLogic }) {
  const t = ApplicationLocalizations.current;
  const recipe = logic.recipeInfo;
  // The serving buttons are left out on a page opened from the meal swap, while the ingredients
  // are still scaled by logic.copies.
  return (
    <article className="recipe-body" aria-label={recipe.recipesName ?? ''}>
      <div className="recipe-cover">
        {Img.network(recipe.coverImage ?? '', { imgSize: ImgSize.max, fit: 'cover', width: 390, height: 280 })}
      </div>
      <div className="recipe-sheet">
        <h1 className="recipe-name">{recipe.recipesName ?? ''}</h1>
        <Labels logic={logic} />
        <h2 className="recipe-heading">
          {t.Coach_NutritionalValue_ItemGroupTitle}
          <span className="recipe-heading-light"> ({t.Coach_PerServing_ItemGroupTitle})</span>
        </h2>
        <Nutrients logic={logic} />
        <h2 className="recipe-heading">{t.Coach_Ingredients_ItemGroupTitle}</h2>
        {logic.isTapTagBack ? null : <Servings logic={logic} />}
        <Ingredients logic={logic} />
        <h2 className="recipe-heading">{t.Coach_Direction_ItemGroupTitle}</h2>
        <Directions steps={recipe.newContents} />
      </div>
    </article>
  );
});

/**
 * The tag from the route picks the logic, so a detail opened on top of another one works with its
 * own recipe instead of sharing state.
 */
export const RecipesDetailView = observer(function RecipesDetailView() {
  const logic = useLogic(RecipesDetailLogic, recipeDetailTag(useRoute()));
  // Until loading ends nothing else is drawn, because a status that is not yet 1 would otherwise
  // show the failed view too early.
  if (!logic.isLoaded) {
    return (
      <div className="ion-page recipe-detail">
        <div className="recipe-loading">{utils.loading()}</div>
      </div>
    );
  }
  // isLoaded says that the attempt ended, status 1 that there is a recipe to show. For any other
  // status the failed widget appears and its retry runs initFuture again.
  const shown = logic.recipeInfo.status === 1;
  // The bars sit beside IonContent, which is the scrolling part, so they stay in place while the
  // recipe scrolls. The bottom bar needs a recipe to act on and is left out after a failure.
  return (
    <div className="ion-page recipe-detail">
      <IonContent>
        {shown ? (
          <Recipe logic={logic} />
        ) : (
          <FailedToLoadWidget top={100 + 86} onRetry={() => void logic.initFuture()} />
        )}
      </IonContent>
      <AppBar logic={logic} />
      {shown ? <BottomBar logic={logic} /> : null}
    </div>
  );
});
