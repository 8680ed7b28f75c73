// What happens in the body during a fast: six swipeable pages, the eating stage and the five fasting stages, with a
// dashed line in the bar that shows which page is on screen.
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { DashedLineProgressWidget } from '../../../common_widget/dashed_line_progress_widget.tsx';
import { primaryColor } from '../../../config/my_theme.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { FASTING_STAGES, stageProgress } from './fasting_stages.ts';
import { FastingStageLogic } from './fasting_stage_logic.ts';
import './fasting_stage_page.css';

export { FastingStageBinding } from './fasting_stage_binding.ts';

function StageLine({ index }: { index: number }) {
  // A missing or zero window width counts as 390, which leaves a 270 px line. The width is read
  // only when this renders, so a resize alone does not change it.
  const width = (globalThis.innerWidth || 390) - 120;
  return (
    <div className="stage-line">
      <DashedLineProgressWidget
        data={{
          progress: stageProgress(index),
          progressColor: primaryColor,
          trackColor: 0xfff4f5f6,
          width,
          lineWidth: 8,
          count: FASTING_STAGES.length,
        }}
      />
    </div>
  );
}

export const FastingStagePage = observer(function FastingStagePage() {
  const logic = useLogic(FastingStageLogic);
  const t = ApplicationLocalizations.current;
  const pager = useRef<HTMLDivElement>(null);

  // A layout effect, so the pager already stands on the opening page at the first paint.
  // `pageIndex` is left out of the dependencies on purpose: with it, a swipe passing halfway would
  // make the effect jump the scroll to the page's edge under the finger.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = logic.pageIndex * el.clientWidth;
  }, [logic]);

  const onScroll = () => {
    const el = pager.current;
    // Without a width the division gives NaN or Infinity, and that would be stored as the page.
    if (!el || el.clientWidth === 0) return;
    // The page changes at the halfway point: 390 px wide, a scroll of 194 is still page 0 and 195
    // is page 1.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come many times per swipe; only a new index is written, so the observer
    // renders once per page passed.
    if (index !== logic.pageIndex) runInAction(() => (logic.pageIndex = index));
  };

  return (
    <IonPage className="stage-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/HomePage" text="" />
          </IonButtons>
          <StageLine index={logic.pageIndex} />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={pager} className="stage-pager" onScroll={onScroll}>
          {FASTING_STAGES.map((stage) => (
            <article key={stage.index} className="stage-card" aria-label={stage.title(t)}>
              <h1>{stage.title(t)}</h1>
              <img className="stage-picture" src={stage.picture} alt="" />
              <p>{stage.content(t)}</p>
            </article>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
});
