/*
 * Pins the report's texts, bar colours and fat-burn timing at the minutes where they change.
 */
import { describe, expect, it } from 'vitest';
import {
  barColours,
  burnFigure,
  burnPlay,
  C0,
  C1,
  C2,
  colourAt,
  cssColour,
  getHourMinutesString,
} from './fasting_report_numbers.ts';

describe('the fasting report', () => {
  it.each([
    [754, '12h34m'],
    [5, '0h05m'],
    [0, '0h00m'],
    [1440, '24h00m'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(getHourMinutesString(minutes)).toBe(text);
  });

  // Each bar covers a sixteenth of the fast: at 720 minutes that is 45, so bar 15 runs from 675 to
  // 720; at 1440 it is 90, so bar 10 starts at 900.
  it.each([
    ['0 minutes: every bar plain C0', 0, 0, [C0, C0]],
    ['720: the last bar ends exactly at C1', 720, 15, [colourAt(675), C1]],
    ['900: the last bar ends exactly at C2', 900, 15, [colourAt(843.75), C2]],
    ['1440: bar 10 is plain C2', 1440, 10, [C2, C2]],
  ])('%s', (_name, minutes, bar, colours) => {
    expect(barColours(minutes)[bar]).toEqual(colours);
  });

  // Burning counts only the minutes past 720, so 960 gives 240.
  it.each([
    [720, null, '0h00m'],
    [960, { duration: 650, delay: 1125 }, '4h00m'],
  ])('%i minutes: fat burn plays %o and ends at %s', (minutes, play, end) => {
    expect(burnPlay(minutes)).toEqual(play);
    expect(burnFigure(minutes, 1)).toBe(end);
  });

  // The top byte is alpha: 0x80 is 128/255, written as 0.502.
  it('writes colours for CSS', () => {
    expect(cssColour(0xfff77a75)).toBe('rgba(247, 122, 117, 1)');
    expect(cssColour(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });
});
