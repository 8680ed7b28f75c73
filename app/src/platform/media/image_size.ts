export interface Size {
  width: number;
  height: number;
}

/**
 * The size a picture is brought down to against a minimum width and height: the smallest size that still covers the
 * minimum on one side at least, keeping the aspect ratio. Never larger than the picture.
 */
export function scaledToMinimum(size: Size, minWidth: number, minHeight: number): Size {
  const scale = Math.max(1, Math.min(size.width / Math.max(1, minWidth), size.height / Math.max(1, minHeight)));
  return {
    width: Math.max(1, Math.round(size.width / scale)),
    height: Math.max(1, Math.round(size.height / scale)),
  };
}

/** Quarter turns clockwise for a rotation in degrees; only multiples of 90 are meaningful for a picture. */
export function quarterTurns(degrees: number): 0 | 1 | 2 | 3 {
  if (!Number.isFinite(degrees) || degrees % 90 !== 0)
    throw new RangeError(`rotation ${degrees} is not a quarter turn`);
  return ((((degrees / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
}

export function turned(size: Size, turns: number): Size {
  return turns % 2 === 1 ? { width: size.height, height: size.width } : size;
}
