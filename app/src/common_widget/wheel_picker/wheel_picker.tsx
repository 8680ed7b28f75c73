// The app's one wheel picker: columns side by side over one selection band, iOS style. Each column turns on its own;
// the owner hears the whole value when a column comes to rest and may change any column's items or allowed range in
// answer, which is how linked columns (a day that depends on its month, inches capped at 7 ft) are built.
import { type CSSProperties, type Ref, useImperativeHandle, useRef, useSyncExternalStore } from 'react';
import { MyTheme } from '../../config/my_theme.ts';
import { argbToCss } from '../../util/string_utils.ts';
import { useReportedValue } from './reported_value.ts';
import { type IndexRange, type WheelAnimateOptions, WheelColumn, type WheelColumnHandle } from './wheel_column.tsx';
import './wheel_picker.css';

export type { IndexRange, WheelAnimateOptions } from './wheel_column.tsx';

export interface WheelPickerColumn {
  /** Stable across renders: it keeps the column's own state. */
  readonly key: string;
  /** The column's accessible name, e.g. "Hour". */
  readonly label: string;
  /** Keep the same array while the items stay the same: a new list puts the wheel on its index without turning. */
  readonly items: readonly string[];
  /** The items that may be chosen; the others are greyed and the wheel springs back from them. Default: all. */
  readonly enabled?: IndexRange;
  readonly loop?: boolean;
  /** Default: the columns share the width equally. */
  readonly width?: CSSProperties['width'];
  readonly align?: 'start' | 'center' | 'end';
  /** A fixed text right of the column, such as "." or "kg". */
  readonly suffix?: string;
}

export interface WheelPickerController {
  /** Puts a column on an item at once; a change is reported as if the user had turned it. */
  jumpTo(column: number, index: number): void;
  /** Turns a column to an item; resolves once it rests, after the change is reported. */
  animateTo(column: number, index: number, options?: WheelAnimateOptions): Promise<void>;
}

export interface WheelPickerProps {
  readonly columns: readonly WheelPickerColumn[];
  /** The chosen index of each column. An index outside a column's allowed range shows the nearest allowed item and is
   * reported at once, so the owner's value is always what the wheels show. */
  readonly value: readonly number[];
  /** A column came to rest on another item; `value` is the whole new value. */
  readonly onChange: (value: number[], column: number) => void;
  /** Default 40. */
  readonly itemHeight?: number;
  /** Default 5; ignored when `height` is given. */
  readonly visibleCount?: number;
  readonly height?: number;
  /** Default 18, or the owner's `--wheel-picker-font-size`. */
  readonly fontSize?: number;
  /** The whole picker's name for assistive technology, e.g. "Start time". */
  readonly label?: string;
  readonly controller?: Ref<WheelPickerController>;
  readonly className?: string;
}

const theme = MyTheme.getTheme();
// Item text: the dark grey of the app's headings; greyed items and the band in its quieter greys.
const themeVariables = {
  '--wheel-picker-text-color': argbToCss(theme.textTheme.displayMedium.color ?? 0xff333333),
  '--wheel-picker-text-weight': String(theme.textTheme.displayMedium.fontWeight ?? 600),
  '--wheel-picker-disabled-color': argbToCss(theme.textTheme.titleMedium.color ?? 0xff999999),
  '--wheel-picker-band-color': argbToCss(((theme.dividerColor & 0xffffff) | 0x73000000) >>> 0),
  '--wheel-picker-background': argbToCss(theme.dialogBackgroundColor),
} as CSSProperties;

export function WheelPicker(props: WheelPickerProps) {
  const itemHeight = props.itemHeight ?? 40;
  const height = props.height ?? itemHeight * (props.visibleCount ?? 5);
  const reducedMotion = usePrefersReducedMotion();
  const handles = useRef<(WheelColumnHandle | null)[]>([]);
  const reported = useReportedValue(props.value, props.value);

  useImperativeHandle(props.controller, () => ({
    jumpTo(column, index) {
      handles.current[column]?.jumpTo(index);
    },
    animateTo(column, index, options) {
      return handles.current[column]?.animateTo(index, options) ?? Promise.resolve();
    },
  }));

  const settled = (column: number, index: number) => {
    const { columns, onChange } = props;
    const value = reported.latest();
    const next = columns.map((_, i) => value[i] ?? 0);
    next[column] = index;
    reported.report(next);
    onChange(next, column);
  };

  return (
    <div
      className={`wheel-picker${props.className ? ` ${props.className}` : ''}`}
      style={{ ...themeVariables, height, fontSize: props.fontSize ?? 'var(--wheel-picker-font-size, 18px)' }}
      role="group"
      aria-label={props.label}
    >
      <div className="wheel-picker-band" style={{ height: itemHeight, top: (height - itemHeight) / 2 }} />
      {props.columns.map((column, i) => (
        <div
          key={column.key}
          className="wheel-picker-slot"
          style={column.width === undefined ? {} : { flex: 'none', width: column.width }}
        >
          <WheelColumn
            items={column.items}
            index={props.value[i] ?? 0}
            onSettle={(index) => settled(i, index)}
            label={column.label}
            enabled={column.enabled}
            loop={column.loop}
            itemHeight={itemHeight}
            height={height}
            align={column.align ?? 'center'}
            reducedMotion={reducedMotion}
            handle={(h) => {
              handles.current[i] = h;
            }}
          />
          {column.suffix === undefined ? null : (
            <span className="wheel-picker-suffix" aria-hidden="true">
              {column.suffix}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function subscribeReducedMotion(onChange: () => void): () => void {
  const query = globalThis.matchMedia?.(reducedMotionQuery);
  query?.addEventListener?.('change', onChange);
  return () => query?.removeEventListener?.('change', onChange);
}

const prefersReducedMotion = () => globalThis.matchMedia?.(reducedMotionQuery).matches ?? false;

/** Whether the person asked for less motion: the wheels then jump instead of gliding. */
function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
}
