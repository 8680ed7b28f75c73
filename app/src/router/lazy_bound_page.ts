// A page whose bindings travel in the page's own chunk, so that neither weighs on the first screen. The route table
// names the bindings; when the page first renders for a route, its bindings run for that route (its owner and tag,
// and the route itself for bindings that read its arguments), before the page looks its controllers up, so what they
// register lives with the route. Start-up may load a chunk ahead (`preload`) so that its page shows without a wait.
import { type ComponentType, createElement, lazy, useState } from 'react';
import { useNavigator, useRoute } from '../platform/nav/nav_context.ts';
import type { Binding, Route } from '../platform/nav/route.ts';
import type { RouteBindingSlot } from './route_config.ts';

export interface LazyBoundPage {
  /** The page, loaded with its chunk on first render. */
  readonly page: ComponentType;
  /** The bindings' names, in their order, for the route table; the page runs them. */
  readonly bindings: readonly RouteBindingSlot[];
  /** Loads the chunk now; a failed load may be tried again. */
  preload(): Promise<void>;
}

type BindingClass = new (route: Route | null) => Binding;

interface Loaded {
  page: ComponentType;
  bindings: readonly BindingClass[];
}

export function lazyBoundPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  pageExport: keyof M & string,
  bindingExports: readonly (keyof M & string)[],
): LazyBoundPage {
  let loading: Promise<Loaded> | null = null;

  const loadOnce = (): Promise<Loaded> =>
    (loading ??= load()
      .then((module) => {
        const page = module[pageExport] as ComponentType | undefined;
        const bindings = bindingExports.map((name) => module[name]);
        if (!page || !bindings.every((b) => typeof b === 'function')) {
          throw new Error(`the page module lacks ${[pageExport, ...bindingExports].join(' or ')}`);
        }
        return { page, bindings: bindings as BindingClass[] };
      })
      .catch((e: unknown) => {
        loading = null;
        throw e;
      }));

  const page = lazy(async () => {
    const { page: inner, bindings } = await loadOnce();
    function BoundPage() {
      const navigator = useNavigator();
      const route = useRoute();
      useState(() => {
        const reg = navigator.registry;
        const [owner, tag] = [reg.owner, reg.bindingTag];
        reg.owner = route?.id ?? owner;
        reg.bindingTag = route?.tag;
        try {
          for (const Bound of bindings) new Bound(route).dependencies();
        } finally {
          reg.owner = owner;
          reg.bindingTag = tag;
        }
        return true;
      });
      return createElement(inner);
    }
    return { default: BoundPage };
  });

  return {
    page,
    bindings: bindingExports.map((name) => ({ name })),
    preload: async () => {
      await loadOnce();
    },
  };
}
