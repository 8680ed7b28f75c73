// "Favorites": articles and recipes in two swipeable tabs under a segmented switch, each a grid paged on pull-up.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { EmptyWidget, FavouriteListEmptyStyle } from '../../../common_widget/empty_widget.tsx';
import { FailedToLoadWidget } from '../../../common_widget/failed_load_widget.tsx';
import { RefreshList } from '../../../common_widget/refresh/refresh_list.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { utils } from '../../../util/utils.ts';
import { CoachAppBar } from '../../coach/coach_app_bar.tsx';
import { ArticleCard, RecipeCard } from '../content_cards.tsx';
import { type FavouriteTab, FavouriteLogic } from './favourite_logic.ts';
import './favourite_page.css';

export { FavouriteBinding } from './favourite_binding.ts';

/**
 * One style object serves the empty state of both tabs and is built once at module load, so
 * re-rendering a tab passes the same instance again.
 */
const emptyStyle = new FavouriteListEmptyStyle();

/**
 * Settles on one of four faces, and the order of the checks matters: loading first, then a failed
 * load, then an empty result, and the grid last.
 */
const TabPage = observer(function TabPage({ logic, tab }: { logic: FavouriteLogic; tab: FavouriteTab }) {
  const t = ApplicationLocalizations.current;
  if (tab.loading) return <div className="coach-center">{utils.loading()}</div>;
  // Reached only once loading has ended, so an unset `loaded` here means there is no result to
  // show. The retry calls reload(), which is not told which tab asked.
  if (!tab.loaded) return <FailedToLoadWidget onRetry={() => void logic.reload()} />;
  // Comes after the `loaded` check, so a tab that failed offers a retry and is not presented as
  // having no favorites.
  if (tab.items.length === 0) return <EmptyWidget style={emptyStyle} />;
  // Compared by identity: the prop has to be the very object held in logic.article, and anything
  // else is treated as recipes. This one flag picks the paging call, the grid class and the card
  // type.
  const isArticles = tab === logic.article;
  return (
    <RefreshList
      controller={tab.refreshController}
      enablePullDown={false}
      onLoading={() => void (isArticles ? logic.loadArticleMoreData() : logic.loadRecipeMoreData())}
      noMoreText={t.Explore_NoMoreData_ItemTitle}
      className="coach-list"
    >
      <div className={isArticles ? 'fav-grid' : 'fav-grid fav-grid-recipes'} role="list">
        {tab.items.map((item, i) => (
          <div key={item.id ?? i} role="listitem">
            {isArticles ? (
              <ArticleCard
                title={item.title ?? ''}
                image={item.coach_bg?.img_path ?? ''}
                aspect={166 / 120}
                onTap={() => void logic.open(item, tab)}
              />
            ) : (
              <RecipeCard
                title={item.title ?? ''}
                image={item.coach_bg?.img_path ?? ''}
                calories={item.total_calories}
                onTap={() => void logic.open(item, tab)}
              />
            )}
          </div>
        ))}
      </div>
    </RefreshList>
  );
});

export const FavouritePage = observer(function FavouritePage() {
  const logic = useLogic(FavouriteLogic);
  const t = ApplicationLocalizations.current;
  const pages = useRef<HTMLDivElement>(null);
  // The position is shared by the segments, the swipe pages and logic.selected: 0 is articles, 1
  // is recipes. The titles also serve as React keys, so they must differ from each other.
  const segments = [t.Articles_ItemTitle, t.ShoppingList_Recipes_ItemTitle];
  // The selection changes before the scroll, so when the scroll event reaches onSwipe the index
  // already matches and nothing more happens. The jump has to be instant: a smooth scroll from 0
  // to 1 would pass positions that round to 0, and onSwipe would select the old tab again.
  const choose = (index: number) => {
    logic.onSelectChange(index);
    const el = pages.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
  };
  const onSwipe = () => {
    const el = pages.current;
    // Without a width the division below would give NaN, which differs from every index and would
    // be passed on as a selection.
    if (!el || el.clientWidth === 0) return;
    // The page covering at least half the width wins: at a width of 390, an offset of 194 rounds
    // to 0 and 195 rounds to 1.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // A swipe fires many scroll events; the logic hears of it only when the nearest page changes.
    if (index !== logic.selected) logic.onSelectChange(index);
  };
  return (
    <>
      <CoachAppBar title={t.ReplaceRecipes_Favourites_ItemTitle} />
      <IonContent className="coach-page-content" scrollY={false}>
        <div className="fav-body">
          <div className="fav-segments" role="tablist" aria-label={t.ReplaceRecipes_Favourites_ItemTitle}>
            {segments.map((name, i) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={logic.selected === i}
                className={logic.selected === i ? 'fav-segment fav-segment-on' : 'fav-segment'}
                onClick={() => choose(i)}
              >
                {name}
              </button>
            ))}
          </div>
          <div className="fav-pages" ref={pages} onScroll={onSwipe}>
            <div className="fav-page" role="tabpanel" aria-label={segments[0]}>
              <TabPage logic={logic} tab={logic.article} />
            </div>
            <div className="fav-page" role="tabpanel" aria-label={segments[1]}>
              <TabPage logic={logic} tab={logic.recipe} />
            </div>
          </div>
        </div>
      </IonContent>
    </>
  );
});
