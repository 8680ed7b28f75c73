/*
 * Builds the `WebLogic` of a web page from the arguments of the current route, which arrive
 * untyped and are checked first.
 */
import { nav } from '../../platform/nav/navigator.ts';
import { registry } from '../../platform/nav/registry.ts';
import type { Binding } from '../../platform/nav/route.ts';
import type { WebPageArguments } from '../../router/route_args.ts';
import { WebLogic } from './web_logic.ts';

/**
 * Each field is checked by itself, so a wrong or missing one becomes "" without losing the other.
 */
function readArguments(value: unknown): WebPageArguments {
  // `typeof null` is "object" too, hence the second test.
  const given = (typeof value === 'object' && value !== null ? value : {}) as Partial<Record<string, unknown>>;
  return {
    url: typeof given['url'] === 'string' ? given['url'] : '',
    title: typeof given['title'] === 'string' ? given['title'] : '',
  };
}

export class WebBinding implements Binding {
  dependencies(): void {
    // Built on the page's first lookup, when its route (and so its arguments) is on top.
    registry().lazyPut(WebLogic, () => {
      const { url, title } = readArguments(nav().arguments);
      return new WebLogic(url, title);
    });
  }
}
