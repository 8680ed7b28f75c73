// The messages between the page and the worker that draws its counters.
import type { Count } from './flip_digits_paint.ts';

export interface CounterLook {
  /** The box in CSS px and in device px (the canvas's own size). */
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
  /** The computed `font` and `color` of the counter's box. */
  font: string;
  color: string;
}

export type ToCounterWorker =
  | { kind: 'add'; id: number; canvas: OffscreenCanvas }
  | { kind: 'look'; id: number; look: CounterLook }
  /** Shows `text` and stops counting. */
  | { kind: 'text'; id: number; text: string }
  /** Counts by itself from now on, once a second: `at` is the page's clock now, and each second after it. */
  | { kind: 'count'; id: number; count: Count; at: number }
  | { kind: 'drop'; id: number }
  | { kind: 'motion'; reduced: boolean };
