// A horizontal paged view of equally wide pages, the current one centred with its neighbours peeking in at the sides.
// A swipe moves one page; the page under the centre is reported as it changes, as Flutter's PageView does.
import {
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { now } from '../../platform/clock/clock.ts';
import { windowSize } from '../../platform/device/window_size.ts';
import { type Curve, curves, type Tween, tween } from '../animation/tween.ts';
import { CarouselFrame, CarouselSlot } from './carousel_frame.tsx';

const SETTLE_MS = 300;
const FALLBACK_VIEWPORT = 390;
const DRAG_SLOP_PX = 6;
/** px per ms: a faster release turns the page even when it moved less than half of it. */
const FLING_VELOCITY = 0.3;

interface PagerPosition {
  animateTo(page: number, ms: number, curve: Curve): Promise<void>;
}

/** Moves the pager from outside; owned by the caller. */
export class PhotoPageController {
  #position: PagerPosition | null = null;

  constructor(readonly initialPage = 0) {}

  /** @internal */
  attach(position: PagerPosition): () => void {
    this.#position = position;
    return () => {
      if (this.#position === position) this.#position = null;
    };
  }

  /** Resolves when the pager arrives, or at once when none is on screen. */
  animateToPage(page: number, ms: number, curve: Curve = curves.linear): Promise<void> {
    return this.#position?.animateTo(page, ms, curve) ?? Promise.resolve();
  }
}

export interface PhotoPagerProps {
  controller: PhotoPageController;
  itemCount: number;
  pageWidth: number;
  itemBuilder: (index: number) => ReactNode;
  onPageChanged?: (page: number) => void;
  label?: string;
}

const clampPage = (page: number, count: number) => Math.min(Math.max(page, 0), Math.max(count - 1, 0));

export function PhotoPager(props: PhotoPagerProps) {
  const { controller, itemCount, pageWidth } = props;
  const [offset, setOffsetState] = useState(controller.initialPage * pageWidth);
  const s = useRef({ offset, reported: controller.initialPage, tween: null as Tween | null });
  const drag = useRef<{ id: number; from: number; x: number; at: number; velocity: number; start: number } | null>(
    null,
  );
  const dragged = useRef(false);
  // The pager's box is never wider than the screen: the screen's width picks the pages to build, without measuring
  // the box, which would lay out the whole sheet or page in the render that shows it.
  const viewport = windowSize().width || FALLBACK_VIEWPORT;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const max = pageWidth * Math.max(itemCount - 1, 0);
  const setOffset = (next: number) => {
    s.current.offset = next;
    setOffsetState(next);
    const page = clampPage(Math.round(next / pageWidth), latest.current.itemCount);
    if (page !== s.current.reported) {
      s.current.reported = page;
      latest.current.onPageChanged?.(page);
    }
  };
  const animateTo = (page: number, ms: number, curve: Curve): Promise<void> => {
    s.current.tween?.stop();
    const t = tween(s.current.offset, clampPage(page, latest.current.itemCount) * pageWidth, ms, curve, setOffset);
    s.current.tween = t;
    return t.done;
  };
  useEffect(() => controller.attach({ animateTo }));
  useEffect(() => {
    const state = s.current;
    return () => state.tween?.stop();
  }, []);
  // Fewer pages than before (days deleted): the pager stays on the last one there is.
  useEffect(() => {
    if (s.current.offset > max) setOffset(max);
  });

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    s.current.tween?.stop();
    s.current.tween = null;
    const at = now();
    dragged.current = false;
    drag.current = { id: e.pointerId, from: e.clientX, x: e.clientX, at, velocity: 0, start: s.current.offset };
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!dragged.current && Math.abs(e.clientX - d.from) > DRAG_SLOP_PX) {
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const delta = d.x - e.clientX;
    const t = now();
    if (t > d.at) d.velocity = delta / (t - d.at);
    d.x = e.clientX;
    d.at = t;
    setOffset(Math.min(Math.max(s.current.offset + delta, -pageWidth / 3), max + pageWidth / 3));
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const velocity = now() - d.at > 100 ? 0 : d.velocity;
    const startPage = Math.round(d.start / pageWidth);
    let target = Math.round(s.current.offset / pageWidth);
    if (Math.abs(velocity) >= FLING_VELOCITY) target = startPage + Math.sign(velocity);
    if (s.current.offset !== clampPage(target, itemCount) * pageWidth)
      void animateTo(target, SETTLE_MS, curves.easeOut);
  };
  // A tap that ended a drag is not a tap on the card under it.
  const onClickCapture = (e: ReactMouseEvent) => {
    if (dragged.current) e.stopPropagation();
    dragged.current = false;
  };

  // Only the pages on screen and one either side are built: two years of days are hundreds of pages.
  const first = Math.max(0, Math.floor((offset - viewport / 2) / pageWidth) - 1);
  const last = Math.min(itemCount - 1, Math.ceil((offset + viewport / 2) / pageWidth) + 1);
  const pages: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    pages.push(
      <CarouselSlot key={i} at={i} extent={pageWidth}>
        {props.itemBuilder(i)}
      </CarouselSlot>,
    );
  }
  return (
    <CarouselFrame
      label={props.label}
      extent={pageWidth}
      offset={offset}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onClickCapture={onClickCapture}
    >
      {pages}
    </CarouselFrame>
  );
}
