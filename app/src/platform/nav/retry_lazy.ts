// React's lazy keeps a failed load for good, so a chunk that could not come (offline, a deploy) would never be asked
// for again. This one loads anew once an error boundary retries (`retryFailedLoads`). Until then the failure stands:
// loading again as soon as React renders after the failure would never let the error reach the boundary.
// A chunk fetched ahead (`preload`) renders at once where it is first used: through lazy it would suspend for a turn,
// and React then holds the commit until the new tree's pictures have loaded.
import { type ComponentType, createElement, lazy, type LazyExoticComponent, useState } from 'react';

let generation = 0;

/** Lets every load that failed so far be tried again at its next render. */
export function retryFailedLoads(): void {
  generation++;
}

export type RetryLazyComponent<P extends object> = ComponentType<P> & {
  /** Loads the chunk now, so the component's first render needs no wait. */
  preload(): Promise<void>;
};

export function retryLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): RetryLazyComponent<P> {
  let failedAt: number | null = null;
  let loaded: ComponentType<P> | null = null;
  const watched = () => {
    const answer = load();
    // Only then() with both handlers: a loader may answer with a thenable that has nothing else.
    answer.then(
      (module) => {
        loaded = module.default;
      },
      () => {
        failedAt = generation;
      },
    );
    return answer;
  };
  const fresh = () => lazy(watched);
  let current: LazyExoticComponent<ComponentType<P>> = fresh();
  function RetryLazy(props: P) {
    // Decided once for each place it is used: a switch from lazy to the loaded one would rebuild what is under it.
    const [direct] = useState(() => loaded);
    if (direct) return createElement(direct, props);
    if (failedAt !== null && failedAt !== generation) {
      failedAt = null;
      current = fresh();
    }
    return createElement(current, props);
  }
  RetryLazy.preload = () => new Promise<void>((resolve, reject) => watched().then(() => resolve(), reject));
  return RetryLazy;
}
