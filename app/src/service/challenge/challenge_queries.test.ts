/*
 * Checks the questions asked of a list of runs: which are on for a day, which have a check-in on
 * it, and whether a reminder is due. The run helper gives each run the same week, so results
 * differ by check-ins, settings and the time asked about.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeRecord } from '../../model/challenge/challenge_record.ts';
import { ChallengeItemNotification, ChallengeNotification, InnerNotification } from '../../model/inner_notification.ts';
import { local } from '../../util/testing/time_zones.ts';
import { challengeReminderDue, challengesCheckedInOn, challengesOfDay } from './challenge_queries.ts';

// The test setup pins the zone to UTC.
const today = (hour: number, minute = 0) => local(2024, 6, 12, hour, minute);

/**
 * On from 10 through 16 June, as the end is the midnight after the last day. Pass checks in time
 * order, because the last one becomes last_check_in.
 */
function run(type: string, checks: number[] = []): ChallengeRecord {
  return new ChallengeRecord({
    type,
    start_time: local(2024, 6, 10),
    end_time: local(2024, 6, 17),
    check_times: checks,
    last_check_in: checks.at(-1) ?? null,
  });
}

/**
 * The reminder is switched off on purpose: its time must count all the same.
 */
const settingsWith = (type: string, hour: number, minute: number) =>
  new InnerNotification({
    challenge_notification: new ChallengeNotification([
      new ChallengeItemNotification({ type, enable: false, notification_time: local(2020, 1, 1, hour, minute) }),
    ]),
  });

describe('the challenges of a day', () => {
  it('gives the first three of four, in list order, and null for a day with none', () => {
    const four = ['1', '2', '3', '4'].map((t) => run(t));
    expect(challengesOfDay(four, today(9))?.map((r) => r.type)).toEqual(['1', '2', '3']);
    expect(challengesOfDay(four, local(2024, 6, 17))).toBeNull();
  });

  it('finds the check-ins of a day among every check-in of a run', () => {
    // Run 1 has a later check-in on 12 June but must still be found for 11 June, so looking at the
    // last check-in would not do.
    const records = [run('1', [local(2024, 6, 11, 23, 59, 30), today(10)]), run('2', [local(2024, 6, 11, 8)])];
    expect(challengesCheckedInOn(records, today(0))?.map((r) => r.type)).toEqual(['1']);
    expect(challengesCheckedInOn(records, local(2024, 6, 11, 12))?.map((r) => r.type)).toEqual(['1', '2']);
    expect(challengesCheckedInOn(records, local(2024, 6, 13))).toBeNull();
  });
});

describe('whether a challenge reminder is due', () => {
  // Type 2 has no settings item and falls back to 21:00. With type 3 at 08:15 the earliest open
  // time is 08:15, so at 09:00 a reminder is due. Null, for a day without runs, must stay distinct
  // from false.
  it.each([
    ['before the 08:15 of type 3', [run('3')], settingsWith('3', 8, 15), today(8, 14), false],
    ['after the 08:15 of type 3, even with the reminder off', [run('3')], settingsWith('3', 8, 15), today(8, 16), true],
    ['once type 3 has its check-in', [run('3', [today(8, 20)])], settingsWith('3', 8, 15), today(9), false],
    ['at 20:59 without settings', [run('3')], null, today(20, 59), false],
    ['at 21:01 without settings', [run('3')], null, today(21, 1), true],
    ['at 21:01 when only another type has a time', [run('2')], settingsWith('3', 8, 15), today(21, 1), true],
    [
      'by the earliest time of the runs without a check-in',
      [run('2'), run('3')],
      settingsWith('3', 8, 15),
      today(9),
      true,
    ],
    ['never for a day without challenges', [run('3')], null, local(2024, 6, 20, 22), null],
  ] as const)('%s', (_name, records, settings, at, due) => {
    expect(challengeReminderDue(records, settings, at)).toBe(due);
  });
});
