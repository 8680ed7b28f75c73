// React's lazy keeps a failed load for good, so a chunk that could not come (offline, a deploy) would never be asked
// for again. This one starts over after a failure: the next render, after the error boundary's retry, loads anew.
import { type ComponentType, createElement, lazy, type LazyExoticComponent } from 'react';

export function retryLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const fresh = () =>
    lazy(() => {
      const answer = load();
      // Only then() with both handlers: a loader may answer with a thenable that has nothing else.
      answer.then(
        () => undefined,
        () => {
          current = fresh();
        },
      );
      return answer;
    });
  current = fresh();
  return function RetryLazy(props: P) {
    return createElement(current, props);
  };
}
