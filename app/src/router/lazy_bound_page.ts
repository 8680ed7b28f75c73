// A page whose bindings travel in the page's own chunk, so that neither weighs on the first screen. The route table
// names the bindings; when the page first renders for a route, its bindings run for that route (its owner and tag,
// and the route itself for bindings that read its arguments), before the page looks its controllers up, so what they
// register lives with the route. Start-up may load a chunk ahead (`preload`): its page then shows in the render that
// opens it.
// A page also waits for the whole message data, which the app loads after its first page.
import { type ComponentType, createElement, useState } from 'react';
import { useNavigator, useRoute } from '../platform/nav/nav_context.ts';
import { retryLazy } from '../platform/nav/retry_lazy.ts';
import type { Binding, Route } from '../platform/nav/route.ts';
import type { RouteBindingSlot } from './route_config.ts';
import { afterFirstPage } from '../util/after_first_page.ts';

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
   * The page may show before the whole message data has come: it reads only texts of first_page_keys.json. For the
   * page a new user's start ends on, which would otherwise wait for data it does not show.
   */
  beforeMessages?: boolean;
  /**
   * What the page waits for instead of the whole message data, which then loads once it is drawn: the part of the
   * data with the texts its first frame may read (a signed-in start's home page).
   */
  messages?: () => Promise<void>;
}

type BindingClass = new (route: Route | null) => Binding;

// The accessor comes with start-up's chunk, not with the first screen's.
const allMessages = () => import('../i18n/localization_members.ts').then((m) => m.loadAllMessages());

function pageMessages({ beforeMessages, messages }: LazyBoundOptions): Promise<void> | null {
  if (beforeMessages) return null;
  if (!messages) return allMessages();
  return messages().then(() => afterFirstPage('loading the messages', () => allMessages().catch(() => undefined)));
}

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
  const loadModule = (): Promise<Loaded> =>
    Promise.all([load(), pageMessages(options)]).then(([module]) => {
      const page = module[pageExport] as ComponentType | undefined;
      const bindings = bindingExports.map((name) => module[name]);
      if (!page || !bindings.every((b) => typeof b === 'function')) {
        throw new Error(`the page module lacks ${[pageExport, ...bindingExports].join(' or ')}`);
      }
      return { page, bindings: bindings as BindingClass[] };
    });

  // Loaded once; a page whose code could not come loads it again on the error boundary's retry.
  const page = retryLazy<object>(() => loadModule().then((l) => ({ default: boundPage(l) })));

  return { page, bindings: bindingExports.map((name) => ({ name })), preload: page.preload };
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
