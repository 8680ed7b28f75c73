import { type FocusEvent, type RefObject, useCallback, useEffect, useRef } from 'react';

// An overlay still closing keeps Ionic's focus trap: focus given back to the page before it is gone is pulled into it.
const openOverlay = 'ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)';

/**
 * Runs `fn` once the frame after now has been drawn, so moving focus (which may lay the page out) is never part of the
 * task that opened what takes it. Returns a cancel.
 */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs `fn` when no overlay is open in the document any more (at once when none is). Returns a cancel. */
function whenOverlaysGone(fn: () => void): () => void {
  if (!document.querySelector(openOverlay)) return afterNextFrame(fn);
  let cancelFrame: (() => void) | undefined;
  const onGone = () => {
    if (document.querySelector(openOverlay)) return;
    document.removeEventListener('ionModalDidDismiss', onGone);
    document.removeEventListener('ionAlertDidDismiss', onGone);
    cancelFrame = afterNextFrame(fn);
  };
  document.addEventListener('ionModalDidDismiss', onGone);
  document.addEventListener('ionAlertDidDismiss', onGone);
  return () => {
    document.removeEventListener('ionModalDidDismiss', onGone);
    document.removeEventListener('ionAlertDidDismiss', onGone);
    cancelFrame?.();
  };
}

/** Runs `fn` after the frame in which `el` first has content (a page whose code still loads is empty). */
function whenDrawn(el: HTMLElement, fn: () => void): () => void {
  // The swipe-back strip is no content.
  const drawn = () => el.querySelector(':scope > :not(.nav-edge)') !== null;
  if (drawn()) return afterNextFrame(fn);
  let cancelFrame: (() => void) | undefined;
  const watch = new MutationObserver(() => {
    if (!drawn()) return;
    watch.disconnect();
    cancelFrame = afterNextFrame(fn);
  });
  watch.observe(el, { childList: true });
  return () => {
    watch.disconnect();
    cancelFrame?.();
  };
}

const tabbable =
  'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"]), .ion-focusable:not([disabled])';

function canTakeFocus(el: HTMLElement | null, within: HTMLElement): el is HTMLElement {
  return (
    el !== null &&
    el.isConnected &&
    within.contains(el) &&
    // A page still being covered (cover_guard.ts) is as out of reach as an inert one.
    !el.closest('[inert], [data-covered]') &&
    el.getClientRects().length > 0
  );
}

/** Whether focus is on `el` or inside it, its shadow root's included (an Ionic control's own button). */
function holdsFocus(el: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== null && (el === active || el.contains(active));
}

/**
 * Moves focus as Tab (or, `back`, Shift+Tab) would inside `within` only: to its next control, round from its last to
 * its first; from outside it, to its first (or last). To `within` itself when none takes focus.
 */
export function tabWithin(within: HTMLElement, back: boolean): void {
  const stops = [...within.querySelectorAll<HTMLElement>(tabbable)].filter((c) => canTakeFocus(c, within));
  const n = stops.length;
  // The innermost control holding focus (an Ionic item holds the button inside it).
  const at = stops.findLastIndex(holdsFocus);
  const step = back ? n - 1 : 1;
  // A control that cannot take focus after all is passed over.
  for (let tries = 0, i = at === -1 ? (back ? n - 1 : 0) : (at + step) % n; tries < n; tries++, i = (i + step) % n) {
    if (i === at) continue;
    const stop = stops[i]!;
    const before = document.activeElement;
    stop.focus();
    // An Ionic control without focus of its own delegates nothing: its button is in its shadow root.
    if (!holdsFocus(stop)) stop.shadowRoot?.querySelector<HTMLElement>(tabbable)?.focus();
    if (document.activeElement !== before && holdsFocus(stop)) return;
  }
  if (at === -1 && !holdsFocus(within)) within.focus({ preventScroll: true });
}

/**
 * Focus that follows the page shown: a page coming in takes focus (once `active`, which the view sets when its
 * entrance has ended), a page shown again gives it back to the control that had it (the one that opened what covered
 * it). Returns the page's focus handler, which keeps that control.
 */
export function useFocusFollows(
  layer: RefObject<HTMLElement | null>,
  active: boolean,
  /** The page has just been opened (not one there from the start). */
  opened: boolean,
): (e: FocusEvent<HTMLElement>) => void {
  const last = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);
  useEffect(() => {
    const el = layer.current;
    if (!el || !active) return;
    const returning = shownBefore.current;
    shownBefore.current = true;
    if (!returning && !opened) return;
    const give = () => {
      // The page moved focus itself (a field it focuses on open): leave it there.
      if (el.contains(document.activeElement) && document.activeElement !== el) return;
      const target = returning && canTakeFocus(last.current, el) ? last.current : el;
      target.focus({ preventScroll: true });
    };
    return returning ? whenOverlaysGone(give) : whenDrawn(el, give);
  }, [layer, active, opened]);
  return useCallback((e: FocusEvent<HTMLElement>) => {
    if (e.target instanceof HTMLElement && e.target !== e.currentTarget) last.current = e.target;
  }, []);
}

/**
 * A layer that covers its page without being a route (a guide drawn over the page): while mounted, focus goes into it
 * and stays there, everything else on the page is inert; focus lost inside it (a button it drops) comes back to it,
 * and when it goes, to what had it before.
 */
export function useCoveringLayer(layer: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    const made: HTMLElement[] = [];
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const page = el.closest('.nav-page') ?? document.body;
    for (let node: HTMLElement = el; node !== page && node.parentElement; node = node.parentElement) {
      for (const sibling of node.parentElement.children) {
        if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue;
        sibling.setAttribute('inert', '');
        made.push(sibling);
      }
    }
    const cancel = afterNextFrame(() => {
      if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    });
    // Tab goes round its own controls, never out to the browser and back through the page.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      e.preventDefault();
      tabWithin(el, e.shiftKey);
    };
    el.addEventListener('keydown', onKey);
    // A control that goes while focused (Skip, with its scenes) leaves focus nowhere: it comes back to the layer.
    const watch = new MutationObserver(() => {
      if (document.activeElement === document.body) el.focus({ preventScroll: true });
    });
    watch.observe(el, { childList: true, subtree: true });
    return () => {
      cancel();
      watch.disconnect();
      el.removeEventListener('keydown', onKey);
      for (const sibling of made) sibling.removeAttribute('inert');
      const lost = document.activeElement === document.body || el.contains(document.activeElement);
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [layer]);
}
