// The progress ring's angles and outlines. Angles run clockwise from the top of the ring (the painter's frame
// turned a quarter turn back); outlines are SVG paths in a box that reaches w / 2 past the ring on every side.

export interface RingGeometry {
  widgetSize: number;
  circleLength: number;
  /** The angle the two round caps add to an arc. */
  correctAngle: number;
  startAngle: number;
}

export function ringGeometry(size: number, progressStrokeWidth: number): RingGeometry {
  const widgetSize = size <= 0 ? 100 : size;
  const circleLength = Math.PI * widgetSize;
  const correctAngle = (progressStrokeWidth * 2 * Math.PI) / circleLength;
  return { widgetSize, circleLength, correctAngle, startAngle: correctAngle / 2 };
}

export const clampProgress = (v: number): number => (v > 1 ? 1 : v < 0 ? 0 : v);

/** The arc's sweep for the fraction f: none at 0, never below 0.015 rad otherwise. */
export function sweepAngle(f: number, correctAngle: number): number {
  if (f === 0) return 0;
  const sweep = 2 * Math.PI * f - correctAngle;
  return sweep <= 0 ? 0.015 : sweep;
}

export type RingShape =
  | { kind: 'none' }
  /** A crescent or half-disc plus half-ellipse at the start point, before the arc is as long as it is thick. */
  | { kind: 'cap'; path: string }
  | { kind: 'arc'; path: string };

const fmt = (n: number) => Number(n.toFixed(3));

/**
 * The outline of the progress for a ring `size` wide, stroke `w`, at arc length `length` and sweep `sweep`.
 * Coordinates are in a box of size + w, the ring's centre at its middle.
 */
export function ringShape(size: number, w: number, startAngle: number, sweep: number, length: number): RingShape {
  if (w <= 0 || length <= 0) return { kind: 'none' };
  const c = (size + w) / 2;
  const R = size / 2;
  const at = (radius: number, a: number) => [fmt(c + radius * Math.sin(a)), fmt(c - radius * Math.cos(a))];
  const r = w / 2;
  if (w > length) {
    const [px, py] = at(R, startAngle) as [number, number];
    const halfDisc = `M${px} ${fmt(py - r)} A${r} ${r} 0 0 0 ${px} ${fmt(py + r)} Z`;
    // Behind the start point while shorter than the cap's radius, then ahead of it.
    const rx = length < r ? (w - 2 * length) / 2 : (2 * length - w) / 2;
    const side = length < r ? 0 : 1;
    const half = rx > 0 ? ` M${px} ${fmt(py - r)} A${fmt(rx)} ${r} 0 0 ${side} ${px} ${fmt(py + r)} Z` : '';
    return { kind: 'cap', path: halfDisc + half };
  }
  const a0 = startAngle;
  const a1 = startAngle + sweep;
  const large = sweep > Math.PI ? 1 : 0;
  const [o0x, o0y] = at(R + r, a0) as [number, number];
  const [o1x, o1y] = at(R + r, a1) as [number, number];
  const [i1x, i1y] = at(R - r, a1) as [number, number];
  const [i0x, i0y] = at(R - r, a0) as [number, number];
  const path =
    `M${o0x} ${o0y} A${R + r} ${R + r} 0 ${large} 1 ${o1x} ${o1y} A${r} ${r} 0 0 1 ${i1x} ${i1y} ` +
    `A${R - r} ${R - r} 0 ${large} 0 ${i0x} ${i0y} A${r} ${r} 0 0 1 ${o0x} ${o0y} Z`;
  return { kind: 'arc', path };
}
