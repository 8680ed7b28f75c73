/*
 * Draws the week page from values its controller has already worked out, and keeps almost no state
 * itself. The one moving part is the countdown, which holds the remaining time in its own state,
 * so a tick redraws its boxes and not the rest of the page. Each tick also goes to the controller,
 * which decides when the journey's card must go. The fasting row is filled by how many fasts are
 * completed, while the water and meal rows are filled by date. Buttons open the coach chat, a
 * recipe or today's meals.
 */
import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Img } from '../../../common_widget/Img.tsx';
import { ImgSize } from '../../../common_widget/img_size.ts';
import { Aimages } from '../../../component/assets_images.ts';
import type { ProPlanModel } from '../../../model/pro_plan_model.ts';
import { clearRepeating, now, setRepeating } from '../../../platform/clock/clock.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { isSameDay } from '../../../util/date_time_days.ts';
import { utils } from '../../../util/utils.ts';
import { texts } from '../switch_fasting_plan/plan_switch.ts';
import { routes } from '../switch_fasting_plan/plan_routes.ts';
import { showChatFreeTalkSheet } from '../../chatGPT/view/chat_free_talk_widget.tsx';
import { NewUserWeekFastingLogic } from './new_user_week_fasting_logic.ts';
import { AppServer } from '../../../app_server/app_server.ts';
import { foodDeps } from '../card/food/food_card_deps.ts';
import { mealsOfPlanDay } from '../card/food/plan_food_card_logic.ts';
import { showPlanFoodPopup } from '../card/food/show_plan_food_popup.tsx';
import './new_user_week.css';

/** Today's meals that fit today's eating window, in the food sheet. */
function previewTodayMeals(): void {
  // The plan is read when the button is pressed, so the sheet gets the plan of that moment, not
  // the one from when the page opened.
  const deps = foodDeps();
  void showPlanFoodPopup(mealsOfPlanDay(AppServer.to.todayProPlan.value, deps), deps);
}

export { NewUserWeekFastingBinding } from './new_user_week_fasting_binding.ts';

const DAY = 86_400_000;
/**
 * True for a past time and for any time today, even one still ahead: at 09:00, a stamp of 20:00
 * the same day counts as reached, tomorrow's midnight does not.
 */
const reached = (at: number) => at < now() || isSameDay(at, now());

function Countdown({ logic }: { logic: NewUserWeekFastingLogic }) {
  const t = texts();
  // The first value is worked out during the first render, so the boxes show the right time before
  // the first tick a second later. Past the end it stays at 0.
  const [left, setLeft] = useState(() => Math.max(0, logic.endTime - now()));
  useEffect(() => {
    const timer = setRepeating(() => {
      // Taken from the clock each time instead of subtracting a second, so late or skipped ticks
      // add up to no error.
      const remaining = Math.max(0, logic.endTime - now());
      setLeft(remaining);
      // The controller hears of ticks only from here, so the journey's card is hidden by the
      // countdown only while this component is mounted.
      logic.onCountdown(remaining);
    }, 1000);
    // Without this the timer would outlive the page and go on calling the controller.
    return () => clearRepeating(timer);
  }, [logic]);
  // Each unit is the whole count of that unit left, wrapped by the next larger one; days don't
  // wrap. For 90,061,000 ms: 1 day, 25 hours % 24 = 1, 1501 minutes % 60 = 1 and 90,061 seconds %
  // 60 = 1, shown as 01 in every box.
  const parts: [number, string][] = [
    [Math.floor(left / DAY), t.DAYS],
    [Math.floor(left / 3_600_000) % 24, t.HOURS],
    [Math.floor(left / 60_000) % 60, t.MINUTES],
    [Math.floor(left / 1000) % 60, t.SECONDS],
  ];
  return (
    <div className="week-countdown" role="timer">
      {parts.map(([value, label]) => (
        <div key={label} className="week-countdown-box">
          <span className="week-countdown-value">{String(value).padStart(2, '0')}</span>
          <span className="week-countdown-label">{label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * One dot per entry of `done`. Labels are matched by position, so the two lists must have the same
 * order and length.
 */
function Track({ done, labels }: { done: boolean[]; labels?: string[] }) {
  return (
    <div className="week-track">
      {done.map((d, i) => (
        <div key={i} className="week-track-item">
          <span className={d ? 'week-dot week-dot-done' : 'week-dot'} />
          {labels ? <span className="week-track-label">{labels[i]}</span> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * Numbers follow the position in the list, not the date, and today's entry loses its number: if
 * the third of seven is today, the labels run 1, 2, today, 4 and so on.
 */
function dayLabels(times: number[]): string[] {
  const t = texts();
  return times.map((at, i) => (isSameDay(at, now()) ? t.today : `${t.day1} ${i + 1}`));
}

function MealPicture({ day, category }: { day: ProPlanModel; category: number }) {
  // Takes the first recipe of the category; a day with no meal plan or no such recipe gets the
  // empty placeholder instead of a button.
  const meal = day.meal_plan?.recipes?.find((r) => r.category === category);
  if (!meal) return <span className="week-meal-empty" />;
  return (
    <button
      type="button"
      className="week-meal"
      aria-label={meal.recipes_name ?? ''}
      onClick={() => void nav().toNamed(routes.recipe, { parameters: { id: meal.recipes_id ?? '' } })}
    >
      {Img.network(meal.icon ?? '', { width: 26, height: 26, borderRadius: 13, imgSize: ImgSize.min })}
    </button>
  );
}

/** The first week of a new user: a countdown to its end, the fasts asked for, the water of each day and the meals. */
export function NewUserWeekFastingPage() {
  const logic = useLogic(NewUserWeekFastingLogic);
  const t = texts();
  const need = logic.needFastingCount;
  // All or nothing: with fewer plan days than fasts asked for, no slots are drawn rather than a
  // partial row. With 7 days and 5 fasts, the first five days give the slots.
  const slots = logic.weekDays.length >= need ? logic.weekDays.slice(0, need) : [];
  const waterTimes = logic.weekDrinkProgress.map((w) => w.timeStamp);
  // A day without a time becomes 0, which `reached` takes as past.
  const dayTimes = logic.weekDays.map((d) => d.day_time ?? 0);
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">{utils.backButtonWithoutToolTips()}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="week-page" style={{ backgroundImage: `url(${Aimages.bg_7day})` }}>
          <img className="week-circle week-circle-top" src={Aimages.bg_7day_circle} alt="" />
          <img className="week-circle week-circle-bottom" src={Aimages.bg_7day_circle} alt="" />
          <h1 className="week-title">
            {logic.title}
            <em> 1 week</em>
          </h1>
          <section className="week-page-card">
            <p>{t.WeekFasting_Desc_ItemTitle}</p>
            <Countdown logic={logic} />
          </section>
          <h2 className="week-heading">{t.WeekFasting_NeedTo_ItemTitle}</h2>
          <section className="week-page-card" aria-label={logic.needFasting}>
            <p className="week-center">{logic.needFasting}</p>
            <div className="week-row">
              {slots.map((day, i) => {
                // Slots fill from the left by count, whichever days the fasts were made on. With 2
                // completed of 5, slots 0 and 1 are done; completed fasts beyond the last slot
                // change nothing.
                const done = i < logic.completedFastCount;
                const last = i === slots.length - 1;
                // The last slot has its own pair of pictures, so the end of the row differs from
                // the others both before and after it is done.
                const picture = done
                  ? last
                    ? Aimages.ic_7day_fasting_4
                    : Aimages.ic_7day_fasting_1
                  : last
                    ? Aimages.ic_7day_fasting_3
                    : Aimages.ic_7day_fasting_2;
                return (
                  <div key={i} className={done ? 'week-slot week-slot-on' : 'week-slot'}>
                    <img src={picture} alt="" />
                    <span>{`${day.fasting_hour ?? 16}h`}</span>
                  </div>
                );
              })}
            </div>
            <Track done={Array.from({ length: need }, (_, i) => i < logic.completedFastCount)} />
            <p>{t.WeekFasting_Question_ItemTitle}</p>
            <button type="button" className="week-coach-button" onClick={() => void showChatFreeTalkSheet(null)}>
              {t.WeekFasting_Coach_ButtonText}
            </button>
          </section>
          <section className="week-page-card">
            <h2 className="week-heading">{t.WeekFasting_DrinkTitle_ItemTitle}</h2>
            <p>{t.WeekFasting_DrinkDesc_ItemTitle}</p>
            <div className="week-row">
              {logic.weekDrinkProgress.map((w) => (
                <div key={w.timeStamp} className={reached(w.timeStamp) ? 'week-slot week-slot-on' : 'week-slot'}>
                  <img
                    src={
                      w.progress === 0
                        ? Aimages.ic_7day_drink_2
                        : w.progress >= 1
                          ? Aimages.ic_7day_drink_3
                          : Aimages.ic_7day_drink_1
                    }
                    alt=""
                  />
                  <span>{`${Math.round(w.progress * 100)}%`}</span>
                </div>
              ))}
            </div>
            <Track done={waterTimes.map(reached)} labels={dayLabels(waterTimes)} />
          </section>
          <section className="week-page-card">
            <h2 className="week-heading">{t.WeekFasting_MealTitle_ItemTitle}</h2>
            <p>{t.WeekFasting_MealDesc_ItemTitle}</p>
            <div className="week-row">
              {logic.weekDays.map((day, i) => (
                <div key={i} className={reached(day.day_time ?? 0) ? 'week-slot week-slot-on' : 'week-slot'}>
                  <MealPicture day={day} category={1} />
                  <MealPicture day={day} category={3} />
                </div>
              ))}
            </div>
            <Track done={dayTimes.map(reached)} labels={dayLabels(dayTimes)} />
            <button type="button" className="week-preview-meals" onClick={previewTodayMeals}>
              {t.WeekFasting_Meal_ButtonText}
            </button>
          </section>
          {utils.bottomSafeWidget()}
        </div>
      </IonContent>
    </>
  );
}
