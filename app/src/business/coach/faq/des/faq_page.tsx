// One FAQ: the question, its answer as sanitised HTML and a five-star rating of the answer.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { FailedToLoadWidget } from '../../../../common_widget/failed_load_widget.tsx';
import { HtmlContent } from '../../../../common_widget/html/html_content.tsx';
import { CustomRating } from '../../../../common_widget/star/custom_rating.tsx';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { utils } from '../../../../util/utils.ts';
import { RATING_STAR } from '../../rating_star.ts';
import { EMPTY_SECTION_TEXT } from '../../article/article/page/article_sections.ts';
import { CoachAppBar } from '../../coach_app_bar.tsx';
import { FaqLogic } from './faq_logic.ts';

export { FaqBinding } from './faq_binding.ts';

/**
 * The body depends on logic.response: null shows loading, a failed answer offers a retry through
 * fidFuture, and a good one shows the question. Rating goes to logic.rate, which leaves the
 * response alone, so sending a score does not by itself render the page again.
 */
export const FaqPage = observer(function FaqPage() {
  const logic = useLogic(FaqLogic);
  const t = ApplicationLocalizations.current;
  const response = logic.response;
  let body;
  if (response === null) body = <div className="coach-center">{utils.loading()}</div>;
  else if (!response.ok) body = <FailedToLoadWidget top={186} onRetry={() => void logic.fidFuture()} />;
  else {
    // A successful answer may still lack a model or info; the fields below then fall back to empty
    // texts and a score of 0.
    const info = response.model?.info;
    // A missing flag counts as 0, not yet rated. With a flag of 1 the tip disappears and the stars
    // become inert, showing user_score without taking input.
    const rated = (info?.user_is_score ?? 0) !== 0;
    // EMPTY_SECTION_TEXT is handed over as the placeholder only when there is an answer text;
    // without one the placeholder is empty.
    body = (
      <article className="faq-body" aria-label={info?.question ?? ''}>
        <h1 className="faq-question">{info?.question ?? ''}</h1>
        <HtmlContent
          id={info?.id ?? ''}
          html={info?.answer}
          placeholder={info?.answer ? EMPTY_SECTION_TEXT : ''}
          lineHeight={1.7}
        />
        {rated ? null : <p className="faq-tip">{t.cocah_faq_tips}</p>}
        <div className="faq-stars" inert={rated} aria-disabled={rated}>
          <CustomRating
            star={RATING_STAR}
            initialScore={info?.user_score ?? 0}
            label="Rate this FAQ"
            onRating={(score) => logic.rate(score)}
          />
        </div>
      </article>
    );
  }
  return (
    <>
      <CoachAppBar white />
      <IonContent className="coach-white-content">{body}</IonContent>
    </>
  );
});
