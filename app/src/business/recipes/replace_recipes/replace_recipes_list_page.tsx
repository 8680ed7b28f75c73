// The meal swap page: "Suggestion" and "Favorites" on two swipeable pages under a segment switch, the meal chips of
// the segment shown above them and the tag filter floating below.
import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { RecipesEmptyStyle, RecipesFavEmptyStyle } from '../../../common_widget/empty_widget.tsx';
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

export const ReplaceRecipesListPage = observer(function ReplaceRecipesListPage() {
  const logic = useLogic(ReplaceRecipesListLogic);
  const t = ApplicationLocalizations.current;
  const pages = useRef<HTMLDivElement>(null);
  const choose = (index: number) => {
    logic.updateSegmentIndex(index);
    const el = pages.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
  };
  const onSwipe = () => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== logic.segmentIndex) logic.updateSegmentIndex(index);
  };
  const names = [t.ReplaceRecipes_Suggestion_ItemTitle, t.ReplaceRecipes_Favourites_ItemTitle];
  return (
    <>
      <IonHeader>
        <IonToolbar className="rrl-toolbar">
          <IonButtons slot="start">
            <BackButtonWithoutToolTips />
          </IonButtons>
          <div className="rrl-segments" role="tablist" aria-label="Recipes">
            {names.map((name, i) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={logic.segmentIndex === i}
                className={logic.segmentIndex === i ? 'rrl-segment rrl-segment-on' : 'rrl-segment'}
                onClick={() => choose(i)}
              >
                {name}
              </button>
            ))}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="rrl" scrollY={false}>
        <div className="rrl-body">
          <MealChips logic={logic} />
          <div className="rrl-pages" ref={pages} onScroll={onSwipe}>
            {[SUGGESTION, FAVORITES].map((index) => (
              <div key={index} className="rrl-page" role="tabpanel" aria-label={names[index]}>
                <SegmentPage logic={logic} segment={logic.segment(index)} />
              </div>
            ))}
          </div>
          <BottomSafeWidgetWithoutPadding />
        </div>
        <RecipeFilterButton count={logic.selectedTags.length} onTap={() => logic.openFilter()} />
      </IonContent>
    </>
  );
});

const MealChips = observer(function MealChips({ logic }: { logic: ReplaceRecipesListLogic }) {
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

const SegmentPage = observer(function SegmentPage({
  logic,
  segment,
}: {
  logic: ReplaceRecipesListLogic;
  segment: SwapSegment;
}) {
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
