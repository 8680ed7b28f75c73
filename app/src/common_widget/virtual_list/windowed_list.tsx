// A scrolling list that builds only the rows on screen (and a screen's worth around them): each row's height is
// known beforehand, so a list of thousands costs what a screenful does.
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import './windowed_list.css';

export interface WindowedListProps {
  count: number;
  /** The height of row i in pixels, gaps included. */
  rowHeight: (index: number) => number;
  renderRow: (index: number) => ReactNode;
  /** Free space after the last row. */
  bottomSpace?: number;
  label: string;
}

/** Row tops from 0, and the total height last. */
export function rowOffsets(count: number, rowHeight: (index: number) => number): number[] {
  const tops = [0];
  for (let i = 0; i < count; i++) tops.push((tops[i] ?? 0) + rowHeight(i));
  return tops;
}

/** The first row whose bottom lies below `y`. */
function firstBelow(tops: readonly number[], y: number): number {
  let lo = 0;
  let hi = tops.length - 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((tops[mid + 1] ?? 0) <= y) lo = mid + 1;
    else hi = mid;
  }
  return Math.max(0, lo);
}

/** The rows to build for a scroll position and a viewport height, with one viewport above and below. */
export function visibleRows(tops: readonly number[], scrollTop: number, viewport: number): [number, number] {
  const count = tops.length - 1;
  if (count <= 0) return [0, 0];
  const from = firstBelow(tops, Math.max(0, scrollTop - viewport));
  const to = Math.min(count, firstBelow(tops, scrollTop + 2 * viewport) + 1);
  return [from, to];
}

export function WindowedList({ count, rowHeight, renderRow, bottomSpace = 0, label }: WindowedListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  // A phone's height until the box is laid out.
  const [viewport, setViewport] = useState(844);
  const tops = useMemo(() => rowOffsets(count, rowHeight), [count, rowHeight]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    setViewport(el.clientHeight || 844);
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => setViewport(el.clientHeight || 844));
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  const [from, to] = visibleRows(tops, scrollTop, viewport);
  const rows: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    rows.push(
      <div
        key={i}
        className="tv-wlist-row"
        role="listitem"
        aria-setsize={count}
        aria-posinset={i + 1}
        style={{ top: tops[i], height: rowHeight(i) }}
      >
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className="tv-wlist"
      role="list"
      aria-label={label}
      data-count={count}
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
    >
      <div className="tv-wlist-inner" style={{ height: (tops[count] ?? 0) + bottomSpace }}>
        {rows}
      </div>
    </div>
  );
}
