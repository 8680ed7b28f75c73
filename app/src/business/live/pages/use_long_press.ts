// A long press on a touch screen or with the mouse (held 500 ms); the context menu key or a right click count too.
import { useRef } from 'react';
import { clearTimer, setTimer, type TimerHandle } from '../../../platform/clock/clock.ts';

const HOLD_MS = 500;

export function useLongPress(onLongPress: () => void) {
  const timer = useRef<TimerHandle | null>(null);
  const fired = useRef(false);
  const stop = () => {
    clearTimer(timer.current);
    timer.current = null;
  };
  const handlers = {
    onPointerDown: () => {
      fired.current = false;
      stop();
      timer.current = setTimer(() => {
        fired.current = true;
        onLongPress();
      }, HOLD_MS);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      stop();
      if (!fired.current) onLongPress();
      fired.current = true;
    },
  };
  /** True once per long press: the click that ends it is not a tap. */
  const consumeLongPress = () => {
    const was = fired.current;
    fired.current = false;
    return was;
  };
  return { handlers, consumeLongPress };
}
