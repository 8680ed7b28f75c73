// Draws the page's running counters on their canvases, off the page's main thread: a new text redraws its counter
// and turns in the digits that changed, frame by frame, only while one is turning.
import { loadAppFont } from '../../../../config/app_font.ts';
import { clearTimer, now, setTimer, type TimerHandle } from '../../../../platform/clock/clock.ts';
import { changedPositions } from './fasting_time_rules.ts';
import {
  type Cell,
  type Count,
  countText,
  FLIP_MS,
  flipAngle,
  isDigit,
  layoutCells,
  turnedBands,
} from './flip_digits_paint.ts';
import type { CounterLook, ToCounterWorker } from './flip_digits_protocol.ts';

interface Counter {
  canvas: OffscreenCanvas;
  ctx: OffscreenCanvasRenderingContext2D | null;
  look: CounterLook | null;
  text: string;
  cells: Cell[];
  /** When each cell last changed (its flip's start), by index; absent for one at rest. */
  since: Map<number, number>;
  /** Glyphs drawn once at the device pixel ratio, by character. */
  glyphs: Map<string, OffscreenCanvas>;
  /** The timer of the next second of a counter counting by itself. */
  timer: TimerHandle | null;
}

interface WorkerScope {
  addEventListener(type: 'message', fn: (e: MessageEvent<ToCounterWorker>) => void): void;
  requestAnimationFrame(fn: (at: number) => void): number;
  fonts?: FontFaceSet;
}
const scope = self as unknown as WorkerScope;

const counters = new Map<number, Counter>();
let reduced = false;
let frame: number | null = null;

// The counters are measured on the page in the app's font: drawn in another, they would not fit their boxes. Once it
// has come, what was drawn meanwhile is drawn again.
if (scope.fonts) {
  loadAppFont(scope.fonts).then(
    () => {
      for (const counter of counters.values()) {
        counter.glyphs.clear();
        relayout(counter);
      }
      redraw();
    },
    () => undefined,
  );
}

function fontPx(font: string): number {
  return Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 16);
}

function glyph(counter: Counter, char: string, scale: number, height: number): OffscreenCanvas {
  const known = counter.glyphs.get(char);
  if (known) return known;
  const look = counter.look as CounterLook;
  const probe = counter.ctx as OffscreenCanvasRenderingContext2D;
  const width = Math.ceil(probe.measureText(char).width * scale) + 2;
  const image = new OffscreenCanvas(Math.max(width, 1), Math.max(Math.ceil(height * scale), 1));
  const g = image.getContext('2d');
  if (g) {
    const metrics = probe.measureText(char);
    const ascent = metrics.fontBoundingBoxAscent;
    const descent = metrics.fontBoundingBoxDescent;
    g.scale(scale, scale);
    g.font = look.font;
    g.fillStyle = look.color;
    g.textBaseline = 'alphabetic';
    g.fillText(char, 1 / scale, (height - (ascent + descent)) / 2 + ascent);
  }
  counter.glyphs.set(char, image);
  return image;
}

/** Draws `counter` at `at`; true while a digit is still turning. */
function draw(counter: Counter, at: number): boolean {
  const { ctx, look } = counter;
  if (!ctx || !look || look.pixelWidth === 0) return false;
  const scale = look.pixelWidth / look.width;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, counter.canvas.width, counter.canvas.height);
  let turning = false;
  const middle = look.width / 2;
  counter.cells.forEach((cell, i) => {
    const image = glyph(counter, cell.char, scale, look.height);
    const w = image.width / scale;
    const x = cell.x + (cell.width - (w - 2 / scale)) / 2 - 1 / scale;
    const start = counter.since.get(i);
    const elapsed = start === undefined || reduced ? FLIP_MS : at - start;
    if (elapsed >= FLIP_MS) {
      counter.since.delete(i);
      ctx.drawImage(image, Math.round(x * scale), 0);
      return;
    }
    turning = true;
    for (const band of turnedBands(look.height, flipAngle(Math.max(elapsed, 0)))) {
      if (band.dh <= 0) continue;
      const left = middle + (x - middle) * band.scale;
      // Each band reaches a device pixel into the next, so no seam shows between them.
      ctx.drawImage(
        image,
        0,
        band.sy * scale,
        image.width,
        band.sh * scale + 1,
        left * scale,
        (look.height / 2 + band.dy) * scale,
        w * band.scale * scale,
        band.dh * scale + 1,
      );
    }
  });
  return turning;
}

function onFrame(at: number): void {
  frame = null;
  let turning = false;
  for (const counter of counters.values()) {
    // A flip starts at the first frame that shows its new digit.
    for (const [i, start] of counter.since) if (start < 0) counter.since.set(i, at);
    if (draw(counter, at)) turning = true;
  }
  if (turning) frame = scope.requestAnimationFrame(onFrame);
}

function redraw(): void {
  frame ??= scope.requestAnimationFrame(onFrame);
}

function relayout(counter: Counter): void {
  const { look, ctx } = counter;
  if (!look || !ctx) return;
  ctx.font = look.font;
  counter.cells = layoutCells(counter.text, look.width, fontPx(look.font), (s) => ctx.measureText(s).width);
}

function show(counter: Counter, text: string): void {
  const before = counter.text;
  if (before === text) return;
  counter.text = text;
  relayout(counter);
  // The first text of a counter shows at rest; later ones turn in the digits that changed.
  if (before === '' || reduced) return;
  for (const i of changedPositions(before, text)) if (isDigit(text[i] ?? '')) counter.since.set(i, -1);
}

function stopCounting(counter: Counter): void {
  clearTimer(counter.timer);
  counter.timer = null;
}

/**
 * Counts in step with the page's own once-a-second tick, which it is told of at `at` (the page's clock then): each
 * second after `at` by this thread's clock, where the page's clock is this one (the message took under a second);
 * each second after the message came otherwise (a page clock set apart, as in tests).
 */
function count(counter: Counter, how: Count, at: number): void {
  show(counter, countText(how, at));
  const came = now();
  const base = Math.abs(came - at) < 1000 ? at : came;
  const step = (k: number) => {
    counter.timer = setTimer(
      () => {
        show(counter, countText(how, at + k * 1000));
        redraw();
        step(k + 1);
      },
      Math.max(0, base + k * 1000 - now()),
    );
  };
  step(1);
}

scope.addEventListener('message', ({ data }) => {
  if (data.kind === 'motion') {
    reduced = data.reduced;
    return;
  }
  if (data.kind === 'add') {
    const ctx = data.canvas.getContext('2d');
    counters.set(data.id, {
      canvas: data.canvas,
      ctx,
      look: null,
      text: '',
      cells: [],
      since: new Map(),
      glyphs: new Map(),
      timer: null,
    });
    return;
  }
  const counter = counters.get(data.id);
  if (!counter) return;
  if (data.kind !== 'look') stopCounting(counter);
  if (data.kind === 'drop') {
    counters.delete(data.id);
    return;
  }
  if (data.kind === 'look') {
    counter.look = data.look;
    counter.canvas.width = data.look.pixelWidth;
    counter.canvas.height = data.look.pixelHeight;
    counter.glyphs.clear();
    relayout(counter);
  } else if (data.kind === 'text') show(counter, data.text);
  else count(counter, data.count, data.at);
  redraw();
});
