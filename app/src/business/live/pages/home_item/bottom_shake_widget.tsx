// Bounces the feed's posting bar twice, 15 px up and back, as an invitation to post.
import { createRef, type ReactNode, useImperativeHandle, useRef, type Ref } from 'react';
import { haptics } from '../../../../platform/device/haptics.ts';

export interface BottomShakeHandle {
  shake(): void;
}

const BOUNCE_MS = 150;

/** The feed page's posting bar; a fasting-state card without a fast shakes it. */
export const shakeKey = createRef<BottomShakeHandle>();

export function BottomShakeWidget({ children, ref }: { children: ReactNode; ref?: Ref<BottomShakeHandle> }) {
  const box = useRef<HTMLDivElement>(null);
  const shaking = useRef(false);
  useImperativeHandle(ref, () => ({
    shake() {
      const el = box.current;
      if (shaking.current || !el || typeof el.animate !== 'function') return;
      shaking.current = true;
      // Two bounces of 150 ms up and 150 ms down, a haptic tick as each lands.
      const bounce = (left: number) => {
        const run = el.animate(
          [{ transform: 'translateY(0)' }, { transform: 'translateY(-15px)' }, { transform: 'translateY(0)' }],
          { duration: BOUNCE_MS * 2, easing: 'ease-in-out' },
        );
        run.onfinish = () => {
          haptics().mediumImpact();
          if (left > 1) bounce(left - 1);
          else shaking.current = false;
        };
      };
      bounce(2);
    },
  }));
  return (
    <div ref={box} className="live-shake">
      {children}
    </div>
  );
}
