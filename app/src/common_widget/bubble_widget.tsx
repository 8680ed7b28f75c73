// A speech bubble with a nip: a square turned 45° on one side or corner.
import type { CSSProperties, ReactNode } from 'react';
import { type ArgbColor, argbToCss } from '../util/string_utils.ts';
import './small_components.css';

/**
 * The members are the keys of the NIP table, whose Record type makes a new member without an entry
 * a compile error.
 */
export enum NipLocation {
  top,
  right,
  bottom,
  left,
  bottomRight,
  bottomLeft,
  topRight,
  topLeft,
}

/**
 * Sizes are in CSS pixels. Without height or width the stylesheet and the content decide the size,
 * and offset moves the nip alone, not the bubble.
 */
export interface BubbleWidgetProps {
  children: ReactNode;
  nipLocation?: NipLocation;
  color: ArgbColor;
  borderRadius: number;
  height?: number;
  width?: number;
  padding?: string;
  nipSize: number;
  hasShadow?: boolean;
  offset?: { x: number; y: number };
}

/** Where the nip's centre sits, as fractions of the bubble, and its shift in units of the nip size. */
const NIP: Record<NipLocation, { at: [number, number]; shift: [number, number] }> = {
  [NipLocation.top]: { at: [0.5, 0], shift: [0, 0] },
  [NipLocation.right]: { at: [1, 0.5], shift: [0, 0] },
  [NipLocation.bottom]: { at: [0.5, 1], shift: [0, 0] },
  [NipLocation.left]: { at: [0, 0.5], shift: [0, 0] },
  [NipLocation.bottomRight]: { at: [1, 1], shift: [-1, 0] },
  [NipLocation.bottomLeft]: { at: [0, 1], shift: [1, 0] },
  [NipLocation.topRight]: { at: [1, 0], shift: [-1, 0] },
  [NipLocation.topLeft]: { at: [0, 0], shift: [1, 0] },
};

/**
 * Draws the body and then the nip over its edge, both in the same colour so that they read as one
 * shape. The nip sits at the bottom centre unless told otherwise.
 */
export function BubbleWidget(props: BubbleWidgetProps) {
  const { nipLocation = NipLocation.bottom, nipSize: n, offset = { x: 0, y: 0 } } = props;
  const color = argbToCss(props.color);
  const nip = NIP[nipLocation];
  // The nip's box is centred on its point by taking off half its size. With size 6 at the bottom,
  // left is 50% - 3px and top 100% - 3px, so half of it sticks out. At a corner the shift moves it
  // inwards by another half: bottomRight gives 100% - 3px - 3px, its box ending level with the
  // bubble's right edge.
  const nipStyle: CSSProperties = {
    width: n,
    height: n,
    background: color,
    left: `calc(${nip.at[0] * 100}% - ${n / 2}px + ${nip.shift[0] * (n / 2) + offset.x}px)`,
    top: `calc(${nip.at[1] * 100}% - ${n / 2}px + ${offset.y}px)`,
  };
  return (
    <span className={props.hasShadow ? 'tv-bubble tv-bubble-shadow' : 'tv-bubble'}>
      <span
        className="tv-bubble-body"
        style={{
          background: color,
          borderRadius: props.borderRadius,
          ...(props.height === undefined ? {} : { height: props.height }),
          ...(props.width === undefined ? {} : { width: props.width }),
          ...(props.padding ? { padding: props.padding } : {}),
        }}
      >
        {props.children}
      </span>
      <span className="tv-bubble-nip" style={nipStyle} aria-hidden="true" />
    </span>
  );
}
