// One day of the stage grid: when the fast of the night before ends, the morning and evening meals with their
// pictures, the water cup, the exercise when it is planned, and when the next fast starts; a cheat day says so.
import { Img } from '../../../../common_widget/Img.tsx';
import { ImgSize } from '../../../../common_widget/img_size.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import type { ProPlanModel } from '../../../../model/pro_plan_model.ts';
import { getHourString } from '../../../../util/date_time_utils.ts';
import { texts } from '../plan_switch.ts';
import { twoMealRecipeData } from './custom_plan_days.ts';

const HOUR = 3_600_000;

function TimeBox({ time, label, kind }: { time: number; label: string; kind: 'end' | 'start' }) {
  return (
    <span className={`plan-grid-box plan-grid-box-${kind}`}>
      <strong>{getHourString(time)}</strong>
      <span className="plan-grid-box-label">{label}</span>
    </span>
  );
}

function Meal({ time, icon }: { time: number; icon: string | null }) {
  return (
    <span className="plan-grid-meal">
      <span>{getHourString(time)}</span>
      {Img.network(icon ?? '', { imgSize: ImgSize.min, width: 28, height: 28, shape: 'circle' })}
    </span>
  );
}

export function StageDayColumn({
  day,
  index,
  startAt,
  endBox,
  exercise,
  isToday,
}: {
  day: ProPlanModel;
  index: number;
  /** The profile's planned start of fasting; only its time of day counts. */
  startAt: number;
  endBox: boolean;
  exercise: boolean;
  isToday: boolean;
}) {
  const t = texts();
  const end = startAt + (day.fasting_hour ?? 16) * HOUR;
  const endPlace = endBox ? (
    <TimeBox time={end} label={t.ProPlan_EndFastingTime_ItemTitle} kind="end" />
  ) : (
    <span className="plan-grid-box plan-grid-box-empty" />
  );
  const meals = twoMealRecipeData(day.meal_plan);
  return (
    <div className={isToday ? 'plan-week-day plan-week-day-today' : 'plan-week-day'} data-day={index + 1}>
      {isToday ? <img className="plan-grid-today" src={Aimages.ic_custom_plan_circle} alt="Today" /> : null}
      <span>
        {t.day1} {index + 1}
      </span>
      {endPlace}
      {day.is_rest_day === 1 ? (
        <span className="plan-grid-cheat">
          {t.TrackerPopup_CheatDay_DialogText1}
          <img src={Aimages.ic_custom_plan_holiday} alt="" />
        </span>
      ) : (
        <>
          <Meal time={end} icon={meals[0]?.icon ?? null} />
          <img className="plan-grid-icon" src={Aimages.ic_custom_plan_cup} alt="Water" />
          <Meal time={startAt - HOUR} icon={meals.at(-1)?.icon ?? null} />
          {exercise ? (
            <img className="plan-grid-icon" src={Aimages.ic_custom_plan_sport} alt="Exercise" />
          ) : (
            <span className="plan-grid-icon" />
          )}
          <TimeBox time={startAt} label={t.ProPlan_StartFastingTime_ItemTitle} kind="start" />
        </>
      )}
    </div>
  );
}
