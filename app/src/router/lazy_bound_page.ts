// A page whose binding travels in the page's own chunk. The route table stays in the first screen's code without the
// page's controllers: once the chunk has loaded, the binding runs for the page's route, as if at its opening, so what
// it registers lives with that route. The binding is given the route, for bindings that tag by an argument.
import { type ComponentType, createElement, lazy, useState } from 'react';
import { useNavigator, useRoute } from '../platform/nav/nav_context.ts';
import type { Binding, Route } from '../platform/nav/route.ts';

export function lazyBoundPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  pageExport: keyof M & string,
  bindingExport: keyof M & string,
): ComponentType {
  return lazy(async () => {
    const module = await load();
    const page = module[pageExport] as ComponentType | undefined;
    const BindingClass = module[bindingExport] as (new (route: Route | null) => Binding) | undefined;
    if (!page || !BindingClass) throw new Error(`the page module lacks ${pageExport} or ${bindingExport}`);
    function BoundPage() {
      const navigator = useNavigator();
      const route = useRoute();
      useState(() => {
        const registry = navigator.registry;
        const before = registry.owner;
        registry.owner = route?.id ?? before;
        try {
          new BindingClass!(route).dependencies();
        } finally {
          registry.owner = before;
        }
        return true;
      });
      return createElement(page!);
    }
    return { default: BoundPage };
  });
}
