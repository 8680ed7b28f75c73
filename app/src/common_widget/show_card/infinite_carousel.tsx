// A horizontal strip of equally wide items that scrolls under the finger and always comes to rest with one item
// centred, reporting the centred item as it changes. It loops only when asked (the app's strips never do).
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { now } from '../../platform/clock/clock.ts';
import { windowSize } from '../../platform/device/window_size.ts';
import { curves, type Tween, tween } from '../animation/tween.ts';
import { applyPhysicsToUserOffset, type Extent, itemIndexAt, settleOffset } from './infinite_scroll_physics.ts';
import { CarouselFrame, CarouselSlot } from './carousel_frame.tsx';

export const ANIMATE_TO_ITEM_MS = 300;
const SETTLE_MS = 320;
const DRAG_SLOP_PX = 6;

interface Position {
  readonly itemIndex: number;
  animateTo(offset: number, ms: number): Promise<void>;
  readonly itemExtent: number;
}

/** Positions the strip; owned by the caller. */
export class InfiniteScrollController {
  private readonly positions = new Set<Position>();
  private count = 1;

  constructor(readonly initialItem = 0) {}

  /** @internal The strip registers its position while it is on screen. */
  attach(position: Position, itemCount: number): () => void {
    this.positions.add(position);
    this.count = itemCount;
    return () => this.positions.delete(position);
  }

  /** The centred item of the one attached strip. */
  get selectedItem(): number {
    const [position] = this.positions;
    if (!position || this.positions.size !== 1) throw new Error('selectedItem needs exactly one attached strip');
    return ((position.itemIndex % this.count) + this.count) % this.count;
  }

  /** Moves every attached strip to `item` over 300 ms; resolves when all have arrived. */
  async animateToItem(item: number): Promise<void> {
    await Promise.all([...this.positions].map((p) => p.animateTo(item * p.itemExtent, ANIMATE_TO_ITEM_MS)));
  }
}

export interface InfiniteCarouselProps {
  controller: InfiniteScrollController;
  /** (itemIndex, realIndex); they differ only for a looping strip. */
  itemBuilder: (itemIndex: number, realIndex: number) => ReactNode;
  itemCount: number;
  itemExtent: number;
  onIndexChanged?: (index: number) => void;
  /** The strip came to rest after a drag, a settle or `animateToItem`; not when a new drag interrupted it. */
  onScrollEnd?: () => void;
  loop?: boolean;
  label?: string;
}

export function InfiniteCarousel(props: InfiniteCarouselProps) {
  const { controller, itemCount, itemExtent, loop = false } = props;
  const extent: Extent = loop
    ? { min: -Infinity, max: Infinity, viewport: 390 }
    : { min: 0, max: itemExtent * (itemCount - 1), viewport: 390 };
  const [offset, setOffsetState] = useState(controller.initialItem * itemExtent);
  const state = useRef({
    offset,
    lastReported: controller.initialItem,
    tween: null as Tween | null,
    width: 390,
    itemExtent,
  });
  // Items of another width (the strip built at the screen's width, then measured in its box): the strip stays on its
  // item, before the frame shows it.
  useLayoutEffect(() => {
    const s = state.current;
    if (s.itemExtent === itemExtent) return;
    s.offset = s.itemExtent > 0 ? (s.offset / s.itemExtent) * itemExtent : 0;
    s.itemExtent = itemExtent;
    setOffsetState(s.offset);
  }, [itemExtent]);
  // The strip's box is never wider than the screen: the screen's width picks the items to build, without measuring
  // the box, which would lay out the whole sheet or page in the render that shows it.
  const width = windowSize().width || 390;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const drag = useRef<{ id: number; x: number; from: number; at: number; velocity: number } | null>(null);
  const setOffset = (next: number) => {
    const s = state.current;
    s.offset = next;
    setOffsetState(next);
    const index = itemIndexAt(next, itemExtent, extent);
    if (index !== s.lastReported) {
      s.lastReported = index;
      latest.current.onIndexChanged?.(((index % itemCount) + itemCount) % itemCount);
    }
  };
  const animateTo = (target: number, ms: number): Promise<void> => {
    state.current.tween?.stop();
    const t = tween(
      state.current.offset,
      target,
      ms,
      ms === ANIMATE_TO_ITEM_MS ? curves.ease : curves.easeOut,
      setOffset,
    );
    state.current.tween = t;
    return t.done.then(() => {
      if (state.current.tween === t && drag.current === null) {
        state.current.tween = null;
        latest.current.onScrollEnd?.();
      }
    });
  };

  // Attached before any passive effect runs, so a neighbour's effect can always ask for the selected item.
  useLayoutEffect(() => {
    const position: Position = {
      get itemIndex() {
        return itemIndexAt(state.current.offset, itemExtent, extent);
      },
      itemExtent,
      animateTo,
    };
    return controller.attach(position, itemCount);
  });
  useEffect(() => {
    const s = state.current;
    return () => s.tween?.stop();
  }, []);

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const running = state.current.tween;
    state.current.tween = null;
    running?.stop();
    state.current.width = e.currentTarget.clientWidth || width;
    drag.current = { id: e.pointerId, x: e.clientX, from: e.clientX, at: now(), velocity: 0 };
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Captured only once it is a drag, so a tap still reaches the item under the finger.
    if (Math.abs(e.clientX - d.from) > DRAG_SLOP_PX) e.currentTarget.setPointerCapture?.(e.pointerId);
    // Moving the finger left moves the strip on to later items.
    const delta = d.x - e.clientX;
    const t = now();
    if (t > d.at) d.velocity = delta / (t - d.at);
    d.x = e.clientX;
    d.at = t;
    if (itemCount > 1 || loop) {
      const moved = applyPhysicsToUserOffset(state.current.offset, { ...extent, viewport: state.current.width }, delta);
      setOffset(state.current.offset + moved);
    }
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // A finger that stopped before letting go releases without speed.
    const velocity = now() - d.at > 100 ? 0 : d.velocity;
    const target = settleOffset(state.current.offset, velocity, itemExtent, extent);
    if (target !== null) void animateTo(target, SETTLE_MS);
    else latest.current.onScrollEnd?.();
  };

  // Only the items near the viewport are built.
  const first = Math.floor((offset - width / 2) / itemExtent) - 1;
  const last = Math.ceil((offset + width / 2) / itemExtent) + 1;
  const items: ReactNode[] = [];
  for (let real = first; real <= last; real++) {
    if (!loop && (real < 0 || real >= itemCount)) continue;
    const itemIndex = ((real % itemCount) + itemCount) % itemCount;
    items.push(
      <CarouselSlot key={real} at={real} extent={itemExtent}>
        {props.itemBuilder(itemIndex, real)}
      </CarouselSlot>,
    );
  }
  return (
    <CarouselFrame
      label={props.label}
      extent={itemExtent}
      offset={offset}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
    >
      {items}
    </CarouselFrame>
  );
}

/** The builder every strip of the app uses: no looping. */
InfiniteCarousel.builder = (props: Omit<InfiniteCarouselProps, 'loop'>) => <InfiniteCarousel {...props} loop={false} />;
