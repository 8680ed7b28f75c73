// The space the on-screen keyboard takes at the bottom of the window. Browsers shrink the visual viewport for it
// and leave the layout viewport as it is, so the inset is what the visual viewport lost at the bottom.
import { useEffect, useState } from 'react';

export function keyboardInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
}

/** Tells `listener` the inset whenever the visual viewport changes. */
export function onKeyboardInset(listener: (inset: number) => void, win: Window = window): () => void {
  const vv = win.visualViewport;
  if (!vv) return () => undefined;
  const handler = () => listener(keyboardInset(win));
  vv.addEventListener('resize', handler);
  vv.addEventListener('scroll', handler);
  return () => {
    vv.removeEventListener('resize', handler);
    vv.removeEventListener('scroll', handler);
  };
}

/** The current keyboard inset, following the visual viewport while the view is mounted. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => (typeof window === 'undefined' ? 0 : keyboardInset(window)));
  useEffect(() => onKeyboardInset(setInset), []);
  return inset;
}
