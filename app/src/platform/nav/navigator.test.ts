/*
 * Exercises the Navigator without rendering anything: the tests call it, then read its stack, the
 * promises its calls returned and what its observers heard. Every navigator gets a Registry of its
 * own, so controllers registered in one test cannot turn up in another. Log output goes to an
 * array that is emptied before each test, which lets the failure cases check that a problem was
 * logged while the navigator carried on. The binding tests follow controllers through the registry
 * as routes come and go, and the snackbar test replaces the clock to control time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../clock/clock.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { type LogLevel, setLogSink } from '../log/logger.ts';
import { Controller } from './controller.ts';
import { Navigator, type RouteObserver } from './navigator.ts';
import { Registry } from './registry.ts';
import type { Route, RouteEntry } from './route.ts';

const Page = () => null;

/**
 * Counts its closings, so a test can tell a controller closed exactly once from one closed twice,
 * which `isClosed` alone would not show.
 */
class PageLogic extends Controller {
  closeCount = 0;
  override onClose(): void {
    this.closeCount++;
  }
}

/**
 * Throws while it is being initialised, which makes a binding that registers it fail.
 */
class BrokenLogic extends Controller {
  override onInit(): void {
    throw new Error('boom');
  }
}

/**
 * `extra` is spread last, so it can add bindings or override the defaults.
 */
function entry(name: string, extra: Partial<RouteEntry> = {}): RouteEntry {
  return { name, page: Page, ...extra };
}

/**
 * After `start` the stack holds '/' alone, which is the bottom route the expectations below count
 * on.
 */
function setup(routes: RouteEntry[] = ['/', '/a', '/b', '/c'].map((n) => entry(n))) {
  const registry = new Registry();
  const navigator = new Navigator({ routes, registry });
  navigator.start();
  return { navigator, registry };
}

const names = (n: Navigator) => n.stack.map((r) => r.name);

let lines: { level: LogLevel; tag: string; args: unknown[] }[] = [];
let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  // `setLogSink` hands back the sink it replaces; `afterEach` puts that one back.
  restoreSink = setLogSink((level, tag, args) => lines.push({ level, tag, args }));
});
afterEach(() => {
  setLogSink(restoreSink);
});

describe('Navigator stack', () => {
  it('resolves a push with the value the page is popped with', async () => {
    const { navigator } = setup();
    // The promise is kept and awaited only after `back`: it settles when the page leaves, so
    // awaiting it here would hang the test.
    const result = navigator.toNamed<number>('/a');
    expect(navigator.currentRoute).toBe('/a');
    navigator.back(42);
    await expect(result).resolves.toBe(42);
    expect(names(navigator)).toEqual(['/']);
  });

  it('replaces the top route and settles the old one without a value', async () => {
    const { navigator } = setup();
    const a = navigator.toNamed('/a');
    // `void` marks a promise nobody waits for; only the replaced page's result matters here.
    void navigator.offNamed('/b');
    expect(names(navigator)).toEqual(['/', '/b']);
    await expect(a).resolves.toBeUndefined();
  });

  // Both cases start from '/', '/a', '/b'. The predicate matches '/a', so that route and the one
  // under it stay; '/b' goes in either case and its promise must settle.
  it.each([
    ['without a predicate clears everything', undefined, ['/c']],
    ['with a predicate keeps the routes up to it', (r: Route) => r.name === '/a', ['/', '/a', '/c']],
  ])('replace-all %s', async (_what, predicate, expected) => {
    const { navigator } = setup();
    void navigator.toNamed('/a');
    const b = navigator.toNamed('/b');
    void navigator.offAllNamed('/c', predicate ? { predicate } : {});
    expect(names(navigator)).toEqual(expected);
    await expect(b).resolves.toBeUndefined();
  });

  it('pops until a route matches, never past the last one', () => {
    const { navigator } = setup();
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    void navigator.toNamed('/c');
    navigator.until((r) => r.name === '/a');
    expect(names(navigator)).toEqual(['/', '/a']);
    // A predicate that matches nothing would empty the stack if the last route were not kept.
    navigator.until(() => false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('does nothing when the last route is popped', () => {
    const { navigator } = setup();
    const observed: string[] = [];
    // A pop that changes nothing must stay silent too: observers such as the history sync act on
    // each report.
    navigator.addObserver({ didPop: () => observed.push('pop') });
    navigator.back('ignored');
    navigator.back();
    expect(names(navigator)).toEqual(['/']);
    expect(observed).toEqual([]);
  });

  it('ignores a second push of the page already on top unless asked not to', async () => {
    const { navigator } = setup();
    void navigator.toNamed('/a');
    // The ignored push has no page that could settle it later, so its promise has to resolve by
    // itself; otherwise this await would hang.
    await expect(navigator.toNamed('/a')).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/', '/a']);
    void navigator.toNamed('/a', { preventDuplicates: false });
    expect(names(navigator)).toEqual(['/', '/a', '/a']);
  });

  it('reads string parameters from the query, merged under explicit ones, and keeps the arguments', () => {
    const { navigator } = setup();
    const args = { record: 1 };
    // `flag` has no value in the query and 'yes' among the explicit parameters, which win. `id`
    // stays the string '12', and '%20' is decoded to a space.
    void navigator.toNamed('/a?id=12&title=Hello%20world&flag', { arguments: args, parameters: { flag: 'yes' } });
    const top = navigator.top as Route;
    expect(top.entry?.name).toBe('/a');
    expect(top.path).toBe('/a');
    // The current route keeps the name as it was asked for, query included, while the entry and
    // the path above are without it.
    expect(navigator.currentRoute).toBe('/a?id=12&title=Hello%20world&flag');
    expect(navigator.parameters).toEqual({ id: '12', title: 'Hello world', flag: 'yes' });
    // `toBe` checks identity: the page receives the caller's own object, not a copy.
    expect(navigator.arguments).toBe(args);
  });

  it('keeps a broken escape in a parameter as written', () => {
    const { navigator } = setup();
    // '%zz%' is no valid escape, and `decodeURIComponent` throws on such input; the raw text has
    // to come through instead.
    void navigator.toNamed('/a?q=%zz%');
    expect(navigator.parameters).toEqual({ q: '%zz%' });
  });

  it('opens a name that resolves to nothing as a not-found page that can be left', async () => {
    const { navigator } = setup();
    const result = navigator.toNamed('/nowhere?x=1');
    // A null entry marks the not-found page. It is still a route on the stack, so `back` can pop
    // it and settle its promise.
    expect(navigator.top?.entry).toBeNull();
    expect(navigator.currentRoute).toBe('/nowhere?x=1');
    expect(lines.some((l) => l.level === 'warn' && l.args.includes('/nowhere?x=1'))).toBe(true);
    navigator.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('uses the resolver it was given, and survives one that throws', () => {
    const home = entry('home');
    const registry = new Registry();
    const navigator = new Navigator({
      registry,
      home,
      // Covers the three outcomes of a resolver: it throws for '/bad', finds an entry for names
      // starting with '/x', and returns null for the rest.
      resolve: (name) => {
        if (name.startsWith('/bad')) throw new Error('bad table');
        return name.startsWith('/x') ? entry('/x') : null;
      },
    });
    navigator.start();
    expect(navigator.top?.entry).toBe(home);
    void navigator.toNamed('/x/deeper');
    expect(navigator.top?.entry?.name).toBe('/x');
    void navigator.toNamed('/bad');
    // A resolver that throws ends in the same null entry as an unknown name, but is logged as an
    // error rather than a warning.
    expect(navigator.top?.entry).toBeNull();
    expect(lines.some((l) => l.level === 'error')).toBe(true);
  });

  it('tells the observers of every change, in the order they were added', () => {
    const { navigator } = setup();
    const calls: string[] = [];
    const observer = (tag: string): RouteObserver => ({
      didPush: (r, p) => calls.push(`${tag} push ${r.name} over ${p?.name}`),
      didPop: (r, p) => calls.push(`${tag} pop ${r.name} to ${p?.name}`),
      didReplace: (n, o) => calls.push(`${tag} replace ${o.name} by ${n.name}`),
      didRemove: (r) => calls.push(`${tag} remove ${r.name}`),
    });
    navigator.addObserver(observer('1'));
    // Sits between the two recording observers and has only `didPush`, so 'throws' appears on
    // pushes alone, and the '2' line after it shows the round went on.
    navigator.addObserver({
      didPush: () => {
        calls.push('throws');
        throw new Error('a broken observer does not stop the others');
      },
    });
    navigator.addObserver(observer('2'));
    void navigator.toNamed('/a');
    void navigator.offNamed('/b');
    navigator.back();
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    // With '/', '/a', '/b' open and no predicate nothing is kept, so the new page is pushed over
    // undefined; the old routes are then reported from the top down: '/b', '/a', '/'.
    void navigator.offAllNamed('/c');
    expect(calls).toEqual([
      '1 push /a over /',
      'throws',
      '2 push /a over /',
      '1 replace /a by /b',
      '2 replace /a by /b',
      '1 pop /b to /',
      '2 pop /b to /',
      '1 push /a over /',
      'throws',
      '2 push /a over /',
      '1 push /b over /a',
      'throws',
      '2 push /b over /a',
      '1 push /c over undefined',
      'throws',
      '2 push /c over undefined',
      '1 remove /b',
      '2 remove /b',
      '1 remove /a',
      '2 remove /a',
      '1 remove /',
      '2 remove /',
    ]);
  });
});

/**
 * The binding mentions `registry` before its declaration, which works because `dependencies` runs
 * only when '/logic' opens, after both constants are set.
 */
function withLogic() {
  const binding = { dependencies: () => registry.lazyPut(PageLogic, () => new PageLogic()) };
  const registry = new Registry();
  const navigator = new Navigator({
    registry,
    routes: [entry('/'), entry('/logic', { bindings: [binding] }), entry('/plain')],
  });
  navigator.start();
  return { navigator, registry };
}

describe('Navigator bindings', () => {
  it('releases the controllers of a route when it pops, not while pages cover it', () => {
    const { navigator, registry } = withLogic();
    void navigator.toNamed('/logic');
    // Looked up here so the test holds the very instance whose closing it counts below.
    const logic = registry.find(PageLogic);
    void navigator.toNamed('/plain');
    expect(registry.isRegistered(PageLogic)).toBe(true);
    // The first `back` only uncovers '/logic'; the second pops it, and that is when its controller
    // is closed.
    navigator.back();
    navigator.back();
    expect(logic.closeCount).toBe(1);
    expect(logic.isClosed).toBe(true);
    expect(registry.isRegistered(PageLogic)).toBe(false);
  });

  it('gives a page that replaces itself fresh controllers', () => {
    const { navigator, registry } = withLogic();
    void navigator.toNamed('/logic');
    const first = registry.find(PageLogic);
    // Old and new route register the same class, so releasing the old route must close its own
    // controller without taking away the new one's registration.
    void navigator.offNamed('/logic');
    expect(first.closeCount).toBe(1);
    expect(registry.find(PageLogic)).not.toBe(first);
    void navigator.offAllNamed('/logic');
    expect(registry.isRegistered(PageLogic)).toBe(true);
  });

  it('links what a page registers itself to that page, and leaves permanent entries alone', () => {
    const { navigator, registry } = withLogic();
    void navigator.toNamed('/plain');
    // Registered while '/plain' is on top and outside any binding, so it belongs to that page. The
    // tags keep two instances of one class apart in the registry.
    const own = registry.put(new PageLogic(), { tag: 'own' });
    const service = registry.put(new PageLogic(), { tag: 'service', permanent: true });
    navigator.back();
    expect(own.closeCount).toBe(1);
    expect(registry.isRegistered(PageLogic, 'own')).toBe(false);
    expect(registry.find(PageLogic, 'service')).toBe(service);
    // Even with every earlier route removed, the permanent instance must not be closed.
    void navigator.offAllNamed('/plain');
    expect(service.closeCount).toBe(0);
  });

  it('opens the page when its binding fails, and logs the failure', () => {
    const registry = new Registry();
    // `put` initialises the controller, so the throw from `onInit` comes out of the binding while
    // the page is opening.
    const binding = { dependencies: () => void registry.put(new BrokenLogic()) };
    const navigator = new Navigator({ registry, routes: [entry('/'), entry('/broken', { bindings: [binding] })] });
    navigator.start();
    void navigator.toNamed('/broken');
    expect(navigator.currentRoute).toBe('/broken');
    // The failed controller must not stay behind as registered, or a later lookup could hand out a
    // half-initialised one.
    expect(registry.isRegistered(BrokenLogic)).toBe(false);
    expect(lines.filter((l) => l.level === 'error').length).toBeGreaterThan(0);
    navigator.back();
    expect(navigator.currentRoute).toBe('/');
  });

  it('keeps what the initial binding registers for the run', () => {
    const registry = new Registry();
    const initialBinding = { dependencies: () => registry.lazyPut(PageLogic, () => new PageLogic()) };
    const navigator = new Navigator({ registry, initialBinding, routes: [entry('/'), entry('/a')] });
    navigator.start();
    void navigator.toNamed('/a');
    // First looked up while '/a' is on top, yet it must not be tied to that page: the replace-all
    // removes '/a', and the same instance is still found.
    const logic = registry.find(PageLogic);
    void navigator.offAllNamed('/');
    expect(registry.find(PageLogic)).toBe(logic);
  });
});

describe('Navigator overlays', () => {
  // Dialogs and sheets share one contract for results, so the same steps run for both; only the
  // way of opening differs.
  it.each([
    ['dialog', (n: Navigator) => n.dialog<string>('content')],
    ['sheet', (n: Navigator) => n.bottomSheet<string>('content', { breakpoints: [0, 0.5] })],
  ])('a %s resolves with its result, or undefined when dismissed', async (kind, open) => {
    const { navigator } = setup();
    const first = open(navigator);
    expect(navigator.top?.kind).toBe(kind);
    expect(navigator.isOverlayOpen).toBe(true);
    // The overlay is on top of the stack, but the current route is still that of the page under
    // it.
    expect(navigator.currentRoute).toBe('/');
    navigator.back('chosen');
    await expect(first).resolves.toBe('chosen');
    const second = open(navigator);
    // Removing the route directly carries no result, unlike `back('chosen')`, so the opener gets
    // undefined.
    navigator.remove(navigator.top as Route);
    await expect(second).resolves.toBeUndefined();
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it('tells a dialog from a sheet', () => {
    const { navigator } = setup();
    void navigator.dialog('d');
    expect([navigator.isDialogOpen, navigator.isBottomSheetOpen]).toEqual([true, false]);
    void navigator.bottomSheet('s');
    // Both flags look at the top route only: the dialog is still open under the sheet, yet
    // `isDialogOpen` is false.
    expect([navigator.isDialogOpen, navigator.isBottomSheetOpen]).toEqual([false, true]);
  });

  it('settles overlays removed by a replace-all', async () => {
    const { navigator } = setup();
    void navigator.toNamed('/a');
    // Its opener may be waiting for an answer, so a sheet swept away with its page has to settle
    // as well.
    const sheet = navigator.bottomSheet('s');
    void navigator.offAllNamed('/b');
    await expect(sheet).resolves.toBeUndefined();
    expect(navigator.isBottomSheetOpen).toBe(false);
  });

  it('closes a snackbar after its duration without touching the stack', async () => {
    const fake = new FakeClock(0);
    // The fake clock has to be in place before the snackbar opens, so that its timer is set on it;
    // the `finally` restores the real one even when an expectation fails.
    const restore = clock.use(fake);
    try {
      const { navigator } = setup();
      void navigator.toNamed('/a');
      const shown = navigator.snackbar('Saved', 'Your weight was saved', { duration: 2000 });
      expect(navigator.isSnackbarOpen).toBe(true);
      expect(navigator.isOverlayOpen).toBe(false);
      // Pops '/a' and not the snackbar, which is no route and so does not count as an overlay
      // either.
      navigator.back();
      expect(navigator.isSnackbarOpen).toBe(true);
      // 1999 of the 2000 ms have passed and it is still open; the next millisecond reaches the
      // duration and closes it.
      fake.advance(1999);
      expect(navigator.isSnackbarOpen).toBe(true);
      fake.advance(1);
      expect(navigator.isSnackbarOpen).toBe(false);
      await expect(shown).resolves.toBeUndefined();
      expect(names(navigator)).toEqual(['/']);
    } finally {
      restore();
    }
  });
});
