import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../clock/clock.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { MemoryPrefsBackend } from '../prefs/prefs_backend.ts';
import { Prefs } from '../prefs/prefs.ts';
import type { ScheduledNotification } from './local_notifications.ts';
import { PENDING_KEY, WebLocalNotifications } from './web_local_notifications.ts';

/**
 * Months count from zero in Date.UTC, so 5 is June.
 */
const T0 = Date.UTC(2025, 5, 3, 12);
const MIN = 60_000;

interface Shown {
  title: string;
  body: string;
  tag: string;
  click(): void;
}

/** A window whose Notification API records what it is asked to show. */
function windowWith(permission: string): { win: Window; shown: Shown[] } {
  const shown: Shown[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = () => Promise.resolve(permission);
    #click: () => void = () => undefined;
    constructor(title: string, options: { body: string; tag: string }) {
      // The arrow reads #click when the test clicks, not at construction, because the layer adds
      // its listener only after the constructor returns.
      shown.push({ title, ...options, click: () => this.#click() });
    }
    addEventListener(_type: string, listener: () => void): void {
      this.#click = listener;
    }
  }
  return { win: { Notification: FakeNotification } as unknown as Window, shown };
}

const note = (id: number, at: number): ScheduledNotification => ({
  id,
  at,
  title: `title ${id}`,
  body: `body ${id}`,
  channelKey: 'basic_channel',
  groupKey: 'drinkGroup',
  timeZone: null,
});

let fake: FakeClock;
let restore: () => void;
let store: Prefs;
/**
 * Collects what layer() makes so that afterEach can stop timers even when a test fails halfway.
 */
const layers: WebLocalNotifications[] = [];

/**
 * The default applies only to undefined, so passing null really yields a layer without a window.
 */
function layer(win: Window | null = windowWith('granted').win): WebLocalNotifications {
  const made = new WebLocalNotifications({ win, store: () => store });
  layers.push(made);
  return made;
}

const ids = async (l: WebLocalNotifications) => (await l.pending()).map((n) => n.id);

beforeEach(() => {
  fake = new FakeClock(T0);
  restore = clock.use(fake);
  store = new Prefs(new MemoryPrefsBackend());
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no layer is disposed again
  // after the next test. Disposal comes before restore() so the timers are cleared while the fake
  // clock is still in use.
  for (const l of layers.splice(0)) l.dispose();
  restore();
});

describe('WebLocalNotifications', () => {
  it('keeps the pending list over a reload, in time order, one entry per id', async () => {
    const first = layer();
    await first.schedule(note(2001, T0 + 60 * MIN));
    await first.schedule(note(1000, T0 + 30 * MIN));
    // Same id as the first call: the entry moves from 60 to 90 minutes instead of being doubled.
    await first.schedule(note(2001, T0 + 90 * MIN));
    // Disposing stops the timer only; the stored list stays for the next layer to load.
    first.dispose();
    const reloaded = layer();
    expect((await reloaded.pending()).map((n) => [n.id, n.at])).toEqual([
      [1000, T0 + 30 * MIN],
      [2001, T0 + 90 * MIN],
    ]);
  });

  it.each([
    ['a moment that has passed', T0 - 1],
    ['the present moment', T0],
  ])('keeps nothing for %s', async (_name, at) => {
    const l = layer();
    await l.schedule(note(1001, at));
    expect(await l.pending()).toEqual([]);
  });

  it('cancels one id, ignores an id that is not pending, and cancels all', async () => {
    const l = layer();
    await l.schedule(note(3000, T0 + MIN));
    await l.schedule(note(4000, T0 + 2 * MIN));
    await l.cancel(3000);
    await l.cancel(9999);
    expect(await ids(l)).toEqual([4000]);
    await l.cancelAll();
    expect(await ids(l)).toEqual([]);
    expect(store.getJson(PENDING_KEY)).toEqual([]);
  });

  it('shows a due notification once, through the Notification API, and reports its tap', async () => {
    const { win, shown } = windowWith('granted');
    const l = layer(win);
    const taps: number[] = [];
    l.onAction((id) => taps.push(id));
    await l.schedule(note(15002, T0 + 10 * MIN));
    // Three hours is beyond the one-hour cap on a single timer, so this entry needs the timer to
    // be set again.
    await l.schedule(note(2000, T0 + 3 * 60 * 60 * 1000));
    fake.advance(10 * MIN);
    await expect.poll(() => shown.length).toBe(1);
    expect(shown[0]).toMatchObject({ title: 'title 15002', body: 'body 15002', tag: '15002' });
    expect(await ids(l)).toEqual([2000]);
    shown[0]?.click();
    expect(taps).toEqual([15002]);
    // Waits longer than an hour are cut in steps; the later one still comes at its moment, once.
    fake.advance(3 * 60 * 60 * 1000);
    await expect.poll(() => shown.map((s) => s.tag)).toEqual(['15002', '2000']);
    // A further day passes to prove that neither entry is shown a second time.
    fake.advance(24 * 60 * 60 * 1000);
    expect(shown).toHaveLength(2);
  });

  it('drops a due notification unseen when showing is not allowed', async () => {
    const { win, shown } = windowWith('denied');
    const l = layer(win);
    await l.schedule(note(3000, T0 + MIN));
    fake.advance(MIN);
    // The due entry leaves the list before permission is looked at, so a refusal does not keep it
    // pending.
    await expect.poll(() => ids(l)).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('drops what fell due while the page was closed, and reads a damaged list as empty', async () => {
    await store.init();
    // Of the four entries only 1001 survives: 1000 fell due a minute ago, and the last two lack
    // the fields an entry must have.
    await store.setJson(PENDING_KEY, [note(1000, T0 - MIN), note(1001, T0 + MIN), { id: 'x' }, null]);
    expect(await ids(layer())).toEqual([1001]);
    await store.setJson(PENDING_KEY, { not: 'a list' });
    // A new layer is needed here, since one that has loaded keeps its list in memory and would not
    // read the store again.
    expect(await ids(layer())).toEqual([]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('reads the permission %s as allowed %s; no window means not allowed', async (permission, allowed) => {
    expect(await layer(windowWith(permission).win).isAllowed()).toBe(allowed);
    expect(await layer(null).isAllowed()).toBe(false);
  });
});
