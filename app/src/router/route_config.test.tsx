/*
 * Covers the route table, the lookup of names in it, and lazily loaded pages. The first groups
 * read the app's real table, pinning its order, transitions and bindings and the fallback from an
 * unknown name to a registered prefix. Later groups put small tables behind a real navigator, to
 * show what reaches the opened route: parameters, transition, bindings and the before-build step.
 * The last group opens lazy pages directly as the home page. Tests that expect a failure silence
 * the log while they run and restore it in a finally block.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log/logger.ts';
import { Navigator } from '../platform/nav/navigator.ts';
import { NavigatorView } from '../platform/nav/navigator_view.tsx';
import { Registry } from '../platform/nav/registry.ts';
import type { Binding } from '../platform/nav/route.ts';
import {
  lazyPage,
  RouteConfig,
  type RouteConfigEntry,
  resolveRouteName,
  routeResolver,
  TAP_ROUTES,
} from './route_config.ts';
import { settleIonicAfterAll } from '../test/settle_ionic.ts';

settleIonicAfterAll();

setupIonicReact({ mode: 'ios' });
afterEach(cleanup);

const table = RouteConfig.getPages;
/**
 * The double slash in the middle is part of the stored name, so an entry must be compared with
 * this exact text even when the asked name uses single slashes.
 */
const doubled = '/HomePage/mePage//HomePage/mePage/FastingHistoryPage/AddFastingHistoryPage';

describe('RouteConfig.getPages', () => {
  it('holds the 66 entries in their stored order, built once', () => {
    // The positions checked below pin the order, so adding or moving an entry means updating these
    // indexes and the slice in the next test.
    expect(table).toHaveLength(66);
    expect(RouteConfig.getPages).toBe(table);
    expect(table[0]?.name).toBe('/HomePage');
    expect(table[25]?.name).toBe('/');
    expect(table[34]?.name).toBe(doubled);
    expect(table[65]?.name).toBe('/StartGuideOldPage');
    expect(Object.isFrozen(table)).toBe(true);
  });

  it('slides the eight personal-plan routes up, fades the home page in, and leaves the rest to the default', () => {
    const byTransition = (t: string | undefined) => table.filter((e) => e.transition === t).map((e) => e.name);
    // The end of the slice is exclusive: indexes 49 to 56, eight entries.
    expect(byTransition('slideUp')).toEqual(table.slice(49, 57).map((e) => e.name));
    expect(byTransition('fade')).toEqual(['/HomePage']);
    // Eight sliding entries and one fading entry leave 57 without a transition, so a third kind of
    // transition anywhere in the table would fail here.
    expect(byTransition(undefined)).toHaveLength(66 - 9);
  });

  it.each([
    ['/', []],
    ['/NickUserNameChatPage', []],
    ['/RegisterPage', ['RegisterBinding']],
    ['/RegisterPage/loginPage', ['RegisterBinding']],
    ['/RegisterPage/verify_email', ['RegisterBinding']],
  ])('%s binds %j and has a page', (name, bindings) => {
    const entry = table.find((e) => e.name === name);
    // Compares names only; a slot whose binding has no create function would still pass.
    expect(entry?.bindings.map((b) => b.name)).toEqual(bindings);
    expect(entry?.page).toBeDefined();
  });

  it('registers the home page bindings in their order', () => {
    // The order counts because an entry's bindings run in the order they are listed, so a later
    // one may rely on what an earlier one registered.
    expect(table[0]?.bindings.map((b) => b.name)).toEqual([
      'HomeBinding',
      'JourneyBinding',
      'CoachBinding',
      'CoachNewBinding',
      'LivePageBinding',
      'MeBinding',
    ]);
  });
});

describe('the pages loaded ahead', () => {
  // A route renamed in the table would silently stop loading ahead.
  it.each(TAP_ROUTES)('%s is a route whose page loads ahead', (name) => {
    const page = table.find((e) => e.name === name)?.page;
    // The chain gives undefined for a missing page and false for a page without preload, so the
    // one comparison covers an unknown route, a page that is not lazy and a preload that is not a
    // function.
    expect(page && 'preload' in page && typeof page.preload).toBe('function');
  });
});

describe('resolveRouteName', () => {
  // A row holds a label, the name asked for, the stored name of the entry expected and its page.
  // The query is dropped and slashes are evened out before matching, then whole segments are cut
  // from the end until a registered name fits. So /HomePage/LivePage gives /HomePage, although
  // names below it are registered, and a name with no other match ends at "/". Letter case counts.
  it.each([
    ['the whole registered name', '/RegisterPage/verify_email', '/RegisterPage/verify_email', 'VerifyEmail'],
    ['the doubled name as stored', doubled, doubled, 'AddFastingHistoryPage'],
    [
      'the doubled name written with single slashes',
      '/HomePage/mePage/HomePage/mePage/FastingHistoryPage/AddFastingHistoryPage',
      doubled,
      'AddFastingHistoryPage',
    ],
    ['a name with a query', '/HomePage/CoachPage/ArticlePage?id=12', '/HomePage/CoachPage/ArticlePage', 'ArticlePage'],
    ['a trailing slash', '/HomePage/mePage/', '/HomePage/mePage', 'MePage'],
    ['an unregistered child: its longest registered prefix', '/HomePage/MessagePage/chatPage', '/HomePage', 'HomePage'],
    ['an unregistered parent of registered names', '/HomePage/LivePage', '/HomePage', 'HomePage'],
    [
      'an unknown leaf with a query below a registered page',
      '/HomePage/mePage/WeightTrackerPage/Unknown?from=card',
      '/HomePage/mePage/WeightTrackerPage',
      'WeightTrackerPage',
    ],
    [
      'the longer of two registered prefixes',
      '/HomePage/CoachPage/CourseListPage',
      '/HomePage/CoachPage/CourseListPage',
      'CourseListPage',
    ],
    [
      'a child listed before its parent',
      '/HomePage/CoachPage/CourseListPage/CoursePage',
      '/HomePage/CoachPage/CourseListPage/CoursePage',
      'CoursePage',
    ],
    [
      'one of two entries with the same page',
      '/NickUserNameChatPage/ProCustomizedPlan2Page/PurchasedProPlanPage',
      '/NickUserNameChatPage/ProCustomizedPlan2Page/PurchasedProPlanPage',
      'PurchasedProPlanPage',
    ],
    ['a name none of whose prefixes is registered', '/ChatGptEntrancePage', '/', 'StartPage'],
    ['a name that matches only in another case', '/homepage', '/', 'StartPage'],
    ['"/" itself (the root view answers it before the table)', '/', '/', 'StartPage'],
    ['an empty name', '', '/', 'StartPage'],
    ['a bare query', '?id=1', '/', 'StartPage'],
  ])('%s', (_what, name, entryName, pageName) => {
    const found = resolveRouteName(table, name);
    // The result carries the entry's own stored name, not the one asked for, which is why the
    // single-slash spelling yields the doubled name.
    expect(found?.name).toBe(entryName);
    expect(found?.pageName).toBe(pageName);
  });

  it('gives the first listed entry when two entries match the same path', () => {
    // The second and third entries differ only in slashes, so both stand for the segments a and b.
    // Asking for /a/b/c drops c and then matches either; list order decides.
    const fixture: RouteConfigEntry[] = [
      { name: '/', pageName: 'Root', bindings: [] },
      { name: '/a//b', pageName: 'First', bindings: [] },
      { name: '/a/b/', pageName: 'Second', bindings: [] },
    ];
    expect(resolveRouteName(fixture, '/a/b/c')?.pageName).toBe('First');
  });

  it('gives nothing when not even "/" is registered', () => {
    // The fallback to "/" is an ordinary table entry, not built in, so a table without it gives
    // null and callers have to handle that.
    expect(resolveRouteName([{ name: '/a', pageName: 'A', bindings: [] }], '/b')).toBeNull();
  });
});

/**
 * The splash and start pages are separate components so that a test can tell whether "/" was
 * answered by the navigator's home option or by the table's own "/" entry.
 */
const Home = () => <p>splash</p>;
const Article = () => <p>article</p>;
const Start = () => <p>start</p>;

/**
 * Starts the navigator before returning it, so the home page is already on the stack when a test
 * opens a route. The registry is new for each call, which keeps controllers from leaking between
 * tests.
 */
function setup(entries: RouteConfigEntry[]) {
  const registry = new Registry();
  const navigator = new Navigator({ registry, home: { name: '/', page: Home }, resolve: routeResolver(entries) });
  navigator.start();
  return navigator;
}

describe('routeResolver on the navigator', () => {
  it('hands the query to the page as string parameters and keeps the entry transition', () => {
    const navigator = setup([
      { name: '/', pageName: 'StartPage', page: Start, bindings: [] },
      { name: '/Plan', pageName: 'Plan', page: Article, bindings: [], transition: 'slideUp' },
    ]);
    // Unknown is not registered, so the entry found is /Plan, yet the query of the full name still
    // reaches the page. Values stay text: id is '12', not a number.
    void navigator.toNamed('/Plan/Unknown?id=12&from=push');
    expect(navigator.top?.entry?.name).toBe('/Plan');
    expect(navigator.top?.parameters).toEqual({ id: '12', from: 'push' });
    expect(navigator.top?.transition).toBe('slideUp');
  });

  it('answers "/" with the home page, and a name that matches nothing with the "/" entry', () => {
    const navigator = setup([{ name: '/', pageName: 'StartPage', page: Start, bindings: [] }]);
    // The home option and the table both offer a page for "/"; comparing the component itself
    // shows that the home option wins at start.
    expect(navigator.top?.entry?.page).toBe(Home);
    void navigator.toNamed('/ChatGptEntrancePage');
    expect(navigator.top?.entry?.name).toBe('/');
  });

  it('runs the bindings that exist, in order, before the page; missing ones are skipped', () => {
    const ran: string[] = [];
    const binding = (name: string): Binding => ({ dependencies: () => void ran.push(name) });
    const navigator = setup([
      { name: '/', pageName: 'StartPage', page: Start, bindings: [] },
      {
        name: '/Home',
        pageName: 'Home',
        page: Article,
        bindings: [
          { name: 'A', create: () => binding('A') },
          { name: 'NotWrittenYet' },
          { name: 'B', create: () => binding('B') },
        ],
      },
    ]);
    void navigator.toNamed('/Home');
    // Falls back to /Home, which is opened a second time, so its bindings run again: A and B from
    // the first call, then A and B from this one. The slot without create adds nothing.
    void navigator.toNamed('/Home/Child');
    expect(ran).toEqual(['A', 'B', 'A', 'B']);
  });

  it('opens the "page not found" page for an entry whose page is not written yet', () => {
    // Setting a sink returns the previous one, which the finally block puts back even if an
    // expectation fails.
    const restore = setLogSink(() => {});
    try {
      // The only entry has no page. /HomePage falls back to it, and the navigator then records a
      // null entry and shows its own not-found page.
      const navigator = setup([{ name: '/', pageName: 'StartPage', bindings: [] }]);
      render(<NavigatorView navigator={navigator} />);
      act(() => void navigator.toNamed('/HomePage'));
      expect(navigator.top?.entry).toBeNull();
      expect(screen.getByText('Page not found')).toBeTruthy();
    } finally {
      setLogSink(restore);
    }
  });

  it('runs an entry’s before-build step when its page shows', () => {
    const beforeBuild = vi.fn();
    const navigator = setup([
      { name: '/', pageName: 'StartPage', page: Start, bindings: [] },
      { name: '/Success', pageName: 'Success', page: Article, bindings: [], beforeBuild },
    ]);
    render(<NavigatorView navigator={navigator} />);
    // Wrapped in act so that React has rendered the new page by the next line, which looks it up
    // without waiting.
    act(() => void navigator.toNamed('/Success'));
    expect(screen.getByText('article')).toBeTruthy();
    expect(beforeBuild).toHaveBeenCalledTimes(1);
  });
});

describe('lazyPage', () => {
  it('loads the page with its module on first open', async () => {
    const Page = lazyPage(async () => ({ LaterPage: () => <p>later page</p> }), 'LaterPage');
    const navigator = new Navigator({
      registry: new Registry(),
      home: { name: '/', page: Page },
    });
    navigator.start();
    render(<NavigatorView navigator={navigator} />);
    // The module comes through a promise even though it is defined in place, so the text has to be
    // waited for.
    expect(await screen.findByText('later page')).toBeTruthy();
  });

  it('fails a module without the named page plainly, inside the page’s own layer', async () => {
    // React reports errors caught by an error boundary on the console; this keeps the expected
    // failure out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const restore = setLogSink(() => {});
    try {
      // The module itself loads, but has no export called Missing. The loose record type is what
      // lets this wrong name compile.
      const Page = lazyPage(async (): Promise<Record<string, unknown>> => ({ Other: 1 }), 'Missing');
      const navigator = new Navigator({ registry: new Registry(), home: { name: '/', page: Page } });
      navigator.start();
      render(<NavigatorView navigator={navigator} />);
      // The failure ends as a message on the page rather than an exception out of render.
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
    } finally {
      setLogSink(restore);
      quiet.mockRestore();
    }
  });
});
