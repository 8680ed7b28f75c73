// Which days a weigh-in is due: today from the fourth calendar day after the newest record on (or, without records,
// once the account is four days old), and coming days every fourth calendar day after the newest record, or after
// today once today was found due. The anchor of the coming days is kept between calls and starts again whenever the
// newest record changes.
import { difDaysFixDst } from '../../util/date_time_days.ts';
import { localTime, fieldsOf, sameCalendarDay, startOfDay } from '../../util/date_time_calendar.ts';

const FOUR_DAYS_MS = 345_600_000;

/** Local calendar days from a's day to b's day; a clock change in between counts for nothing. */
export function calendarDays(a: number, b: number): number {
  return difDaysFixDst(startOfDay(a), startOfDay(b));
}

export interface WeighInFacts {
  /** `belong_day` of the newest day record; undefined when there is none. */
  newest: number | null | undefined;
  /** The profile's `created_at`. */
  createdAt: number | null;
  now: number;
}

export class WeighInCycle {
  /** The anchor of the four-day rhythm of coming days. */
  nextRecordTime: number | null = null;
  // The newest record the anchor was taken for; another newest record makes the anchor stale.
  #anchorFor: number | null | undefined = undefined;

  reset(): void {
    this.nextRecordTime = null;
    this.#anchorFor = undefined;
  }

  /** −1 without records; −2 when the newest is less than four calendar days old; else 0. */
  needRecordType(facts: WeighInFacts): number {
    if (facts.newest === undefined) return -1;
    return calendarDays(facts.newest ?? 0, facts.now) < 4 ? -2 : 0;
  }

  /** The newest record's day, or the profile's creation without records. */
  getLastRecordTime(facts: WeighInFacts): number {
    return facts.newest === undefined ? (facts.createdAt ?? 0) : (facts.newest ?? 0);
  }

  isNeedRecord(date: number, facts: WeighInFacts): boolean {
    if (this.#anchorFor !== facts.newest) {
      this.nextRecordTime = null;
      this.#anchorFor = facts.newest;
    }
    if (sameCalendarDay(date, facts.now)) {
      let t = this.needRecordType(facts);
      if (t === -1 && facts.createdAt !== null && difDaysFixDst(facts.createdAt, date) >= 4) t = 0;
      if (t === 0) this.nextRecordTime = date;
      return t === 0;
    }
    if (this.nextRecordTime === null) {
      const ref = this.getLastRecordTime(facts);
      this.nextRecordTime = ref + FOUR_DAYS_MS;
      return calendarDays(ref, date) % 4 === 0;
    }
    const due = calendarDays(this.nextRecordTime, date) % 4 === 0;
    if (due) this.nextRecordTime = date;
    return due;
  }
}

/** Today at 08:00:00 local time lies before `now`. */
export function isPastEightToday(now: number): boolean {
  const f = fieldsOf(now);
  return localTime(f.year, f.month, f.day, 8) < now;
}
