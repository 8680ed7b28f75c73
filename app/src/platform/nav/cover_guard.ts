import { useEffect, useState } from 'react';
import { idleSlot } from '../../util/idle_slot.ts';
import { clearTimer, setTimer } from '../clock/clock.ts';
import { tabWithin } from './focus_follow.ts';

// `inert` restyles the whole of the page it is set on, so the page beneath a sheet or a pushed page takes it only once
// what covers it is in place. Until then the page is marked `data-covered`: it is `aria-hidden` (which no style sheet
// selects on), a shield over it takes its taps (navigator_view.css), and the guard below keeps focus and keys out.

const covered = '[data-covered]';

// Drawn over it all: the newest open overlay, or else the top page.
const overlays = 'ion-modal, ion-alert:not(.overlay-hidden)';
const pages = 'ion-app > .nav-page:not([data-covered]):not([inert]):not(.nav-exiting):not(.nav-hidden)';

// Inert even if what covers it never says it is in (a sheet Ionic never presents).
const inertFallbackMs = 1500;
// Once an overlay is in, the page beneath takes `inert` in an idle slot longer than a frame's share, i.e. once the page
// has stopped drawing: what the overlay shows as it lands (a greeting, a part built once it is on screen) comes first.
const INERT_IDLE_MS = 20;
const NO_IDLE_WAIT_MS = 50;

function theCover(): HTMLElement | null {
  // A modal closing (isOpen already false) is on its way out, and no cover.
  const open = [...document.querySelectorAll<HTMLElement>(overlays)].filter(
    (el) => (el as { isOpen?: boolean }).isOpen !== false,
  );
  const top = open.length > 0 ? open : [...document.querySelectorAll<HTMLElement>(pages)];
  return top[top.length - 1] ?? null;
}

function inCovered(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(covered) !== null;
}

/**
 * Keeps focus out of a page being covered: Tab and Shift+Tab go round the cover's own controls, focus that lands in the
 * page anyway goes to the cover, and keys meant for the page (its opener, still focused) do nothing but Escape.
 * Listens on the document, before anything on the page. Returns the removal.
 */
export function guardCoveredPages(doc: Document = document): () => void {
  let back = false;
  const onKey = (e: KeyboardEvent) => {
    if (!doc.querySelector(covered)) return;
    if (e.key === 'Tab') {
      back = e.shiftKey;
      e.preventDefault();
      e.stopPropagation();
      if (e.type !== 'keydown') return;
      const cover = theCover();
      if (cover) tabWithin(cover, e.shiftKey);
    } else if (e.key !== 'Escape' && inCovered(e.target)) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  const onFocus = (e: FocusEvent) => {
    if (!inCovered(e.target)) return;
    const cover = theCover();
    if (cover) tabWithin(cover, back);
    else if (e.target instanceof HTMLElement) e.target.blur();
  };
  const keys = ['keydown', 'keypress', 'keyup'] as const;
  for (const type of keys) doc.addEventListener(type, onKey, true);
  doc.addEventListener('focusin', onFocus, true);
  return () => {
    for (const type of keys) doc.removeEventListener(type, onKey, true);
    doc.removeEventListener('focusin', onFocus, true);
  };
}

/**
 * Whether a page that is `covered` is inert yet: at once when `coverIn` (the pushed page over it has slid in), else
 * in the first idle slot after an overlay has been presented over it. False as soon as it is no longer covered.
 */
export function useInertOnceCovered(isCovered: boolean, coverIn: boolean): boolean {
  const [presented, setPresented] = useState(false);
  // Reset while rendering, so the page is given back in the very render that uncovers it.
  if (!isCovered && presented) setPresented(false);
  const waiting = isCovered && !coverIn && !presented;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    const done = () => {
      if (live) setPresented(true);
    };
    const coverIsIn = () => void idleSlot({ minMs: INERT_IDLE_MS, fallbackMs: NO_IDLE_WAIT_MS }).then(done);
    document.addEventListener('ionModalDidPresent', coverIsIn);
    document.addEventListener('ionAlertDidPresent', coverIsIn);
    const timer = setTimer(done, inertFallbackMs);
    return () => {
      live = false;
      document.removeEventListener('ionModalDidPresent', coverIsIn);
      document.removeEventListener('ionAlertDidPresent', coverIsIn);
      clearTimer(timer);
    };
  }, [waiting]);
  return isCovered && (coverIn || presented);
}
