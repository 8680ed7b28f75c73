// The exercise card of a past day (done and the exercise's name) and of a coming day (what is planned).
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { DemoFlagWidget } from '../frame/card_placeholders.tsx';
import { CardTitleRow } from '../frame/card_title_row.tsx';
import { futureSportBody, type SportPlan } from './plan_sport_card_logic.ts';
import { SportBodyView } from './plan_sport_card_widget.tsx';
import './plan_sport_card_widget.css';

/**
 * Extends SportPlan so that a coming day can go straight into futureSportBody. A past day is drawn
 * from record instead and its plan fields are not read.
 */
export interface SportDay extends SportPlan {
  type: 'history' | 'future';
  record: { exercise_id: string | null } | null;
  isDemoData: boolean;
}

/**
 * A past day always carries the done label: without a record the name line is empty, and a record
 * without an id asks nameOf for ''. A coming day shares SportBodyView with today's card but
 * suggests the general walk text, not planSport. The demo flag appears on past days only.
 */
export function PlanSportDayCard({ day, nameOf }: { day: SportDay; nameOf: (id: string) => string }) {
  const texts = ApplicationLocalizations.current;
  const history = day.type === 'history';
  const title = history ? texts.Exercise_History_ItemTitle : texts.Exercise_Plan_ItemTitle;
  return (
    <section className="card-plain plan-sport-day" aria-label={title}>
      <CardTitleRow icon={Aimages.ic_card_workout} title={title} />
      <div className="plan-sport-body">
        {history ? (
          <>
            <p className="plan-sport-label">{texts.done}</p>
            <p className="plan-sport-big">{day.record ? nameOf(day.record.exercise_id ?? '') : ''}</p>
          </>
        ) : (
          <SportBodyView body={futureSportBody(day, texts.TrackerProPlan_ExerciseTitle1_ItemTitle)} nameOf={nameOf} />
        )}
      </div>
      {history && day.isDemoData ? <DemoFlagWidget corner /> : null}
    </section>
  );
}
