/*
 * Tests for where a bar's logo and stage badges land and which badges are lit. Bars are given in
 * hours from one day's midnight, and the page width makes each hour 24 px, so the expected
 * positions can be worked out by hand. Badge states are compared as short strings, positions as
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { Fasting, type FastingSegmentState } from '../../../../service/fasting/fasting_segment.ts';
import { barLayout } from './fasting_sheet_tracker_rules.ts';

const H = 3_600_000;
const DAY = new Date(2026, 3, 4).getTime();
// 24 px per hour, so x values read as hours x 24.
const WIDTH = 576;

/**
 * Hours may be negative or fractional: -4 is 20:00 the day before, 11.5 is 11:30.
 */
function bar(startHour: number, endHour: number, state: FastingSegmentState, nowHour: number, isFast = true) {
  return barLayout(
    new Fasting(DAY + startHour * H, DAY + endHour * H, state, state === 1),
    DAY,
    WIDTH,
    DAY + nowHour * H,
    isFast,
  );
}

/**
 * One word per badge: the stage number, + for on or - for off, and ! when it can't be tapped.
 */
const summary = (layout: ReturnType<typeof barLayout>) =>
  layout.badges.map((b) => `${b.stageIndex + 1}${b.on ? '+' : '-'}${b.tappable ? '' : '!'}`).join(' ');

describe('barLayout', () => {
  // Columns are start hour, state, end hour and the hour it is now. In the first row 14 hours are
  // 336 px, past stage 4 at 288 but short of stage 5 at 360. In the second the bar is 312 px long,
  // so stage 5 isn't drawn at all. State 2 counts as no time elapsed, and stage 1 needs more than
  // zero, which keeps it off in the last two rows.
  it.each([
    ['a running 16-hour fast 14 hours in: stages 1-4 on, 5 off', 1, 1, 17, 15, '1+ 2+ 3+ 4+ 5-'],
    ['a finished 13-hour fast: stages 1-4 on, no stage 5', 0, 0, 13, 20, '1+ 2+ 3+ 4+'],
    ['a planned fast: every badge off and none tappable', 6, 2, 22, 1, '1-! 2-! 3-! 4-! 5-!'],
    ['a fast just begun: stage 1 is off until time has passed', 6, 1, 22, 6, '1- 2- 3- 4- 5-'],
  ])('%s', (_name, start, state, end, now, expected) => {
    expect(summary(bar(start, end, state as FastingSegmentState, now))).toBe(expected);
  });

  it('eating bars carry only their logo', () => {
    const layout = bar(10, 18, 0, 20, false);
    expect(layout.badges).toEqual([]);
    expect(layout.logoX).toBe(10 * 24 + 11);
  });

  it('a bar shorter than 39 px has neither logo nor first stage badge', () => {
    // 1.5 hours are 36 px. Stage 2 would sit at 72 px, past the bar's end, so the list is empty
    // altogether.
    const layout = bar(10, 11.5, 0, 20);
    expect(layout.logoX).toBeNull();
    expect(layout.badges).toEqual([]);
  });

  it('stage badges sit at their hour, and the stage-5 badge pushed in from the end pulls 4 and 3 along', () => {
    // 16 h: stage 5 at 15 h has 24 px of room (< 27), so it moves to the bar's end - 24 and hands on 23 - 24 = -1.
    const long = bar(0, 16, 0, 20);
    const x = (i: number) => long.badges.find((b) => b.stageIndex === i)?.x;
    expect(x(0)).toBe(11);
    // Stage 2 is placed on its own, with no shift handed on from the later stages.
    expect(x(1)).toBe(3 * 24 - 1);
    expect(x(4)).toBe(16 * 24 - 24);
    expect(x(3)).toBe(12 * 24 - 1 + 1);
    expect(x(2)).toBe(9 * 24 - 1 + 1);
    // 15.5 h: stage 5 has 12 px of room, shift 11: stages 4 and 3 move 11 to the left.
    const short = bar(0, 15.5, 0, 20);
    const y = (i: number) => short.badges.find((b) => b.stageIndex === i)?.x;
    expect(y(4)).toBe(15.5 * 24 - 24);
    expect(y(3)).toBe(12 * 24 - 1 - 11);
    expect(y(2)).toBe(9 * 24 - 1 - 11);
  });

  it('a fast begun the day before lies with its start left of the page', () => {
    // Nothing is clamped to the page: the bar starts at -96, its logo at -85 and stage 2 at -25.
    const layout = bar(-4, 12, 0, 20);
    expect(layout.startX).toBe(-4 * 24);
    expect(layout.logoX).toBe(-4 * 24 + 11);
    expect(layout.badges.find((b) => b.stageIndex === 1)?.x).toBe(-4 * 24 + 3 * 24 - 1);
  });
});
