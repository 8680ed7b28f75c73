// The bars of a sideways strip that are worth building: those in view and a view's width either side. The strip keeps
// its full width (spacers stand in for the others), so a chart of two years of days builds what a week's chart does.
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { inHiddenTab, onceTabShown } from '../../../../common_widget/hold_while_tab_hidden.ts';

/** A phone's width until the strip is laid out. */
const DEFAULT_VIEW = 390;

export interface BarWindow {
  from: number;
  to: number;
}

/** The bars [from, to) to build for a scroll position, with `step` pixels per bar and `lead` pixels before the first. */
export function barWindow(count: number, step: number, scrollLeft: number, view: number, lead = 0): BarWindow {
  if (count === 0 || step <= 0) return { from: 0, to: count };
  const from = Math.max(0, Math.floor((scrollLeft - lead - view) / step));
  const to = Math.min(count, Math.ceil((scrollLeft - lead + 2 * view) / step) + 1);
  return { from, to: Math.max(from, to) };
}

/**
 * Follows the strip's scroll position and width; the strip opens on its end (the newest bars) when its number of bars
 * changes and when it is first laid out (a chart built in a hidden tab has no width until the tab shows).
 */
export function useBarWindow(ref: RefObject<HTMLElement | null>, count: number, step: number, lead = 0): BarWindow {
  const [position, setPosition] = useState<{ left: number; view: number } | null>(null);
  const shape = useRef({ count, step, lead });
  useLayoutEffect(() => {
    shape.current = { count, step, lead };
  }, [count, step, lead]);
  // Not on every render: the scroll itself renders, and would be thrown back to the end.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || count === 0) return undefined;
    // A chart built in a tab out of view goes to its end once the tab shows: reading its width before would lay the
    // whole tab out in this task.
    return onceTabShown(el, () => {
      el.scrollLeft = el.scrollWidth;
    });
  }, [ref, count]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // A scroll that leaves the same bars to build renders nothing: above all the chart's own scroll to its end, which
    // would otherwise build the whole chart a second time as it opens.
    const read = () => {
      const left = el.scrollLeft;
      const view = el.clientWidth || DEFAULT_VIEW;
      setPosition((p) => {
        if (p?.left === left && p.view === view) return p;
        const { count: bars, step: width, lead: before } = shape.current;
        const shown = windowAt(p, bars, width, before);
        const next = barWindow(bars, width, left, view, before);
        return shown.from === next.from && shown.to === next.to ? p : { left, view };
      });
    };
    let width = inHiddenTab(el) ? -1 : el.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (inHiddenTab(el) || el.clientWidth === width) return;
            width = el.clientWidth;
            el.scrollLeft = el.scrollWidth;
            read();
          });
    observer?.observe(el);
    el.addEventListener('scroll', read, { passive: true });
    return () => {
      observer?.disconnect();
      el.removeEventListener('scroll', read);
    };
  }, [ref]);
  return windowAt(position, count, step, lead);
}

/** The bars to build at a known place, or, before the strip reports one, with the strip standing at its end. */
function windowAt(position: { left: number; view: number } | null, count: number, step: number, lead: number) {
  const view = position?.view ?? DEFAULT_VIEW;
  const left = position?.left ?? Math.max(0, count * step + lead - view);
  return barWindow(count, step, left, view, lead);
}
