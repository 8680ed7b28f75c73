// The horizontal track of calendar pages: the page on screen and its two neighbours, moved by transforms.
import type { ReactNode, PointerEvent as ReactPointerEvent } from 'react';
import { useRef } from 'react';

export interface CalendarCoreProps {
  index: number;
  pageCount: number;
  /** -1 or 1 while sliding to a neighbour; 0 at rest. */
  sliding: -1 | 0 | 1;
  /** The drag offset in px while the finger moves. */
  dragX: number;
  buildPage: (index: number) => ReactNode;
  onSlideEnd: () => void;
  onDrag: (dx: number) => void;
  onRelease: (dx: number, width: number) => void;
  onVertical: { start(y: number): void; update(y: number): void; end(): void };
}

export function CalendarCore(props: CalendarCoreProps) {
  const { index, pageCount, sliding, dragX } = props;
  // Nothing rendered reads the press, so it sits in a ref. The width is measured once, when the
  // finger goes down.
  const start = useRef<{ id: number; x: number; y: number; width: number } | null>(null);
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    start.current = { id: e.pointerId, x: e.clientX, y: e.clientY, width: e.currentTarget.clientWidth };
    props.onVertical.start(e.clientY);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    props.onVertical.update(e.clientY);
    let dx = e.clientX - s.x;
    // No pulling past the first or the last page.
    if ((index === 0 && dx > 0) || (index === pageCount - 1 && dx < 0)) dx = 0;
    props.onDrag(dx);
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    props.onVertical.end();
    if (!s || s.id !== e.pointerId) return;
    // Reports the dragX prop, not the raw pointer distance, so a pull held at 0 on an edge page is
    // released as 0. A width of 0 goes out as 1.
    props.onRelease(dragX, s.width || 1);
  };
  // A neighbour before 0 or past the last page still gets an empty slot, which keeps the current
  // page in the middle.
  const pages = [index - 1, index, index + 1];
  const slideClass = sliding === 0 ? '' : ' tv-cal-track-sliding';
  // The percentage is of the track's own width: at rest the shift is -100% / 3, the middle slot;
  // sliding 1 gives -200% / 3, the next page, and sliding -1 gives 0, the previous one.
  return (
    <div
      className="tv-cal-viewport"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div
        className={`tv-cal-track${slideClass}`}
        style={{ transform: `translateX(calc(${-100 * (1 + sliding)}% / 3 + ${dragX}px))` }}
        onTransitionEnd={(e) => {
          // transitionend bubbles, so without this check a transition ending inside a page would
          // count as the end of the slide.
          if (e.target === e.currentTarget) props.onSlideEnd();
        }}
      >
        {pages.map((i) => (
          <div key={i} className="tv-cal-slot" inert={i !== index} aria-hidden={i !== index ? true : undefined}>
            {i >= 0 && i < pageCount ? props.buildPage(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
