import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChallengeRecord } from '../../../../model/challenge/challenge_record.ts';
import { challengeRecord, challengeSourceDouble } from './challenge_test_kit.ts';
import { countText, PlanChallengeCardLogic } from './plan_challenge_card_logic.ts';

/**
 * Months count from 0, so 11 is December; the hour is noon in local time.
 */
const T0 = new Date(2026, 11, 26, 12).getTime();

const record = challengeRecord;

function world(records: ChallengeRecord[]) {
  const source = challengeSourceDouble(records, T0);
  const { recordChanged } = source;
  const logEvent = vi.fn();
  const logic = new PlanChallengeCardLogic(source, logEvent);
  logic.onInit();
  return { logic, source, logEvent, recordChanged };
}

describe('challenge card', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a goal after two check-ins', 2, 7, '2/7'],
    ['no check-ins yet', null, 7, '0/7'],
    ['no goal', 3, null, '3'],
  ])('count text: %s', (_name, checks, goal, text) => {
    expect(countText({ check_time: checks, goal_times: goal })).toBe(text);
  });

  it('Done checks the challenge in and turns into its count at once', () => {
    const { logic, source, logEvent } = world([record('1', 2, 7)]);
    const [column] = logic.columns;
    expect(column?.checkedToday).toBe(false);
    logic.checkIn(column!.record);
    expect(source.checkChallengeByType).toHaveBeenCalledWith('1');
    expect(logEvent).toHaveBeenCalledWith('F_Tracker_ChallengeCard_Record');
    expect(logic.columns.map((c) => [c.checkedToday, countText(c.record)])).toEqual([[true, '3/7']]);
  });

  it('shows at most three challenges and re-reads them when the service reports a change', () => {
    const records = ['1', '2', '3', '4'].map((t) => record(t, 0, 7));
    const { logic, recordChanged } = world(records);
    expect(logic.columns.map((c) => c.record.type)).toEqual(['1', '2', '3']);
    records.splice(0, 1);
    recordChanged.emit({});
    expect(logic.columns.map((c) => c.record.type)).toEqual(['2', '3', '4']);
  });
});
