// A page whose bindings travel in the page's own chunk, so that neither weighs on the first screen. The route table
// names the bindings; when the page first renders for a route, its bindings run for that route (its owner and tag,
// and the route itself for bindings that read its arguments), before the page looks its controllers up, so what they
// register lives with the route. Start-up may load a chunk ahead (`preload`) so that its page shows without a wait.
// A page also waits for the whole message data, which the app loads after its first page.
import { type ComponentType, createElement, useState } from 'react';
import { useNavigator, useRoute } from '../platform/nav/nav_context.ts';
import { retryLazy } from '../platform/nav/retry_lazy.ts';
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

export interface LazyBoundOptions {
  /**
   * A chunk loaded ahead renders in the render that opens the page. Only for pages whose controllers show what they
   * have at once: the others still get the turn (and the reveal delay) that their data has always had.
   */
  atOnceWhenLoaded?: boolean;
  /**
   * The page may show before the whole message data has come: it reads only texts of first_page_keys.json. For the
   * page a new user's start ends on, which would otherwise wait for data it does not show.
   */
  beforeMessages?: boolean;
}

type BindingClass = new (route: Route | null) => Binding;

// The accessor comes with start-up's chunk, not with the first screen's.
const allMessages = () => import('../i18n/localization_members.ts').then((m) => m.loadAllMessages());

interface Loaded {
  page: ComponentType;
  bindings: readonly BindingClass[];
}

export function lazyBoundPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  pageExport: keyof M & string,
  bindingExports: readonly (keyof M & string)[],
  options: LazyBoundOptions = {},
): LazyBoundPage {
  let loading: Promise<Loaded> | null = null;
  let loaded: Loaded | null = null;

  const loadOnce = (): Promise<Loaded> =>
    (loading ??= Promise.all([load(), options.beforeMessages ? null : allMessages()])
      .then(([module]) => {
        const page = module[pageExport] as ComponentType | undefined;
        const bindings = bindingExports.map((name) => module[name]);
        if (!page || !bindings.every((b) => typeof b === 'function')) {
          throw new Error(`the page module lacks ${[pageExport, ...bindingExports].join(' or ')}`);
        }
        loaded = { page, bindings: bindings as BindingClass[] };
        return loaded;
      })
      .catch((e: unknown) => {
        loading = null;
        throw e;
      }));

  // A page whose code could not come loads it again on the error boundary's retry.
  const page = retryLazy<object>(() => {
    // A chunk loaded ahead renders at once: a promise would suspend the page for a turn, and React then holds its
    // reveal back for a while after the empty fallback.
    if (loaded && options.atOnceWhenLoaded) return settled({ default: boundPage(loaded) });
    return loadOnce().then((l) => ({ default: boundPage(l) }));
  });

  return {
    page,
    bindings: bindingExports.map((name) => ({ name })),
    preload: async () => {
      await loadOnce();
    },
  };
}

function boundPage({ page: inner, bindings }: Loaded): ComponentType {
  return function BoundPage() {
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
  };
}

/** A thenable that answers at once: React's lazy reads its value in the same render instead of suspending. */
function settled<T>(value: T): Promise<T> {
  // React only calls then() on what lazy's loader returns, and nothing awaits it; a Promise would answer a turn later.
  // oxlint-disable-next-line unicorn/no-thenable
  const thenable = { then: (onFulfilled: (v: T) => unknown) => void onFulfilled(value) };
  return thenable as unknown as Promise<T>;
}
