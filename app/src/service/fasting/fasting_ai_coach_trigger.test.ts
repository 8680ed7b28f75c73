/*
 * Runs autoTriggerAiCoach at 20:00 on the day the clocks go forward, once for each zone in ZONES,
 * with every local time counted back from that day. The input helper supplies an old account, no
 * earlier review, a cached topic list and three closed fasts, and each case overrides just the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { FastingRecord } from '../../model/fasting_record.ts';
import { ZONES, local, useTimeZone } from '../../util/testing/time_zones.ts';
import { autoTriggerAiCoach } from './fasting_ai_coach_trigger.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe.each(ZONES)('the weekly AI coach review in $tz', ({ tz, forward }) => {
  useTimeZone(tz);
  const [y, m, d] = forward;
  // Now is the evening of the forward clock change; days are counted on the calendar.
  const now = () => local(y, m, d, 20);
  // Oldest first, because lastHours is read from the last match: 04:00 to 19:10 gives 15 whole
  // hours. The first fast ended eight days back, outside the default one-week window, so the usual
  // count is 2.
  const fasts = () => [
    new FastingRecord({ start_at: local(y, m, d - 9, 20), end_at: local(y, m, d - 8, 12) }),
    new FastingRecord({ start_at: local(y, m, d - 3, 20), end_at: local(y, m, d - 2, 13) }),
    new FastingRecord({ start_at: local(y, m, d, 4), end_at: local(y, m, d, 19, 10) }),
  ];
  const input = (fields: Partial<Parameters<typeof autoTriggerAiCoach>[0]> = {}) => ({
    createdAt: local(y, m, d - 30, 9),
    now: now(),
    lastShownAt: 0,
    hasTopicList: true,
    records: fasts(),
    ...fields,
  });

  type Fields = Partial<Parameters<typeof autoTriggerAiCoach>[0]>;
  // Fields are functions, so local() runs inside each test and not while the table is collected.
  it.each<[string, () => Fields, object]>([
    ['without an account time', () => ({ createdAt: null }), { kind: 'none' }],
    ['in the account’s first week', () => ({ createdAt: local(y, m, d - 7, 21) }), { kind: 'none' }],
    ['within a week of the last review', () => ({ lastShownAt: local(y, m, d - 7, 21) }), { kind: 'none' }],
    ['before the coach has its topics', () => ({ hasTopicList: false }), { kind: 'pending' }],
    [
      'in the second week',
      () => ({ createdAt: local(y, m, d - 7, 9) }),
      { kind: 'show', hasFasts: true, lastHours: 15, count: 2 },
    ],
    ['a week after the last review', () => ({ lastShownAt: local(y, m, d - 7, 19) }), { kind: 'show', count: 2 }],
    ['a week without fasts', () => ({ records: [] }), { kind: 'show', hasFasts: false, lastHours: 0, count: 0 }],
  ])('%s', (_name, fields, decision) => {
    expect(autoTriggerAiCoach(input(fields()))).toMatchObject(decision);
  });

  // A stored review time replaces the one-week window, so the fast that ended eight days ago
  // counts too.
  it('counts the fasts ended since the last review', () => {
    const result = autoTriggerAiCoach(input({ lastShownAt: local(y, m, d - 8, 12) - DAY }));
    expect(result).toMatchObject({ kind: 'show', count: 3 });
  });
});
