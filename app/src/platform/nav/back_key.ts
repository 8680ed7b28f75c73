import type { Navigator } from './navigator.ts';

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

// Under Ionic's own overlay handlers (100 and up): an open Ionic overlay closes itself first.
const backKeyPriority = 10;

/**
 * The phone's back key: Ionic raises "ionBackButton" on the document for it, and the navigator takes it as a
 * user's back, which the top page's guard may refuse. Returns a function that stops listening.
 */
export function listenBackKey(navigator: Navigator, target: EventTarget = document): () => void {
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonEventDetail>).detail;
    detail?.register(backKeyPriority, () => {
      void navigator.maybePop();
    });
  };
  target.addEventListener('ionBackButton', onBack);
  return () => target.removeEventListener('ionBackButton', onBack);
}
