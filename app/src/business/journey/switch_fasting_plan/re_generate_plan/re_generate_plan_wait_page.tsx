/*
 * Runs the wait around the plan reset and leaves as soon as the answer is in. On mount it starts
 * `ReGenerateWaitSteps`, whose page numbers move the carousel and whose result either opens the
 * new plan or goes back with a toast. The progress bar runs on its own CSS transition and does not
 * measure the server's work.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LottieView } from '../../../../common_widget/lottie/lottie_view.tsx';
import { Aimages } from '../../../../component/assets_images.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { usePopGuard } from '../../../../platform/nav/pop_guard.ts';
import { utils } from '../../../../util/utils.ts';
import { texts } from '../plan_switch.ts';
import { openNewPlan, progressMs, ReGenerateWaitSteps, slideMs } from './plan_reset.ts';
import './re_generate_plan.css';

/**
 * Four slides for pages 0 to 3: the steps advance three times from page 0, so a change in one
 * needs a change in the other.
 */
const animations = [1, 2, 3, 4].map((n) => `assets/lottie/waiting_${n}.json`);

/** Keeps the user company while the server builds the new plan; it cannot be left until the answer. */
export function ReGeneratePlanWaitPage() {
  const t = texts();
  const [page, setPage] = useState(0);
  const [filling, setFilling] = useState(false);
  usePopGuard(() => false);
  // The effect depends on `t`, so `texts()` has to give the same object from render to render; a
  // new one would stop these steps and start a second run.
  useEffect(() => {
    const steps = new ReGenerateWaitSteps({
      onPage: setPage,
      onReset(ok) {
        if (ok) {
          openNewPlan();
          return;
        }
        nav().back();
        utils.toast(t.PlanResetFailed_Title_Toast);
      },
    });
    steps.start();
    // The bar is first drawn at 0% and set to 100% a frame later, because a CSS transition needs a
    // change of width to animate.
    const frame = requestAnimationFrame(() => setFilling(true));
    return () => {
      steps.stop();
      cancelAnimationFrame(frame);
    };
  }, [t]);
  // The track moves by whole slides, so page 2 is -200%. Only the current slide and its neighbours
  // mount an animation: on page 0 those are slides 0 and 1.
  return (
    <IonContent>
      <div className="regen-wait">
        <div className="regen-wait-header">
          <img src={Aimages.ic_customized_plan_coach} width={85} height={85} alt="" />
          <p className="regen-wait-talk">{t.ReGeneratePlanWait_Talk_ItemTitle}</p>
        </div>
        <div className="regen-wait-carousel" aria-hidden="true">
          <div
            className="regen-wait-track"
            style={{ transform: `translateX(${-page * 100}%)`, transition: `transform ${slideMs}ms linear` }}
          >
            {animations.map((path, i) => (
              <div className="regen-wait-slide" key={path}>
                {Math.abs(i - page) <= 1 ? <LottieView path={path} width={300} height={300} /> : null}
              </div>
            ))}
          </div>
        </div>
        <h1 className="regen-wait-title">{t.ReGeneratePlanWait_Title_ItemTitle}</h1>
        <div
          className="regen-wait-progress"
          role="progressbar"
          aria-label={t.ReGeneratePlanWait_Title_ItemTitle}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <div
            className="regen-wait-bar"
            style={{ width: filling ? '100%' : '0%', transition: `width ${progressMs}ms linear` }}
          />
        </div>
      </div>
    </IonContent>
  );
}
