// "Shopping List": the merged ingredient lines to buy and already got, and the recipes with their servings, on two
// swipeable pages under a two-segment switch.
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import {
  EmptyWidget,
  ShoppingListEmptyStyle,
  ShoppingRecipesEmptyStyle,
} from '../../../common_widget/empty_widget.tsx';
import { SegmentTabs, SwipePages, useSwipePages } from '../../../common_widget/segmented_pages/segmented_pages.tsx';
import { BackButtonWithoutToolTips } from '../../../common_widget/toast/back_buttons.tsx';
import { BottomSafeWidgetWithoutPadding } from '../../../common_widget/toast/small_views.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import type { ShoppingIngredientModel } from '../../../component/recipes/shopping_model.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { recipeIngredientsToDesc } from '../../../util/meal_utils.ts';
import { convertShoppingRecipeModelToRecipesLists } from '../../../util/shopping_utils.ts';
import { RecipesShoppingItemWidget } from './recipes_shopping_item_widget.tsx';
import { RecipesShoppingListLogic } from './recipes_shopping_list_logic.ts';
import { fractionPieces } from './shopping_line_amount.ts';
import './recipes_shopping_list_page.css';

export { RecipesShoppingListBinding } from './recipes_shopping_list_binding.ts';

/**
 * The logic's segmentIndex is the shared state of tabs and pages: a tab goes through choose, a
 * swipe through onScroll, and the hook's callback stores the result. "Clear" depends on the
 * recipes, not on the segment, so it shows on both pages as long as one recipe is left.
 */
export const RecipesShoppingListPage = observer(function RecipesShoppingListPage() {
  const logic = useLogic(RecipesShoppingListLogic);
  const t = ApplicationLocalizations.current;
  const { pages, choose, onScroll } = useSwipePages(logic.segmentIndex, (i) => logic.updateSegmentIndex(i));
  // Same order as the two children of SwipePages and as segmentIndex: 0 is the ingredient lines, 1
  // the recipes.
  const segments = [t.ShoppingList_List_ItemTitle, t.ShoppingList_Recipes_ItemTitle];
  return (
    <>
      <IonHeader>
        <IonToolbar className="slp-toolbar">
          <IonButtons slot="start">
            <BackButtonWithoutToolTips />
          </IonButtons>
          <IonTitle>{t.ShoppingList_Title_ItemTitle}</IonTitle>
          {logic.shopping.recipeList.length > 0 ? (
            <IonButtons slot="end">
              <IonButton className="slp-clear" onClick={() => void logic.clear()}>
                {t.Clear}
              </IonButton>
            </IonButtons>
          ) : null}
        </IonToolbar>
      </IonHeader>
      <IonContent className="slp" scrollY={false}>
        <div className="slp-body">
          <SegmentTabs
            className="slp-segments"
            label={t.ShoppingList_Title_ItemTitle}
            names={segments}
            selected={logic.segmentIndex}
            onChoose={choose}
          />
          <SwipePages
            className="slp-pages"
            pageClassName="slp-page"
            pagesRef={pages}
            onScroll={onScroll}
            names={segments}
          >
            {[<IngredientList key="list" logic={logic} />, <RecipeGrid key="recipes" logic={logic} />]}
          </SwipePages>
          <BottomSafeWidgetWithoutPadding />
        </div>
      </IonContent>
    </>
  );
});

/**
 * Draws both sections from one numbering in which the titles take a place too: the to-buy title is
 * 0, its L lines are 1 to L, the got-it title is L + 1 and its lines start at L + 2. The logic's
 * movedIndex counts the same way, so the two must change together.
 */
const IngredientList = observer(function IngredientList({ logic }: { logic: RecipesShoppingListLogic }) {
  const t = ApplicationLocalizations.current;
  const s = logic.shopping;
  // Rebuilt on every computation of the lists.
  void s.refreshCount.value;
  const toBuy = s.toBuyList;
  const gotIt = s.gotItList;
  // Empty only when both sections are; with everything ticked off, the got-it lines still show.
  if (toBuy.length + gotIt.length === 0) return <EmptyWidget style={new ShoppingListEmptyStyle()} />;
  // The tap passes the to-buy count from before the move. With 3 lines to buy, ticking one sets
  // movedIndex to 4; 2 remain, so the first got-it line is now 2 + 2 = 4 and grows in. Putting a
  // line back also gives 4, the last of the then 4 to-buy lines. The key starts with the section,
  // so a moved line is mounted anew, and has no index, so its neighbors keep their elements. Lines
  // of a section must differ in one of the key's fields.
  const line = (row: ShoppingIngredientModel, isGot: boolean, index: number, last: boolean) => (
    <ListItem
      key={`${isGot ? 'got' : 'buy'}-${row.valType}-${row.foodName}-${row.unitName}-${row.desc}`}
      row={row}
      isGot={isGot}
      isLast={last}
      moved={logic.movedIndex === index}
      onTap={() => logic.tapLine(row, isGot, toBuy.length)}
    />
  );
  return (
    <div className="slp-lines">
      {toBuy.length > 0 ? <SectionTitle title={t.ShoppingList_ListIngredients_ItemTitle} topGap={false} /> : null}
      {toBuy.map((row, i) => line(row, false, i + 1, i === toBuy.length - 1))}
      {gotIt.length > 0 ? <SectionTitle title={t.ShoppingList_ListGotIt_ItemTitle} topGap={toBuy.length > 0} /> : null}
      {gotIt.map((row, i) => line(row, true, toBuy.length + 2 + i, i === gotIt.length - 1))}
    </div>
  );
});

/**
 * The gap is for a title with a section above it; the got-it title goes without when nothing is
 * left to buy.
 */
function SectionTitle({ title, topGap }: { title: string; topGap: boolean }) {
  return (
    <h2 className="slp-section" style={{ marginTop: topGap ? 12 : 0 }}>
      {title}
    </h2>
  );
}

/**
 * Only a valType of 1 is tried for a fraction, which gets a span of its own for styling. Other
 * types, and texts that fractionPieces returns null for, are shown in one piece.
 */
function Amount({ row }: { row: ShoppingIngredientModel }) {
  const text = recipeIngredientsToDesc(row.copies, row.unitName, row.val, row.valType);
  const pieces = row.valType === 1 ? fractionPieces(text) : null;
  if (!pieces) return <span className="slp-amount">{text}</span>;
  return (
    <span className="slp-amount">
      {pieces.whole}
      <span className="slp-frac">{pieces.fraction}</span>
      {pieces.unit}
    </span>
  );
}

function ListItem(props: {
  row: ShoppingIngredientModel;
  isGot: boolean;
  /**
   * Last of its own section, so both sections can have such a line at once.
   */
  isLast: boolean;
  /**
   * Adds the class slp-line-in, for the line whose index equals movedIndex.
   */
  moved: boolean;
  onTap: () => void;
}) {
  const { row } = props;
  // A line of valType 3 shows its description instead of a food name and has no amount, yet it can
  // be ticked like the others.
  const heading = row.valType === 3;
  // The || also replaces an empty description, while ?? replaces only a missing food name and lets
  // an empty one through.
  const name = heading ? row.desc || 'desc is empty' : (row.foodName ?? '');
  const classes = ['slp-line', props.isLast ? 'slp-line-last' : '', props.moved ? 'slp-line-in' : ''];
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={props.isGot}
      className={classes.filter(Boolean).join(' ')}
      onClick={props.onTap}
    >
      <img src={props.isGot ? Aimages.ic_green_selected : Aimages.ic_green_unselected} alt="" width={20} height={20} />
      <span className="slp-name">{name}</span>
      {heading ? null : <Amount row={row} />}
    </button>
  );
}

/**
 * Each card is drawn from a converted copy, but its callbacks get the shopping recipe at the same
 * index, so the conversion must keep order and length. The key is the recipe's id because the
 * stepper inside reads count only when first built: keyed by index, a removal would leave its
 * servings with the next recipe. A recipe without a count starts at 1.
 */
const RecipeGrid = observer(function RecipeGrid({ logic }: { logic: RecipesShoppingListLogic }) {
  const recipes = logic.shopping.recipeList;
  if (recipes.length === 0) return <EmptyWidget style={new ShoppingRecipesEmptyStyle()} />;
  const cards = convertShoppingRecipeModelToRecipesLists(recipes);
  return (
    <div className="slp-grid">
      {cards.map((card, i) => {
        // A card with no recipe at its index is left out, as its callbacks would have nothing to
        // act on.
        const recipe = recipes[i];
        if (!recipe) return null;
        return (
          <RecipesShoppingItemWidget
            key={card.id ?? `no-id-${i}`}
            recipe={card}
            width={logic.recipeWidth}
            count={card.count ?? 1}
            onTap={() => logic.openRecipe(recipe)}
            onCountChanged={(n) => void logic.changeServings(recipe, n)}
            onDelete={() => logic.deleteRecipe(recipe)}
            askRemove={() => logic.askRemove()}
          />
        );
      })}
    </div>
  );
});
