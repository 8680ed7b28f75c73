/*
 * Drives PlanChallengePopupLogic through service doubles and checks the pure helpers questionKey
 * and progressRatio next to it. world builds a logic from challenge records and optional reminder
 * items, starts it, and hands back the doubles, so that a test can change permission, items or
 * check-in behaviour and then read the result off the logic. Time is frozen before each test,
 * because the logic asks the clock whether a record was checked in today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChallengeRecord } from '../../../../model/challenge/challenge_record.ts';
import { sheetServicesDouble } from '../../../../common_widget/settings_sheet/sheet_services_test_kit.ts';
import {
  ChallengeItemNotification,
  ChallengeNotification,
  InnerNotification,
} from '../../../../model/inner_notification.ts';
import { challengeRecord, challengeSourceDouble } from './challenge_test_kit.ts';
import { PlanChallengePopupLogic, progressRatio, questionKey } from './plan_challenge_popup_logic.ts';

/**
 * Months count from 0, so 11 is December: noon on the 26th, local time. Noon keeps "today" well
 * away from either midnight.
 */
const T0 = new Date(2026, 11, 26, 12).getTime();
/**
 * The day differs from T0 on purpose of no test: only the hour reaches the text, and as both the
 * date and getHours use local time it reads 21 in any time zone.
 */
const at21 = new Date(2026, 11, 1, 21).getTime();

const record = challengeRecord;

/**
 * Leaving items out gives a world with no reminder settings at all, which suits the tests that
 * never read the reminder line.
 */
function world(records: ChallengeRecord[], items: ChallengeItemNotification[] | null = null) {
  const double = sheetServicesDouble();
  double.held = items ? new InnerNotification({ challenge_notification: new ChallengeNotification(items) }) : null;
  const events: string[] = [];
  // Only the event name is kept, in call order, so a test can compare the whole sequence.
  double.services.logEvent = (name) => void events.push(name);
  const challenges = challengeSourceDouble(records, T0);
  const { recordChanged } = challenges;
  const opened: unknown[] = [];
  const logic = new PlanChallengePopupLogic(records, 'Challenge', false, {
    services: double.services,
    challenges,
    // Nothing opens here; the request is stored so that a test can inspect it and call its onSaved
    // by hand.
    openReminderSettings: (request) => void opened.push(request),
    timeText: (ms) => `${new Date(ms).getHours()}:00`,
  });
  // onInit logs the Show event, so each events list already holds one entry before the test acts.
  logic.onInit();
  return { double, logic, events, challenges, opened, recordChanged };
}

describe('challenge sheet', () => {
  // The fake clock must be in place before world runs, since the records and the logic have to
  // agree on the current day.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  // Types 1, 4 and 6 have their own tips; '0' and '7' lie just outside the range on either side
  // and take the first.
  it.each([
    ['1', 'ChallengePopupView_BubbleTips1_ItemTitle'],
    ['4', 'ChallengePopupView_BubbleTips4_ItemTitle'],
    ['6', 'ChallengePopupView_BubbleTips6_ItemTitle'],
    ['0', 'ChallengePopupView_BubbleTips1_ItemTitle'],
    ['7', 'ChallengePopupView_BubbleTips1_ItemTitle'],
  ])('tip of type %s', (type, key) => {
    expect(questionKey(type)).toBe(key);
  });

  // 7 of 5 would be 1.4 and is cut to 1; two nulls become 0 over 1; a goal of 0 returns 1 before
  // the division, which would otherwise give NaN for 0 / 0.
  it.each([
    ['2 of 7', 2, 7, 2 / 7],
    ['7 of 5 counts as full', 7, 5, 1],
    ['nothing known', null, null, 0],
    ['a goal of 0', 0, 0, 1],
  ])('progress: %s', (_name, checks, goal, ratio) => {
    expect(progressRatio({ check_time: checks, goal_times: goal })).toBeCloseTo(ratio);
  });

  // The expected time starts with a space because reminderText puts one before it, while the "Off"
  // text comes back exactly as passed in. Each "Off" case breaks one condition and leaves the
  // others met.
  it.each([
    [
      'an enabled reminder at 21:00',
      [new ChallengeItemNotification({ type: '1', enable: true, notification_time: at21 })],
      true,
      ' 21:00',
    ],
    [
      'enable unset counts as on',
      [new ChallengeItemNotification({ type: '1', notification_time: at21 })],
      true,
      ' 21:00',
    ],
    [
      'a disabled reminder',
      [new ChallengeItemNotification({ type: '1', enable: false, notification_time: at21 })],
      true,
      'Off',
    ],
    ['no time', [new ChallengeItemNotification({ type: '1', enable: true })], true, 'Off'],
    [
      'no item of the type',
      [new ChallengeItemNotification({ type: '2', enable: true, notification_time: at21 })],
      true,
      'Off',
    ],
    [
      'notifications off in the system',
      [new ChallengeItemNotification({ type: '1', enable: true, notification_time: at21 })],
      false,
      'Off',
    ],
  ])('reminder line: %s', (_name, items, allowed, text) => {
    const { double, logic } = world([record('1', 0, 7)], items);
    double.permission.value = allowed;
    expect(logic.reminderText(logic.boxes[0]!.record, 'Off')).toBe(text);
  });

  // The count goes from 2 to 3 on the record itself; the logic only raises its revision, so boxes
  // is read again after the call.
  it('Done checks in, logs it and shows the progress at once; a second Done changes nothing', () => {
    const { logic, events, challenges } = world([record('1', 2, 7)]);
    logic.checkIn(logic.boxes[0]!.record);
    expect(logic.boxes.map((b) => [b.checkedToday, b.record.check_time])).toEqual([[true, 3]]);
    expect(events).toEqual(['F_Tracker_Challenge9Page_Show', 'F_Tracker_Challenge9Page_Done']);
    // From here the service call counts nothing. checkIn ignores the returned value, so a count
    // still at 3 shows that the logic adds nothing of its own.
    challenges.checkChallengeByType.mockImplementation(() => false);
    logic.checkIn(logic.boxes[0]!.record);
    expect(logic.boxes[0]!.record.check_time).toBe(3);
  });

  it('opens the reminder settings only for a typed challenge, and re-reads the line when they save', () => {
    const items = [new ChallengeItemNotification({ type: '1', enable: false, notification_time: at21 })];
    // The untyped record comes first, and boxes keeps the order of the records, so the
    // destructuring below can tell the two apart.
    const { logic, opened } = world([record(null, 0, 7), record('1', 0, 7)], items);
    const [untyped, typed] = logic.boxes;
    logic.openReminder(untyped!.record);
    expect(opened).toEqual([]);
    logic.openReminder(typed!.record);
    expect(opened).toMatchObject([{ challengeType: '1', isTodayChecked: false }]);
    expect(logic.reminderText(typed!.record, 'Off')).toBe('Off');
    // The held item is changed in place and onSaved is then called as a saving sheet would; that
    // moves reminderRevision from 0 to 1 and the next read gives the time.
    items[0]!.enable = true;
    (opened[0] as { onSaved: () => void }).onSaved();
    expect(logic.state.reminderRevision).toBe(1);
    expect(logic.reminderText(typed!.record, 'Off')).toBe(' 21:00');
  });
});
