/*
 * Counts how often useBarWindow renders its component as the strip scrolls. Each case mounts a
 * strip, gives its element made-up sizes, records the renders so far and then scrolls. Only a
 * scroll that changes the bars to build may add a render.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type BarWindow, useBarWindow } from './bar_window.ts';

const STEP = 40;
const VIEW = 390;

/** A strip of `count` bars whose scroller lays out as a phone's would (jsdom lays nothing out). */
function Strip({ count, seen }: { count: number; seen: BarWindow[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const shown = useBarWindow(scroller, count, STEP);
  seen.push(shown);
  return <div ref={scroller} data-testid="strip" />;
}

/**
 * Runs after mounting, so the hook's first window comes from its default width of 390, the same as
 * VIEW.
 */
function laidOut(el: HTMLElement, count: number) {
  let left = 0;
  Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => VIEW });
  Object.defineProperty(el, 'scrollWidth', { configurable: true, get: () => count * STEP });
  Object.defineProperty(el, 'scrollLeft', {
    configurable: true,
    get: () => left,
    set: (to: number) => {
      left = Math.max(0, Math.min(to, count * STEP - VIEW));
    },
  });
}

function scrollTo(el: HTMLElement, left: number) {
  // The replaced scrollLeft fires no event, so one is sent by hand; act lets React finish before
  // renders are counted.
  act(() => {
    el.scrollLeft = left;
    el.dispatchEvent(new Event('scroll'));
  });
}

describe('useBarWindow', () => {
  afterEach(cleanup);

  it.each([
    ['the chart scrolled to its own end, as it opens', 730 * STEP - VIEW, 0],
    ['a scroll of a few pixels, the same bars kept', 730 * STEP - VIEW - 5, 0],
    ['a scroll a screen back, other bars needed', 730 * STEP - 3 * VIEW, 1],
  ])('after %s, renders as often as the bars to build change', (_name, left, renders) => {
    // At the end the window is 710 to 730, and 5 px back leaves it unchanged; at 28030 it becomes
    // 691 to 722.
    const seen: BarWindow[] = [];
    const { getByTestId } = render(<Strip count={730} seen={seen} />);
    const strip = getByTestId('strip');
    laidOut(strip, 730);
    const before = seen.length;
    scrollTo(strip, left);
    expect(seen.length - before).toBe(renders);
    // Whatever was rendered, the bars on screen are among those built.
    const last = seen[seen.length - 1]!;
    expect(last.from * STEP).toBeLessThanOrEqual(left);
    expect(last.to * STEP).toBeGreaterThanOrEqual(left + VIEW);
  });
});
