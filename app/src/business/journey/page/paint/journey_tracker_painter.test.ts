/*
 * Checks the painter without a real canvas: its pure helpers are called directly with round
 * numbers, while paintTrack draws on a stub that records bars and texts. Scenes are 240 wide
 * unless a case widens them, so an hour takes 10 px and expected positions can be worked out by
 * hand. Times are offsets from one fixed midnight and the current time is passed in as a value.
 */
import { describe, expect, it } from 'vitest';
import { Fasting } from '../../../../service/fasting/fasting_segment.ts';
import {
  paintTrack,
  progressWidth,
  timeLabelPlaces,
  trackPaintKey,
  type TrackScene,
} from './journey_tracker_painter.ts';

const H = 3_600_000;
const day = Date.UTC(2025, 2, 5);
/**
 * Cuts the time out of the UTC string, matching the UTC midnight above, so the expected texts hold
 * in any time zone.
 */
const hhmm = (ms: number) => new Date(ms).toISOString().slice(11, 16);

/** A canvas that notes the rounded bars it was asked to draw. */
function recordingCanvas() {
  const bars: number[][] = [];
  const texts: string[] = [];
  const ctx = {
    save() {},
    restore() {},
    beginPath() {},
    rect() {},
    clip() {},
    fill() {},
    fillRect() {},
    moveTo() {},
    arc() {},
    closePath() {},
    drawImage() {},
    // Background and fill both come through here, so one segment leaves at least two entries once
    // any of it is filled.
    roundRect(x: number, _y: number, w: number) {
      bars.push([Math.round(x), Math.round(w)]);
    },
    fillText(text: string) {
      texts.push(text);
    },
    strokeText() {},
    // A fixed 8 px per character makes label fitting predictable: '12:00' is 40 wide.
    measureText: (text: string) => ({ width: text.length * 8 }),
    createLinearGradient: () => ({ addColorStop() {} }),
  };
  // The cast hides missing members from the type checker, so a further canvas call in the painter
  // must be added to the stub or it throws when the test runs.
  return { ctx: ctx as unknown as CanvasRenderingContext2D, bars, texts };
}

describe('the track', () => {
  // Five hours into a 10-hour fast fills 50. The overdue one has run 15 of its 12 hours, giving
  // 125: progressWidth does not cap, and drawProgress limits the fill to the bar.
  it.each([
    ['finished', new Fasting(day, day + 10 * H, 0, false), 100],
    ['running, half way', new Fasting(day, day + 10 * H, 1, true), 50],
    ['running, past its planned end', new Fasting(day - 10 * H, day + 2 * H, 1, true), 125],
    ['planned', new Fasting(day, day + 10 * H, 2, false), 0],
  ])('a %s bar fills %i of 100', (_name, segment, filled) => {
    expect(progressWidth(segment, 100, day + 5 * H)).toBeCloseTo(filled, 6);
  });

  it('skips eating windows of 30 minutes or less, never fasts', () => {
    const { ctx, bars, texts } = recordingCanvas();
    // The fast spans x -40 to 120; the 7 px gap moves its bar to -33 and narrows it from 160 to
    // 153.
    paintTrack(ctx, {
      width: 240,
      day,
      fasts: [new Fasting(day - 4 * H, day + 12 * H, 0, false)],
      eats: [
        new Fasting(day + 12 * H, day + 12.5 * H, 0, false),
        new Fasting(day + 13 * H, day + 13 * H + 31 * 60_000, 0, false),
      ],
      now: day + 14 * H,
      badges: { fasting: null, eating: null },
      timeText: hhmm,
    });
    // The fast starts left of the track (cut by the clip): background and fill, then the one long eating bar.
    expect(bars[0]).toEqual([-33, 153]);
    // The 31-minute window starts at 130 and is about 5 px wide, less than the gap, so both its
    // bars are recorded at 137 with width 0.
    expect(bars.filter((b) => b[0] === 137)).toHaveLength(2);
    // A bar for the 30-minute window would have begun at 120 + 7.
    expect(bars.some((b) => b[0] === 127)).toBe(false);
    // Its start, off the page, would show cut: only its end is written.
    expect(texts).toEqual(['12:00']);
  });
});

// Every time is 60 wide.
const place = (startX: number, endX: number) =>
  timeLabelPlaces({ startX, endX, width: 390, startText: 's', endText: 'e', y: 10, after: 34 }, () => 60);

describe('timeLabelPlaces', () => {
  // For the bar from 20 to 170, the end text covers 102 to 162, so a start text must stop by 94;
  // it would reach 114 and is dropped.
  it.each([
    ['a long bar on the page shows both', 20, 300, { start: 54, end: 292 }],
    ['a fast from the day before shows only its end, never a cut start', -100, 160, { start: null, end: 152 }],
    ['a fast into the next day shows only its start', 200, 500, { start: 234, end: null }],
    ['a bar too short for both keeps its end', 20, 170, { start: null, end: 162 }],
    ['a bar too short for either shows none', 20, 80, { start: null, end: null }],
  ])('%s', (_name, startX, endX, places) => {
    expect(place(startX, endX)).toEqual(places);
  });
});

describe('trackPaintKey', () => {
  const scene = (change: Partial<TrackScene> = {}): TrackScene => ({
    width: 240,
    day,
    // A running fast over the whole day: 10 CSS px of its bar is 1 hour.
    fasts: [new Fasting(day, day + 24 * H, 1, true)],
    eats: [],
    now: day + 6 * H,
    badges: { fasting: null, eating: null },
    timeText: hhmm,
    ...change,
  });
  const picture = {} as CanvasImageSource;

  // At ratio 3 the six-hour fill is 180 device pixels. Twenty seconds add about 0.17, which rounds
  // away; thirty minutes add 15.
  it.each([
    ['the same when the clock moved the running bar by less than a device pixel', { now: day + 6 * H + 20_000 }, true],
    ['new when the running bar grew by a device pixel', { now: day + 6 * H + 30 * 60_000 }, false],
    ['new when the fast ended', { fasts: [new Fasting(day, day + 24 * H, 0, false)] }, false],
    ['new when its start moved', { fasts: [new Fasting(day + H, day + 24 * H, 1, true)] }, false],
    [
      'the same when a short eating window came, which is not drawn',
      { eats: [new Fasting(day, day + 20 * 60_000, 0, false)] },
      true,
    ],
    ['new when a long eating window came', { eats: [new Fasting(day, day + 2 * H, 0, false)] }, false],
    ['new when the page is wider', { width: 300 }, false],
    ['new when the badges have loaded', { badges: { fasting: picture, eating: picture } }, false],
    ['new when the times read in 12 hours', { timeText: (ms: number) => `${hhmm(ms)} AM` }, false],
  ])('the picture is %s', (_name, change, same) => {
    expect(trackPaintKey(scene(change), 3) === trackPaintKey(scene(), 3)).toBe(same);
  });

  it('differs at another pixel ratio', () => {
    expect(trackPaintKey(scene(), 2)).not.toBe(trackPaintKey(scene(), 3));
  });
});
