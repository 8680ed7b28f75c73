// A component whose code comes in a chunk of its own. Unlike React's lazy it never suspends: until the chunk is there
// it renders its placeholder (nothing by default) and then re-renders itself with the component. Through Suspense a
// page would wait for the fallback's throttle (about 300 ms after the fallback showed) even once its code had come.
// A chunk loaded ahead (`preload`) renders at once where it is first used.
// A failed load is tried again once an error boundary retries (`retryFailedLoads`). Until then the failure stands:
// loading again as soon as React renders after the failure would never let the error reach the boundary.
import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';

let generation = 0;

/** Lets every load that failed so far be tried again at its next render. */
export function retryFailedLoads(): void {
  generation++;
}

export type RetryLazyComponent<P extends object> = ComponentType<P> & {
  /** Loads the chunk now, so the component's first render needs no wait. */
  preload(): Promise<void>;
};

export interface RetryLazyOptions {
  /** Shown while the chunk loads. */
  placeholder?: ReactNode;
}

export function retryLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  options: RetryLazyOptions = {},
): RetryLazyComponent<P> {
  let failed: { at: number; error: unknown } | null = null;
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  // A load that failed is not kept: the next one asks again (a failed load ahead leaves the first use its own try).
  const loadOnce = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const standingFailure = () => (failed && failed.at === generation ? { error: failed.error } : null);

  function RetryLazy(props: P) {
    // Asked for in the render that first needs it, as React's lazy does, not a commit later.
    const [component, setComponent] = useState<ComponentType<P> | null>(() => {
      if (!loaded && !standingFailure()) loadOnce().catch(() => undefined);
      return loaded;
    });
    const [failure, setFailure] = useState(standingFailure);
    useEffect(() => {
      if (component || failure) return;
      let live = true;
      loadOnce().then(
        (c) => live && setComponent(() => c),
        (error: unknown) => {
          failed = { at: generation, error };
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [component, failure]);
    if (failure) throw failure.error;
    return component ? createElement(component, props) : (options.placeholder ?? null);
  }
  RetryLazy.preload = async () => {
    await loadOnce();
  };
  return RetryLazy;
}
