// Pages the app pushes beside the named table: the route table keeps the names other parts open, these are opened
// only through `open` by the screens that show them.
import { lazyBoundPage } from './lazy_bound_page.ts';
import type { RouteConfigEntry } from './route_config.ts';

const webPage = lazyBoundPage(() => import('../business/web/web_page.tsx'), 'WebPage', ['WebBinding']);
const campaignPage = lazyBoundPage(
  () => import('../business/roulette_challenge/roulette_challenge_page.tsx'),
  'RouletteChallengePage',
  [],
);
const ebookPage = lazyBoundPage(() => import('../business/roulette_challenge/ebook_view.tsx'), 'EBookView', []);

export const shellPages: readonly RouteConfigEntry[] = [
  {
    // The in-app web page, with the address and the title bar's text as its arguments.
    name: '/WebPage',
    pageName: 'WebPage',
    page: webPage.page,
    bindings: webPage.bindings,
  },
  {
    // The e-book reader, sliding up from the bottom; the Explore tab's e-book card opens it.
    name: '/EBookView',
    pageName: 'EBookView',
    page: ebookPage.page,
    bindings: ebookPage.bindings,
    transition: 'slideUp',
  },
  {
    // The short-video campaign, sliding up from the bottom; the journey's campaign banner opens it.
    name: '/RouletteChallengePage',
    pageName: 'RouletteChallengePage',
    page: campaignPage.page,
    bindings: campaignPage.bindings,
    transition: 'slideUp',
  },
];
