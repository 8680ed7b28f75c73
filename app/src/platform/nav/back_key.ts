import { logger } from '../log/logger.ts';
import type { Navigator } from './navigator.ts';

const log = logger('nav.backKey');

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

// Under Ionic's own overlay handlers (100 and up): an open Ionic overlay closes itself first.
const backKeyPriority = 10;

// A phone build closes the app here; a browser tab has nothing to close.
const leaveApp = () => log.info('back on the last page: the app closes');

/**
 * The phone's back key: Ionic raises "ionBackButton" on the document for it, and the navigator takes it as a
 * user's back, which the top page's guard may refuse. On the last page the guard decides whether the app closes
 * (`onLeave`). Returns a function that stops listening.
 */
export function listenBackKey(
  navigator: Navigator,
  target: EventTarget = document,
  onLeave: () => void = leaveApp,
): () => void {
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonEventDetail>).detail;
    detail?.register(backKeyPriority, async () => {
      if (navigator.stack.length > 1) await navigator.maybePop();
      else if (await navigator.maybeLeave()) onLeave();
    });
  };
  target.addEventListener('ionBackButton', onBack);
  return () => target.removeEventListener('ionBackButton', onBack);
}
