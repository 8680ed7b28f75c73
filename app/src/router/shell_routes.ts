// Pages the app pushes beside the named table: the route table keeps the names other parts open, these are opened
// only through `open` by the screens that show them.
import { webBindingSlot } from './late_binding.ts';
import { lazyPage, type RouteConfigEntry } from './route_config.ts';

export const shellPages: readonly RouteConfigEntry[] = [
  {
    // The in-app web page, with the address and the title bar's text as its arguments.
    name: '/WebPage',
    pageName: 'WebPage',
    page: lazyPage(() => import('../business/web/web_page.tsx'), 'WebPage'),
    bindings: [webBindingSlot],
  },
];
