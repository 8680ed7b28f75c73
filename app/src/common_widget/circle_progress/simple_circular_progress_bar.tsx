// A ring whose gradient arc animates towards the fraction held in an observable value, with the caller's
// content in its middle. The arc is a conic gradient clipped to the arc's outline.
import { type IObservableValue, observe } from 'mobx';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type ArgbColor, argbToCss } from '../../util/string_utils.ts';
import { curves, type Tween, tween } from '../animation/tween.ts';
import { clampProgress, ringGeometry, ringShape, sweepAngle } from './ring_geometry.ts';
import './simple_circular_progress_bar.css';

const BACK_COLOR = 0xfff7ebff;
// The toolkit's blue and green accents, for a caller that gives no colours.
const DEFAULT_COLORS: readonly ArgbColor[] = [0xff448aff, 0xff69f0ae];

export interface SimpleCircularProgressBarProps {
  size: number;
  progressStrokeWidth: number;
  backStrokeWidth: number;
  progressColors: readonly ArgbColor[];
  /** Of one animation towards a new value, in ms. */
  animationDuration: number;
  valueNotifier: IObservableValue<number>;
  centerBuilder: (value: number) => ReactNode;
  /** Read out with the value, e.g. "Weight goal progress". */
  label?: string;
}

export function SimpleCircularProgressBar(props: SimpleCircularProgressBarProps) {
  // Size, colours, duration and the value are those of the first build.
  const [first] = useState(() => ({
    size: props.size,
    colors: props.progressColors.length === 0 ? DEFAULT_COLORS : props.progressColors,
    duration: Math.max(0, props.animationDuration),
    notifier: props.valueNotifier,
  }));
  const geometry = ringGeometry(first.size, props.progressStrokeWidth);
  const [value, setValue] = useState(0);
  const current = useRef({ value: 0, run: null as Tween | null });

  useEffect(() => {
    const state = current.current;
    const go = (raw: number) => {
      const target = clampProgress(raw);
      state.run?.stop();
      // A full ring given a lower value empties at once and fills up to it; it never runs back from full.
      const from = state.value === 1 && target !== 1 ? 0 : state.value;
      const distance = Math.abs(target - from);
      state.run = tween(from, target, first.duration * distance, curves.linear, (v) => {
        state.value = v;
        setValue(v);
      });
    };
    go(first.notifier.get());
    const stop = observe(first.notifier, (change) => go(change.newValue));
    return () => {
      stop();
      state.run?.stop();
    };
  }, [first]);

  const w = props.progressStrokeWidth;
  const size = geometry.widgetSize;
  const sweep = sweepAngle(value, geometry.correctAngle);
  const shape = ringShape(size, w, geometry.startAngle, sweep, value * geometry.circleLength);
  const colors = (first.colors.length === 1 ? [first.colors[0], first.colors[0]] : first.colors).map((c) =>
    argbToCss(c as ArgbColor),
  );
  return (
    <div
      className="tv-ring"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clampProgress(first.notifier.get()) * 100)}
    >
      {props.backStrokeWidth > 0 ? (
        <svg className="tv-ring-back" width={size} height={size} aria-hidden="true" style={{ overflow: 'visible' }}>
          <circle
            cx={size / 2}
            cy={size / 2}
            r={size / 2}
            fill="none"
            stroke={argbToCss(BACK_COLOR)}
            strokeWidth={props.backStrokeWidth}
          />
        </svg>
      ) : null}
      {shape.kind !== 'none' ? (
        <div
          className="tv-ring-arc"
          aria-hidden="true"
          data-shape={shape.kind}
          style={{
            left: -w / 2,
            top: -w / 2,
            width: size + w,
            height: size + w,
            background: `conic-gradient(from 0deg, ${colors.join(', ')})`,
            clipPath: `path(evenodd, '${shape.path}')`,
          }}
        />
      ) : null}
      <div className="tv-ring-center">{props.centerBuilder(value)}</div>
    </div>
  );
}
