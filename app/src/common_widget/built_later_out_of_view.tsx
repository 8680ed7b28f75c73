// A part that stands out of view when its screen opens (below the fold of a sheet or page): its place is kept by a box
// of its own size and class, and the part is built in the first idle slot after, or at once when its place comes into
// view. The screen's first frame then holds only what it shows; nothing moves when the part comes.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { idleSlot } from '../util/idle_slot.ts';

/** An idle slot shorter than this is left for the next one: building the part takes most of it. */
const MIN_IDLE_MS = 10;
/** Where the browser has no idle callback. */
const NO_IDLE_WAIT_MS = 100;

export interface BuiltLaterOutOfViewProps {
  /** The class that gives the part's box its size, for the place kept until it is built. */
  placeClass: string;
  children: () => ReactNode;
}

export function BuiltLaterOutOfView({ placeClass, children }: BuiltLaterOutOfViewProps) {
  const [built, setBuilt] = useState(false);
  const place = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (built) return;
    let live = true;
    const build = () => {
      if (live) setBuilt(true);
    };
    void idleSlot({ minMs: MIN_IDLE_MS, fallbackMs: NO_IDLE_WAIT_MS }).then(build);
    const el = place.current;
    const seen =
      el && typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            if (entries.some((e) => e.isIntersecting)) build();
          })
        : null;
    if (el) seen?.observe(el);
    return () => {
      live = false;
      seen?.disconnect();
    };
  }, [built]);
  if (built) return children();
  return <div ref={place} className={placeClass} aria-hidden="true" />;
}
