// Counters drawn by a worker on a canvas of their own, where the browser can: the canvas hands its frames to the
// compositor without the page's main thread, and a running counter counts in the worker in step with the page's
// tick, so a tick costs the page only the counter's accessible name. Hidden cells of the counter's shape keep the
// box at the size the DOM counter has.
import { type Count, countText, isDigit, sameCount, shapeOf } from './flip_digits_paint.ts';
import type { ToCounterWorker } from './flip_digits_protocol.ts';

interface Drawn {
  id: number;
  canvas: HTMLCanvasElement;
  watch: ResizeObserver;
  shape: string;
  text: string;
  /** What the worker counts, from the page's tick at `at`, and the page's ticks since; null while it is still. */
  counting: { count: Count; at: number; ticks: number } | null;
  /** Called with the last text when the worker is lost, for the DOM counter to take over. */
  onLost: (text: string) => void;
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
/** Counters handed over ahead: the fasting card's first frame shows two, its face and its back. */
const AHEAD = 2;
const drawn = new Map<HTMLElement, Drawn>();
/** Canvases already handed to the worker, for the next counters to take. */
const handed: { id: number; canvas: HTMLCanvasElement }[] = [];
let worker: Worker | null = null;
let failed = false;
let nextId = 1;

function supported(): boolean {
  return (
    !failed &&
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof ResizeObserver === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

function post(message: ToCounterWorker, transfer: Transferable[] = []): void {
  worker?.postMessage(message, transfer);
}

/** Every drawn counter goes back to the DOM counter, and no new one is drawn. */
function lose(): void {
  failed = true;
  worker?.terminate();
  worker = null;
  handed.length = 0;
  // Deleting the entry being visited is safe in a Map's iteration.
  for (const [box, d] of drawn) {
    release(box);
    d.onLost(d.text);
  }
}

function counterWorker(): Worker | null {
  if (worker) return worker;
  try {
    worker = new Worker(new URL('./flip_digits_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    failed = true;
    return null;
  }
  worker.addEventListener('error', lose);
  worker.addEventListener('messageerror', lose);
  const query = globalThis.matchMedia?.(REDUCED_MOTION);
  post({ kind: 'motion', reduced: query?.matches ?? false });
  query?.addEventListener('change', (e) => post({ kind: 'motion', reduced: e.matches }));
  return worker;
}

/** A canvas whose drawing is handed to the worker; null where the browser can't. */
function handOver(): { id: number; canvas: HTMLCanvasElement } | null {
  const canvas = document.createElement('canvas');
  let offscreen: OffscreenCanvas;
  try {
    offscreen = canvas.transferControlToOffscreen();
  } catch {
    return null;
  }
  if (!counterWorker()) return null;
  const id = nextId++;
  canvas.className = 'flip-digits-canvas';
  canvas.setAttribute('aria-hidden', 'true');
  post({ kind: 'add', id, canvas: offscreen }, [offscreen]);
  return { id, canvas };
}

/**
 * Starts the worker ahead of the first counter and hands it the first counters' canvases: their making (the script's
 * address, the worker, the motion query, each canvas's transfer) then costs a task of its own rather than the commit
 * of the first frame that shows a counter.
 */
export function startCounterWorker(): void {
  while (supported() && handed.length < AHEAD) {
    const next = handOver();
    if (!next) return;
    handed.push(next);
  }
}

function release(box: HTMLElement): void {
  const d = drawn.get(box);
  if (!d) return;
  drawn.delete(box);
  d.watch.disconnect();
  post({ kind: 'drop', id: d.id });
  box.replaceChildren();
  box.classList.remove('is-drawn');
}

/**
 * Makes `box` a counter drawn off the main thread; null where the browser can't, and the DOM counter draws it.
 * Returns the function that gives the box back.
 */
export function drawOffMainThread(box: HTMLElement, onLost: (text: string) => void): (() => void) | null {
  if (!supported()) return null;
  const next = handed.shift() ?? handOver();
  if (!next) return null;
  const { id, canvas } = next;
  box.replaceChildren(canvas);
  box.classList.add('is-drawn');
  // Measured after a layout the browser did anyway; the box changes size only with the counter's shape.
  const watch = new ResizeObserver((entries) => {
    const entry = entries.at(-1);
    const css = entry?.contentBoxSize[0];
    if (!entry || !css || css.inlineSize === 0) return;
    const px = entry.devicePixelContentBoxSize?.[0];
    const ratio = globalThis.devicePixelRatio || 1;
    // The exact device pixels where the browser gives them right (emulated screens may report CSS px).
    const exact = (device: number | undefined, cssPx: number) =>
      device !== undefined && Math.abs(device - cssPx * ratio) <= 1 ? device : Math.round(cssPx * ratio);
    const style = getComputedStyle(box);
    post({
      kind: 'look',
      id,
      look: {
        width: css.inlineSize,
        height: css.blockSize,
        pixelWidth: exact(px?.inlineSize, css.inlineSize),
        pixelHeight: exact(px?.blockSize, css.blockSize),
        font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
        color: style.color,
      },
    });
  });
  watch.observe(box, { box: 'device-pixel-content-box' });
  drawn.set(box, { id, canvas, watch, shape: '', text: '', counting: null, onLost });
  return () => release(box);
}

/**
 * The worker, counting `count` once a second since it was told at `from.at`, shows `text` at this tick at `at`: it
 * has ticked as often as the page since (both tick each second), and the page's clock has not jumped meanwhile.
 */
function inStep(d: Drawn, text: string, count: Count, at: number): boolean {
  const from = d.counting;
  if (!from || !sameCount(from.count, count)) return false;
  const due = from.at + (from.ticks + 1) * 1000;
  if (Math.abs(at - due) >= 250 || countText(count, due) !== text) return false;
  from.ticks++;
  return true;
}

/**
 * Shows `text` on a drawn counter, which from then on counts `count` by itself when given (with `at`, the clock
 * of this tick); false when `box` isn't one.
 */
export function writeDrawn(box: HTMLElement, text: string, count?: Count, at?: number): boolean {
  const d = drawn.get(box);
  if (!d) return false;
  if (count && at !== undefined) {
    if (!inStep(d, text, count, at)) {
      d.counting = { count, at, ticks: 0 };
      post({ kind: 'count', id: d.id, count, at });
    }
  } else if (d.counting || d.text !== text) {
    d.counting = null;
    post({ kind: 'text', id: d.id, text });
  }
  if (d.text === text) return true;
  d.text = text;
  const shape = shapeOf(text);
  if (shape !== d.shape) {
    d.shape = shape;
    const cells = [...shape].map((char) => {
      const cell = document.createElement('span');
      cell.className = isDigit(char) ? 'flip-digit' : 'flip-sep';
      cell.dataset['c'] = char;
      return cell;
    });
    box.replaceChildren(...cells, d.canvas);
  }
  box.setAttribute('aria-label', text);
  return true;
}

/** A drawn counter stops counting and holds the text it shows (a face turned away); false when `box` isn't one. */
export function holdDrawn(box: HTMLElement): boolean {
  const d = drawn.get(box);
  if (!d) return false;
  if (d.counting) writeDrawn(box, d.text);
  return true;
}
