// The shared-element move of a picture: a view that opens over a picture carrying the same tag (`data-hero` on the
// source) lets its own copy fly in from where the source sits to where it comes to rest.
import { useLayoutEffect, type RefObject } from 'react';
import { clearTimer, setTimer, type TimerHandle } from '../../platform/clock/clock.ts';

const FLY_MS = 300;
const FRAME_MS = 16;
const MAX_FRAMES = 30;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The transform that lays `to` over `from`, about `to`'s top left corner; none for an empty box. */
export function flyInTransform(from: Box, to: Box): string | null {
  if (from.width <= 0 || from.height <= 0 || to.width <= 0 || to.height <= 0) return null;
  const dx = from.left - to.left;
  const dy = from.top - to.top;
  return `translate(${dx}px, ${dy}px) scale(${from.width / to.width}, ${from.height / to.height})`;
}

function sourceOf(tag: string, target: Element): Element | null {
  for (const el of document.querySelectorAll(`[data-hero="${CSS.escape(tag)}"]`)) {
    if (!target.contains(el) && !el.contains(target)) return el;
  }
  return null;
}

/** Flies `target` in from the element tagged `tag` when the view opens (give a `tag` fixed at opening); nothing without a source. */
export function useHeroFlyIn(target: RefObject<HTMLElement | null>, tag: string | null): void {
  useLayoutEffect(() => {
    if (!tag) return undefined;
    // A dialog's content is laid out only once its overlay presents it: wait a few frames for a box.
    let frames = 0;
    let timer: TimerHandle | null = null;
    const attempt = () => {
      timer = null;
      const el = target.current;
      if (!el || typeof el.animate !== 'function') return;
      const source = sourceOf(tag, el);
      if (!source) return;
      const transform = flyInTransform(source.getBoundingClientRect(), el.getBoundingClientRect());
      if (!transform) {
        if (++frames < MAX_FRAMES) timer = setTimer(attempt, FRAME_MS);
        return;
      }
      const reduce = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
      el.animate(
        [
          { transform, transformOrigin: '0 0' },
          { transform: 'none', transformOrigin: '0 0' },
        ],
        {
          duration: reduce ? 0 : FLY_MS,
          easing: 'cubic-bezier(0.2, 0, 0, 1)',
        },
      );
    };
    attempt();
    return () => clearTimer(timer);
  }, [target, tag]);
}
