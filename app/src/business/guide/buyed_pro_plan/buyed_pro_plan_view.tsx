/*
 * Shows the customer's personal plan in a page with a coach greeting and two tabs, drawing one tab
 * at a time: the stage as week cards, or the recent days with their timeline. The page takes one
 * BuyedProPlanLogic and hands it down, so the tab choice, the week lists and the day selection
 * live there, while the profile and today's plan day come from AppServer. The components are
 * wrapped in observer and render again when an observable they read changes. Both the close button
 * and the start button end in the same closePage call.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppServer } from '../../../app_server/app_server.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { ProPlanModel } from '../../../model/pro_plan_model.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import {
  PlanCloseButton,
  PlanDayColumn,
  PlanSegment,
  roundMeal,
  StageGoalBadge,
  StageOnePromises,
  StageTitle,
} from '../pro_customized_plan/plan_result_widgets.tsx';
import { BuyedProPlanLogic } from './buyed_pro_plan_logic.ts';
import { RecentPlan } from './recent_plan_view.tsx';
import { showEndSlot } from './plan_overview_days.ts';
import './buyed_pro_plan.css';

export { BuyedProPlanBinding } from './buyed_pro_plan_binding.ts';

const WeekCard = observer(function WeekCard({ logic, week }: { logic: BuyedProPlanLogic; week: number }) {
  const t = ApplicationLocalizations.current;
  const app = AppServer.to;
  const today = app.todayProPlan.value;
  // A week index beyond the list gives a card with no days instead of throwing.
  const days = logic.stageWeekList[week] ?? [];
  const startAt = app.proFile.value.start_at ?? 0;
  // Read below by the zero-based week, so the order must follow the weeks: week 2, headed as
  // number 3, takes the third text.
  const tips = [
    t.CustomFastingPlan_StageOverviewTips_ItemText,
    t.ProCustomizedPlan_Stage1Week2Tips_ItemTitle,
    t.ProCustomizedPlan_Stage1Week3Tips_ItemTitle,
    t.ProCustomizedPlan_Stage1Week4Tips_ItemTitle,
  ];
  // Reduces a day's recipes to the two pictures its column has room for, the first and the last.
  // Three recipes give indexes 0 and 2; a single one gives the same picture twice; none gives
  // roundMeal an empty string both times.
  const meals = (day: ProPlanModel): [ReturnType<typeof roundMeal>, ReturnType<typeof roundMeal>] => {
    const recipes = logic.twoMealRecipeData(day.meal_plan);
    return [roundMeal(recipes[0]?.icon ?? ''), roundMeal(recipes[recipes.length - 1]?.icon ?? '')];
  };
  // showEndSlot gets the whole week list because the first day of a later week looks back at the
  // last day of the week before. The null checks on day_time keep two days without a date from
  // matching as today. The tip depends on today's stage, where a missing stage counts as 1.
  return (
    <section className="plan-result-week" aria-label={`${t.weeks} ${week + 1}`}>
      <div className="plan-result-week-band">
        {t.weeks} {week + 1}
      </div>
      <div className="plan-result-days" role="list">
        {days.map((day, i) => (
          <PlanDayColumn
            key={day.id ?? i}
            position={i}
            day={day}
            showEnd={showEndSlot(logic.stageWeekList, week, i)}
            startAt={startAt}
            meals={meals(day)}
            isToday={day.day_time !== null && today.day_time !== null && day.day_time === today.day_time}
          />
        ))}
      </div>
      {(today.stage ?? 1) === 1 && (
        <div className="plan-result-tip">
          <img src={Aimages.ic_custom_plan_light} alt="" />
          {tips[week]}
        </div>
      )}
    </section>
  );
});

const Overview = observer(function Overview({ logic }: { logic: BuyedProPlanLogic }) {
  // Unit 0 means kilograms, and so does a profile without a unit.
  const isKg = (AppServer.to.proFile.value.weight_unit ?? 0) === 0;
  return (
    <>
      <section className="plan-result-card">
        <StageTitle range="1: 1-4" />
        <div className="plan-result-stage-row">
          <StageOnePromises />
          <StageGoalBadge weight={logic.getWeightString()} stage={1} isKg={isKg} />
        </div>
      </section>
      {logic.stageWeekList.map((_, w) => (
        <WeekCard key={w} logic={logic} week={w} />
      ))}
    </>
  );
});

export const PurchasedProPlanPage = observer(function PurchasedProPlanPage() {
  const logic = useLogic(BuyedProPlanLogic);
  const t = ApplicationLocalizations.current;
  const name = AppServer.to.proFile.value.user_name ?? '';
  // Stays null while the chosen tab's list is empty, so the greeting, the tabs and the buttons are
  // drawn around an empty panel. With tabIndex 1 and no recent plan the panel is blank; it does
  // not fall back to the weeks.
  let content = null;
  if (logic.tabIndex === 0 && logic.stageWeekList.length > 0) content = <Overview logic={logic} />;
  else if (logic.tabIndex === 1 && logic.recentPlanList.length > 0) content = <RecentPlan logic={logic} />;
  return (
    <IonContent>
      <div className="plan-result buyed-plan">
        <PlanCloseButton className="buyed-plan-close" onClick={() => void logic.closePage()} />
        <div className="plan-result-column">
          <div className="plan-result-coach">
            <img src={Aimages.ic_customized_plan_coach} alt="" />
            <p className="plan-result-talk">{t.BuyedPlan_Talk_ItemTitle(name)}</p>
          </div>
          <h1 className="plan-result-title">{t.ProCustomizedPlan_PlanFor_ItemTitle(name)}</h1>
          <PlanSegment
            labels={[t.BuyedPlan_Tab1_ItemTitle, t.BuyedPlan_Tab3_ItemTitle]}
            value={logic.tabIndex}
            onChange={(i) => logic.setTab(i)}
          />
          <div className="plan-result-column buyed-plan-tab" role="tabpanel">
            {content}
          </div>
        </div>
        <button type="button" className="buyed-plan-start" onClick={() => void logic.closePage()}>
          {t.BuyedPlan_Start_ItemTitle}
        </button>
      </div>
    </IonContent>
  );
});
