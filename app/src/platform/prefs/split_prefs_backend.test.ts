import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbPrefsBackend } from './indexed_db_prefs_backend.ts';
import { MemoryPrefsBackend, type PrefsBackend } from './prefs_backend.ts';
import { Prefs } from './prefs.ts';
import { SplitPrefsBackend } from './split_prefs_backend.ts';

const durableKey = (key: string) => key.startsWith('queue');

function stores(plain: Record<string, string>, durable: Record<string, string> = {}) {
  const p = new MemoryPrefsBackend();
  const d = new MemoryPrefsBackend();
  for (const [k, v] of Object.entries(plain)) p.data.set(k, v);
  for (const [k, v] of Object.entries(durable)) d.data.set(k, v);
  return { p, d, split: new SplitPrefsBackend(p, d, durableKey) };
}

describe('SplitPrefsBackend', () => {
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
    expect([...(await new IndexedDbPrefsBackend('prefs-test', factory).load())]).toEqual([['b', '2']]);
    await first.clear();
    expect((await new IndexedDbPrefsBackend('prefs-test', factory).load()).size).toBe(0);
  });
});
