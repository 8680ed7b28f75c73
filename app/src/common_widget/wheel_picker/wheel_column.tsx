// The view of one turning column: it forwards pointer, wheel and key events to its `WheelMotion` and draws the items
// round a drum at the motion's position.
import {
  type CSSProperties,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type WheelAnimateOptions, WheelMotion, type WheelSettings } from './wheel_motion.ts';

export type { WheelAnimateOptions } from './wheel_motion.ts';
import { nearestAllowed, type WheelBounds, wheelBounds, wrapIndex } from './wheel_physics.ts';
import { haptics } from '../../platform/device/haptics.ts';
import { useKeepDrag } from '../keep_drag.ts';

export interface IndexRange {
  readonly min: number;
  readonly max: number;
}

export interface WheelColumnHandle {
  /** Puts the wheel on `index` (or the nearest allowed item) at once; reports it if that is a change. */
  jumpTo(index: number): void;
  /** Turns the wheel to `index` (or the nearest allowed item); resolves once it rests, after reporting a change. */
  animateTo(index: number, options?: WheelAnimateOptions): Promise<void>;
}

export interface WheelColumnProps {
  readonly items: readonly string[];
  readonly index: number;
  readonly onSettle: (index: number) => void;
  readonly label: string;
  readonly enabled?: IndexRange | undefined;
  readonly loop?: boolean | undefined;
  readonly itemHeight: number;
  readonly height: number;
  readonly align: 'start' | 'center' | 'end';
  readonly style?: CSSProperties;
  readonly handle?: Ref<WheelColumnHandle>;
  readonly reducedMotion: boolean;
}

export function WheelColumn(props: WheelColumnProps) {
  const { items, itemHeight, height, align, label, index, reducedMotion, onSettle } = props;
  const loop = props.loop ?? false;
  const enabledMin = props.enabled?.min;
  const enabledMax = props.enabled?.max;
  const bounds = useBounds(items.length, loop, enabledMin, enabledMax);
  const settings: WheelSettings = { bounds, itemHeight, height, reducedMotion, onSettle };
  const [motion] = useState(() => new WheelMotion(settings, index));
  const position = useSyncExternalStore(motion.subscribe, motion.getPosition, motion.getPosition);
  const settled = useSyncExternalStore(motion.subscribe, motion.getSettled, motion.getSettled);
  const element = useRef<HTMLDivElement>(null);
  const shownItems = useRef(items);
  // A tick each time another item comes under the band, as a turning wheel gives on a phone.
  const centre = Math.round(position);
  const lastCentre = useRef(centre);
  useEffect(() => {
    if (lastCentre.current === centre) return;
    lastCentre.current = centre;
    haptics().selectionClick();
  }, [centre]);

  useLayoutEffect(() => motion.configure(settings));

  useLayoutEffect(() => {
    const itemsChanged = shownItems.current !== items;
    shownItems.current = items;
    motion.follow(index, itemsChanged, bounds);
  }, [motion, index, items, bounds]);

  useImperativeHandle(props.handle, () => ({
    jumpTo: (i) => motion.jumpTo(i),
    animateTo: (i, options) => motion.animateTo(i, options),
  }));

  // The mouse wheel: a listener that may cancel the page's scrolling, which React's own can't.
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      const unit = e.deltaMode === 1 ? itemHeight : e.deltaMode === 2 ? height : 1;
      if (motion.wheel(e.deltaY * unit)) e.preventDefault();
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [motion, itemHeight, height]);

  // A drag on the wheel turns it, whatever sheet it sits in.
  useKeepDrag(element);

  useEffect(() => () => motion.dispose(), [motion]);

  const shown = bounds.count === 0 ? 0 : nearestAllowed(position, bounds);
  return (
    <div
      ref={element}
      className={`wheel-picker-column wheel-picker-align-${align}`}
      style={{ ...props.style, height }}
      role="spinbutton"
      tabIndex={bounds.count === 0 ? -1 : 0}
      aria-label={label}
      aria-valuemin={bounds.min}
      aria-valuemax={bounds.max}
      aria-valuenow={shown}
      aria-valuetext={items[shown] ?? ''}
      data-settled={settled}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        motion.pointerDown(e.pointerId, e.clientY, e.timeStamp);
      }}
      onPointerMove={(e) => motion.pointerMove(e.pointerId, e.clientY, e.timeStamp)}
      onPointerUp={(e) => {
        const rect = e.currentTarget.getBoundingClientRect();
        motion.pointerUp(e.pointerId, e.timeStamp, e.clientY - rect.top - height / 2);
      }}
      onPointerCancel={(e) => motion.pointerCancel(e.pointerId)}
      onKeyDown={(e) => {
        if (motion.key(e.key)) e.preventDefault();
      }}
    >
      {visibleRows(position, bounds, itemHeight, height).map((row) => (
        <div
          key={row.key}
          className={row.enabled ? 'wheel-picker-item' : 'wheel-picker-item wheel-picker-item-disabled'}
          style={{ height: itemHeight, lineHeight: `${itemHeight}px`, transform: row.transform, opacity: row.opacity }}
          aria-hidden="true"
          // A value out of range can't be chosen: an inactive item, greyed on purpose.
          aria-disabled={row.enabled ? undefined : 'true'}
        >
          {items[row.index]}
        </div>
      ))}
    </div>
  );
}

/** The same bounds object while count, loop and range stay the same, so the wheel follows only real changes. */
function useBounds(count: number, loop: boolean, min: number | undefined, max: number | undefined): WheelBounds {
  const [memo, setMemo] = useState(() => wheelBounds(count, loop, rangeOf(min, max)));
  const next = wheelBounds(count, loop, rangeOf(min, max));
  const same = memo.count === next.count && memo.loop === next.loop && memo.min === next.min && memo.max === next.max;
  if (!same) setMemo(next);
  return same ? memo : next;
}

function rangeOf(min: number | undefined, max: number | undefined): IndexRange | undefined {
  return min === undefined && max === undefined ? undefined : { min: min ?? 0, max: max ?? Number.MAX_SAFE_INTEGER };
}

interface Row {
  readonly key: number;
  readonly index: number;
  readonly enabled: boolean;
  readonly transform: string;
  readonly opacity: number;
}

/**
 * The items in view, bent round a drum whose diameter is a little more than the view's height: an item `d` items from
 * the band sits at angle d × itemHeight / radius, so the items keep their height along the drum's surface.
 */
function visibleRows(position: number, bounds: WheelBounds, itemHeight: number, height: number): Row[] {
  if (bounds.count === 0) return [];
  const radius = height * 0.55;
  const reach = Math.ceil((radius * Math.PI) / 2 / itemHeight);
  const centre = Math.round(position);
  const rows: Row[] = [];
  for (let k = centre - reach; k <= centre + reach; k++) {
    if (!bounds.loop && (k < 0 || k >= bounds.count)) continue;
    const angle = ((k - position) * itemHeight) / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const index = bounds.loop ? wrapIndex(k, bounds.count) : k;
    const y = radius * Math.sin(angle) - itemHeight / 2;
    rows.push({
      key: k,
      index,
      enabled: index >= bounds.min && index <= bounds.max,
      transform: `translateY(${y.toFixed(2)}px) rotateX(${(-angle).toFixed(4)}rad)`,
      // Items fade towards the rim, never below 0.7: the dark text still reads 4.5:1 on white there.
      opacity: Number((1 - (Math.abs(angle) / (Math.PI / 2)) * 0.3).toFixed(3)),
    });
  }
  return rows;
}
