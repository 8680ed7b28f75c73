// The days of a rebuild of the day data, with their local bounds, and the day of an instant within them.
import { CivilDate, dayNumberOf } from './civil_date.ts';

export interface Day {
  date: CivilDate;
  /** "2024-3-7" */
  key: string;
  /** Local midnight, ms. */
  start: number;
  /** The next day's local midnight, ms. */
  nextStart: number;
}

/** Day bounds are asked for every day of the range at every rebuild; the zone rarely changes, so they are kept. */
export class DayBoundsCache {
  private zone = '';
  private readonly cache = new Map<number, Day>();

  get(dayNumber: number): Day {
    let day = this.cache.get(dayNumber);
    if (!day) {
      const date = CivilDate.fromDayNumber(dayNumber);
      day = { date, key: date.key, start: date.startMs, nextStart: date.addDays(1).startMs };
      this.cache.set(dayNumber, day);
    }
    return day;
  }

  /** Drops what was computed for another time zone (the device's zone may change while the app runs). */
  checkZone(): void {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (zone !== this.zone) {
      this.zone = zone;
      this.cache.clear();
    }
  }
}

/** Consecutive days from `first`; finds the day of an instant by its bounds rather than by time-zone arithmetic. */
export class DayRange {
  readonly first: number;
  readonly days: Day[] = [];
  private readonly starts: Float64Array;

  constructor(cache: DayBoundsCache, first: number, count: number) {
    this.first = first;
    this.starts = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) {
      const day = cache.get(first + i);
      this.days.push(day);
      this.starts[i] = day.start;
      this.starts[i + 1] = day.nextStart;
    }
  }

  get count(): number {
    return this.days.length;
  }

  /** The index of the day that holds `ms`, counted from `first`; outside the range it may be negative or ≥ count. */
  indexOf(ms: number): number {
    const starts = this.starts;
    const count = this.days.length;
    if (count === 0 || ms < starts[0]! || ms >= starts[count]!) return dayNumberOf(ms) - this.first;
    let lo = 0;
    let hi = count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid]! <= ms) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}
