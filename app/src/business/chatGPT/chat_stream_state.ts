// The typing-out of a streamed coach reply. Each chat controller hands its bubbles one stream state: only the
// first streamed reply of a chat is typed out, later ones (and the same bubble drawn again) show whole.
import { makeObservable, observable, runInAction } from 'mobx';
import { delay } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';

const log = logger('AiCoachStreamMsg');

/** Each character waits a whole number of milliseconds below this. */
export const STREAM_STEP_MAX_MS = 50;

export class ChatStreamState {
  /** A streamed reply of this chat has begun typing. */
  streamStarted = false;
  /** The typing of that reply reached its end. */
  streamFinished = false;

  constructor() {
    makeObservable(this, { streamFinished: observable });
  }
}

export interface StreamRun {
  /** The bubble is gone: typing stops at its next step. */
  isDisposed: () => boolean;
  /** The text shown so far. */
  show: (text: string) => void;
  /** A fraction in [0, 1); a new source per reply by default. */
  random?: () => number;
}

/** Types `text` out one UTF-16 unit at a time, or shows it whole when the chat typed a reply out already. */
export async function startStream(text: string, stream: ChatStreamState, run: StreamRun): Promise<void> {
  if (stream.streamStarted) {
    run.show(text);
    return;
  }
  stream.streamStarted = true;
  const random = run.random ?? Math.random;
  let shown = '';
  for (let i = 0; i < text.length; i++) {
    if (run.isDisposed()) return;
    await delay(Math.trunc(random() * STREAM_STEP_MAX_MS));
    if (run.isDisposed()) return;
    shown += text.charAt(i);
    run.show(shown);
  }
  runInAction(() => (stream.streamFinished = true));
  log.debug('startStream:', shown);
}
