// Keeps a sideways strip at its end (the newest bars) after every build, and when it is first laid out: a chart built
// in a hidden tab has no width until the tab shows.
import { type RefObject, useLayoutEffect } from 'react';

export function useScrollToEnd(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollLeft = el.scrollWidth;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth !== width) {
        width = el.clientWidth;
        el.scrollLeft = el.scrollWidth;
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
}
