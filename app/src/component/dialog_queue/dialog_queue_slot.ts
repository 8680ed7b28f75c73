// The queue once its code has loaded. The first screen carries only this: before any caller loads the queue, no queued
// pop-up can be on screen, so the navigator's observer and the network layer have nothing to ask.
import type { DialogQueue } from './dialog_queue.ts';

let loaded: DialogQueue | null = null;

export function setLoadedDialogQueue(queue: DialogQueue): void {
  loaded = queue;
}

export function loadedDialogQueue(): DialogQueue | null {
  return loaded;
}

/** Whether a pop-up of the queue is on screen. */
export function isDialogQueueShowing(): boolean {
  return loaded?.isShowing ?? false;
}
