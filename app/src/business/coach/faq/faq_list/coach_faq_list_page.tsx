// One FAQ list: its title and its questions; a question opens its answer.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EmptyWidget } from '../../../../common_widget/empty_widget.tsx';
import { FailedToLoadWidget } from '../../../../common_widget/failed_load_widget.tsx';
import { useRoute } from '../../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { utils } from '../../../../util/utils.ts';
import { CoachAppBar } from '../../coach_app_bar.tsx';
import { CoachQuestionItemView } from '../../new_page/coach_rows.tsx';
import { FaqListLogic } from './faq_list_logic.ts';

export { Faq_listBinding } from './faq_list_binding.ts';

/**
 * Shows loading while the response is null, a retry through apiFuture after a failure, and
 * otherwise the questions. The title comes from the route, not from the answer.
 */
export const CoachFAQListPage = observer(function CoachFAQListPage() {
  const logic = useLogic(FaqListLogic);
  const route = useRoute();
  // Read once on the first render, then kept for the life of the page.
  const [title] = useState(() => route?.parameters.title ?? '');
  // Only missing lists lead to EmptyWidget. An empty array is truthy, so it reaches the last
  // branch and draws the title over no rows.
  const response = logic.response;
  let body;
  if (response === null) body = <div className="coach-center">{utils.loading()}</div>;
  else if (!response.ok) body = <FailedToLoadWidget top={186} onRetry={() => void logic.apiFuture()} />;
  else if (!response.model?.lists) body = <EmptyWidget />;
  else {
    // Rows are keyed by the question's id, or by position when it has none. A tap hands the whole
    // question to logic.open, which takes the next page's title and id from it.
    body = (
      <div className="faq-list-body">
        <h1 className="coach-heading">{title}</h1>
        <div className="faq-list-questions" role="list" aria-label={title}>
          {response.model.lists.map((question, i) => (
            <div key={question.id ?? i} role="listitem">
              <CoachQuestionItemView text={question.question ?? ''} onTap={() => logic.open(question)} />
            </div>
          ))}
        </div>
      </div>
    );
  }
  return (
    <>
      <CoachAppBar white />
      <IonContent className="coach-white-content">{body}</IonContent>
    </>
  );
});
