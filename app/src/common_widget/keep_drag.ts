import { type RefObject, useEffect } from 'react';

/**
 * A finger's drag that starts on `ref`'s element stays its own: a sheet's drag to close listens to touchstart and
 * mousedown on its own element, so those stop here, while what lies inside (a wheel) follows pointer events.
 */
export function useKeepDrag(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const stop = (e: Event) => e.stopPropagation();
    el.addEventListener('touchstart', stop, { passive: true });
    el.addEventListener('mousedown', stop);
    return () => {
      el.removeEventListener('touchstart', stop);
      el.removeEventListener('mousedown', stop);
    };
  }, [ref]);
}
