// The challenge card of a past day (each challenge's check-ins up to that day) and of a coming day (what is planned).
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { ChallengeRecord } from '../../../../model/challenge/challenge_record.ts';
import { DemoFlagWidget } from '../frame/card_placeholders.tsx';
import { CardTitleRow } from '../frame/card_title_row.tsx';
import { goalText } from './plan_challenge_card_logic.ts';
import type { ChallengeInfo } from './plan_challenge_card_widget.tsx';
import './plan_challenge_card_widget.css';

export interface ChallengeDay {
  type: 'history' | 'future';
  /**
   * A time in milliseconds that falls on the day. Only the history form reads it, to ask each
   * record for its check-ins by then.
   */
  dayMs: number;
  records: readonly ChallengeRecord[];
  /**
   * Adds the demo flag under the columns; the records are drawn the same way either way.
   */
  isDemoData: boolean;
}

/** "Challenge(s) History" on a past day; on a coming day "Challenges Schedule" from two challenges on. */
export function challengeDayTitle(type: ChallengeDay['type'], count: number): string {
  const texts = ApplicationLocalizations.current;
  // The history text takes the count and forms its own plural, while the future has two separate
  // texts. There the choice is made below, and a count of 0 gets the singular.
  if (type === 'history') return texts.Challenge_History_ItemTitle(count);
  return count < 2 ? texts.Challenge_Future_ItemTitle : texts.Challenge_Futures_ItemTitle;
}

/**
 * Draws from the given day alone: unlike today's card it has no controller, no Done button and no
 * subscription, so it changes only when its props do. On a past day the count comes from
 * checkTimeByDate, not from the record's running check_time: a result of 3 shows as '3/7' with a
 * goal of 7 and as '3' without one. A coming day shows only picture and title.
 */
export function PlanChallengeDayCard({ day, infoOf }: { day: ChallengeDay; infoOf: (type: string) => ChallengeInfo }) {
  // Title and column class both use the length after this cut, so five records give three columns,
  // the n3 class and a plural title.
  const shown = day.records.slice(0, 3);
  const title = challengeDayTitle(day.type, shown.length);
  return (
    <section className="card-plain plan-challenge-day" aria-label={title}>
      <CardTitleRow icon={Aimages.ic_card_challenge} title={title} />
      <div className={`plan-challenge-columns plan-challenge-n${shown.length}`} data-day={day.type}>
        {shown.map((record, i) => {
          // A record without a type asks with '' and may get an empty image, in which case the
          // picture is left out. The index in the key below keeps columns distinct even when two
          // records share a type or have none.
          const info = infoOf(record.type ?? '');
          return (
            <div className="plan-challenge-column" key={`${record.type ?? ''}-${i}`}>
              {info.image ? <img className="plan-challenge-pic" src={info.image} alt="" /> : null}
              <p className="plan-challenge-name">{info.title}</p>
              {day.type === 'history' ? (
                <p className="plan-challenge-count">
                  <img src={Aimages.ic_card_challenge_check} alt="" />
                  {`${record.checkTimeByDate(day.dayMs)}${goalText(record)}`}
                </p>
              ) : null}
            </div>
          );
        })}
      </div>
      {day.isDemoData ? <DemoFlagWidget /> : null}
    </section>
  );
}
