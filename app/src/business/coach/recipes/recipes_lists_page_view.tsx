// The recipe lists by meal type: the four type chips and under them the chosen type's page, a grid of recipe cards
// that pulls down to refresh and up for more. Pages are not swiped; made pages stay, hidden, with their scroll.
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { RecipesEmptyStyle } from '../../../common_widget/empty_widget.tsx';
import { BackButtonWithoutToolTips } from '../../../common_widget/toast/back_buttons.tsx';
import { CoachItemView } from '../../../component/coach/coach_item_view.tsx';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { RecipeGrid } from '../../recipes/common/recipe_grid.tsx';
import { RecipesListsLogic, type RecipesTypeModel } from './recipes_lists_logic.ts';
import './recipes_lists_page_view.css';

export { RecipesListsBinding } from './recipes_lists_binding.ts';

/**
 * A type gets a RecipesListPage only once logic.pages holds its list, so a first choice mounts the
 * page and later choices merely change which one is shown. The key is the type's id, which keeps a
 * mounted page the same component when another is added before it. For example, opening on '3'
 * mounts '1' and '3', as the logic makes the first type's page in its constructor.
 */
export const RecipesListsPageView = observer(function RecipesListsPageView() {
  const logic = useLogic(RecipesListsLogic);
  return (
    <>
      <IonHeader>
        <IonToolbar className="rlp-toolbar">
          <IonButtons slot="start">
            <BackButtonWithoutToolTips />
          </IonButtons>
          <IonTitle>{logic.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="rlp" scrollY={false}>
        <div className="rlp-body">
          <TypeChips logic={logic} />
          <div className="rlp-pages">
            {logic.typeList.map((type) =>
              logic.pages.has(type.id) ? (
                <RecipesListPage key={type.id} logic={logic} type={type} shown={logic.selectedId === type.id} />
              ) : null,
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
});

/**
 * The chips stand in the order of typeList and are the row's only direct children, so the selected
 * index also finds the chip's element. Wrapping a chip or adding another child to the row would
 * break that match.
 */
const TypeChips = observer(function TypeChips({ logic }: { logic: RecipesListsLogic }) {
  const row = useRef<HTMLDivElement>(null);
  // Read during rendering so that the observer redraws on a change and the effect below sees the
  // new index.
  const index = logic.selectedIndex;
  // Runs after mounting too, so a type chosen by the route is brought into view without a tap.
  // Scrolling waits for the effect because the row's elements do not exist before the first
  // render.
  useEffect(() => {
    const chip = row.current?.children[index];
    // The first chip goes to the row's end, so the row shows what lies after it.
    chip?.scrollIntoView({ inline: index === 0 ? 'end' : 'start', block: 'nearest', behavior: 'smooth' });
  }, [index]);
  return (
    <div className="rlp-chips" role="tablist" aria-label={logic.title || 'Meals'} ref={row}>
      {logic.typeList.map((type, i) => {
        // The highlight goes by id while the scroll goes by index; selectType sets both in one
        // action, so they move together.
        const chosen = logic.selectedId === type.id;
        return (
          <button
            key={type.id}
            type="button"
            role="tab"
            aria-selected={chosen}
            className={chosen ? 'rlp-chip rlp-chip-on' : 'rlp-chip'}
            onClick={() => logic.selectType(type.id, i)}
          >
            <span className="rlp-chip-label">{type.name}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Joins one type's list to the grid. Refresh, retry and load-more go back to the logic with the
 * type's id rather than the selected one, so a request started here fills this page even if
 * another chip is chosen meanwhile.
 */
const RecipesListPage = observer(function RecipesListPage({
  logic,
  type,
  shown,
}: {
  logic: RecipesListsLogic;
  type: RecipesTypeModel;
  /**
   * A page that is not shown stays mounted: it gets the hidden class and aria-hidden, and keeps
   * its elements and component state.
   */
  shown: boolean;
}) {
  // The lookup can give undefined as far as the types know; the parent mounts this component only
  // for types that are in the map.
  const list = logic.pages.get(type.id);
  if (!list) return null;
  return (
    <div
      className={shown ? 'rlp-page' : 'rlp-page rlp-page-hidden'}
      role="tabpanel"
      aria-label={type.name}
      aria-hidden={!shown}
    >
      <RecipeGrid
        list={list}
        emptyStyle={new RecipesEmptyStyle()}
        label={type.name}
        className="rlp-grid"
        onRetry={() => void logic.onRefresh(type.id)}
        onRefresh={() => void logic.onRefresh(type.id)}
        onLoading={() => void logic.onLoading(type.id)}
        renderCard={(recipe) => (
          <CoachItemView
            bgImg={recipe.coverImage ?? ''}
            title={recipe.recipesName ?? ''}
            calories={recipe.totalCalories ?? 0}
            isShowGradient
            onTap={() => logic.openRecipe(recipe)}
          />
        )}
      />
    </div>
  );
});
