// A two-or-more segment switch over pages that can also be swiped: choosing a segment jumps to its page at once,
// and a swipe that settles on a page chooses its segment.
import { type ReactNode, type RefObject, useRef } from 'react';
import './segmented_pages.css';

export interface SegmentTabsProps {
  readonly label: string;
  readonly names: readonly string[];
  readonly selected: number;
  readonly onChoose: (index: number) => void;
  readonly className?: string;
}

export function SegmentTabs({ label, names, selected, onChoose, className }: SegmentTabsProps) {
  return (
    <div className={['tv-segments', className ?? ''].join(' ')} role="tablist" aria-label={label}>
      {names.map((name, i) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={selected === i}
          className={selected === i ? 'tv-segment tv-segment-on' : 'tv-segment'}
          onClick={() => onChoose(i)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/** The pages' box and the two ways between them; `select` reports a new segment, either way. */
export function useSwipePages(selected: number, select: (index: number) => void) {
  const pages = useRef<HTMLDivElement>(null);
  const choose = (index: number) => {
    select(index);
    const el = pages.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
  };
  const onScroll = () => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== selected) select(index);
  };
  return { pages, choose, onScroll };
}

export interface SwipePagesProps {
  readonly pagesRef: RefObject<HTMLDivElement | null>;
  readonly onScroll: () => void;
  readonly names: readonly string[];
  readonly children: readonly ReactNode[];
  readonly className?: string;
  readonly pageClassName?: string;
}

export function SwipePages({ pagesRef, onScroll, names, children, className, pageClassName }: SwipePagesProps) {
  return (
    // Focusable, so a keyboard can scroll a page that holds nothing to tap.
    <div className={['tv-swipe-pages', className ?? ''].join(' ')} ref={pagesRef} onScroll={onScroll} tabIndex={0}>
      {children.map((page, i) => (
        <div
          key={names[i] ?? i}
          className={['tv-swipe-page', pageClassName ?? ''].join(' ')}
          role="tabpanel"
          aria-label={names[i]}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
