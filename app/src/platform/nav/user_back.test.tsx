// A back the user asks for (back key, browser back, edge swipe) against pop guards; pages pushed without a name;
// the same page pushed on itself.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settleIonicAfterAll } from '../../test/settle_ionic.ts';
import { clock } from '../clock/clock.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { setLogSink } from '../log/logger.ts';
import { listenBackKey } from './back_key.ts';
import { Controller } from './controller.ts';
import { syncHistory } from './history_sync.ts';
import { useRoute } from './nav_context.ts';
import { Navigator } from './navigator.ts';
import { NavigatorView } from './navigator_view.tsx';
import { usePopGuard } from './pop_guard.ts';
import { Registry } from './registry.ts';
import type { PopGuard } from './route.ts';

setupIonicReact({ mode: 'ios' });
settleIonicAfterAll();

/**
 * Guarded passes on what this holds when it renders, so after an assignment a mounted page needs
 * another render to hand over the new guard.
 */
let guard: PopGuard | null = null;
function Guarded() {
  usePopGuard(guard);
  return <p>guarded page</p>;
}
const Home = () => <p>home page</p>;

const cleanups: (() => void)[] = [];
afterEach(() => {
  cleanup();
  // splice empties the list as it hands the entries over, so an undo runs once and is not carried
  // into the next test.
  for (const c of cleanups.splice(0)) c();
  guard = null;
});

function setup() {
  const registry = new Registry();
  const navigator = new Navigator({
    registry,
    routes: [
      { name: '/', page: Home },
      { name: '/guarded', page: Guarded },
    ],
  });
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  return { navigator, registry };
}

/**
 * A page pushed without a name has null there and is listed by its kind.
 */
const names = (n: Navigator) => n.stack.map((r) => r.name ?? r.kind);
/**
 * history.back() only starts the move and the popstate comes later, so tests give it 30 ms before
 * they look at the stack.
 */
const traversal = () => new Promise<void>((resolve) => setTimeout(resolve, 30));

async function swipe(dx: number) {
  // the strip comes once the page has slid in
  const strip = await waitFor(() => {
    const found = document.querySelector('.nav-edge');
    if (!found) throw new Error('no edge strip');
    return found;
  });
  // The finger starts 5 px from the left and keeps its height, so dx alone decides the outcome:
  // 600 closes the page, 40 lets it slide back.
  fireEvent.pointerDown(strip, { pointerId: 1, isPrimary: true, clientX: 5, clientY: 300 });
  fireEvent.pointerMove(strip, { pointerId: 1, isPrimary: true, clientX: 5 + dx, clientY: 300 });
  fireEvent.pointerUp(strip, { pointerId: 1, isPrimary: true, clientX: 5 + dx, clientY: 300 });
  // An empty async act lets the updates started by the release settle before the caller checks the
  // stack.
  await act(async () => {});
}

/**
 * Plays Ionic's hardware back event. Listeners register during the dispatch, which is synchronous,
 * so the list is complete when the loop below runs; priorities are ignored and every handler is
 * called.
 */
const backKey = () => {
  const handlers: ((next: () => void) => void)[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (_p: number, h: (next: () => void) => void) => handlers.push(h) },
    }),
  );
  for (const h of handlers) h(() => {});
};

describe('a back the user asks for', () => {
  it.each([
    ['the back key', () => act(async () => backKey())],
    ['an edge swipe', () => swipe(600)],
    [
      "the browser's back",
      () =>
        act(async () => {
          history.back();
          await traversal();
        }),
    ],
  ])('%s closes an unguarded page and is refused by a page that says no', async (_what, press) => {
    const { navigator } = setup();
    // Both are set up for every row, since the browser's back needs the history link and the back
    // key its listener; the functions they return undo them after the test.
    cleanups.push(syncHistory(navigator, window), listenBackKey(navigator));
    act(() => void navigator.toNamed('/guarded'));
    guard = () => false;
    // the guard is read when the back comes, so a re-render picks up the new one
    act(() => void navigator.toNamed('/guarded', { preventDuplicates: false }));
    await press();
    await act(traversal);
    expect(names(navigator)).toEqual(['/', '/guarded', '/guarded']);
    guard = null;
    // Takes off the upper of the two guarded pages, so the second press has one page left to
    // close, now without a guard.
    act(() => navigator.back());
    await act(traversal);
    await press();
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
  });

  it('asks a leave confirmation and closes only once it is answered yes', async () => {
    const { navigator } = setup();
    let answer: ((leave: boolean) => void) | null = null;
    // The resolver is kept outside, so the question stays open until the test answers it.
    guard = () => new Promise<boolean>((resolve) => (answer = resolve));
    act(() => void navigator.toNamed('/guarded'));
    let closed: Promise<boolean> = Promise.resolve(false);
    // act is given undefined, not the promise: the pop cannot settle before the answer below, so
    // waiting for it here would never end.
    act(() => void (closed = navigator.maybePop()));
    // a second press while the question is open does not ask again
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['/', '/guarded']);
    await act(async () => answer?.(true));
    await expect(closed).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/']);
  });

  it('keeps the page when the guard fails, and code may still close it', async () => {
    const { navigator } = setup();
    const sink = setLogSink(() => {});
    // The sink that was in place is put back, or the silent one would stay for later tests.
    cleanups.push(() => void setLogSink(sink));
    guard = () => {
      throw new Error('broken guard');
    };
    act(() => void navigator.toNamed('/guarded'));
    // A guard that throws counts as a no. The back() after it closes the page with the same broken
    // guard still set.
    await expect(navigator.maybePop()).resolves.toBe(false);
    act(() => navigator.back());
    expect(names(navigator)).toEqual(['/']);
  });

  it('slides a page back when the swipe is short and slow', async () => {
    const fake = new FakeClock(1000);
    cleanups.push(clock.use(fake));
    const { navigator } = setup();
    act(() => void navigator.toNamed('/guarded'));
    // Time stands still on the fake clock unless it is moved, so it is advanced by hand to let the
    // page finish sliding in before the swipe.
    act(() => fake.advance(500));
    await swipe(40);
    expect(names(navigator)).toEqual(['/', '/guarded']);
    // An empty transform shows that the drag left no offset on the page that stayed.
    expect(document.querySelector<HTMLElement>('[data-route="/guarded"]')?.style.transform).toBe('');
  });
});

class TaggedLogic extends Controller {
  /**
   * Counts over all tests and is never reset, so n tells instances apart but its value depends on
   * what ran before.
   */
  static made = 0;
  readonly n = ++TaggedLogic.made;
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

function Tagged() {
  const route = useRoute();
  return <p>page {route?.tag ?? 'untagged'}</p>;
}

describe('pages without a name and the same page twice', () => {
  it('pushes a component with its own bindings and releases them when it closes', async () => {
    const registry = new Registry();
    const navigator = new Navigator({ registry, routes: [{ name: '/', page: Home }] });
    navigator.start();
    let logic: TaggedLogic | null = null;
    const result = navigator.to<string>(Tagged, {
      bindings: [{ dependencies: () => void (logic = registry.put(new TaggedLogic())) }],
      arguments: { x: 1 },
    });
    expect(navigator.top?.name).toBeNull();
    expect(navigator.arguments).toEqual({ x: 1 });
    expect(registry.isRegistered(TaggedLogic)).toBe(true);
    navigator.back('done');
    await expect(result).resolves.toBe('done');
    expect(logic!.closed).toBe(true);
    expect(registry.isRegistered(TaggedLogic)).toBe(false);
  });

  it('gives the same route pushed on itself controllers of its own, keyed by a tag', () => {
    const registry = new Registry();
    // The binding puts its controller without a tag, yet the second one is found under the second
    // route's tag: the key takes it from the route being pushed.
    const binding = { dependencies: () => void registry.put(new TaggedLogic()) };
    const navigator = new Navigator({
      registry,
      routes: [
        { name: '/', page: Home },
        { name: '/t', page: Tagged, bindings: [binding] },
      ],
    });
    navigator.start();
    void navigator.toNamed('/t');
    void navigator.toNamed('/t', { preventDuplicates: false });
    const [first, second] = navigator.stack.slice(1);
    expect(first?.tag).toBeUndefined();
    // The second page is tagged with its own route id, as an untagged controller of this class is
    // already registered for the first.
    expect(second?.tag).toBe(String(second?.id));
    const outer = registry.find(TaggedLogic);
    const inner = registry.find(TaggedLogic, second?.tag);
    expect(inner).not.toBe(outer);
    navigator.back();
    expect(inner.closed).toBe(true);
    expect(outer.closed).toBe(false);
    // Closing the inner page must leave the outer controller registered, as the same instance and
    // not a new one.
    expect(registry.find(TaggedLogic)).toBe(outer);
  });

  it('renders a page pushed without a name', () => {
    const { navigator } = setup();
    // The tag given with the push reaches the page through useRoute, with no route table entry
    // involved.
    act(() => void navigator.to(Tagged, { tag: 'x' }));
    expect(screen.getByText('page x')).toBeTruthy();
  });
});
