/*
 * Checks the coach's pure helpers with small fixed inputs: the context texts, the fasting figures,
 * the milestone order and the cheat days. Most of them get the current time as an argument;
 * ageText takes only a profile, so its test sets the fake clock. The cheat-day cases run once for
 * each listed time zone, because they count back over local calendar days.
 */
import { describe, expect, it } from 'vitest';
import { ProFile } from '../../model/pro_file.ts';
import type { HeightRow } from '../../util/height_cover.ts';
import { local, useFakeClock, useTimeZone, ZONES } from '../../util/testing/time_zones.ts';
import {
  byPriority,
  nextWeightMarks,
  weightTopicType,
  AiCoachAutoTriggerType as T,
} from './ai_coach_auto_trigger_type.ts';
import { cheatDayNumber } from './ai_coach_cheat_days.ts';
import { ageText, fastingPlanText, heightText, lastFinishedFastHours, fastsEndedInWeek } from './ai_coach_context.ts';

const day = (d: number, isCheatDay: boolean) => ({ day_time: local(2026, 6, d), isCheatDay });
const table: HeightRow[] = [{ '120': { ft: 3, in: 11 } }, { '121': { ft: 3, in: 12 } }, {}];

describe('the coach context', () => {
  const clock = useFakeClock();

  it.each([
    ['16 h', 16, '16:8'],
    ['an 18 h plan day', 18, '18:6'],
  ])('fasting plan for %s', (_why, hours, text) => expect(fastingPlanText(hours)).toBe(text));

  // The table's first row is 120 cm, so 122 finds the third, empty row and gives zeros, while 200
  // points past the end and gives an empty text.
  it.each([
    ['cm as a number with its unit', true, 170, '170cm'],
    ['0 counts as 120 in cm', true, 0, '120cm'],
    ['0 counts as 120 in feet and inches', false, 0, '3ft 11in'],
    ['a row without its value', false, 122, '0ft 0in'],
    ['a height outside the table', false, 200, ''],
  ])('height: %s', (_why, isCm, cm, text) => expect(heightText(isCm, cm, table)).toBe(text));

  it('takes 1 January 1995 for a missing birthday', () => {
    clock.set(local(2026, 6, 1));
    expect(ageText(new ProFile())).toBe('31');
  });

  it('counts the fasts ended in the last 7 days, both ends included, and the hours of the last finished one', () => {
    const now = local(2026, 6, 8, 12);
    const week = 7 * 86_400_000;
    // The first fast ends exactly on the week's lower edge and counts; the second ends 1 ms
    // earlier and does not. The third ends now and counts, and its 17.9 hours are cut to 17. The
    // last is still running, so both helpers pass over it.
    const records = [
      { start_at: now - week - 20 * 3_600_000, end_at: now - week },
      { start_at: now - week - 40 * 3_600_000, end_at: now - week - 1 },
      { start_at: now - 17.9 * 3_600_000, end_at: now },
      { start_at: now - 3_600_000, end_at: null },
    ];
    expect([fastsEndedInWeek(records, now), lastFinishedFastHours(records)]).toEqual([2, 17]);
  });

  it('reviews the highest-priority weight milestone and stores every number of the batch', () => {
    const batch = [T.firstRecordWeightLossReview, T.lossHalfWeightLossReview];
    expect(byPriority(batch)[0]).toBe(T.lossHalfWeightLossReview);
    expect(weightTopicType(byPriority(batch)[0] ?? '')).toBe(13);
    expect(weightTopicType('somethingElse')).toBe(10);
    // The numbers follow the batch's own order, not the priority: 1 comes before 4 although the
    // milestone behind 4 is reviewed first.
    expect(nextWeightMarks('2', batch)).toBe('2_1_4');
    expect(nextWeightMarks(null, batch)).toBe('1_4');
  });
});

describe.each(ZONES)('cheat days of the last week in $tz', ({ tz, forward }) => {
  useTimeZone(tz);

  // Seven days in a row hold each weekday once, so Saturday and Sunday give 2 in every zone; a day
  // skipped or counted twice at the clock change could alter that.
  it.each([
    ['Saturday and Sunday without a plan', [0, 6], 2],
    ['no cheat days', [], 0],
  ])('%s, over a daylight-saving change', (_why, cheatDays, count) => {
    const now = local(forward[0], forward[1], forward[2] + 2, 9);
    expect(cheatDayNumber({ followsPlan: false, planDays: null, cheatDays, now })).toBe(count);
  });

  it('counts the plan’s cheat days in the 7 days before now when the user follows the plan', () => {
    const now = local(2026, 6, 8, 12);
    // The window runs from noon on the 1st to noon on the 8th. Day 1 starts before it, day 8 is no
    // cheat day and day 9 is still ahead, which leaves the 2nd and the 5th.
    const planDays = [day(1, true), day(2, true), day(5, true), day(8, false), day(9, true)];
    expect(cheatDayNumber({ followsPlan: true, planDays, cheatDays: [0, 6], now })).toBe(2);
    // A plan that is not loaded counts as 0; the weekdays 0 and 6 are not used in its place.
    expect(cheatDayNumber({ followsPlan: true, planDays: null, cheatDays: [0, 6], now })).toBe(0);
  });
});
