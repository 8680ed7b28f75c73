/*
 * Checks that challenge runs keep to whole local calendar days, repeating the cases in each listed
 * time zone around its clock changes. dayOf picks a day near a change, at turns it into a local
 * time and plus moves it by calendar days, so expected values never rest on 24-hour steps. Runs
 * without an end are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeRecord } from '../../model/challenge/challenge_record.ts';
import { ZONES, local, useTimeZone, type ZoneCase } from '../../util/testing/time_zones.ts';
import {
  challengeEndTime,
  challengeStartTime,
  countsForToday,
  isActiveOn,
  isLastDayOf,
  lastDayOf,
  reminderTimeOn,
} from './challenge_dates.ts';

/**
 * A fixed 24 hours, used just to build runs whose end drifts off midnight.
 */
const DAY = 86_400_000;

type Base = 'ordinary' | 'forward' | 'back';
type Ymd = readonly [number, number, number];

/** A day given relative to one of the zone's 2024 days; `local` rolls the day over months. */
function dayOf(zone: ZoneCase, base: Base, offset: number): Ymd {
  const [y, m, d] = base === 'ordinary' ? ([2024, 6, 12] as const) : zone[base];
  return [y, m, d + offset];
}

const at = ([y, m, d]: Ymd, hour = 0, minute = 0, second = 0, ms = 0) => local(y, m, d, hour, minute, second, ms);
const plus = ([y, m, d]: Ymd, days: number): Ymd => [y, m, d + days];

describe.each(ZONES)('in $tz', (zone) => {
  useTimeZone(zone.tz);

  it.each([
    ['an ordinary day', 'ordinary', 0],
    ['the eve of the forward change', 'forward', -1],
    ['the forward change day', 'forward', 0],
    ['the eve of the backward change', 'back', -1],
    ['the backward change day', 'back', 0],
  ] as const)('a start or renew on %s begins at the next local midnight', (_name, base, offset) => {
    const day = dayOf(zone, base, offset);
    for (const [hour, minute] of [
      [0, 0],
      [12, 0],
      [23, 30],
      [23, 59],
    ] as const) {
      // Even a start at exactly 00:00 waits for the next day: 12 June 00:00 and 12 June 23:59 both
      // give 13 June 00:00.
      expect(challengeStartTime(at(day, hour, minute))).toBe(at(plus(day, 1)));
    }
  });

  it.each([
    ['an ordinary run of 21 days', 'ordinary', 0, 21],
    ['a week over the forward change', 'forward', -3, 7],
    ['a week whose last day is the forward change day', 'forward', -6, 7],
    ['a day that is the forward change day', 'forward', 0, 1],
    ['a week over the backward change', 'back', -3, 7],
    ['a week whose last day is the backward change day', 'back', -6, 7],
    ['21 days from the backward change day', 'back', 0, 21],
  ] as const)('%s is on from its first day 00:00 through its last day', (_name, base, offset, days) => {
    const first = dayOf(zone, base, offset);
    // The first day counts, so 21 days from 12 June end on 2 July and end_time is 3 July 00:00.
    const last = plus(first, days - 1);
    const record = new ChallengeRecord({ start_time: at(first), end_time: challengeEndTime(at(first), days) });

    expect(record.end_time).toBe(at(plus(first, days)));
    expect(lastDayOf(record)?.startMs).toBe(at(last));
    expect(isActiveOn(record, at(first) - 1)).toBe(false);
    expect(isActiveOn(record, at(first))).toBe(true);
    // Probes noon of the second day; the minimum keeps a one-day run on its sole day.
    expect(isActiveOn(record, at(plus(first, Math.min(1, days - 1)), 12))).toBe(true);
    expect(isActiveOn(record, at(last, 23, 59, 59, 999))).toBe(true);
    expect(isActiveOn(record, at(plus(last, 1)))).toBe(false);
    expect(isLastDayOf(record, at(last))).toBe(true);
    expect(isLastDayOf(record, at(last, 23, 59, 59, 999))).toBe(true);
    expect(isLastDayOf(record, at(plus(last, -1), 23, 59))).toBe(false);
    expect(isLastDayOf(record, at(plus(last, 1)))).toBe(false);

    // Counted among today's challenges up to the end of the day after its last.
    expect(countsForToday(record, at(first) - 1)).toBe(false);
    expect(countsForToday(record, at(plus(last, 1), 23, 59))).toBe(true);
    // The limit itself, midnight two days after the last day, still counts, so the first time
    // outside is 1 ms later.
    expect(countsForToday(record, at(plus(last, 2)) + 1)).toBe(false);

    // A run stored with 24-hour day steps, an hour off midnight after a clock change, ends on the same last day.
    const stepped = new ChallengeRecord({ start_time: at(first), end_time: at(first) + days * DAY });
    expect(lastDayOf(stepped)?.startMs).toBe(at(last));
    expect(isActiveOn(stepped, at(last, 23, 30))).toBe(isActiveOn(record, at(last, 23, 30)));
  });

  it.each([
    ['the forward change day', 'forward'],
    ['the backward change day', 'back'],
    ['an ordinary day', 'ordinary'],
  ] as const)('the reminder time on %s keeps its hour and minute', (_name, base) => {
    const day = dayOf(zone, base, 0);
    // Just the hour and minute of the setting matter; its date lies in another year and season.
    const setting = local(2020, 1, 15, 8, 15);
    // Asked at 23:00, the answer is still 08:15 of that day, not the next reminder to come.
    expect(reminderTimeOn(setting, at(day, 23))).toBe(at(day, 8, 15));
    expect(reminderTimeOn(null, at(day, 1))).toBe(at(day, 21));
  });
});

describe('runs without an end', () => {
  it.each([
    ['no end_time', null],
    ['an end_time of 0', 0],
  ])('with %s have no last day and never stop', (_name, end) => {
    // An end of 0 means no end here, not a run that closed at the epoch.
    const record = new ChallengeRecord({ start_time: Date.UTC(2024, 0, 2), end_time: end });
    expect(lastDayOf(record)).toBeNull();
    expect(isActiveOn(record, Date.UTC(2030, 0, 1))).toBe(true);
    expect(isActiveOn(record, Date.UTC(2024, 0, 1, 12))).toBe(false);
  });

  it('a missing start counts as the epoch', () => {
    expect(isActiveOn(new ChallengeRecord({ end_time: null }), Date.UTC(2024, 0, 1))).toBe(true);
    expect(challengeEndTime(Date.UTC(2024, 0, 1), null)).toBeNull();
  });
});
