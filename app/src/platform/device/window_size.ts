/**
 * Reads a window's inner size and pixel ratio as one value and hands listeners a fresh reading on
 * each resize event.
 */
export interface WindowSize {
  /** Logical pixels. */
  width: number;
  height: number;
  devicePixelRatio: number;
}

export function windowSize(win: Window = window): WindowSize {
  // A ratio of 0 or undefined becomes 1.
  return { width: win.innerWidth, height: win.innerHeight, devicePixelRatio: win.devicePixelRatio || 1 };
}

export function onWindowResize(win: Window, listener: (size: WindowSize) => void): () => void {
  const handler = () => listener(windowSize(win));
  win.addEventListener('resize', handler);
  return () => win.removeEventListener('resize', handler);
}
