// A page whose binding travels in the page's own chunk, so that neither weighs on the first screen. The route table
// holds the binding's slot: once the chunk is loaded the binding runs as the route opens, like any other binding; a
// route opened before that runs it when its page first renders, for that route (its owner and tag), before the page
// looks its controllers up. Start-up may load a chunk ahead (`preload`) so that its binding runs at the opening.
import { type ComponentType, createElement, lazy, useState } from 'react';
import { useNavigator, useRoute } from '../platform/nav/nav_context.ts';
import { registry } from '../platform/nav/registry.ts';
import type { Binding } from '../platform/nav/route.ts';
import type { RouteBindingSlot } from './route_config.ts';

export interface LazyBoundPage {
  /** The page, loaded with its chunk on first render. */
  readonly page: ComponentType;
  /** The route's slots for the page's bindings, in their order, each named after its export. */
  readonly bindings: readonly RouteBindingSlot[];
  /** Loads the chunk now; a failed load may be tried again. */
  preload(): Promise<void>;
}

interface Loaded {
  page: ComponentType;
  bindings: readonly (new () => Binding)[];
}

export function lazyBoundPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  pageExport: keyof M & string,
  bindingExports: readonly (keyof M & string)[],
): LazyBoundPage {
  let loaded: Loaded | null = null;
  let loading: Promise<Loaded> | null = null;
  // Routes whose binding ran as they opened; their page must not run it a second time.
  const boundAtOpening = new Set<number>();

  const loadOnce = (): Promise<Loaded> =>
    (loading ??= load()
      .then((module) => {
        const page = module[pageExport] as ComponentType | undefined;
        const bindings = bindingExports.map((name) => module[name]);
        if (!page || !bindings.every((b) => typeof b === 'function')) {
          throw new Error(`the page module lacks ${[pageExport, ...bindingExports].join(' or ')}`);
        }
        loaded = { page, bindings: bindings as (new () => Binding)[] };
        return loaded;
      })
      .catch((e: unknown) => {
        loading = null;
        throw e;
      }));

  const bindings = bindingExports.map((name, i): RouteBindingSlot => ({
    name,
    create: () => ({
      dependencies: () => {
        const BindingClass = loaded?.bindings[i];
        if (!BindingClass) return;
        new BindingClass().dependencies();
        // The navigator runs bindings with the opening route as the owner.
        const owner = registry().owner;
        if (owner !== null) boundAtOpening.add(owner);
      },
    }),
  }));

  const page = lazy(async () => {
    const { page: inner, bindings: bindingClasses } = await loadOnce();
    function BoundPage() {
      const navigator = useNavigator();
      const route = useRoute();
      useState(() => {
        if (route && boundAtOpening.delete(route.id)) return true;
        const reg = navigator.registry;
        const [owner, tag] = [reg.owner, reg.bindingTag];
        reg.owner = route?.id ?? owner;
        reg.bindingTag = route?.tag;
        try {
          for (const BindingClass of bindingClasses) new BindingClass().dependencies();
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
    bindings,
    preload: async () => {
      await loadOnce();
    },
  };
}
