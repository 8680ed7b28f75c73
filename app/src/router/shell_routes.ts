// Pages the app pushes beside the named table: the route table keeps the names other parts open, these are opened
// only through `open` by the screens that show them.
import { lazyBoundPage } from './lazy_bound_page.ts';
import type { RouteConfigEntry } from './route_config.ts';

const webPage = lazyBoundPage(() => import('../business/web/web_page.tsx'), 'WebPage', ['WebBinding']);

export const shellPages: readonly RouteConfigEntry[] = [
  {
    // The in-app web page, with the address and the title bar's text as its arguments.
    name: '/WebPage',
    pageName: 'WebPage',
    page: webPage.page,
    bindings: webPage.bindings,
  },
  {
    // The e-book reader, sliding up from the bottom; the Explore tab's e-book card opens it. Its page is not in the
    // app yet, so the navigator shows its "page not found" page.
    name: '/EBookView',
    pageName: 'EBookView',
    bindings: [],
    transition: 'slideUp',
  },
];
