// The pieces the personal plan pages and the plan overview share: the stage title and promises, the stage goal
// badge, a plan day's column, the two-segment switch and the floating close button.
import type { ReactNode } from 'react';
import { Img } from '../../../common_widget/Img.tsx';
import { ImgSize } from '../../../common_widget/img_size.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { AppServer } from '../../../app_server/app_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { ProPlanModel } from '../../../model/pro_plan_model.ts';
import { getHourString } from '../../../util/date_time_utils.ts';
import './plan_result.css';

const HOUR = 3_600_000;

/** "STAGE {range} WEEKS". */
export function stageTitleText(range: string): string {
  return ApplicationLocalizations.current.ProCustomizedPlan_Stage_ItemTitle(range);
}

export function StageTitle({ range }: { range: string }) {
  return <h2 className="plan-result-stage-title">{stageTitleText(range)}</h2>;
}

/** A promise led by an orange square: plain text, a heavy middle part, plain text. */
export function Promise3({ lead, bold, tail = '' }: { lead: string; bold: string; tail?: string }) {
  return (
    <li className="plan-result-promise">
      <span className="plan-result-square" aria-hidden="true" />
      <span>
        {lead} <strong>{bold}</strong>
        {tail && ` ${tail}`}
      </span>
    </li>
  );
}

export function StageOnePromises() {
  const t = ApplicationLocalizations.current;
  return (
    <ul className="plan-result-promises">
      <Promise3
        lead={t.ProCustomizedPlan_Stage11Sub1_ItemTitle}
        bold={t.ProCustomizedPlan_Stage11Sub2_ItemTitle}
        tail={t.ProCustomizedPlan_Stage11Sub3_ItemTitle}
      />
      <Promise3 lead={t.ProCustomizedPlan_Stage12Sub1_ItemTitle} bold={t.ProCustomizedPlan_Stage12Sub2_ItemTitle} />
      <Promise3 lead={t.ProCustomizedPlan_Stage13Sub1_ItemTitle} bold={t.ProCustomizedPlan_Stage13Sub2_ItemTitle} />
    </ul>
  );
}

export function StageGoalBadge({ weight, stage, isKg }: { weight: string; stage: number; isKg: boolean }) {
  const t = ApplicationLocalizations.current;
  return (
    <div className="plan-result-badge">
      <img className="plan-result-badge-target" src={Aimages.ic_customized_plan_target} alt="" />
      <div className="plan-result-badge-weight">
        {weight}
        <span>{isKg ? ' kg' : ' lbs'}</span>
      </div>
      <div className="plan-result-badge-caption">
        {t.ProCustomizedPlan_GoalOfStage_ItemTitle} {stage}
      </div>
    </div>
  );
}

function Slot({ time, label, timeFirst }: { time: string; label: string; timeFirst: boolean }) {
  return (
    <div className="plan-result-slot">
      {timeFirst && <span className="plan-result-slot-time">{time}</span>}
      <span className="plan-result-slot-label">{label}</span>
      {!timeFirst && <span className="plan-result-slot-time">{time}</span>}
    </div>
  );
}

function MealCell({ caption, picture }: { caption: string; picture: ReactNode }) {
  return (
    <div className="plan-result-meal">
      <span>{caption}</span>
      {picture}
    </div>
  );
}

/** A network meal picture, small and round; an empty name shows the placeholder. */
export function roundMeal(icon: string): ReactNode {
  return Img.network(icon, { width: 30, height: 30, imgSize: ImgSize.min, shape: 'circle' });
}

/**
 * One day of a week: the end of the fast before it, two meals, water, exercise and the next fast's start; or, on a
 * cheat day, only the end of the fast before it and the cheat-day mark. Clock texts come from the planned start.
 */
export function PlanDayColumn({
  position,
  day,
  showEnd,
  startAt,
  meals,
  isToday = false,
}: {
  position: number;
  day: ProPlanModel;
  showEnd: boolean;
  startAt: number;
  meals: [ReactNode, ReactNode];
  isToday?: boolean;
}) {
  const t = ApplicationLocalizations.current;
  const end = getHourString(startAt + (day.fasting_hour ?? 16) * HOUR);
  const head = (
    <span className="plan-result-day-head">
      {t.day1} {position + 1}
      {isToday && <img className="plan-result-day-today" src={Aimages.ic_custom_plan_circle} alt="" />}
    </span>
  );
  if (day.is_rest_day === 1) {
    return (
      <div className="plan-result-day" role="listitem">
        {head}
        <div className="plan-result-day-cheat-top">
          {showEnd && <Slot time={end} label={t.ProPlan_EndFastingTime_ItemTitle} timeFirst={false} />}
        </div>
        <span className="plan-result-cheat">{t.TrackerPopup_CheatDay_DialogText1}</span>
        <img className="plan-result-icon" src={Aimages.ic_custom_plan_holiday} alt="" />
      </div>
    );
  }
  return (
    <div className="plan-result-day" role="listitem">
      {head}
      {showEnd ? (
        <Slot time={end} label={t.ProPlan_EndFastingTime_ItemTitle} timeFirst />
      ) : (
        <div className="plan-result-slot plan-result-slot-empty" />
      )}
      <MealCell caption={end} picture={meals[0]} />
      <img className="plan-result-icon" src={Aimages.ic_custom_plan_cup} alt="" />
      <MealCell caption={getHourString(startAt - HOUR)} picture={meals[1]} />
      {(day.exercise_msg ?? '') !== '' ? (
        <img className="plan-result-icon" src={Aimages.ic_custom_plan_sport} alt="" />
      ) : (
        <span className="plan-result-icon" />
      )}
      <Slot time={getHourString(startAt)} label={t.ProPlan_StartFastingTime_ItemTitle} timeFirst />
    </div>
  );
}

/** The seven days of a plan's first week; nothing until all seven are there. */
export function WeekDays({
  days,
  meals,
}: {
  days: readonly ProPlanModel[];
  meals: (day: ProPlanModel) => [ReactNode, ReactNode];
}) {
  const startAt = AppServer.to.proFile.value.start_at ?? 0;
  return (
    <div className="plan-result-days" role="list">
      {days.length >= 7 &&
        days.map((day, i) => (
          <PlanDayColumn
            key={day.id ?? i}
            position={i}
            day={day}
            showEnd={i > 0 && days[i - 1]?.is_rest_day !== 1}
            startAt={startAt}
            meals={meals(day)}
          />
        ))}
    </div>
  );
}

/** A two-segment switch whose white thumb slides to the chosen segment. */
export function PlanSegment({
  labels,
  value,
  onChange,
}: {
  labels: readonly [string, string];
  value: number;
  onChange: (index: number) => void;
}) {
  return (
    <div className="plan-result-segment" role="tablist">
      <span className="plan-result-segment-thumb" style={{ transform: `translateX(${value === 1 ? 100 : 0}%)` }} />
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={value === i}
          className="plan-result-segment-item"
          onClick={() => onChange(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function PlanCloseButton({ onClick, className = '' }: { onClick: () => void; className?: string }) {
  return (
    <button type="button" className={`plan-result-close ${className}`} aria-label="Close" onClick={onClick}>
      <img src={Aimages.ic_gray_close_btn} alt="" />
    </button>
  );
}
