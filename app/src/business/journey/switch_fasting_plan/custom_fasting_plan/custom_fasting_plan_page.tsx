/*
 * Draws the personal plan page from the state CustomFastingPlanLogic derives: performance tiles, a
 * five-day strip with the selected day's timeline, and a card for each week of the current stage.
 * Taps on a day, a meal's swap button, the retry or the choose button go back to the controller's
 * methods, and the observer components render again when its observable fields change. The tiles
 * and week cards also read the profile from AppServer directly. One page serves both for following
 * the plan and for choosing it, as the controller's isChangePage decides.
 */
import { IonButton, IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppServer } from '../../../../app_server/app_server.ts';
import { FailedToLoadWidget } from '../../../../common_widget/failed_load_widget.tsx';
import { Img } from '../../../../common_widget/Img.tsx';
import { ImgSize } from '../../../../common_widget/img_size.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import type { ProPlanModel } from '../../../../model/pro_plan_model.ts';
import { clearTimer, setTimer } from '../../../../platform/clock/clock.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { useRoute } from '../../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { WeightService } from '../../../../service/weight_service.ts';
import { utils } from '../../../../util/utils.ts';
import { lossWeight, weightUnitByPlural } from '../../../../util/weight_utils.ts';
import { texts } from '../plan_switch.ts';
import { routes, tagOf } from '../plan_routes.ts';
import { showEditFastingPlan } from './custom_edit_fasting_plan_sheet.tsx';
import { CustomFastingPlanLogic } from './custom_fasting_plan_logic.ts';
import { isExerciseDayOf, type RecentDayItemData, showsEndBox } from './custom_plan_days.ts';
import { StageDayColumn } from './stage_day_column.tsx';
import '../plan_pages.css';

export { CustomFastingPlanBinding } from './custom_fasting_plan_binding.ts';

/**
 * Reads the profile itself, not the controller, so it takes no props; counts the profile lacks are
 * shown as 0.
 */
const Performance = observer(function Performance() {
  const t = texts();
  const p = AppServer.to.proFile.value;
  // A profile without a unit counts as 0, the kilogram case.
  const isKg = (p.weight_unit ?? 0) === 0;
  const latest = WeightService.isRegistered() ? WeightService.to.latestWeight.value : 0;
  // Without a starting weight there is nothing to subtract from, so the tile shows a plain 0.0.
  // The loose comparison catches null and undefined but lets a stored 0 through.
  const lost = p.pro_plan_init_weight == null ? '0.0' : lossWeight(isKg, p.pro_plan_init_weight, latest);
  // Each tuple is image, value, caption and an optional unit. Only the weight tile has a unit; its
  // word depends on the amount, so the formatted text is turned back into a number for it.
  const tiles: [string, string, string, string?][] = [
    [
      Aimages.ic_custom_plan_fire,
      String(p.pro_plan_fast_count ?? 0),
      t.CustomFastingPlan_YourPerformanceItem1_ItemText,
    ],
    [
      Aimages.ic_custom_plan_weight,
      lost,
      t.CustomFastingPlan_YourPerformanceItem2_ItemText,
      weightUnitByPlural(isKg, Number(lost)),
    ],
    [
      Aimages.ic_custom_plan_lesson,
      String(p.pro_plan_read_coach_lessons_count ?? 0),
      t.CustomFastingPlan_YourPerformanceItem3_ItemText,
    ],
    [
      Aimages.ic_custom_plan_challenge,
      String(p.pro_plan_challenges_count ?? 0),
      t.CustomFastingPlan_YourPerformanceItem4_ItemText,
    ],
  ];
  // The caption is also the React key, so the four captions must differ from each other in every
  // language. Tiles without a unit leave the unit span out.
  return (
    <section aria-label={t.CustomFastingPlan_YourPerformance_ItemText}>
      <h3 className="plan-heading">{t.CustomFastingPlan_YourPerformance_ItemText}</h3>
      <div className="plan-performance">
        {tiles.map(([image, value, caption, unit]) => (
          <div key={caption} className="plan-performance-tile">
            <img src={image} alt="" />
            <div>
              <div className="plan-performance-value">
                {value}
                {unit && <span className="plan-performance-unit"> {unit}</span>}
              </div>
              <div className="plan-performance-caption">{caption}</div>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
});

/** The day's first entry has space above it, its last space below and no dotted line on to a next one. */
function itemClass(item: RecentDayItemData): string {
  // Unset flags give empty strings, which the filter drops so that no stray spaces remain: an
  // entry with only isStart set gives "plan-timeline-item plan-timeline-first".
  return ['plan-timeline-item', item.isStart ? 'plan-timeline-first' : '', item.isEnd ? 'plan-timeline-last' : '']
    .filter(Boolean)
    .join(' ');
}

/**
 * One row of the selected day's timeline. The swap goes through onSwap because the controller
 * needs the selected day as well as the meal; opening a recipe needs only the item's own id and is
 * handled here.
 */
function TimelineItem({ item, onSwap }: { item: RecentDayItemData; onSwap: () => void }) {
  const t = texts();
  // The cheat day marker is built with empty title, content and image, so it must return before
  // the general layout, which would draw a blank card with an empty image source.
  if (item.isCheatDay) {
    return (
      <div className={itemClass(item)}>
        <span className="plan-timeline-rail">
          <img className="plan-timeline-clock" src={Aimages.ic_plan_time} alt="" />
        </span>
        <div className="plan-timeline-card">
          <img src={Aimages.ic_custom_plan_holiday} alt="" />
          {t.offDay}
        </div>
      </div>
    );
  }
  // Only meals carry a recipe id. Fasting, exercise and water entries have none, and a meal
  // without one gets an empty string, so for all of these the tap does nothing. Encoding keeps an
  // id with characters such as & or = in one piece within the query.
  const open = () => {
    if (item.recipeId) void nav().toNamed(`${routes.recipe}?id=${encodeURIComponent(item.recipeId)}`);
  };
  // Meal covers come over the network and go through Img, while the other entries use images
  // bundled with the app; isNetImage tells them apart. The swap button is left out under the same
  // recipe id test as the tap.
  return (
    <div className={itemClass(item)}>
      <span className="plan-timeline-rail">
        <img className="plan-timeline-clock" src={Aimages.ic_plan_time} alt="" />
      </span>
      <div>
        <div className="plan-timeline-title">{item.title}</div>
        <div className="plan-timeline-card">
          <button type="button" className="plan-tap plan-timeline-open" onClick={open}>
            {item.isNetImage ? (
              Img.network(item.imageUrl, { width: 36, height: 36, imgSize: ImgSize.min })
            ) : (
              <img src={item.imageUrl} alt="" />
            )}
            <span>{item.content}</span>
          </button>
          {item.recipeId ? (
            <button
              type="button"
              className="plan-tap plan-timeline-swap"
              aria-label={`${t.ReplaceRecipes_Replace_ButtonText}: ${item.content}`}
              onClick={onSwap}
            >
              <img src={Aimages.ic_switch_small_plan} alt="" />
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * One week of the stage grid. It draws its seven day columns only when the week is complete.
 */
function WeekCard({
  weeks,
  index,
  todayTime,
  stage,
}: {
  /**
   * The whole stage, not just this week, because showsEndBox looks at the last day of the week
   * before when it decides on a first column.
   */
  weeks: readonly ProPlanModel[][];
  /**
   * Zero-based: it picks the week and its tip, and is shown plus one.
   */
  index: number;
  /**
   * Epoch ms of today's plan day, compared for exact equality with each day's day_time, so it must
   * come from the same plan data and not from the clock.
   */
  todayTime: number;
  stage: number;
}) {
  const t = texts();
  const profile = AppServer.to.proFile.value;
  const startAt = profile.start_at ?? 0;
  const week = weeks[index] ?? [];
  // The same two profile fields the timeline passes to isExerciseDayOf, so the grid and the
  // timeline agree on which days have exercise.
  const exerciseChoice = {
    followCoachExercise: profile.is_follow_coach_exercise_day,
    exerciseDays: profile.exercise_day,
  };
  // Indexed by week, so the order matters: the first text belongs to week 1. They are shown in
  // stage 1 only.
  const tips = [
    t.CustomFastingPlan_StageOverviewTips_ItemText,
    t.ProCustomizedPlan_Stage1Week2Tips_ItemTitle,
    t.ProCustomizedPlan_Stage1Week3Tips_ItemTitle,
    t.ProCustomizedPlan_Stage1Week4Tips_ItemTitle,
  ];
  // The controller cuts a stage into four slices of seven, and the last ones can be short. A stage
  // of 20 days gives 7, 7, 6 and 0, so weeks 3 and 4 show their band without day columns.
  return (
    <div className="plan-week">
      <div className="plan-week-band">
        {t.weeks} {index + 1}
      </div>
      <div className="plan-week-days">
        {week.length >= 7 &&
          week.map((day, d) => (
            <StageDayColumn
              key={day.id ?? d}
              day={day}
              index={d}
              startAt={startAt}
              endBox={showsEndBox(weeks, index, d)}
              exercise={isExerciseDayOf(day, exerciseChoice)}
              isToday={day.day_time === todayTime}
            />
          ))}
      </div>
      {stage === 1 && <div className="plan-week-tip">💡 {tips[index]}</div>}
    </div>
  );
}

/**
 * With isChangePage the header offers the plan list and the stage line; without it the choose
 * button appears at the bottom, unless isNotShowChooseButton hides it.
 */
export const CustomFastingPlanPage = observer(function CustomFastingPlanPage() {
  const route = useRoute();
  const logic = useLogic(CustomFastingPlanLogic, tagOf(route));
  const t = texts();
  const app = AppServer.to;
  // Opens the schedule editor by itself when the route asked for it. The effect depends on the
  // controller alone, so later plan changes do not open the sheet again.
  useEffect(() => {
    if (!logic.isOpenEdit) return;
    // editValues is read when the timer fires, not when the effect starts, so the editor gets the
    // plan as it stands after the 300 ms. If no plan days are there by then, it falls back to 16
    // and 8 hours.
    const timer = setTimer(() => showEditFastingPlan(logic.editValues), 300);
    // Leaving the page within the delay cancels the timer; otherwise the sheet would open over
    // whatever page came next.
    return () => clearTimer(timer);
  }, [logic]);
  // The fallbacks below, 0 for the day and 1 for the stage, match those packageData uses to find
  // today in the plan.
  const today = app.todayProPlan.value;
  // A failed load replaces only the body; the header and the choose button stay. The week plan and
  // stage sections wait until packageData has found today among the plan's days. Timeline keys add
  // the index to the timestamp because two entries can share a time: an 18:00 start with 16
  // fasting hours puts both the end of the fast and the first meal at 10:00.
  return (
    <IonContent>
      <div className="plan-page">
        <header className="plan-custom-head" style={{ backgroundImage: `url(${Aimages.bg_custom_plan_head_1})` }}>
          <div className="plan-custom-head-bar">
            {utils.backButtonWithoutToolTips()}
            {logic.isChangePage && (
              <button
                type="button"
                className="plan-tap plan-chip-button"
                onClick={() => void nav().toNamed(routes.list)}
              >
                {t.FastingPlan_ChangePlan_ButtonText}
              </button>
            )}
          </div>
          <h1 className="plan-custom-title">{t.FastingPlanList_PlanFor_ItemTitle(logic.userName)}</h1>
          {logic.isChangePage && <p>{logic.stageText}</p>}
        </header>
        {logic.loadFailed ? (
          <FailedToLoadWidget top={30} onRetry={() => void logic.retry()} />
        ) : (
          <div className="plan-column">
            <Performance />
            {logic.recentPlanDays.length > 0 && (
              <section aria-label={t.CustomFastingPlan_WeekPlan_ItemText}>
                <div className="plan-card-title">
                  <h3 className="plan-heading">{t.CustomFastingPlan_WeekPlan_ItemText}</h3>
                  <button
                    type="button"
                    className="plan-tap plan-edit-button"
                    onClick={() => showEditFastingPlan(logic.editValues)}
                  >
                    {t.FoodPopup_EditSchedule_ButtonText}{' '}
                    <img className="plan-edit-icon" src={Aimages.ic_edit_black} alt="" />
                  </button>
                </div>
                <div className="plan-strip">
                  {logic.recentDays.map((d) => (
                    <button
                      key={d.index}
                      type="button"
                      className="plan-tap plan-strip-day"
                      aria-pressed={d.isSelected}
                      aria-label={`${d.abbreviation} ${d.dayNumber}`}
                      onClick={() => logic.selectRecentDay(d.index)}
                    >
                      <span className={d.index === 0 ? 'plan-strip-badge plan-strip-badge-today' : 'plan-strip-badge'}>
                        {d.abbreviation}
                      </span>
                      <span>{d.dayNumber}</span>
                    </button>
                  ))}
                </div>
                <div className="plan-timeline" aria-label="timeline">
                  {logic.selectedDayItems.map((item, i) => (
                    <TimelineItem key={`${item.timestamp}-${i}`} item={item} onSwap={() => logic.openSwap(item)} />
                  ))}
                </div>
              </section>
            )}
            {logic.stageWeeks.length > 0 && (
              <section
                aria-label={t.CustomFastingPlan_StageOverview_ItemText}
                className="plan-column"
                style={{ padding: 0 }}
              >
                <h3 className="plan-heading">{t.CustomFastingPlan_StageOverview_ItemText}</h3>
                {logic.stageWeeks.map((_week, w) => (
                  <WeekCard
                    key={w}
                    weeks={logic.stageWeeks}
                    index={w}
                    todayTime={today.day_time ?? 0}
                    stage={today.stage ?? 1}
                  />
                ))}
              </section>
            )}
            {logic.isShowReGenerate && (
              <button
                type="button"
                className="plan-tap plan-regenerate"
                onClick={() => void nav().toNamed(routes.regenerate)}
              >
                {t.PlanDetail_ResetPlan_ButtonText}
              </button>
            )}
            <div className="plan-bottom-space" />
          </div>
        )}
        {!logic.isChangePage && !logic.isNotShowChooseButton && (
          <IonButton
            className="plan-bottom-button"
            expand="block"
            shape="round"
            onClick={() => void logic.choosePlan()}
          >
            {t.CustomFastingPlan_SelectPlan_ButtonText}
          </IonButton>
        )}
      </div>
    </IonContent>
  );
});
