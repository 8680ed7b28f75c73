// The result area of a recipe list: the failed view, the empty state or a two-column grid of cards, in a list that
// loads the next page when pulled up at its end.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { type EmptyStyleBase, EmptyWidget } from '../../../common_widget/empty_widget.tsx';
import { FailedToLoadWidget } from '../../../common_widget/failed_load_widget.tsx';
import { RefreshList } from '../../../common_widget/refresh/refresh_list.tsx';
import type { RecipesLists } from '../../../model/recipes_list_model.ts';
import type { RecipePageList } from './recipe_page_list.ts';
import { useBuiltCount } from './use_built_count.ts';
import './recipe_grid.css';

export const NO_MORE_RECIPES = 'No more recipes';

export interface RecipeGridProps {
  readonly list: RecipePageList;
  readonly emptyStyle: EmptyStyleBase;
  readonly label: string;
  readonly onRetry: () => void;
  readonly onLoading: () => void;
  /** Pulling down refreshes too; off unless given. */
  readonly onRefresh?: () => void;
  readonly renderCard: (recipe: RecipesLists, index: number) => ReactNode;
  readonly className?: string;
  /**
   * When all cards are as high, their height and the screen's: a page of cards then builds the rows a screen can show
   * at once and the rest a frame later, each in its place's box meanwhile.
   */
  readonly rows?: { readonly cardHeight: number; readonly screenHeight: number };
}

/** The grid's gap between rows, as its style sets it. */
const ROW_GAP = 12;

/** The cards of as many rows as a screen holds, wherever the grid starts on it; all of them without a height. */
export function cardsAtOnce(rows: RecipeGridProps['rows']): number {
  if (!rows) return Number.POSITIVE_INFINITY;
  return 2 * Math.ceil(rows.screenHeight / (rows.cardHeight + ROW_GAP));
}

export const RecipeGrid = observer(function RecipeGrid(props: RecipeGridProps) {
  const { list } = props;
  const recipes = list.recipeList ?? [];
  const built = useBuiltCount(recipes.length, cardsAtOnce(props.rows));
  if (list.isLoadFailed) return <FailedToLoadWidget onRetry={props.onRetry} />;
  return (
    <RefreshList
      controller={list.refreshController}
      enablePullDown={props.onRefresh !== undefined}
      onRefresh={props.onRefresh}
      onLoading={props.onLoading}
      noMoreText={NO_MORE_RECIPES}
      label={props.label}
      className={['rcp-grid-list', props.className ?? ''].join(' ')}
    >
      {list.isEmpty ? (
        <EmptyWidget style={props.emptyStyle} />
      ) : (
        <div className="rcp-grid" role="list">
          {recipes.map((recipe, i) =>
            i < built ? (
              <div key={`${recipe.id ?? ''}-${i}`} role="listitem" className="rcp-grid-cell">
                {props.renderCard(recipe, i)}
              </div>
            ) : (
              // Below the screen until the frame after: the card's box holds its place.
              <div
                key={`${recipe.id ?? ''}-${i}`}
                className="rcp-grid-cell"
                style={{ height: props.rows?.cardHeight }}
              />
            ),
          )}
        </div>
      )}
    </RefreshList>
  );
});
