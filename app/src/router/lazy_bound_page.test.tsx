/*
 * Tests pages whose code and bindings load together, on a real navigator and view with a loader
 * the test controls. The setup function wraps the loader as a lazy page, enters it at /Note in a
 * one-entry route table and renders the navigator over a plain home page. When the page first
 * renders, its binding updates the module-level counters and registers a controller, which the
 * page then looks up. The registry is global state, so a new one is set before a test runs and the
 * former one is put back afterwards.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../platform/nav/controller.ts';
import { Navigator } from '../platform/nav/navigator.ts';
import { NavigatorView } from '../platform/nav/navigator_view.tsx';
import { registry, Registry, setRegistry } from '../platform/nav/registry.ts';
import type { Binding, Route } from '../platform/nav/route.ts';
import { useLogic } from '../platform/nav/use_logic.ts';
import { settleIonicAfterAll } from '../test/settle_ionic.ts';
import { lazyBoundPage } from './lazy_bound_page.ts';
import { routeResolver } from './route_config.ts';

settleIonicAfterAll();
setupIonicReact({ mode: 'ios' });

class NoteLogic extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

let bindingRuns = 0;
let seenArguments: unknown[] = [];

class NoteBinding implements Binding {
  constructor(private readonly route: Route | null = null) {}

  /**
   * Runs inside the page's first render, while the registry's owner and tag are set to the page's
   * route. That is what ties the controller to the route, though nothing here passes either on.
   */
  dependencies(): void {
    bindingRuns += 1;
    seenArguments.push(this.route?.arguments);
    registry().lazyPut(NoteLogic, () => new NoteLogic());
  }
}

function NotePage() {
  useLogic(NoteLogic);
  return <p>note page</p>;
}

let restoreRegistry: Registry;
beforeEach(() => {
  bindingRuns = 0;
  seenArguments = [];
  restoreRegistry = registry();
  // Must happen before setup(), which hands the current registry to the navigator; the binding
  // looks the registry up globally, and both have to reach the same one.
  setRegistry(new Registry());
});
afterEach(() => {
  // Unmounts while the test's registry is still the global one; swapping the two lines would let
  // the views go away against the restored registry.
  cleanup();
  setRegistry(restoreRegistry);
});

type NoteModule = { NotePage: typeof NotePage; NoteBinding: typeof NoteBinding };

function setup(load = vi.fn(async (): Promise<NoteModule> => ({ NotePage, NoteBinding }))) {
  const bound = lazyBoundPage(load, 'NotePage', ['NoteBinding']);
  // The table's binding slots carry just names, with no create function, so opening the route runs
  // no binding; the page does it once loaded.
  const navigator = new Navigator({
    registry: registry(),
    home: { name: '/', page: () => <p>home</p> },
    resolve: routeResolver([{ name: '/Note', pageName: 'NotePage', page: bound.page, bindings: bound.bindings }]),
  });
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  return { bound, navigator, load };
}

describe('lazyBoundPage', () => {
  it('runs the binding when the page first renders, for its route, and releases it with the route', async () => {
    const { navigator, load } = setup();
    void navigator.toNamed('/Note');
    // The binding travels in the page's chunk, which has not arrived yet, so opening the route
    // alone registers nothing.
    expect(registry().isRegistered(NoteLogic)).toBe(false);
    expect(await screen.findByText('note page')).toBeTruthy();
    const logic = registry().find(NoteLogic);
    navigator.back();
    expect(logic.closed).toBe(true);
    expect(registry().isRegistered(NoteLogic)).toBe(false);
    expect(bindingRuns).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives a second copy of the page on the stack its own controller, and hands each binding its route', async () => {
    const { bound, navigator } = setup();
    await bound.preload();
    void navigator.toNamed('/Note', { arguments: 'first' });
    await screen.findByText('note page');
    void navigator.toNamed('/Note', { arguments: 'second', preventDuplicates: false });
    // The binding of the second copy runs when that copy renders, not inside toNamed, so the
    // counter is polled until it reaches 2.
    await vi.waitFor(() => expect(bindingRuns).toBe(2));
    const tag = navigator.top?.tag;
    expect(tag).toBeDefined();
    // Without a tag, find gives the first copy's controller; the second copy's is registered under
    // its route's tag.
    expect(registry().find(NoteLogic, tag)).not.toBe(registry().find(NoteLogic));
    expect(seenArguments).toEqual(['first', 'second']);
  });

  it('shows a page loaded ahead in the same render that opens it, without a turn of empty page', async () => {
    const { bound, navigator } = setup();
    await bound.preload();
    act(() => void navigator.toNamed('/Note'));
    expect(screen.getByText('note page')).toBeTruthy();
    expect(bindingRuns).toBe(1);
  });

  it('shows a page whose code comes after the tap as soon as it has come, without a reveal delay', async () => {
    const arrival: { arrive?: (module: NoteModule) => void } = {};
    // A promise resolved by hand, so the test decides when the page's code arrives.
    const code = new Promise<NoteModule>((resolve) => {
      arrival.arrive = resolve;
    });
    const { navigator } = setup(vi.fn(() => code));
    // React's own scheduling, as in the browser: act() would flush what React holds back.
    const actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    try {
      void navigator.toNamed('/Note');
      // The loader is still pending after these 50 ms, so the page must be absent; this proves the
      // later appearance comes from the arrival.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByText('note page')).toBeNull();
      arrival.arrive?.({ NotePage, NoteBinding });
      // Through Suspense, React would hold the page back until 300 ms after its empty fallback showed.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.queryByText('note page')).not.toBeNull();
    } finally {
      Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
    }
  });

  it('fails a module without the named binding plainly and lets a later load try again', async () => {
    const load = vi.fn(async (): Promise<Record<string, unknown>> => ({ NotePage }));
    const bound = lazyBoundPage(load, 'NotePage', ['NoteBinding']);
    // The page is there but the binding is undefined, which fails the function check; the message
    // lists all the expected exports, not just the missing one.
    await expect(bound.preload()).rejects.toThrow('lacks NotePage or NoteBinding');
    // Replaces the result of the next load only. Had the first failure been kept, the second
    // preload would reject again.
    load.mockResolvedValueOnce({ NotePage, NoteBinding });
    await expect(bound.preload()).resolves.toBeUndefined();
  });
});
