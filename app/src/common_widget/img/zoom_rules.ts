// The arithmetic of a zoomable picture: a scale within its limits and an offset that keeps the picture over its box.
export interface ZoomLimits {
  min: number;
  max: number;
}

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
export const DEFAULT_LIMITS: ZoomLimits = { min: 1, max: 4 };
/** What a double tap zooms to from the picture at rest. */
export const DOUBLE_TAP_SCALE = 2.5;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The offset bounded so that the scaled picture (scaled about the box's centre) still covers its box. */
export function boundOffset(zoom: Zoom, width: number, height: number): Zoom {
  const spareX = Math.max(0, ((zoom.scale - 1) * width) / 2);
  const spareY = Math.max(0, ((zoom.scale - 1) * height) / 2);
  return { scale: zoom.scale, x: clamp(zoom.x, -spareX, spareX), y: clamp(zoom.y, -spareY, spareY) };
}

/**
 * `zoom` scaled by `factor` about the point (px, py), given from the box's centre: that point of the picture stays
 * under the fingers.
 */
export function zoomAbout(
  zoom: Zoom,
  factor: number,
  px: number,
  py: number,
  limits: ZoomLimits,
  width: number,
  height: number,
): Zoom {
  const scale = clamp(zoom.scale * factor, limits.min, limits.max);
  const applied = scale / zoom.scale;
  return boundOffset({ scale, x: px - (px - zoom.x) * applied, y: py - (py - zoom.y) * applied }, width, height);
}

/** A double tap: from rest, into the tapped point; from any zoom, back to rest. */
export function doubleTap(zoom: Zoom, px: number, py: number, limits: ZoomLimits, width: number, height: number): Zoom {
  if (zoom.scale > limits.min + 0.01) return { ...NO_ZOOM, scale: limits.min };
  return zoomAbout(zoom, Math.min(DOUBLE_TAP_SCALE, limits.max) / zoom.scale, px, py, limits, width, height);
}

/** The distance and the midpoint of two fingers. */
export function pinchOf(a: { x: number; y: number }, b: { x: number; y: number }) {
  return { distance: Math.hypot(a.x - b.x, a.y - b.y), x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
