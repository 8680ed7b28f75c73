// A counter whose digits flip one by one: a new text flips in only the cells whose character changed; the others
// stay as they are. A running counter is written straight into the page (`writeDigits`) rather than rendered anew
// each second. Where the browser can, a worker draws it on a canvas (`flip_digits_canvas.ts`); elsewhere each cell is
// a span, and a new one flips in with a 3D transform.
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { drawOffMainThread, holdDrawn, writeDrawn } from './flip_digits_canvas.ts';
import type { Count } from './flip_digits_paint.ts';
import './flip_digits.css';

/** Counters held at their laid-out size, each with the observer that measured it. */
const sized = new WeakMap<HTMLElement, ResizeObserver>();

/**
 * Holds `box` at the size it was laid out at, so that a new digit is laid out inside it and nowhere else (a box of
 * fixed size with its layout contained is where the browser's layout starts). Measured after a layout the browser
 * did anyway, never forcing one; measured again when the count of characters changes.
 */
function holdSize(box: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const watch = new ResizeObserver((entries) => {
    // The layout size: a face turned away has no width on screen, but its layout box has.
    const size = entries.at(-1)?.borderBoxSize[0];
    if (!size || box.classList.contains('is-held')) return;
    const { inlineSize: width, blockSize: height } = size;
    if (width === 0 && height === 0) return;
    box.style.width = `${width}px`;
    box.style.height = `${height}px`;
    box.classList.add('is-held');
  });
  watch.observe(box);
  sized.set(box, watch);
  return () => {
    watch.disconnect();
    sized.delete(box);
  };
}

function releaseSize(box: HTMLElement): void {
  const watch = sized.get(box);
  if (!watch || !box.classList.contains('is-held')) return;
  box.classList.remove('is-held');
  box.style.width = '';
  box.style.height = '';
  watch.unobserve(box);
  watch.observe(box);
}

/**
 * Brings the cells of `box` to `text`, replacing the cells whose character differs. A counter that goes on by
 * itself gives `count` and `at` (the clock `text` is for): where a worker draws it, it counts from there.
 */
export function writeDigits(box: HTMLElement, text: string, count?: Count, at?: number): void {
  if (writeDrawn(box, text, count, at)) return;
  const chars = [...text];
  if (box.children.length !== chars.length) releaseSize(box);
  while (box.children.length > chars.length) box.lastElementChild?.remove();
  chars.forEach((char, i) => {
    const cell = box.children[i];
    if (cell?.textContent === char) return;
    const fresh = document.createElement('span');
    fresh.className = /\d/.test(char) ? 'flip-digit plays-while-shown' : 'flip-sep';
    fresh.setAttribute('aria-hidden', 'true');
    fresh.textContent = char;
    if (cell) cell.replaceWith(fresh);
    else box.append(fresh);
  });
  if (box.getAttribute('aria-label') !== text) box.setAttribute('aria-label', text);
}

/** The counter stops where it is until it is written again (the DOM counter stops anyway). */
export function holdDigits(box: HTMLElement): void {
  holdDrawn(box);
}

export function FlipDigits({
  text,
  className,
  boxRef,
}: {
  text: string;
  className?: string;
  /** The counter's box, for a ticking owner to write into. */
  boxRef?: RefObject<HTMLSpanElement | null>;
}) {
  const own = useRef<HTMLSpanElement>(null);
  const box = boxRef ?? own;
  // Before the text is first written: a drawn counter takes the text from then on.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    return drawOffMainThread(el, (last) => writeDigits(el, last)) ?? holdSize(el);
  }, [box]);
  useLayoutEffect(() => {
    if (box.current) writeDigits(box.current, text);
  }, [box, text]);
  // The cells are this box's own: React renders it empty and never looks inside.
  return (
    <span ref={box} className={['flip-digits', className].filter(Boolean).join(' ')} role="timer" aria-label={text} />
  );
}
