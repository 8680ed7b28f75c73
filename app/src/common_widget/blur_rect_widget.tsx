// A frosted panel: what lies behind it is blurred, clipped to rounded corners (the top two by default).
import type { CSSProperties, ReactNode } from 'react';
import { type ArgbColor, argbToCss } from '../util/string_utils.ts';

export interface BlurRectWidgetProps {
  children: ReactNode;
  sigmaX?: number;
  sigmaY?: number;
  opacity?: number;
  margin?: string;
  borderRadius?: string;
  constraints?: CSSProperties;
  padding?: string;
  color?: ArgbColor;
}

export function BlurRectWidget(props: BlurRectWidgetProps) {
  // CSS blurs both ways alike; the larger of the two sigmas stands for both.
  const sigma = Math.max(props.sigmaX ?? 10, props.sigmaY ?? 10);
  return (
    <div
      className="tv-blur-rect"
      style={{
        margin: props.margin,
        borderRadius: props.borderRadius ?? '10px 10px 0 0',
        overflow: 'hidden',
        backdropFilter: `blur(${sigma}px)`,
        WebkitBackdropFilter: `blur(${sigma}px)`,
        background: argbToCss(props.color ?? 0x00000000),
        padding: props.padding,
        ...props.constraints,
      }}
    >
      {props.opacity === undefined ? props.children : <div style={{ opacity: props.opacity }}>{props.children}</div>}
    </div>
  );
}
