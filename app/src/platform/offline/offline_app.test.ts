/*
 * Tests how the page notices that its build was replaced and when it reloads, from reading a
 * page's entry script to the full reaction to a failed chunk. Most cases run against a fake window
 * that records requests and reloads, with a chosen server answer and online state. Focus and open
 * overlays are tested on the test environment's own document instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BUSY_RETRY_MS,
  CHUNK_RELOAD_WINDOW_MS,
  builtEntry,
  buildReplaced,
  personBusy,
  reloadOntoNewBuild,
  watchChunkErrors,
} from './offline_app.ts';

const RUNNING = '/assets/index-Dt_6a_2Z.js';
/**
 * The inline script before the entry and the second module after it make sure that the first
 * script of type module is picked, not simply the first or last script.
 */
const pageOf = (entry: string) =>
  `<!doctype html><html><head><script>var inline=1</script>` +
  `<script type="module" crossorigin fetchpriority="low" src="${entry}"></script>` +
  `<script type="module" async src="/assets/auth-CipZVOk-.js"></script></head><body></body></html>`;

type Served = { status: number; html: string } | 'network error';

/** A window running the build `RUNNING`, with its own session storage, counting reloads; the server answers `served`. */
function fakeWindow(served: Served = { status: 200, html: pageOf(RUNNING) }, online = true) {
  const store = new Map<string, string>();
  const listeners: (() => void)[] = [];
  // Parsed, never run: a parsed page's scripts are not loaded.
  const doc = new DOMParser().parseFromString(pageOf(RUNNING), 'text/html');
  // The closures below update this same object, so a test reads the current `reloads` and `asked`
  // from it after the code has run.
  const win = {
    reloads: 0,
    asked: [] as { url: string; cache: RequestCache | undefined }[],
    document: doc,
    navigator: { onLine: online },
    sessionStorage: {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    },
    location: { href: 'https://app.test/HomePage/mePage', reload: () => void (win.reloads += 1) },
    // Looks up the global `setTimeout` at each call, so fake timers also govern the waits of the
    // code under test.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    fetch: (url: URL, init?: RequestInit) => {
      win.asked.push({ url: url.href, cache: init?.cache });
      // Rejects as a browser's `fetch` does without a connection; an HTTP error such as 502
      // resolves instead, and the two take different paths in `buildReplaced`.
      if (served === 'network error') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(new Response(served.html, { status: served.status }));
    },
    addEventListener: (_type: string, listener: () => void) => void listeners.push(listener),
    failChunk: () => listeners.forEach((l) => l()),
  };
  return win;
}

const asWindow = (win: ReturnType<typeof fakeWindow>) => win as unknown as Window;

describe('builtEntry', () => {
  it.each([
    ['the first module script of a built page', pageOf(RUNNING), RUNNING],
    [
      'src before type, single quotes',
      `<script src='/assets/a-12345678.js' type='module'></script>`,
      '/assets/a-12345678.js',
    ],
    ['none: a page without module scripts (an error page)', '<html><body>Bad Gateway</body></html>', null],
  ])('reads %s', (_name, html, expected) => {
    expect(builtEntry(html)).toBe(expected);
  });
});

describe('buildReplaced', () => {
  it.each<[string, Served, boolean]>([
    ['the server serves another build', { status: 200, html: pageOf('/assets/index-NEWBUILD.js') }, true],
    ['the server serves the running build: the network failed', { status: 200, html: pageOf(RUNNING) }, false],
    ['the server is unreachable', 'network error', false],
    ['the server answers an error', { status: 502, html: 'Bad Gateway' }, false],
  ])('when %s: %s', async (_name, served, expected) => {
    const win = fakeWindow(served);
    await expect(buildReplaced(asWindow(win))).resolves.toBe(expected);
    // The app's root, never a copy the browser or its worker keeps.
    expect(win.asked).toEqual([{ url: 'https://app.test/', cache: 'no-store' }]);
  });
});

describe('reloadOntoNewBuild', () => {
  // With a window of 30000 ms, a second try at 1000 is refused and one at 30001 goes through.
  it.each([
    ['once for the first missing chunk, not again soon after', [0, 1000], [true, false]],
    ['again once the window has passed', [0, CHUNK_RELOAD_WINDOW_MS + 1], [true, true]],
  ])('reloads %s', (_name, times, expected) => {
    const win = fakeWindow();
    // Both calls share one window, so the second finds the mark the first left in session storage.
    expect(times.map((at) => reloadOntoNewBuild(asWindow(win), at))).toEqual(expected);
    expect(win.reloads).toBe(expected.filter(Boolean).length);
  });
});

describe('personBusy', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['nothing open', '', false],
    ['a sheet open', '<ion-modal class="cds-sheet"></ion-modal>', true],
    ['a sheet gone (hidden)', '<ion-modal class="overlay-hidden"></ion-modal>', false],
    ['an alert open', '<ion-alert></ion-alert>', true],
    ['a field typed in', '<input id="focus-me">', true],
    ['a button focused', '<button id="focus-me">Go</button>', false],
  ])('with %s: %s', (_name, html, expected) => {
    document.body.innerHTML = html;
    // Rows without this id leave the focus on the body, which does not count as busy; the focused
    // button fails the `TEXT_FIELD` match.
    document.getElementById('focus-me')?.focus();
    expect(personBusy(document)).toBe(expected);
  });
});

describe('watchChunkErrors', () => {
  afterEach(() => {
    // Fake timers left on would stall the real `setTimeout` wait used in the table of cases.
    vi.useRealTimers();
  });

  // The offline row serves a replaced build on purpose: were the online check dropped, it would
  // ask and reload.
  it.each<[string, Served, boolean, number]>([
    ['a replaced build reloads once', { status: 200, html: pageOf('/assets/index-NEWBUILD.js') }, true, 1],
    ['a network error while online reloads nothing', { status: 200, html: pageOf(RUNNING) }, true, 0],
    ['the server unreachable reloads nothing', 'network error', true, 0],
    ['offline, nothing is asked nor reloaded', { status: 200, html: pageOf('/assets/index-NEWBUILD.js') }, false, 0],
  ])('%s', async (_name, served, online, reloads) => {
    const win = fakeWindow(served, online);
    watchChunkErrors(asWindow(win), () => 0);
    win.failChunk();
    // The second failure arrives while the first is still being looked into, so it must not cause
    // another request.
    win.failChunk();
    await vi.waitFor(() => expect(win.asked.length).toBe(online ? 1 : 0));
    // The request is recorded before its answer is handled; this extra turn lets the answer be
    // compared, or a count of 0 could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(win.reloads).toBe(reloads);
  });

  it('waits for an open sheet to close before reloading onto a replaced build', async () => {
    vi.useFakeTimers();
    const win = fakeWindow({ status: 200, html: pageOf('/assets/index-NEWBUILD.js') });
    // The sheet goes into the fake window's document, the one `reloadWhenFree` checks.
    win.document.body.innerHTML = '<ion-modal class="cds-sheet"></ion-modal>';
    watchChunkErrors(asWindow(win), () => 0);
    win.failChunk();
    // The async form lets the fetch and its promises finish between timers. In these 6000 ms the
    // sheet is looked at repeatedly and found open each time.
    await vi.advanceTimersByTimeAsync(BUSY_RETRY_MS * 3);
    expect(win.reloads).toBe(0);
    win.document.querySelector('ion-modal')?.classList.add('overlay-hidden');
    // One more interval is enough: the next look no longer matches the hidden sheet and reloads.
    await vi.advanceTimersByTimeAsync(BUSY_RETRY_MS);
    expect(win.reloads).toBe(1);
  });
});
