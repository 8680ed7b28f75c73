import { describe, expect, it } from 'vitest';
import { setTextMeasurer } from '../../../../util/text_utils.ts';
import { FastingChartData } from '../../../../service/fasting/fasting_chart_data.ts';
import { fastingBar, fastingChartName, longerLabel, pixelsPerHour, waterBar, waterScale } from './bar_chart_layout.ts';
import { barWindow } from './bar_window.ts';
import { overviewRange, overviewTitles } from './weight_overview_scale.ts';

// One pixel per character, lines 12 px high: sizes follow the text alone.
setTextMeasurer({ width: (text) => text.length * 5, naturalLineHeight: () => 12 });
/**
 * With a 12 px label this is (174 - 12 - 8 - 14) / 24, about 5.83 px an hour.
 */
const pph = pixelsPerHour(12);

describe('fasting bars', () => {
  it.each([
    ['30 h against 16: capped at 24 h and faded, no goal', 16, 30, { area: 24, goal: 0, value: 24, faded: true }],
    ['10 h against 16: the goal shows', 16, 10, { area: 16, goal: 16, value: 10, faded: false }],
    ['16 h met: no goal part', 16, 16, { area: 16, goal: 0, value: 16, faded: false }],
  ])('%s', (_name, goal, value, hours) => {
    const bar = fastingBar(goal, value, pph);
    // Dividing the heights by the scale turns them back into hours; rounding removes the
    // floating-point remainder.
    expect([bar.area, bar.goal, bar.value].map((px) => Math.round(px / pph))).toEqual([
      hours.area,
      hours.goal,
      hours.value,
    ]);
    expect(bar.faded).toBe(hours.faded);
  });

  it.each([
    ['6 missing hours: the goal text shows', 10, true],
    ['3 missing hours: too low for the text', 13, false],
  ])('%s', (_name, value, shown) => {
    // The text needs 29 px of missing bar: 6 hours give 35 px and pass, 3 hours give 17.5 px and
    // do not.
    expect(fastingBar(16, value, pph).goalText > 0).toBe(shown);
  });

  it('a bar under one hour keeps its text at the bottom, not below it', () => {
    // A zero bar would put its text at 0 / 2 - 7 = -7 without the clamp.
    expect(fastingBar(16, 0, pph).valueTextBottom).toBe(0);
  });

  it('the longest label only grows', () => {
    // Length in characters decides, and the current label stays unless another is strictly longer.
    expect(longerLabel('Mar 10', ['Mar 1', 'Mar 9'])).toBe('Mar 10');
    expect(longerLabel('Mar 1', ['Mar 3-Mar 9'])).toBe('Mar 3-Mar 9');
  });
});

describe('the water scale', () => {
  it.each([
    [true, ['4000 ml', '2666 ml', '1333 ml', '0 ml']],
    [false, ['135 fl. oz', '90 fl. oz', '45 fl. oz', '0 fl. oz']],
  ])('millilitres %s: the axis', (isMl, axis) => {
    // The step is a rounded third of the top value. In millilitres 3 x 1333 = 3999 lies too close
    // to 4000 and is dropped for it; in ounces 4000 / 29.57 is cut to 135, which likewise replaces
    // 3 x 45.
    expect(waterScale(isMl, 'Mar 1').axis.map((a) => a.text)).toEqual(axis);
  });

  it('three-line labels raise the chart to 209 px, however often it is worked out', () => {
    const long = 'Mar 10-Mar 16 2026';
    // Three 12 px lines exceed the 22 px limit, so 11 is added to the base of 198. The repeats
    // show that the extra height does not pile up between calls.
    for (let i = 0; i < 3; i++) expect(waterScale(true, long).chartHeight).toBe(209);
  });

  it('5000 ml against 2000: the value bar stops at the 4000 line and fades', () => {
    const scale = waterScale(true, 'Mar 1');
    const bar = waterBar(2000, 5000, scale);
    expect(bar.value).toBeCloseTo(scale.valueRange);
    expect(bar.valueFaded).toBe(true);
    expect(bar.goalFaded).toBe(false);
  });
});

describe('the weight overview', () => {
  it('points 72 and 75 with target 70: the titles skip the points and the target', () => {
    // Both range cases leave 5 below the lowest figure and 5 above the highest, the target counted
    // among them.
    const { minY, maxY } = overviewRange([72, 75], 70);
    expect([minY, maxY]).toEqual([65, 80]);
    expect(overviewTitles(minY, maxY, [72, 75], 70)).toEqual([66, 69, 78]);
  });

  it('a zero weight keeps 0 inside the range', () => {
    expect(overviewRange([0], 0)).toEqual({ minY: -5, maxY: 5 });
  });
});

describe('the bars built of a long strip', () => {
  it.each([
    ['two years at the end: the last few screens only', 730, 53, 730 * 53 - 390, { from: 715, to: 730 }],
    ['a week: all of it', 7, 53, 0, { from: 0, to: 7 }],
    ['scrolled to the start', 730, 53, 0, { from: 0, to: 16 }],
  ])('%s', (_name, count, step, left, expected) => {
    // At the end, the scroll is 38300 and the first bar floor((38300 - 390) / 53) = 715. At the
    // start, the last is ceil(780 / 53) + 1 = 16.
    expect(barWindow(count, step, left, 390)).toEqual(expected);
  });
});

const bar = (label: string, year: string | null, value = 16) => new FastingChartData(label, 16, value, year);

describe('fastingChartName', () => {
  it.each([
    ['no bars: the title alone', [], 'Fasting'],
    ['one bar', [bar('Mar 3', '2025', 14)], 'Fasting. 2025 Mar 3: 14/16 h'],
    [
      'two weeks: every bar',
      Array.from({ length: 14 }, (_, i) => bar(`Mar ${i + 1}`, null, i)),
      `Fasting. ${Array.from({ length: 14 }, (_, i) => `Mar ${i + 1}: ${i}/16 h`).join(', ')}`,
    ],
    [
      'two years: the range and the newest month, never every bar',
      [bar('Jan 1', '2024'), ...Array.from({ length: 700 }, () => bar('x', null)), bar('Dec 27', null, 18)],
      `Fasting. 2024 Jan 1 – Dec 27. ${Array(30).fill('x: 16/16 h').join(', ')}, Dec 27: 18/16 h`,
    ],
  ])('%s', (_name, data, expected) => {
    // Of the 702 bars in the longest case only the last 31 are named, 30 fillers and Dec 27. The
    // range takes its year from the first bar.
    expect(fastingChartName('Fasting', data)).toBe(expected);
  });
});
