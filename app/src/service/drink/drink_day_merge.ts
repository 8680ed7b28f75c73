// A day's water written from two tabs adds up: what this tab changed since it last saw the stored day (cups added,
// cups taken away) is applied to the day as it is stored now, which may hold another tab's cups.
import { DrinkRecord, type DrinkRecordTimeObj } from '../../model/drink_month_record.ts';
import { convertAmount, unitIsMl } from './drink_units.ts';

const keyOf = (e: DrinkRecordTimeObj): string => `${e.timestamp}|${e.record_number}|${e.unit}`;

/** The entries of `from` that `minus` does not hold, each entry of `minus` taking out one equal entry. */
function without(from: readonly DrinkRecordTimeObj[], minus: readonly DrinkRecordTimeObj[]): DrinkRecordTimeObj[] {
  const left = new Map<string, number>();
  for (const e of minus) left.set(keyOf(e), (left.get(keyOf(e)) ?? 0) + 1);
  return from.filter((e) => {
    const count = left.get(keyOf(e)) ?? 0;
    if (count === 0) return true;
    left.set(keyOf(e), count - 1);
    return false;
  });
}

const entryKeys = (r: DrinkRecord): string => (r.record_time_list ?? []).map(keyOf).join(',');

function sameDay(a: DrinkRecord, b: DrinkRecord | null): boolean {
  if (!b) return false;
  return a.total === b.total && a.unit === b.unit && a.num === b.num && entryKeys(a) === entryKeys(b);
}

/**
 * The day to store: `stored` is the day the store holds now, `mine` this tab's new state of it and `base` the state
 * this tab had before (null when it held none). Totals are taken in the unit of `mine`.
 */
export function mergeDrinkDay(stored: DrinkRecord | null, mine: DrinkRecord, base: DrinkRecord | null): DrinkRecord {
  // No other tab changed the day since this one saw it: this tab's day is the day, as it made it.
  if (!stored || sameDay(stored, base)) return mine;
  const myEntries = mine.record_time_list ?? [];
  const baseEntries = base?.record_time_list ?? [];
  const added = without(myEntries, baseEntries);
  const removed = without(baseEntries, myEntries);
  const entries = [...without(stored.record_time_list ?? [], removed), ...added].toSorted(
    (a, b) => (a.timestamp ?? 0) - (b.timestamp ?? 0),
  );
  const inMine = (record: DrinkRecord | null) =>
    record ? convertAmount(record.total ?? 0, unitIsMl(record.unit), unitIsMl(mine.unit)) : 0;
  const total = Math.max(0, Math.round(inMine(stored) + inMine(mine) - inMine(base)));
  return new DrinkRecord({
    belong_day: mine.belong_day,
    created_at: stored.created_at ?? mine.created_at,
    updated_at: mine.updated_at,
    num: entries.length,
    total,
    target: mine.target,
    record_time_list: entries,
    unit: mine.unit,
  });
}
