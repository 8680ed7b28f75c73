// Every article category as a card, page by page; a card opens the category's articles.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FailedToLoadWidget } from '../../../common_widget/failed_load_widget.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useRoute } from '../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { CoachAppBar } from '../coach_app_bar.tsx';
import { PagedGrid } from '../paged_grid.tsx';
import { CoachItemView } from '../page/coach_item_view.tsx';
import { CategoryListLogic } from './coach_category_logic.ts';

export { CategoryListBinding } from './coach_category_binding.ts';

/**
 * The failure widget replaces the grid only while the list has failed and no refresh is running,
 * so the grid is back in place once a refresh starts, even if the failed flag is still set. Retry
 * goes through the list's refreshController and makes no request of its own.
 */
export const CategoryListPage = observer(function CategoryListPage() {
  const logic = useLogic(CategoryListLogic);
  const route = useRoute();
  // The initializer runs only on the first render, so the title stays as the page was opened with,
  // even if the route read here changes later. It is '' when there is no route or no title.
  const [title] = useState(() => route?.parameters.title ?? '');
  const list = logic.list;
  return (
    <>
      <CoachAppBar title={title} />
      <IonContent className="coach-page-content" scrollY={false}>
        {list.failed && !list.refreshController.isRefreshing ? (
          <FailedToLoadWidget onRetry={() => list.refreshController.requestRefresh()} />
        ) : (
          <PagedGrid
            list={list}
            label={title}
            noMoreText={ApplicationLocalizations.current.Explore_NoMoreCategories_ItemTitle}
            gridClassName="coach-grid coach-grid-rows-15"
            renderCell={(item) => (
              <CoachItemView
                title={item.name ?? ''}
                image={item.coach_bg?.img_path}
                icon={item.coach_bg?.icon}
                onTap={() => logic.open(item)}
              />
            )}
          />
        )}
      </IonContent>
    </>
  );
});
