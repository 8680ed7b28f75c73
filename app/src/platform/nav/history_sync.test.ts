/*
 * Runs a real Navigator against the test window's history and checks that the two stay in step,
 * whichever side moves first. Each test gets its navigator from `setup`, moves the stack or the
 * history, waits with `traversal` where a popstate has to come, then compares the route names with
 * the index in the current entry's state. The window and its history are shared by all the tests,
 * so `afterEach` detaches the sync and undoes the spies, and entry counts are taken relative to a
 * start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenBackKey } from './back_key.ts';
import { syncHistory } from './history_sync.ts';
import { Navigator } from './navigator.ts';
import { Registry } from './registry.ts';

const Page = () => null;

// happy-dom answers history.go with a popstate a little later, as browsers do.
const traversal = () => new Promise<void>((resolve) => setTimeout(resolve, 30));

/**
 * Reads the position the sync stored in an entry: 0 is the bottom route, and an entry the sync did
 * not write gives undefined.
 */
const indexOf = (state: unknown) => (state as { tavrinNav?: { index: number } } | null)?.tavrinNav?.index;

let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
  vi.restoreAllMocks();
});

/**
 * The navigator starts first because `syncHistory` reconciles at once, and with an empty stack
 * that would return without claiming the current entry as base entry 0.
 */
function setup() {
  const navigator = new Navigator({
    registry: new Registry(),
    routes: ['/', '/a', '/b', '/c', '/a//b'].map((name) => ({ name, page: Page })),
  });
  navigator.start();
  detach = syncHistory(navigator, window);
  return navigator;
}

const names = (n: Navigator) => n.stack.map((r) => r.name ?? r.kind);

describe('syncHistory', () => {
  it("pops one route per press of the browser's back button, and never the last", async () => {
    const navigator = setup();
    const start = history.length;
    const a = navigator.toNamed('/a');
    void navigator.toNamed('/b');
    // The base entry was replaced rather than pushed, so only the two opened pages add to the
    // length.
    expect(history.length).toBe(start + 2);
    expect(indexOf(history.state)).toBe(2);
    history.back();
    await traversal();
    expect(names(navigator)).toEqual(['/', '/a']);
    history.back();
    await traversal();
    expect(names(navigator)).toEqual(['/']);
    await expect(a).resolves.toBeUndefined();
  });

  it('moves the history back when the app pops, without popping twice', async () => {
    const navigator = setup();
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    // A pop by the app makes the sync call `history.go(-1)`. The popstate answering it finds a
    // traversal pending and only reconciles, which is why '/a' stays.
    navigator.back();
    await traversal();
    expect(names(navigator)).toEqual(['/', '/a']);
    expect(indexOf(history.state)).toBe(1);
  });

  it('leaves one entry per route after a replace and a replace-all', async () => {
    const navigator = setup();
    void navigator.toNamed('/a');
    // Only the top differs, so its entry is rewritten in place and the index can be read without
    // waiting.
    void navigator.offNamed('/b');
    expect(indexOf(history.state)).toBe(1);
    void navigator.toNamed('/c');
    // Shrinking to one route goes through `history.go`, hence the wait. No old entry matches the
    // new '/a', but the base one is kept and rewritten for it.
    void navigator.offAllNamed('/a');
    await traversal();
    expect(indexOf(history.state)).toBe(0);
    void navigator.toNamed('/b');
    expect(indexOf(history.state)).toBe(1);
    history.back();
    await traversal();
    expect(names(navigator)).toEqual(['/a']);
  });

  it('closes a sheet on back, which then resolves without a value', async () => {
    const navigator = setup();
    void navigator.toNamed('/a');
    const sheet = navigator.bottomSheet('content');
    expect(indexOf(history.state)).toBe(2);
    history.back();
    await traversal();
    await expect(sheet).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  it('steps back again when the forward button reaches a route that is gone', async () => {
    const navigator = setup();
    void navigator.toNamed('/a');
    history.back();
    await traversal();
    history.forward();
    await traversal();
    // The forward lands on index 1 while one entry is left, so the sync goes by 1 - 1 - 1 = -1;
    // this second wait is for that step's popstate.
    await traversal();
    expect(names(navigator)).toEqual(['/']);
    expect(indexOf(history.state)).toBe(0);
  });
});

/** The last page's guard answers from `answers` (then yes) and counts how often it was asked. */
function guarded(answers: boolean[]) {
  const navigator = setup();
  const asked = { times: 0 };
  // The guard is set after the sync is attached, so it is the sync's reaction to `popGuard`, not a
  // route observer, that lays the floor.
  navigator.stack[0]!.popGuard = () => {
    asked.times++;
    return answers.shift() ?? true;
  };
  return { navigator, asked };
}
const tap = () => window.dispatchEvent(new MouseEvent('click'));

/**
 * Imitates Ionic's back button event: `register` ignores the priority and runs the handler at
 * once.
 */
const pressBackKey = () =>
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (_p: number, h: () => unknown) => void h() } }),
  );

describe('the address', () => {
  it("shows the page's route, a dialog's or sheet's page under it, and keeps the query", async () => {
    history.replaceState(null, '', '/?devPage=x');
    const navigator = setup();
    expect(location.pathname + location.search).toBe('/?devPage=x');
    void navigator.toNamed('/a');
    expect(location.pathname + location.search).toBe('/a?devPage=x');
    void navigator.bottomSheet('content');
    expect(location.pathname).toBe('/a');
    navigator.back();
    // This second pop comes while the first traversal is pending and is skipped then; the
    // popstate's reconcile finds it and goes back once more.
    navigator.back();
    await traversal();
    expect(location.pathname).toBe('/');
  });

  it('writes a route name a path cannot hold as it is in escapes', () => {
    history.replaceState(null, '', '/');
    const navigator = setup();
    void navigator.toNamed('/a//b');
    expect(location.pathname).toBe('/a/%2Fb');
    expect(location.host).toBe(new URL(document.baseURI).host);
  });
});

describe('the browser back on a guarded last page', () => {
  it('lays an entry under the page at once, so the first back is the guard’s, and again at the first tap', async () => {
    const push = vi.spyOn(history, 'pushState');
    const { asked } = guarded([false]);
    expect(push).toHaveBeenCalledOnce();
    history.back();
    await traversal();
    expect(asked.times).toBe(1);
    expect(indexOf(history.state)).toBe(0);
    // Browsers skip an entry added before any tap on their own back button: the first tap lays one they keep.
    tap();
    // One push laid the floor, one brought the page's entry back after the refusal, and the tap's
    // is the third.
    expect(push).toHaveBeenCalledTimes(3);
    tap();
    expect(push).toHaveBeenCalledTimes(3);
  });

  it('a back onto the entry under the page that the guard refuses brings the page back', async () => {
    const { navigator, asked } = guarded([false, false]);
    tap();
    expect(indexOf(history.state)).toBe(0);
    // Two rounds show that the entry put back lies above the same floor, so the next back reaches
    // the guard again.
    for (const times of [1, 2]) {
      history.back();
      await traversal();
      expect(asked.times).toBe(times);
      expect(indexOf(history.state)).toBe(0);
    }
    expect(names(navigator)).toEqual(['/']);
    // Pages over it come and go as before, and a back from one of them asks nothing.
    void navigator.toNamed('/a');
    history.back();
    await traversal();
    expect(names(navigator)).toEqual(['/']);
    expect(asked.times).toBe(2);
  });

  it('goes on back, out of the app, once the guard lets the user leave', async () => {
    const { asked } = guarded([true]);
    tap();
    // Stubbed so the test's document is not left. Landing on the floor emptied the entries, so the
    // step out is -0 - 1 = -1.
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    history.back();
    await traversal();
    expect(asked.times).toBe(1);
    expect(go).toHaveBeenCalledWith(-1);
  });

  it('the back key asks the same guard, and tells the app to close when it allows', async () => {
    // One refusal is listed, so the second press gets the default yes.
    const { navigator, asked } = guarded([false]);
    const leave = vi.fn();
    const stop = listenBackKey(navigator, document, leave);
    pressBackKey();
    await traversal();
    expect(leave).not.toHaveBeenCalled();
    pressBackKey();
    await traversal();
    expect(asked.times).toBe(2);
    expect(leave).toHaveBeenCalledOnce();
    stop();
  });
});
