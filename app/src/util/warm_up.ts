// A view that a tap shows for the first time costs that tap V8's compiling of its code and the browser's first look-up
// of its styles and fonts. Run once ahead where nobody sees it, it costs the tap neither. The pieces run one per idle
// slot, each short; the person's first input stops it at once (what was set up is undone in that input's task), and
// no later piece runs.
import { logger } from '../platform/log/logger.ts';
import { IDLE_TIMEOUT_MS, idleSlot } from './idle_slot.ts';

const log = logger('warmUp');

/** A piece of a warm-up: short work, or work that ends with the promise it returns. */
export type WarmUpPiece = () => unknown;

export type WarmUpEnd = 'warmed' | 'stepped aside' | 'failed';

export interface WarmUpHost {
  /** Resolves in an idle slot of the main thread. */
  idle(): Promise<void>;
  /** Calls `onInput` at the person's first input from now on; returns the function that stops listening. */
  onInput(onInput: () => void): () => void;
  /** Marks in the page's timeline where the warm-up starts and how it ends (for traces and tests). */
  mark(name: string): void;
}

/** An idle slot shorter than this is left for the next one: a piece may need most of it. */
export const MIN_IDLE_MS = 10;
export { IDLE_TIMEOUT_MS };
/** Where the browser has no idle callback, the next piece waits this long. */
const NO_IDLE_WAIT_MS = 100;

const browserIdle = () => idleSlot({ minMs: MIN_IDLE_MS, fallbackMs: NO_IDLE_WAIT_MS });

const INPUTS = ['pointerdown', 'keydown'] as const;
/** Stands for the listener's stop until it is there (the promise's executor sets it at once). */
const listening = () => undefined;

export const browserWarmUpHost: WarmUpHost = {
  idle: browserIdle,
  onInput(onInput) {
    // Capturing on the window: the warm-up steps aside before the input reaches anything of the app.
    for (const type of INPUTS) addEventListener(type, onInput, { capture: true, passive: true });
    return () => {
      for (const type of INPUTS) removeEventListener(type, onInput, { capture: true });
    };
  },
  mark(name) {
    globalThis.performance?.mark?.(name);
  },
};

/**
 * Runs `pieces` in turn, each in an idle slot, then `undo`; at the person's first input `undo` runs at once and no
 * later piece starts. `undo` runs exactly once, whatever the end. Marks `warm-up: <what>` and `… <end>`.
 */
export async function warmUp(
  what: string,
  pieces: readonly WarmUpPiece[],
  undo: () => void,
  host: WarmUpHost = browserWarmUpHost,
): Promise<WarmUpEnd> {
  let undone = false;
  let stopListening: () => void = listening;
  const tidy = () => {
    if (undone) return;
    undone = true;
    try {
      undo();
    } catch (e) {
      log.warn(`${what}: not undone`, e);
    }
  };
  let stopped = false;
  const aside = new Promise<'aside'>((resolve) => {
    stopListening = host.onInput(() => {
      stopped = true;
      tidy();
      resolve('aside');
    });
  });
  let end: WarmUpEnd = 'warmed';
  host.mark(`warm-up: ${what}`);
  try {
    for (const piece of pieces) {
      if ((await Promise.race([host.idle(), aside])) === 'aside') break;
      // A piece that waits (for a commit, a frame) is left waiting when the person comes first.
      await Promise.race([Promise.resolve().then(piece), aside]);
      if (stopped) break;
    }
  } catch (e) {
    log.warn(`${what}: warm-up failed`, e);
    end = 'failed';
  }
  stopListening();
  if (stopped) end = 'stepped aside';
  tidy();
  host.mark(`warm-up: ${what} ${end}`);
  return end;
}
