// "Healthy Recipes": five meal tiles, "Eating Ideas:" and the grid of the chosen meal and tags, with the cart in the
// app bar and the filter floating at the bottom.
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { RecipesEmptyStyle } from '../../../common_widget/empty_widget.tsx';
import { FoodCartButton } from '../../../common_widget/food_cart_button/food_cart_button.tsx';
import { ensureToastHost } from '../../../common_widget/toast/toast_host.tsx';
import { BackButtonWithoutToolTips } from '../../../common_widget/toast/back_buttons.tsx';
import { BottomSafeWidgetWithoutPadding } from '../../../common_widget/toast/small_views.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { MealType, mealTypeCategory } from '../../../model/meal_type.ts';
import { useRoute } from '../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { getMealNameWithValue } from '../../../util/meal_utils.ts';
import { RecipeFilterButton } from '../common/recipe_filter_button.tsx';
import { RecipeGrid } from '../common/recipe_grid.tsx';
import { RECIPE_CARD_HEIGHT, RecipesItemWidget } from '../common/recipes_item_widget.tsx';
import { recipesHomeTag } from './recipes_home_binding.ts';
import { askHomeAhead, HOME_MEALS, RecipesHomeLogic } from './recipes_home_logic.ts';
import { preloadRecipesHomePictures } from './recipes_home_pictures.ts';
import { whenRecipesHomePressed } from './recipes_home_press.ts';
import './recipes_home_page.css';

export { RecipesHomeBinding } from './recipes_home_binding.ts';

// The press module keeps a single handler, so registering again would replace this one. From here
// on a press passes its parameters to `askHomeAhead`, which builds its request with the same
// `homePageRequest` and `initialTags` as the controller; if the two differed, the answer fetched
// ahead would not fit the page's first request.
whenRecipesHomePressed(askHomeAhead);
// The code comes ahead of the tap, and its pictures with it.
preloadRecipesHomePictures();
// Its tap shows a loading overlay, often the app's first: the overlays' root is made now, not in the tap.
ensureToastHost();

/**
 * The `Record` type makes the compiler demand an icon for each `MealType`, so a new meal cannot be
 * added without one.
 */
const MEAL_ICONS: Record<MealType, string> = {
  [MealType.all]: Aimages.ic_plan_meal_type_all,
  [MealType.breakfast]: Aimages.ic_plan_meal_type_1,
  [MealType.lunch]: Aimages.ic_plan_meal_type_2,
  [MealType.dinner]: Aimages.ic_plan_meal_type_3,
  [MealType.snacks]: Aimages.ic_plan_meal_type_4,
};

/**
 * `selectedTags` is observed by reference: the count on the filter button follows only when the
 * controller puts a new array in place, not when one is changed in place. `recipeWidth` and
 * `screenHeight` are plain fields, so changing them does not by itself render the page again.
 */
export const RecipesHomePage = observer(function RecipesHomePage() {
  // The tag must come from the same function the binding uses, or the lookup would miss the
  // controller registered for this route. A route with id '5' finds the controller tagged '5', not
  // that of another recipes home on the stack.
  const logic = useLogic(RecipesHomeLogic, recipesHomeTag(useRoute()));
  const t = ApplicationLocalizations.current;
  // With `scrollY` off, IonContent does not scroll, so scrolling is left to what it holds. The
  // filter button stands outside the body, beside the grid rather than in it.
  return (
    <>
      <IonHeader>
        <IonToolbar className="rhp-toolbar">
          <IonButtons slot="start">
            <BackButtonWithoutToolTips />
          </IonButtons>
          <IonTitle>{t.HealthyRecipes_AppTitle_ItemTitle}</IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              className="rhp-cart"
              aria-label={`${t.ShoppingList_Title_ItemTitle} (${logic.shoppingCount})`}
              onClick={() => logic.openShoppingList()}
            >
              <FoodCartButton count={logic.shoppingCount} height={34} fontSize={14} iconSize={18} />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="rhp" scrollY={false}>
        <div className="rhp-body">
          <MealTiles logic={logic} />
          <h2 className="rhp-heading">{t.HealthyRecipes_EatingIdeas_ItemTitle}</h2>
          <RecipeGrid
            list={logic.list}
            emptyStyle={new RecipesEmptyStyle()}
            label={t.HealthyRecipes_EatingIdeas_ItemTitle}
            onRetry={() => void logic.onRefresh()}
            onLoading={() => void logic.onLoading()}
            rows={{ cardHeight: RECIPE_CARD_HEIGHT, screenHeight: logic.screenHeight }}
            renderCard={(recipe) => (
              <RecipesItemWidget recipe={recipe} width={logic.recipeWidth} onTap={() => logic.openRecipe(recipe)} />
            )}
          />
          <BottomSafeWidgetWithoutPadding />
        </div>
        <RecipeFilterButton count={logic.selectedTags.length} onTap={() => logic.openFilter()} />
      </IonContent>
    </>
  );
});

/**
 * An observer of its own, as it is the one that reads `mealCategory`: a change of meal does not
 * make the page component render for that reason. Being a `const` declared below the page, it can
 * be used there only because the page renders after the module has run.
 */
const MealTiles = observer(function MealTiles({ logic }: { logic: RecipesHomeLogic }) {
  return (
    <div className="rhp-meals" role="radiogroup" aria-label="Meals">
      {HOME_MEALS.map((meal) => {
        const category = mealTypeCategory(meal);
        // Compared by category number, not by `MealType`: after a tap on dinner `mealCategory` is
        // 3 and only that tile is on. A page opened with type '7' falls back to 0, which lights
        // the "all" tile.
        const chosen = logic.mealCategory === category;
        // The chosen tile keeps its handler; `clickType` itself ignores a tap that would not
        // change the category.
        return (
          <button
            key={meal}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={chosen ? 'rhp-meal rhp-meal-on' : 'rhp-meal'}
            onClick={() => logic.clickType(meal)}
          >
            <span className="rhp-meal-tile">
              <img src={MEAL_ICONS[meal]} alt="" />
            </span>
            <span className="rhp-meal-name">{getMealNameWithValue(category)}</span>
          </button>
        );
      })}
    </div>
  );
});
