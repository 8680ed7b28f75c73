// The recommended articles, two to a row, with pull-down refresh and pull-up paging; a failed refresh shows the
// failed-load view, whose retry refreshes again.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FailedToLoadWidget } from '../../../common_widget/failed_load_widget.tsx';
import { useRoute } from '../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { CoachAppBar } from '../coach_app_bar.tsx';
import { cardLook } from '../coach_card_props.ts';
import { PagedGrid } from '../paged_grid.tsx';
import { CoachItemView } from '../page/coach_item_view.tsx';
import { RecommendLogic } from './recommend_logic.ts';

export { RecommendBinding } from './recommend_binding.ts';

/**
 * Shows either the failed view or the grid, never both. The failed view needs a failed list and a
 * controller that is not refreshing, so as soon as the controller reports a refresh the grid takes
 * its place, even if the list still says failed. In a cell, alignmentEnd is written after the
 * spread card look and therefore wins over a value of the same name in it.
 */
export const RecommendPage = observer(function RecommendPage() {
  const logic = useLogic(RecommendLogic);
  const route = useRoute();
  // The initialiser runs on the first render only, so the title stays the same through later
  // renders even if the route object found by useRoute changes.
  const [title] = useState(() => route?.parameters.title ?? '');
  return (
    <>
      <CoachAppBar title={title} />
      <IonContent className="coach-page-content" scrollY={false}>
        {logic.list.failed && !logic.list.refreshController.isRefreshing ? (
          <FailedToLoadWidget onRetry={() => logic.list.refreshController.requestRefresh()} />
        ) : (
          <PagedGrid
            list={logic.list}
            label={title}
            noMoreText=""
            renderCell={(item) => (
              <CoachItemView
                title={item.title ?? ''}
                onTap={() => logic.open(item)}
                {...cardLook(item.coach_bg, { alignmentEnd: true, showGradient: true })}
                alignmentEnd
              />
            )}
          />
        )}
      </IonContent>
    </>
  );
});
