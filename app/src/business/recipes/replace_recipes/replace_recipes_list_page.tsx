// The meal swap page: "Suggestion" and "Favorites" on two swipeable pages under a segment switch, the meal chips of
// the segment shown above them and the tag filter floating below.
import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { RecipesEmptyStyle, RecipesFavEmptyStyle } from '../../../common_widget/empty_widget.tsx';
import { SegmentTabs, SwipePages, useSwipePages } from '../../../common_widget/segmented_pages/segmented_pages.tsx';
import { BackButtonWithoutToolTips } from '../../../common_widget/toast/back_buttons.tsx';
import { BottomSafeWidgetWithoutPadding } from '../../../common_widget/toast/small_views.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { mealTypeCategory, mealTypeOfCategory } from '../../../model/meal_type.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { getMealNameWithValue } from '../../../util/meal_utils.ts';
import { RecipeFilterButton } from '../common/recipe_filter_button.tsx';
import { RecipeGrid } from '../common/recipe_grid.tsx';
import { HOME_MEALS } from '../home/recipes_home_logic.ts';
import { ReplaceRecipesItemWidget } from './replace_recipes_item_widget.tsx';
import { FAVORITES, ReplaceRecipesListLogic, SUGGESTION, type SwapSegment } from './replace_recipes_list_logic.ts';
import './replace_recipes_list_page.css';

export { ReplaceRecipesListBinding } from './replace_recipes_list_binding.ts';

/**
 * The segment index lives in the logic, not in the page: the tabs read it, and useSwipePages gets
 * it together with the callback that writes it back. A tap on a tab goes through choose, a swipe
 * through onScroll, so both ways of switching have to stay wired to the same hook.
 */
export const ReplaceRecipesListPage = observer(function ReplaceRecipesListPage() {
  const logic = useLogic(ReplaceRecipesListLogic);
  const t = ApplicationLocalizations.current;
  const { pages, choose, onScroll } = useSwipePages(logic.segmentIndex, (i) => logic.updateSegmentIndex(i));
  // The order must match [SUGGESTION, FAVORITES] in the pages below, since tabs and pages are
  // paired with these names by position.
  const names = [t.ReplaceRecipes_Suggestion_ItemTitle, t.ReplaceRecipes_Favourites_ItemTitle];
  return (
    <>
      <IonHeader>
        <IonToolbar className="rrl-toolbar">
          <IonButtons slot="start">
            <BackButtonWithoutToolTips />
          </IonButtons>
          <SegmentTabs
            className="rrl-segments"
            label="Recipes"
            names={names}
            selected={logic.segmentIndex}
            onChoose={choose}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent className="rrl" scrollY={false}>
        <div className="rrl-body">
          <MealChips logic={logic} />
          <SwipePages className="rrl-pages" pageClassName="rrl-page" pagesRef={pages} onScroll={onScroll} names={names}>
            {[SUGGESTION, FAVORITES].map((index) => (
              <SegmentPage key={index} logic={logic} segment={logic.segment(index)} />
            ))}
          </SwipePages>
          <BottomSafeWidgetWithoutPadding />
        </div>
        <RecipeFilterButton count={logic.selectedTags.length} onTap={() => logic.openFilter()} />
      </IonContent>
    </>
  );
});

/**
 * Shows the category of the current segment only, so the checked chip can change when the user
 * switches segments without tapping a chip. Being an observer of its own, it follows logic.current
 * by itself.
 */
const MealChips = observer(function MealChips({ logic }: { logic: ReplaceRecipesListLogic }) {
  // HOME_MEALS holds meal types while the segment holds a category, so the category is converted
  // before the two are compared. The chip's label goes the other way, through mealTypeCategory. A
  // category that matches no entry leaves every chip unchecked.
  const chosen = mealTypeOfCategory(logic.current.category);
  return (
    <div className="rrl-meals" role="radiogroup" aria-label="Meals">
      {HOME_MEALS.map((meal) => (
        <button
          key={meal}
          type="button"
          role="radio"
          aria-checked={meal === chosen}
          className={meal === chosen ? 'rrl-meal rrl-meal-on' : 'rrl-meal'}
          onClick={() => logic.clickType(meal)}
        >
          <span className="rrl-meal-chip">{getMealNameWithValue(mealTypeCategory(meal))}</span>
        </button>
      ))}
    </div>
  );
});

/**
 * Both segments are built at once, so retry, paging and opening pass on this page's own segment
 * instead of logic.current; otherwise the page out of view could load into the other one's list.
 * The swap takes just the recipe, as it doesn't depend on the list it was picked from.
 */
const SegmentPage = observer(function SegmentPage({
  logic,
  segment,
}: {
  logic: ReplaceRecipesListLogic;
  segment: SwapSegment;
}) {
  // Compared by identity: logic.segment(SUGGESTION) has to return the very object held in
  // logic.suggestion. A copy would get the empty view and the label of the favorites.
  const isSuggestion = segment === logic.suggestion;
  return (
    <RecipeGrid
      list={segment.list}
      emptyStyle={isSuggestion ? new RecipesEmptyStyle() : new RecipesFavEmptyStyle()}
      label={isSuggestion ? 'Suggested recipes' : 'Favorite recipes'}
      onRetry={() => void logic.refresh(segment)}
      onLoading={() => void logic.loadMore(segment)}
      renderCard={(recipe) => (
        <ReplaceRecipesItemWidget
          recipe={recipe}
          width={logic.recipeWidth}
          onTap={() => void logic.openRecipe(recipe, segment)}
          onChange={() => void logic.changeToThis(recipe)}
        />
      )}
    />
  );
});
