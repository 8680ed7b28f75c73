/*
 * Checks how preferences are shared out between a plain and a durable store, and what survives
 * when the page goes before the durable one has answered. Memory stores stand on both sides, the
 * durable one held back where a write must stay pending, and an in-memory Storage takes what is
 * kept aside. The page's going is played by events on the document and the window. A next start is
 * a new Prefs over the same data, so a value it reads has passed through the real load.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { IndexedDbPrefsBackend } from './indexed_db_prefs_backend.ts';
import { MemoryPrefsBackend, type PrefsBackend } from './prefs_backend.ts';
import { Prefs } from './prefs.ts';
import { SplitPrefsBackend } from './split_prefs_backend.ts';

/**
 * Sends queueA, queueB and queueC to the durable store; theme, seen and later go to the plain one.
 */
const durableKey = (key: string) => key.startsWith('queue');

function stores(plain: Record<string, string>, durable: Record<string, string> = {}) {
  const p = new MemoryPrefsBackend();
  const d = new MemoryPrefsBackend();
  for (const [k, v] of Object.entries(plain)) p.data.set(k, v);
  for (const [k, v] of Object.entries(durable)) d.data.set(k, v);
  return { p, d, split: new SplitPrefsBackend(p, d, durableKey) };
}

describe('SplitPrefsBackend', () => {
  // With no durable queueA, load writes '1' there and then removes the plain copy. When the
  // durable store already has "new", the plain "old" is removed without being copied.
  it.each([
    ['moves a value an older build left in the plain store', { queueA: '1', theme: '2' }, {}, '1', ['queueA']],
    ['keeps the moved value over a copy left behind', { queueA: '"old"' }, { queueA: '"new"' }, '"new"', ['queueA']],
  ])('%s', async (_, plain, durable, read, durableKeys) => {
    const { p, d, split } = stores(plain, durable);
    const loaded = await split.load();
    expect(loaded.get('queueA')).toBe(read);
    expect([...d.data.keys()]).toEqual(durableKeys);
    expect(p.data.has('queueA')).toBe(false);
  });

  it('writes and removes each key in its own store', async () => {
    const { p, d, split } = stores({});
    const prefs = new Prefs(split);
    await prefs.init();
    await Promise.all([prefs.setJson('queueB', [1]), prefs.setBool('seen', true)]);
    expect([[...p.data.keys()], [...d.data.keys()]]).toEqual([['seen'], ['queueB']]);
    await prefs.remove('queueB');
    expect(d.data.size).toBe(0);
  });

  it('keeps every value in the plain store when the durable one cannot open', async () => {
    const p = new MemoryPrefsBackend();
    p.data.set('queueA', '1');
    // Only load rejects; its write would still succeed. So queueC landing in the plain store shows
    // that the failed load changed the routing, not that a failed write fell back.
    const broken: PrefsBackend = Object.assign(new MemoryPrefsBackend(), {
      load: () => Promise.reject(new Error('blocked')),
    });
    const prefs = new Prefs(new SplitPrefsBackend(p, broken, durableKey));
    await prefs.init();
    await prefs.setInt('queueC', 3);
    expect(prefs.getInt('queueA')).toBe(1);
    expect([...p.data.keys()]).toEqual(['queueA', 'queueC']);
  });
});

describe('IndexedDbPrefsBackend', () => {
  it('keeps what it wrote for the next start, and forgets what it removed', async () => {
    const factory = new IDBFactory();
    const first = new IndexedDbPrefsBackend('prefs-test', factory);
    await first.write('a', '"x"');
    await first.write('b', '2');
    await first.remove('a');
    // A new backend opens its own connection, so the values come from the database and not from
    // anything the first one holds.
    expect([...(await new IndexedDbPrefsBackend('prefs-test', factory).load())]).toEqual([['b', '2']]);
    await first.clear();
    expect((await new IndexedDbPrefsBackend('prefs-test', factory).load()).size).toBe(0);
  });
});

/** A durable store whose writes are taken only once released; never, unless released. */
class SlowStore extends MemoryPrefsBackend {
  #waiting: (() => void)[] = [];
  #released = false;
  /**
   * The change is made at release, not at the call, so until then data still holds the old values.
   * Loading and clearing are not held back: a clear waits only when Prefs queues it behind a held
   * write.
   */
  #later(take: () => void): Promise<void> {
    if (this.#released) return Promise.resolve(take());
    return new Promise((resolve) => this.#waiting.push(() => resolve(take())));
  }
  override write(key: string, raw: string): Promise<void> {
    return this.#later(() => void this.data.set(key, raw));
  }
  override remove(key: string): Promise<void> {
    return this.#later(() => void this.data.delete(key));
  }
  release(): void {
    // Set before the waiting changes run, so a write that arrives later is taken at once instead
    // of joining a list nobody empties again.
    this.#released = true;
    for (const take of this.#waiting.splice(0)) take();
  }
}

/** localStorage as far as the kept values use it. */
function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

function setVisibility(visibility: 'visible' | 'hidden'): void {
  // Must be configurable, or the second call could not define the property again.
  Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

const tornDown = () => globalThis.dispatchEvent(new Event('pagehide'));

/** A page whose durable store never answers, and the next start's store over the same data. */
async function twoStarts(before: Record<string, string> = {}) {
  const p = new MemoryPrefsBackend();
  const d = new SlowStore();
  for (const [k, v] of Object.entries(before)) d.data.set(k, v);
  const storage = memoryStorage();
  const going = new Prefs(new SplitPrefsBackend(p, d, durableKey, () => storage));
  await going.init();
  const next = async () => {
    // Shares the slow store's map but answers at once, so the next start sees just what had been
    // taken and can finish its own writes.
    const durable = Object.assign(new MemoryPrefsBackend(), { data: d.data });
    const prefs = new Prefs(new SplitPrefsBackend(p, durable, durableKey, () => storage));
    await prefs.init();
    return { prefs, durable, storage };
  };
  return { going, d, next, storage };
}

describe('a durable write the page going away does not live to see taken, and the writes behind it', () => {
  // The document and window outlive a test; without this the next one would begin on a page still
  // hidden or going.
  afterEach(() => {
    setVisibility('visible');
    globalThis.dispatchEvent(new Event('pageshow'));
  });

  it.each([
    ['written before the page is torn down', 'before', tornDown],
    ['written before the page is hidden', 'before', () => setVisibility('hidden')],
    ['written as the page goes', 'after', tornDown],
  ] as const)('a value %s is there at the next start, and in the durable store', async (_name, when, go) => {
    const { going, next } = await twoStarts({ queueA: '[0]' });
    if (when === 'after') go();
    // Not awaited, as the store is not released and the promise would not settle. The seen write
    // queues behind it and would be stuck too, did the page's going not send it straight to the
    // plain store.
    void going.setJson('queueA', [1]);
    void going.setBool('seen', true);
    if (when === 'before') go();
    const { prefs, durable, storage } = await next();
    expect(prefs.getJson('queueA')).toEqual([1]);
    expect(durable.data.get('queueA')).toBe('[1]');
    // The plain value written behind it is kept too.
    expect(prefs.getBool('seen')).toBe(true);
    // Taken over once: nothing is left aside to win over a later write.
    expect(storage.length).toBe(0);
  });

  it('a removal the store had not taken is a removal at the next start', async () => {
    const { going, next } = await twoStarts({ queueA: '[0]' });
    // Kept aside as a null, which the next load takes as a removal: it drops the stored [0] from
    // its result and from the durable store.
    void going.remove('queueA');
    tornDown();
    const { prefs, durable } = await next();
    expect(prefs.containsKey('queueA')).toBe(false);
    expect(durable.data.has('queueA')).toBe(false);
  });

  it('a page only hidden whose write is then taken leaves nothing aside, so a later write stands', async () => {
    const { going, d, next, storage } = await twoStarts();
    const writing = going.setJson('queueA', [1]);
    setVisibility('hidden');
    // The one entry is queueA's [1], put aside on hiding because its write was still pending.
    expect(storage.length).toBe(1);
    setVisibility('visible');
    d.release();
    await writing;
    expect(storage.length).toBe(0);
    // Stands for a later write. Were [1] still aside, the next load would put it over this [2].
    d.data.set('queueA', '[2]');
    expect((await next()).prefs.getJson('queueA')).toEqual([2]);
  });
});

describe('a clear the page going away does not live to see taken', () => {
  afterEach(() => {
    setVisibility('visible');
    globalThis.dispatchEvent(new Event('pageshow'));
  });

  it.each([
    ['waiting when the page is torn down', 'before', tornDown],
    ['waiting when the page is hidden', 'before', () => setVisibility('hidden')],
    ['asked for as the page goes', 'after', tornDown],
  ] as const)('a clear %s holds at the next start, and the writes after it stand', async (_name, when, go) => {
    const { going, next, storage } = await twoStarts({ queueA: '[0]' });
    // Awaited before the queue gets stuck, so seen is really in the plain store and the clear has
    // something to remove there.
    await going.setBool('seen', true);
    if (when === 'after') go();
    // The durable store never answers this write, so the clear waits behind it.
    void going.setJson('queueB', [1]);
    // Leaves a note that makes the next load empty the durable store first, which takes away
    // queueA's [0]. queueC's [2] is kept aside and put in after that, while later goes straight to
    // the plain store once it has been cleared.
    void going.clear();
    void going.setJson('queueC', [2]);
    void going.setBool('later', true);
    if (when === 'before') go();
    const { prefs, durable } = await next();
    expect(prefs.getKeys().toSorted()).toEqual(['later', 'queueC']);
    expect([...durable.data.keys()]).toEqual(['queueC']);
    // Taken over once: a later start clears nothing.
    expect(storage.length).toBe(0);
  });

  it('a clear taken while the page was only hidden clears nothing at the next start', async () => {
    const { going, d, next } = await twoStarts({ queueA: '[0]' });
    const writing = going.setJson('queueB', [1]);
    const clearing = going.clear();
    // Hiding leaves the clear's note beside the kept values. Once released, the real clear runs
    // and must take the note away.
    setVisibility('hidden');
    setVisibility('visible');
    d.release();
    await Promise.all([writing, clearing]);
    // Written after the clear was made: a note left behind would have the next load wipe this [3].
    await going.setJson('queueC', [3]);
    expect((await next()).prefs.getJson('queueC')).toEqual([3]);
  });
});
