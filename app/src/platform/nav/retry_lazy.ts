// React's lazy keeps a failed load for good, so a chunk that could not come (offline, a deploy) would never be asked
// for again. This one loads anew once an error boundary retries (`retryFailedLoads`). Until then the failure stands:
// loading again as soon as React renders after the failure would never let the error reach the boundary.
import { type ComponentType, createElement, lazy, type LazyExoticComponent } from 'react';

let generation = 0;

/** Lets every load that failed so far be tried again at its next render. */
export function retryFailedLoads(): void {
  generation++;
}

export function retryLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  let failedAt: number | null = null;
  const fresh = () =>
    lazy(() => {
      const answer = load();
      // Only then() with both handlers: a loader may answer with a thenable that has nothing else.
      answer.then(
        () => undefined,
        () => {
          failedAt = generation;
        },
      );
      return answer;
    });
  let current: LazyExoticComponent<ComponentType<P>> = fresh();
  return function RetryLazy(props: P) {
    if (failedAt !== null && failedAt !== generation) {
      failedAt = null;
      current = fresh();
    }
    return createElement(current, props);
  };
}
