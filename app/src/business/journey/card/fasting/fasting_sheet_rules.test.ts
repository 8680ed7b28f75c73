/*
 * Checks the sheet's pure rules as tables: plain inputs go in, and the returned value is compared
 * with a date, key or route written out by hand. Nothing here reads the clock, so no timers are
 * faked. The dates are built in local time, matching the midnight that the earliest-start rule
 * cuts to.
 */
import { describe, expect, it } from 'vitest';
import { FastingRecord } from '../../../../model/fasting_record.ts';
import { editScheduleRoute, kcalByBurnTime, stageBox, startEditorMinTime, timeBox } from './fasting_sheet_rules.ts';

const H = 3_600_000;
/**
 * Takes the month as people write it, 4 for April, and shifts it to the 0-based month Date
 * expects.
 */
const local = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

/**
 * A null `end` stands for a fast with no recorded end, which makes the earliest-start rule fall
 * back on the eating hours.
 */
function fast(start: number, end: number | null): FastingRecord {
  const r = FastingRecord.create(start);
  r.end_at = end;
  return r;
}

describe('timeBox', () => {
  // Every row spreads this base and sets only the fasting flag and the start, so `realPlanTime` is
  // noon on 4 April throughout.
  const snapshot = { isPassExpectTime: false, shouldFastingTime: 0, realPlanTime: local(4, 4, 12) };
  // Sixteen hours from 20:00 on 3 April end at 12:00 the next day. In the last row the label still
  // follows the fasting flag although the time comes from the plan: 12:00 + 12 h = midnight on 5
  // April.
  it.each([
    [
      'fasting: the running start, and the plan hours after it',
      { ...snapshot, isFasting: true, currentFastingStartTime: local(4, 3, 20) },
      16,
      { labelKey: 'FastingCard_StartTime_ItemTitle', at: local(4, 3, 20), endAt: local(4, 4, 12) },
    ],
    [
      'eating: the next start tomorrow at 12:00 ends at 04:00 the day after',
      { ...snapshot, isFasting: false, currentFastingStartTime: null },
      16,
      { labelKey: 'FastingCardPopup_NextStartTimeTItle_ItemTitle', at: local(4, 4, 12), endAt: local(4, 5, 4) },
    ],
    [
      'fasting without a start: the plan time rather than the epoch',
      { ...snapshot, isFasting: true, currentFastingStartTime: null },
      12,
      { labelKey: 'FastingCard_StartTime_ItemTitle', at: local(4, 4, 12), endAt: local(4, 5, 0) },
    ],
  ])('%s', (_name, s, hours, expected) => {
    expect(timeBox(s, hours)).toEqual(expected);
  });
});

describe('stageBox', () => {
  it.each([
    ['eating', false, 0, 0, 'FastingCardPopup_EatingStage_ItemTitle'],
    ['first hours', true, 1, 1, 'TrackerPopup_FastingStage1_DialogText1'],
    ['14 hours in: fat burning', true, 4, 4, 'TrackerPopup_FastingStage4_DialogText1'],
    ['ketosis', true, 5, 5, 'TrackerPopup_FastingStage5_DialogText1'],
    ['a fast without a start: nothing shown, the page opens at 0', true, 0, 0, null],
  ])('%s', (_name, isFasting, stage, page, key) => {
    const box = stageBox(isFasting, stage);
    expect(box.stage).toBe(page);
    expect(box.textKey).toBe(key);
    // Text and picture must be missing together, so a box never shows one without the other.
    expect(box.image === null).toBe(key === null);
  });
});

describe('startEditorMinTime', () => {
  // The lower bound depends on the fast before the last: its end if it has one, otherwise the
  // running start less the eating hours, 20:00 - 8 h = 12:00. With a single fast it is midnight
  // five days earlier, so 3 April gives 29 March.
  it.each([
    ['no fasts: nothing to move', [], null, null],
    [
      'the first fast, begun on 3 April at 20:00: midnight of 29 March',
      [fast(local(4, 3, 20), null)],
      null,
      local(3, 29),
    ],
    [
      'the fast before ended at 07:30 today',
      [fast(local(4, 3, 0), local(4, 4, 7, 30)), fast(local(4, 4, 20), null)],
      null,
      local(4, 4, 7, 30),
    ],
    [
      'the fast before has no end: eight eating hours before the running start',
      [fast(local(4, 3, 20), null), fast(local(4, 4, 20), null)],
      8,
      local(4, 4, 12),
    ],
  ])('%s', (_name, records, eatingHours, expected) => {
    expect(startEditorMinTime(records, eatingHours)).toBe(expected);
  });

  // The records match the table's last row, but null replaces the 8, so the default must give the
  // same noon.
  it('a missing eating period counts as eight hours', () => {
    const records = [fast(local(4, 3, 20), null), fast(local(4, 4, 20), null)];
    expect(startEditorMinTime(records, null)).toBe(local(4, 4, 20) - 8 * H);
  });
});

describe('kcalByBurnTime and editScheduleRoute', () => {
  // Only whole hours count: 3599 s is still zero hours, and 5 h 59 s gives 5 * 60 = 300. Null and
  // negative seconds both read as zero.
  it.each([
    [null, '0 Kcal'],
    [3599, '0 Kcal'],
    [5 * 3600 + 59, '300 Kcal'],
    [-20, '0 Kcal'],
  ])('%s seconds burned read %s', (seconds, text) => {
    expect(kcalByBurnTime(seconds)).toBe(text);
  });

  // The argument shapes differ by page: the custom plan gets `is_open_edit`, the fixed one a null
  // `item`, and toEqual checks the name and arguments together.
  it.each([
    [true, '/HomePage/JourneyPageView/FastingPlanListViewPage/CustomFastingPlanPage', { id: '11', is_open_edit: true }],
    [false, '/HomePage/JourneyPageView/FastingPlanListViewPage/NormalFastingPlanPage', { item: null, id: '11' }],
  ])('personal plan %s opens its page', (pro, name, args) => {
    expect(editScheduleRoute(pro)).toEqual({ name, arguments: args });
  });
});
