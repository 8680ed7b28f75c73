// Pulling a day's card list down past its top stretches the day's header: the list follows the finger with the
// resistance of an overscroll, and the header grows by the pulled distance over 300.
import { type TouchEvent, useRef, useState } from 'react';

/** How far the list moves for each pixel the finger moves past its top. */
const RESISTANCE = 0.5;

/** The header's stretch for a list offset (negative: pulled down past its top). */
export function stretchScale(offset: number): number {
  return offset < 0 ? 1 - offset / 300 : 1;
}

/** The list's offset for a finger `pulled` pixels down past the list's top. */
export function pullOffset(pulled: number): number {
  return pulled > 0 ? -pulled * RESISTANCE : 0;
}

export interface PullStretch {
  /** The list's offset while it is pulled, 0 otherwise. */
  offset: number;
  handlers: {
    onTouchStart: (e: TouchEvent<HTMLElement>) => void;
    onTouchMove: (e: TouchEvent<HTMLElement>) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

/** Whether the list and every box around it are scrolled to their tops (a short screen scrolls the whole day). */
function atTop(list: Element): boolean {
  for (let at: Element | null = list; at; at = at.parentElement) if (at.scrollTop > 0) return false;
  return true;
}

export function usePullStretch(): PullStretch {
  const [offset, setOffset] = useState(0);
  const from = useRef<number | null>(null);
  const release = () => {
    from.current = null;
    setOffset(0);
  };
  return {
    offset,
    handlers: {
      onTouchStart: (e) => {
        const touch = e.touches[0];
        from.current = touch && e.touches.length === 1 && atTop(e.currentTarget) ? touch.clientY : null;
      },
      onTouchMove: (e) => {
        const touch = e.touches[0];
        if (from.current === null || !touch) return;
        setOffset(pullOffset(touch.clientY - from.current));
      },
      onTouchEnd: release,
      onTouchCancel: release,
    },
  };
}
