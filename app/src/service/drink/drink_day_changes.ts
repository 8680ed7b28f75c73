// A day's water saved from several devices adds up: a save writes what this device changed since it last saw the
// stored day (cups added, cups taken away) as increments and list changes of the stored day, which may hold another
// device's cups; the other fields are written only when they changed, the last write of each winning.
import { DrinkRecord, type DrinkRecordTimeObj } from '../../model/drink_month_record.ts';
import type { DocumentData } from '../../platform/documents/documents.ts';
import { arrayRemove, arrayUnion, increment } from '../../platform/documents/field_transforms.ts';
import { changedFields } from '../record/record_days.ts';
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

/**
 * The fields to write for the day when `base` is the day this device held (null: none) and `mine` its new state.
 * Cups both added and taken away in one save, or a change of unit, write the day's water as it is here.
 */
export function drinkDayChanges(base: DrinkRecord | null, mine: DrinkRecord): DocumentData {
  const plain = changedFields(base?.toJson() ?? null, mine.toJson());
  const myEntries = mine.record_time_list ?? [];
  const baseEntries = base?.record_time_list ?? [];
  const added = without(myEntries, baseEntries);
  const removed = without(baseEntries, myEntries);
  const sameUnit = base === null || unitIsMl(base.unit) === unitIsMl(mine.unit);
  if (!sameUnit || (added.length > 0 && removed.length > 0)) return plain;
  const { total: _total, num: _num, record_time_list: _list, ...rest } = plain;
  const changes: DocumentData = { ...rest };
  const grew = (mine.total ?? 0) - (base?.total ?? 0);
  const counted = (mine.num ?? 0) - (base?.num ?? 0);
  // A new day gets its counts even at zero, so the stored day has them.
  if (grew !== 0 || base === null) changes.total = increment(grew);
  if (counted !== 0 || base === null) changes.num = increment(counted);
  if (removed.length > 0) changes.record_time_list = arrayRemove(...removed.map((e) => e.toJson()));
  else if (added.length > 0 || base === null) changes.record_time_list = arrayUnion(...added.map((e) => e.toJson()));
  return changes;
}

/**
 * Gives each cup `mine` adds to `base` a time (a millisecond on) no other cup of `stored` or of `mine` has: the day's
 * list keeps equal cups once while its counts add each. True when one was moved; the cups are changed in place.
 */
export function distinctNewCups(stored: DrinkRecord | null, base: DrinkRecord | null, mine: DrinkRecord): boolean {
  const entries = mine.record_time_list ?? [];
  const added = new Set(without(entries, base?.record_time_list ?? []));
  const taken = new Set([...(stored?.record_time_list ?? []), ...entries.filter((e) => !added.has(e))].map(keyOf));
  let moved = false;
  for (const cup of added) {
    while (taken.has(keyOf(cup))) {
      cup.timestamp = (cup.timestamp ?? 0) + 1;
      moved = true;
    }
    taken.add(keyOf(cup));
  }
  return moved;
}

/**
 * When `mine` both took cups away from `base` and added some (in the same unit): the day with those taken away but
 * none added. Saved before `mine`, each of the two saves is one kind of change, which adds up with the cups another
 * device stored meanwhile; the day's plain values written at once would put them out. Null otherwise.
 */
export function cupsTakenAwayFirst(base: DrinkRecord | null, mine: DrinkRecord): DrinkRecord | null {
  const myEntries = mine.record_time_list ?? [];
  const added = without(myEntries, base?.record_time_list ?? []);
  const removed = without(base?.record_time_list ?? [], myEntries);
  if (base === null || added.length === 0 || removed.length === 0 || unitIsMl(base.unit) !== unitIsMl(mine.unit))
    return null;
  const addedSet = new Set(added);
  const addedAmount = added.reduce(
    (sum, e) => sum + Math.round(convertAmount(e.record_number ?? 0, unitIsMl(e.unit), unitIsMl(mine.unit))),
    0,
  );
  return new DrinkRecord({
    created_at: mine.created_at,
    updated_at: mine.updated_at,
    belong_day: mine.belong_day,
    num: Math.max(0, (mine.num ?? 0) - added.length),
    total: Math.max(0, (mine.total ?? 0) - addedAmount),
    target: mine.target,
    record_time_list: myEntries.filter((e) => !addedSet.has(e)),
    unit: mine.unit,
  });
}

/** Whether `mine` holds cups `base` does not. */
export function addsCups(base: DrinkRecord | null, mine: DrinkRecord): boolean {
  return without(mine.record_time_list ?? [], base?.record_time_list ?? []).length > 0;
}

/**
 * One day of the same day's water held by two documents of its month (two devices each wrote one): the cups of both,
 * each once, in the unit of `kept`; a day of no kept cups (set on the add page) counts as the larger total.
 */
export function joinDrinkDays(kept: DrinkRecord, other: DrinkRecord): DrinkRecord {
  const extra = without(other.record_time_list ?? [], kept.record_time_list ?? []);
  const inKept = (amount: number, unit: number | null) =>
    Math.round(convertAmount(amount, unitIsMl(unit), unitIsMl(kept.unit)));
  const noCups = (other.record_time_list ?? []).length === 0;
  const total = noCups
    ? Math.max(kept.total ?? 0, inKept(other.total ?? 0, other.unit))
    : (kept.total ?? 0) + extra.reduce((sum, e) => sum + inKept(e.record_number ?? 0, e.unit), 0);
  const entries = [...(kept.record_time_list ?? []), ...extra].toSorted(
    (a, b) => (a.timestamp ?? 0) - (b.timestamp ?? 0),
  );
  const later = (other.updated_at ?? 0) > (kept.updated_at ?? 0) ? other : kept;
  return new DrinkRecord({
    belong_day: kept.belong_day,
    created_at: kept.created_at ?? other.created_at,
    updated_at: later.updated_at,
    num: noCups ? Math.max(kept.num ?? 0, other.num ?? 0) : (kept.num ?? 0) + extra.length,
    total,
    target: later.target,
    record_time_list: entries,
    unit: kept.unit,
  });
}
