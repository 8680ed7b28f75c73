/*
 * Draws the current plan result page from ProCustomizedPlan2Logic: the coach's sentence with the
 * weight chart, the first stage with its week of days, and the second stage's goal over a picture.
 * The three sections are numbered 0 to 2, and a viewport watcher reports those numbers to the
 * logic, which keeps the furthest one and sends it on closing. The sentence, the chart and the
 * week are observers of their own, so each can redraw without the whole page.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { ProPlanModel } from '../../../model/pro_plan_model.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { WeightService } from '../../../service/weight_service.ts';
import { WeightPlanChart } from '../nick_chat_style/page/weight_plan_chart.tsx';
import '../nick_chat_style/page/nick_chat_page.css';
import { ProCustomizedPlan2Logic } from './pro_customized_plan2_logic.ts';
import {
  PlanCloseButton,
  roundMeal,
  StageGoalBadge,
  StageOnePromises,
  StageTitle,
  WeekDays,
} from './plan_result_widgets.tsx';

export { ProCustomizedPlan2Binding } from './pro_customized_plan2_binding.ts';

/** Tells the controller when an item of the list has come at least half into view. */
function useViewedItems(onViewed: (index: number) => void) {
  // Slot i holds the element of section i. It is a ref and not state, so filling it during a
  // commit causes no further render.
  const items = useRef<(HTMLElement | null)[]>([]);
  // React sets refs before it runs effects, so the elements are there to observe. The page passes
  // a new arrow at each render, so the watcher is then disconnected and rebuilt; a repeated report
  // does no harm, because the logic only ever raises its count.
  useEffect(() => {
    // Where the API does not exist nothing is reported, and the logic's count stays at its initial
    // 2.
    if (typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.isIntersecting) onViewed(items.current.indexOf(e.target as HTMLElement));
        }
      },
      { threshold: 0.5 },
    );
    for (const el of items.current) if (el) watcher.observe(el);
    return () => watcher.disconnect();
  }, [onViewed]);
  // item(1) makes the ref callback for slot 1. React calls it with null when the element goes
  // away; the slot is then empty and the loop above skips it.
  return (index: number) => (el: HTMLElement | null) => {
    items.current[index] = el;
  };
}

const GoalSentence = observer(function GoalSentence({ logic }: { logic: ProCustomizedPlan2Logic }) {
  const t = ApplicationLocalizations.current;
  return (
    <p className="plan-result-talk">
      {t.ProCustomizedPlan_CoachTalk2_1_ItemTitle}{' '}
      <em>{t.ProCustomizedPlan_CoachTalk2_2_ItemTitle(logic.loseWeightText)}</em>{' '}
      {t.ProCustomizedPlan_CoachTalk2_3_ItemTitle(logic.needMonths)}
    </p>
  );
});

/**
 * Without a registered weight service the latest weight is 0, the value the logic also takes as no
 * weight known. A missing target becomes 0 too.
 */
const Chart = observer(function Chart({ isKg }: { isKg: boolean }) {
  const latest = WeightService.isRegistered() ? WeightService.to.latestWeight.value : 0;
  const target = AppServer.to.proFile.value.weight_target ?? 0;
  return <div className="plan-result-card">{WeightPlanChart.getWeightPlanChart(latest, target, isKg, false)}</div>;
});

const FirstWeek = observer(function FirstWeek({ logic }: { logic: ProCustomizedPlan2Logic }) {
  const t = ApplicationLocalizations.current;
  // The first and the last icon fill the two cells, so a plan with a single icon shows it in both.
  // Without a meal plan the list is empty, index -1 gives undefined, and both names fall back to
  // the empty one.
  const meals = (day: ProPlanModel): [ReactNode, ReactNode] => {
    const icons = day.meal_plan ? logic.twoMealRecipeId(day.meal_plan) : [];
    // A day whose plan lists neither meal shows the placeholder in both cells.
    return [roundMeal(icons[0] ?? ''), roundMeal(icons[icons.length - 1] ?? '')];
  };
  return (
    <div className="plan-result-week">
      <span className="plan-result-week-art" style={{ backgroundImage: `url(${Aimages.bg_pro_plan2_week})` }} />
      <WeekDays days={logic.planDays} meals={meals} />
      <div className="plan-result-tip">
        <img src={Aimages.ic_custom_plan_light} alt="" />
        {t.CustomFastingPlan_StageOverviewTips_ItemText}
      </div>
    </div>
  );
});

export const ProCustomizedPlan2Page = observer(function ProCustomizedPlan2Page() {
  const logic = useLogic(ProCustomizedPlan2Logic);
  const t = ApplicationLocalizations.current;
  // The count starts at 2, so sections 0 and 1 leave it alone and only index 2 raises it, to 3. A
  // section added below needs the next index to be counted.
  const item = useViewedItems((i) => logic.itemViewed(i));
  // Unit 0 is kilograms, and a profile without a unit is treated the same way.
  const isKg = (AppServer.to.proFile.value.weight_unit ?? 0) === 0;
  return (
    <IonContent>
      <div className="plan-result">
        <PlanCloseButton onClick={() => logic.closePage()} />
        <div className="plan-result-column">
          <section ref={item(0)} className="plan-result-column" style={{ padding: 0, gap: 12 }}>
            <div className="plan-result-coach">
              <img src={Aimages.ic_customized_plan_coach} alt="" />
              <GoalSentence logic={logic} />
            </div>
            <Chart isKg={isKg} />
            <p className="plan-result-desc">{t.ProCustomizedPlan_Desc_ItemTitle}</p>
          </section>
          <section
            ref={item(1)}
            className="plan-result-card"
            aria-label={t.ProCustomizedPlan_Stage_ItemTitle('1: 1-4')}
          >
            <StageTitle range="1: 1-4" />
            <div className="plan-result-stage-row">
              <StageOnePromises />
              <StageGoalBadge weight={logic.getWeightString(0)} stage={1} isKg={isKg} />
            </div>
            <FirstWeek logic={logic} />
          </section>
          <section
            ref={item(2)}
            className="plan-result-stage2"
            style={{ backgroundImage: `url(${Aimages.bg_pro_plan2_week2})` }}
          >
            <StageGoalBadge weight={logic.getWeightString(1)} stage={2} isKg={isKg} />
          </section>
        </div>
      </div>
    </IonContent>
  );
});
