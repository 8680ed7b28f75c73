// How a counter drawn on a canvas looks: its cells laid out as the DOM counter lays them out, and each changed digit
// turning in about its horizontal middle in the flip's 300 ms, seen through the counter's 200 px perspective.
import { curves } from '../../../../common_widget/animation/tween.ts';
import { durationText } from './fasting_time_rules.ts';

export const FLIP_MS = 300;
const PERSPECTIVE_PX = 200;
/** A digit cell is at least this wide (in em), as `.flip-digit` is. */
const DIGIT_MIN_EM = 0.62;
/** Horizontal bands a turning glyph is drawn in, each at its own depth. */
const BANDS = 32;

export const isDigit = (char: string): boolean => char >= '0' && char <= '9';

/** The counter's shape: its text with every digit as 0, so a new shape means new cell widths. */
export const shapeOf = (text: string): string => text.replace(/\d/g, '0');

/** How a counter goes on by itself: up from `origin` or down to it. */
export interface Count {
  origin: number;
  up: boolean;
}

/** The counter's text at `at`. */
export const countText = (count: Count, at: number): string =>
  durationText(count.up ? at - count.origin : count.origin - at, count.up);

export const sameCount = (a: Count | null, b: Count): boolean => a?.origin === b.origin && a.up === b.up;

/** The turn of a flipping digit `elapsed` ms after it changed, in radians: -90° (edge on) to 0 (flat). */
export function flipAngle(elapsed: number): number {
  return (-Math.PI / 2) * (1 - curves.easeOut(elapsed / FLIP_MS));
}

export interface Cell {
  char: string;
  /** Left edge and width in CSS px. */
  x: number;
  width: number;
}

/** Lays out `text` centred in `boxWidth`: digits in cells of one width, separators at their own. */
export function layoutCells(text: string, boxWidth: number, fontPx: number, measure: (s: string) => number): Cell[] {
  const digit = Math.max(DIGIT_MIN_EM * fontPx, ...'0123456789'.split('').map(measure));
  const widths = [...text].map((char) => ({ char, width: isDigit(char) ? digit : measure(char) }));
  const total = widths.reduce((sum, w) => sum + w.width, 0);
  let x = (boxWidth - total) / 2;
  return widths.map((w) => {
    const cell = { ...w, x };
    x += w.width;
    return cell;
  });
}

export interface Band {
  /** Source rows of the glyph image, in its own px. */
  sy: number;
  sh: number;
  /** Where the band lands: top and height, and its horizontal scale about the perspective origin. */
  dy: number;
  dh: number;
  scale: number;
}

/**
 * A glyph `height` tall, centred on the perspective origin's height, turned by `angle` about its horizontal middle:
 * the bands it is drawn in, with the depth of each band's edges projected as the browser does for rotateX.
 */
export function turnedBands(height: number, angle: number, perspective = PERSPECTIVE_PX): Band[] {
  const project = (y: number) => {
    const z = y * Math.sin(angle);
    const k = perspective / (perspective - z);
    return { y: y * Math.cos(angle) * k, k };
  };
  const bands: Band[] = [];
  for (let i = 0; i < BANDS; i++) {
    const top = (i / BANDS) * height;
    const bottom = ((i + 1) / BANDS) * height;
    const a = project(top - height / 2);
    const b = project(bottom - height / 2);
    const mid = project((top + bottom) / 2 - height / 2);
    bands.push({ sy: top, sh: bottom - top, dy: a.y, dh: b.y - a.y, scale: mid.k });
  }
  return bands;
}
