/*
 * Draws the first layout of the plan result: a header with the coach and the weight chart, then a
 * switch between the plan's details and the coach's guide. ProCustomizedPlanLogic holds the chosen
 * segment, and the page mounts one of the two panels by it while the header stays in place. The
 * details panel shows the first week day by day and weeks 2 to 4 as pictures with tips, then goes
 * through stages 2 to 5. For each of these the logic decides whether the stage still promises a
 * loss or only keeps the weight reached.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { ProPlanModel } from '../../../model/pro_plan_model.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { WeightService } from '../../../service/weight_service.ts';
import { utils } from '../../../util/utils.ts';
import { GuideABTestRouteConfig } from '../guide_a_b_test_route.ts';
import { WeightPlanChart } from '../nick_chat_style/page/weight_plan_chart.tsx';
import '../nick_chat_style/page/nick_chat_page.css';
import { bodyShapeSentence } from './plan_intro_texts.ts';
import { ProCustomizedPlanLogic } from './pro_customized_plan_logic.ts';
import {
  PlanCloseButton,
  PlanSegment,
  Promise3,
  StageGoalBadge,
  StageOnePromises,
  StageTitle,
  stageTitleText,
  WeekDays,
} from './plan_result_widgets.tsx';
import './pro_customized_plan.css';

export { ProCustomizedPlanBinding } from './pro_customized_plan_binding.ts';

/**
 * A missing id is looked up as the empty string. When the lookup gives no picture, an empty span
 * with the same class stands in, so the cell keeps its styling.
 */
function mealPicture(recipeId: string | undefined): ReactNode {
  const src = utils.getMealImage(recipeId ?? '');
  return src ? <img className="plan-first-meal" src={src} alt="" /> : <span className="plan-first-meal" />;
}

/**
 * The chart takes 0 for a weight or target that is not known, including when the weight service is
 * not registered.
 */
const Header = observer(function Header({ logic }: { logic: ProCustomizedPlanLogic }) {
  const t = ApplicationLocalizations.current;
  const profile = AppServer.to.proFile.value;
  const latest = WeightService.isRegistered() ? WeightService.to.latestWeight.value : 0;
  // Built once and placed in either branch below: after the body shape sentence when that test
  // variant is on, otherwise before the general coach sentence.
  const goal = (
    <p className="plan-result-talk">
      {t.ProCustomizedPlan_CoachTalk2_1_ItemTitle}{' '}
      <em>{t.ProCustomizedPlan_CoachTalk2_2_ItemTitle(logic.loseWeightText)}</em>{' '}
      {t.ProCustomizedPlan_CoachTalk2_3_ItemTitle(logic.needMonths)}
    </p>
  );
  return (
    <section className="plan-result-column" style={{ padding: 0, gap: 12 }}>
      <div className="plan-result-coach">
        <div className="plan-first-coach">
          <img src={Aimages.ic_customized_plan_coach} alt="" />
          <img src={Aimages.ic_customized_plan_circle} alt="" />
        </div>
        <div className="plan-result-column" style={{ padding: 0, gap: 8, flex: 1 }}>
          {GuideABTestRouteConfig.isBodyShape ? (
            <>
              <p className="plan-result-talk">{bodyShapeSentence(t, profile)}</p>
              {goal}
            </>
          ) : (
            <>
              {goal}
              <p className="plan-result-talk">{t.ProCustomizedPlan_CoachTalk3_ItemTitle}</p>
            </>
          )}
        </div>
      </div>
      <div className="plan-result-card">
        {WeightPlanChart.getWeightPlanChart(latest, profile.weight_target ?? 0, logic.isKg, false)}
      </div>
      <p className="plan-result-desc">{t.ProCustomizedPlan_Desc_ItemTitle}</p>
    </section>
  );
});

/**
 * The picture is a CSS background, so the label and the tip lie on top of it. The label is
 * optional: weeks 2 to 4 pass one, while the later stages leave it out because their card above
 * already has a title.
 */
function Preview({ image, label, tip }: { image: string; label?: string; tip: string }) {
  return (
    <div className="plan-first-preview" style={{ backgroundImage: `url(${image})` }}>
      {label && <span className="plan-first-preview-label">{label}</span>}
      <div className="plan-result-tip">
        <img src={Aimages.ic_custom_plan_light} alt="" />
        {tip}
      </div>
    </div>
  );
}

/**
 * Stands in for a stage's own promises once an earlier stage has reached the target. It takes no
 * stage number, so the text is the same wherever it appears.
 */
function KeepWeight() {
  const t = ApplicationLocalizations.current;
  return (
    <ul className="plan-result-promises">
      <Promise3
        lead={t.ProCustomizedPlan_NoNeedLose1Sub1_ItemTitle}
        bold={t.ProCustomizedPlan_NoNeedLose1Sub2_ItemTitle}
      />
      <Promise3
        lead={t.ProCustomizedPlan_NoNeedLose2Sub1_ItemTitle}
        bold={t.ProCustomizedPlan_NoNeedLose2Sub2_ItemTitle}
      />
    </ul>
  );
}

/**
 * Covers stages 2 to 5; stage 1 has StageOnePromises. Another number finds no entry and gives an
 * empty list.
 */
function stagePromises(stage: number): ReactNode {
  const t = ApplicationLocalizations.current;
  // The elements of all four stages are created at each call, but only the chosen entry is
  // returned and mounted. The second promise of stage 3 is written out by hand because it has no
  // heavy part, which Promise3 requires; its markup has to follow Promise3 if that changes.
  const lists: Record<number, ReactNode> = {
    2: (
      <>
        <Promise3 lead={t.ProCustomizedPlan_Stage21Sub1_ItemTitle} bold={t.ProCustomizedPlan_Stage21Sub2_ItemTitle} />
        <Promise3 lead={t.ProCustomizedPlan_Stage22Sub1_ItemTitle} bold={t.ProCustomizedPlan_Stage22Sub2_ItemTitle} />
      </>
    ),
    3: (
      <>
        <Promise3
          lead={t.ProCustomizedPlan_Stage31Sub1_ItemTitle}
          bold={t.ProCustomizedPlan_Stage31Sub2_ItemTitle}
          tail={t.ProCustomizedPlan_Stage31Sub3_ItemTitle}
        />
        <li className="plan-result-promise">
          <span className="plan-result-square" aria-hidden="true" />
          <span>{t.ProCustomizedPlan_Stage32_ItemTitle}</span>
        </li>
      </>
    ),
    4: (
      <>
        <Promise3
          lead={t.ProCustomizedPlan_Stage41Sub1_ItemTitle}
          bold={t.ProCustomizedPlan_Stage41Sub2_ItemTitle}
          tail={t.ProCustomizedPlan_Stage41Sub3_ItemTitle}
        />
        <Promise3 lead={t.ProCustomizedPlan_Stage42Sub1_ItemTitle} bold={t.ProCustomizedPlan_Stage42Sub2_ItemTitle} />
      </>
    ),
    5: (
      <>
        <Promise3
          lead={t.ProCustomizedPlan_Stage51Sub1_ItemTitle}
          bold={t.ProCustomizedPlan_Stage51Sub2_ItemTitle}
          tail={t.ProCustomizedPlan_Stage51Sub3_ItemTitle}
        />
        <Promise3 lead={t.ProCustomizedPlan_Stage52Sub1_ItemTitle} bold={t.ProCustomizedPlan_Stage52Sub2_ItemTitle} />
      </>
    ),
  };
  return <ul className="plan-result-promises">{lists[stage]}</ul>;
}

/**
 * Stage s covers four weeks, from 4 * (s - 1) + 1 to 4 * s, so stage 3 is weeks 9-12. Stage 5 is
 * left out on purpose of the lookup in LaterStage: having no range is what makes it the extended
 * stage, without a goal badge.
 */
const STAGE_RANGES: Record<number, string> = { 2: '2: 5-8', 3: '3: 9-12', 4: '4: 13-16' };
/**
 * Unlike the ranges, this table needs an entry for stage 5 too, since each later stage ends with a
 * preview.
 */
const STAGE_PREVIEWS: Record<number, string> = {
  2: Aimages.bg_pro_customized_plan_fuzzy_week_57,
  3: Aimages.bg_pro_customized_plan_fuzzy_week_911,
  4: Aimages.bg_pro_customized_plan_fuzzy_week_1315,
  5: Aimages.bg_pro_customized_plan_fuzzy_week_1719,
};

/**
 * One card and one preview for a stage from 2 to 5. It is not an observer, so what it reads from
 * the logic subscribes to nothing here; it draws again when PlanDetails does.
 */
function LaterStage({ logic, stage }: { logic: ProCustomizedPlanLogic; stage: number }) {
  const t = ApplicationLocalizations.current;
  // If the first goal already equals the target, stages 2 to 5 all show the keep-weight text; if
  // the third is the first to equal it, stages 2 and 3 keep their own promises and 4 and 5 change.
  const promises = logic.isShowKeepWidget(stage) ? <KeepWeight /> : stagePromises(stage);
  // Undefined for stage 5. The title, the section's label and the badge all depend on it, so
  // adding a range for that stage would change all three.
  const range = STAGE_RANGES[stage];
  return (
    <>
      <section
        className="plan-result-card"
        aria-label={range ? stageTitleText(range) : t.ProCustomizedPlan_ExtendedStage_ItemTitle}
      >
        {range ? (
          <StageTitle range={range} />
        ) : (
          <h2 className="plan-result-stage-title">{t.ProCustomizedPlan_ExtendedStage_ItemTitle}</h2>
        )}
        <div className="plan-result-stage-row">
          {promises}
          {range && <StageGoalBadge weight={logic.getWeightString(stage - 1)} stage={stage} isKg={logic.isKg} />}
        </div>
      </section>
      <Preview image={STAGE_PREVIEWS[stage] ?? ''} tip={t.ProCustomizedPlan_OhterStageTips_ItemTitle} />
    </>
  );
}

/**
 * Lists the plan from the first week to the extended stage. The days come from logic.planDays, and
 * WeekDays draws none until seven are there, while the cards and previews around them show at
 * once.
 */
const PlanDetails = observer(function PlanDetails({ logic }: { logic: ProCustomizedPlanLogic }) {
  const t = ApplicationLocalizations.current;
  // Passed to WeekDays, which calls it for each day and puts the pair in the day's two meal cells.
  const meals = (day: ProPlanModel): [ReactNode, ReactNode] => {
    // A day without a meal plan gets two fixed pictures, where the other layout shows its
    // placeholder.
    if (!day.meal_plan) return [mealPicture('1'), mealPicture('2')];
    // The choice of meals depends on when the fast ends, so the hours are passed along; 16 is the
    // same default that PlanDayColumn uses for its clock texts.
    const ids = logic.twoMealRecipeId(day.meal_plan, day.fasting_hour ?? 16);
    // First and last, so a single id fills both cells. With an empty list both are undefined, and
    // mealPicture looks up the empty id.
    return [mealPicture(ids[0]), mealPicture(ids[ids.length - 1])];
  };
  // Paired by position with weekPreviews: entry 0 is week 2, hence the i + 2 in the label. Both
  // lists have to keep the same order and length, or a week shows another week's picture or none.
  // The tips also serve as React keys, so their texts must differ.
  const weekTips = [
    t.ProCustomizedPlan_Stage1Week2Tips_ItemTitle,
    t.ProCustomizedPlan_Stage1Week3Tips_ItemTitle,
    t.ProCustomizedPlan_Stage1Week4Tips_ItemTitle,
  ];
  const weekPreviews = [
    Aimages.bg_pro_customized_plan_fuzzy_week_2,
    Aimages.bg_pro_customized_plan_fuzzy_week_3,
    Aimages.bg_pro_customized_plan_fuzzy_week_4,
  ];
  return (
    <>
      <section className="plan-result-card" aria-label={stageTitleText('1: 1-4')}>
        <StageTitle range="1: 1-4" />
        <div className="plan-result-stage-row">
          <StageOnePromises />
          <StageGoalBadge weight={logic.getWeightString(0)} stage={1} isKg={logic.isKg} />
        </div>
      </section>
      <section className="plan-result-week" aria-label={`${t.weeks} 1`}>
        <div className="plan-result-week-band">{t.weeks} 1</div>
        <WeekDays days={logic.planDays} meals={meals} />
        <div className="plan-result-tip">
          <img src={Aimages.ic_custom_plan_light} alt="" />
          {t.CustomFastingPlan_StageOverviewTips_ItemText}
        </div>
      </section>
      {weekTips.map((tip, i) => (
        <Preview key={tip} image={weekPreviews[i] ?? ''} label={`${t.weeks} ${i + 2}`} tip={tip} />
      ))}
      {[2, 3, 4, 5].map((stage) => (
        <LaterStage key={stage} logic={logic} stage={stage} />
      ))}
    </>
  );
});

/**
 * fit only adds a style class to the bubble; CoachGuide sets it for the greeting with the user's
 * name and not for the longer talk.
 */
function CoachBubble({ text, fit }: { text: string; fit: boolean }) {
  return (
    <div className="plan-result-coach">
      <img src={Aimages.ic_customized_plan_coach} alt="" />
      <p className={fit ? 'plan-result-talk plan-first-bubble plan-first-fit' : 'plan-result-talk plan-first-bubble'}>
        {text}
      </p>
    </div>
  );
}

/**
 * The second segment's panel. It needs nothing from the logic, only the user's name, which is
 * empty in the greeting when the profile has none.
 */
const CoachGuide = observer(function CoachGuide() {
  const t = ApplicationLocalizations.current;
  const name = AppServer.to.proFile.value.user_name ?? '';
  return (
    <div className="plan-first-guide">
      <h2>{t.ProCustomizedPlanTab2_Title_ItemTitle}</h2>
      <p>{t.ProCustomizedPlanTab2_SubTitle_ItemTitle}</p>
      <CoachBubble text={t.GuideTalk_Name_ItemTitle(name)} fit />
      <CoachBubble text={t.GuideTalk_lifestyle_ItemTitle} fit={false} />
      <h2>{t.ProCustomizedPlanTab2_Title2_ItemTitle}</h2>
      <img src={Aimages.bg_pro_custom_tab2_2} alt="" />
      <h2>{t.ProCustomizedPlanTab2_Title3_ItemTitle}</h2>
      <p>{t.ProCustomizedPlanTab2_SubTitle3_ItemTitle}</p>
      <img src={Aimages.bg_pro_custom_tab2_3} alt="" />
      <h2>{t.ProCustomizedPlanTab2_Title4_ItemTitle}</h2>
      <p>{t.ProCustomizedPlanTab2_SubTitle4_1_ItemTitle}</p>
      <p className="plan-first-lines">{t.ProCustomizedPlanTab2_SubTitle4_2_ItemTitle}</p>
      <img src={Aimages.bg_pro_custom_tab2_4} alt="" />
    </div>
  );
});

/**
 * The close button calls the logic's closePage, so leaving goes through the shared closing steps
 * and not straight to the navigator.
 */
export const ProCustomizedPlanPage = observer(function ProCustomizedPlanPage() {
  const logic = useLogic(ProCustomizedPlanLogic);
  const t = ApplicationLocalizations.current;
  const name = AppServer.to.proFile.value.user_name ?? '';
  return (
    <IonContent>
      <div className="plan-result">
        <PlanCloseButton onClick={() => logic.closePage()} />
        <div className="plan-result-column">
          <Header logic={logic} />
          <div className="plan-first-title">
            <span
              className="plan-first-title-art"
              style={{ backgroundImage: `url(${Aimages.ic_customized_plan_doc})` }}
            />
            <h1 className="plan-result-title">{t.ProCustomizedPlan_PlanFor_ItemTitle(name)}</h1>
          </div>
          <PlanSegment
            labels={[t.ProCustomizedPlan_Tab1_ItemTitle, t.ProCustomizedPlan_Tab2_ItemTitle]}
            value={logic.tabIndex}
            onChange={(i) => logic.setTab(i)}
          />
          <div className="plan-result-column" role="tabpanel" style={{ padding: 0 }}>
            {logic.tabIndex === 1 ? <CoachGuide /> : <PlanDetails logic={logic} />}
          </div>
        </div>
      </div>
    </IonContent>
  );
});
