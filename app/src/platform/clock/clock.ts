/** The app's one source of time. Logic asks `now()`; tests swap in a fake. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/**
 * A handle means something only to the clock that issued it; ids from two clocks can coincide.
 */
export type TimerHandle = { readonly id: number };

class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
  setTimeout(fn: () => void, ms: number): TimerHandle {
    // The casts only satisfy the type checker; the id is whatever the platform returned and is
    // good for nothing but handing back to clearTimeout.
    return { id: globalThis.setTimeout(fn, ms) as unknown as number };
  }
  clearTimeout(handle: TimerHandle): void {
    globalThis.clearTimeout(handle.id);
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    return { id: globalThis.setInterval(fn, ms) as unknown as number };
  }
  clearInterval(handle: TimerHandle): void {
    globalThis.clearInterval(handle.id);
  }
}

/**
 * Read afresh on every call below, so a swap takes effect at once, but timers already started stay
 * with the clock that started them.
 */
let current: Clock = new SystemClock();

export const clock = {
  get current(): Clock {
    return current;
  },
  /** Replaces the clock (tests); returns a function that restores the previous one. */
  use(next: Clock): () => void {
    const previous = current;
    current = next;
    return () => {
      // Puts back the clock seen when use was called, so nested swaps must be undone in reverse
      // order.
      current = previous;
    };
  },
};

export function now(): number {
  return current.now();
}

export function setTimer(fn: () => void, ms: number): TimerHandle {
  return current.setTimeout(fn, ms);
}

export function clearTimer(handle: TimerHandle | undefined | null): void {
  if (handle) current.clearTimeout(handle);
}

export function setRepeating(fn: () => void, ms: number): TimerHandle {
  return current.setInterval(fn, ms);
}

export function clearRepeating(handle: TimerHandle | undefined | null): void {
  if (handle) current.clearInterval(handle);
}

export function delay(ms: number): Promise<void> {
  // Goes through the current clock, so under a FakeClock the promise stays pending until a test
  // advances time.
  return new Promise((resolve) => setTimer(resolve, ms));
}
