/*
 * Tests for the strip's paging, built around a hand-made clock, record list and profile whose
 * changes the logic listens to. A fake scroller keeps one offset that `animateTo` and `scrollTo`
 * both write, so a test can page away and then see whether a change brings the strip back. `world`
 * runs `onInit` first, so each test starts with the strip already on today.
 */
import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../../app_server/observable_values.ts';
import { ProFile } from '../../../../model/pro_file.ts';
import { CardFastingTrackerLogic } from './fasting_sheet_tracker_logic.ts';

const DAY = 86_400_000;
const WIDTH = 390;
/**
 * Months count from 0, so this is 25 March; page 7 is then 1 April.
 */
const FIRST = new Date(2026, 2, 25).getTime();

function world(nowAt: number) {
  const nowTime = new Rx<number>(nowAt);
  const recordList = observable.array<number>([]);
  const profile = new Rx<ProFile>(new ProFile());
  const deps = {
    fasting: { nowTime, recordList, getDayFastingData: () => [], getDayEatingData: () => [] },
    profile,
    logEvent: vi.fn(),
    selectionClick: vi.fn(),
  };
  const logic = new CardFastingTrackerLogic(deps, 17, FIRST);
  let offset = 0;
  const animateTo = vi.fn((to: number) => (offset = to));
  // Set before `onInit`: without a scroller the first move to today would be skipped and the
  // offset would stay at 0.
  logic.scroller = { pageWidth: () => WIDTH, offset: () => offset, attached: () => true, animateTo };
  logic.onInit();
  // Drops the opening move to page 7 from the recorded calls; the offset keeps its 7 * 390 = 2730.
  animateTo.mockClear();
  return { logic, deps, nowTime, recordList, profile, animateTo, scrollTo: (to: number) => (offset = to) };
}

describe('CardFastingTrackerLogic', () => {
  it('opens on today and pages through whole calendar days, across the change to summer time', () => {
    const { logic } = world(new Date(2026, 3, 1, 15).getTime());
    expect(logic.todayIndex).toBe(7);
    // 29 March is a daylight-saving day in Europe; the pages stay on local midnights anyway.
    expect(logic.dayOf(7)).toBe(new Date(2026, 3, 1).getTime());
  });

  // The last column is the page the strip must be sent to, with 0 for no move.
  it.each([
    [
      'a tick on the same day leaves the user where they are',
      (w: ReturnType<typeof world>) => (w.nowTime.value = w.nowTime.value + 60_000),
      0,
    ],
    ['a new day brings the strip back', (w: ReturnType<typeof world>) => (w.nowTime.value = w.nowTime.value + DAY), 8],
    ['changed fasts bring it back', (w: ReturnType<typeof world>) => void w.recordList.push(1), 7],
    [
      'a changed plan start brings it back',
      (w: ReturnType<typeof world>) => w.profile.update((p) => (p.start_at = 5)),
      7,
    ],
  ])('%s', (_name, change, page) => {
    const w = world(new Date(2026, 3, 1, 15).getTime());
    // Away from today first, because a strip already at its target offset is not animated.
    w.scrollTo(2 * WIDTH);
    change(w);
    expect(w.animateTo.mock.calls).toEqual(page === 0 ? [] : [[page * WIDTH]]);
    w.logic.onClose();
    // After `onClose` a new record must move nothing. The first row shows it: its strip still
    // stands at 780, so a listener left on would send it to 2730.
    w.recordList.push(2);
    expect(w.animateTo.mock.calls.length).toBe(page === 0 ? 0 : 1);
  });

  it('a scroll to another page clicks each time and is logged once', () => {
    const { logic, deps } = world(new Date(2026, 3, 1, 15).getTime());
    // `lastScrollPage` starts at 0, so 2730 counts as a change to page 7; 2740 / 390 still rounds
    // to 7, and 2340 gives page 6. That makes two clicks and one log.
    logic.onScroll(7 * WIDTH, 16 * WIDTH);
    logic.onScroll(7 * WIDTH + 10, 16 * WIDTH);
    logic.onScroll(6 * WIDTH, 16 * WIDTH);
    expect(deps.selectionClick).toHaveBeenCalledTimes(2);
    expect(deps.logEvent.mock.calls).toEqual([['F_Tracker_MainPage_TrackerScroll']]);
  });
});
