// The newest coach content as a two-column grid of cards.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EmptyWidget } from '../../../common_widget/empty_widget.tsx';
import { FailedToLoadWidget } from '../../../common_widget/failed_load_widget.tsx';
import { useRoute } from '../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { utils } from '../../../util/utils.ts';
import { CoachAppBar } from '../coach_app_bar.tsx';
import { cardLook } from '../coach_card_props.ts';
import { CoachItemView } from '../page/coach_item_view.tsx';
import { MostRecentLogic } from './most_recent_logic.ts';

export { MostRecentBinding } from './most_recent_binding.ts';

/**
 * Chooses between loading, retry, EmptyWidget and the grid from logic.response. A retry calls
 * load, which sets the response to null and so leads back through the loading view.
 */
export const MostRecentPage = observer(function MostRecentPage() {
  const logic = useLogic(MostRecentLogic);
  const route = useRoute();
  // Fixed on the first render; it serves both as the app bar's title and as the grid's accessible
  // label.
  const [title] = useState(() => route?.parameters.title ?? '');
  const response = logic.response;
  // The order of the tests matters: null must be ruled out before ok is read, and ok before a
  // missing list may count as empty instead of failed.
  let body;
  if (response === null) body = <div className="coach-center">{utils.loading()}</div>;
  else if (!response.ok) body = <FailedToLoadWidget top={186} onRetry={() => void logic.load()} />;
  else if (!response.model?.lists) body = <EmptyWidget />;
  else {
    // Cells are keyed by media_id, or by position when it is missing. Each card hands its whole
    // item to jumpTo, which decides by media type what opens.
    body = (
      <div className="coach-grid" role="list" aria-label={title}>
        {response.model.lists.map((item, i) => (
          <div key={item.media_id ?? i} role="listitem" className="coach-grid-cell">
            <CoachItemView
              title={item.title ?? ''}
              calories={item.total_calories}
              onTap={() => logic.jumpTo(item)}
              {...cardLook(item.coach_bg, { alignmentEnd: true, showGradient: true })}
            />
          </div>
        ))}
      </div>
    );
  }
  // The title sits in the app bar, outside the body, so it is visible during loading and after a
  // failure.
  return (
    <>
      <CoachAppBar title={title} />
      <IonContent className="coach-page-content">{body}</IonContent>
    </>
  );
});
