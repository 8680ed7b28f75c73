/*
 * Checks Prefs over a memory backend whose raw texts can be seeded and inspected, and once over
 * localStorage. Prefs reads from the map that init fills, so the tests seed first, await init, and
 * only then read. What reached the store is judged from the backend's own data or from a second
 * Prefs built over the same backend.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPrefsBackend } from './prefs_backend.ts';
import { Prefs } from './prefs.ts';
import { LocalStoragePrefsBackend } from './web_prefs_backend.ts';

async function loaded(entries: Record<string, string>) {
  const backend = new MemoryPrefsBackend();
  for (const [k, v] of Object.entries(entries)) backend.data.set(k, v);
  const p = new Prefs(backend);
  await p.init();
  return { p, backend };
}

describe('Prefs', () => {
  it('keeps typed values through a reload of the backend', async () => {
    const { p, backend } = await loaded({});
    await Promise.all([
      p.setString('s', 'text'),
      p.setInt('i', 7),
      p.setDouble('d', 2.5),
      p.setBool('b', true),
      p.setJson('j', { a: [1, 2] }),
    ]);
    const again = new Prefs(backend);
    await again.init();
    expect([again.getString('s'), again.getInt('i'), again.getDouble('d'), again.getBool('b')]).toEqual([
      'text',
      7,
      2.5,
      true,
    ]);
    expect(again.getJson('j')).toEqual({ a: [1, 2] });
    expect(again.getKeys().toSorted()).toEqual(['b', 'd', 'i', 'j', 's']);
  });

  // The last row fails at the second parse: the stored text gives the string {x at load, and
  // getJson then cannot parse that. The first row fails at load and leaves no entry at all.
  it.each([
    ['corrupt text', '{not json', 'getString'],
    ['wrong type for int', '"7"', 'getInt'],
    ['fraction for int', '7.5', 'getInt'],
    ['string for bool', '"true"', 'getBool'],
    ['number for json', '3', 'getJson'],
    ['corrupt json text inside a string', '"{x"', 'getJson'],
  ] as const)('reads %s as absent, never throws', async (_name, raw, getter) => {
    const { p } = await loaded({ k: raw, other: '"fine"' });
    expect(p[getter]('k')).toBeNull();
    expect(p.getString('other')).toBe('fine');
  });

  it('loads once when start-up calls overlap, so a write between them stays', async () => {
    // The second load answers later, as a slow phone store would.
    let loads = 0;
    const backend = new MemoryPrefsBackend();
    const load = backend.load.bind(backend);
    backend.load = () => {
      const snapshot = load();
      // The first load answers after 0 ms and a second one would after 20 ms, with a snapshot
      // taken before the write. Were init to start both, the late one would replace the map and k
      // would read null.
      return new Promise((resolve) => setTimeout(() => resolve(snapshot), 20 * loads++));
    };
    const p = new Prefs(backend);
    const first = p.init();
    const second = p.init();
    await first;
    await p.setString('k', 'v');
    await second;
    expect(p.getString('k')).toBe('v');
  });

  it('overwrites a corrupt value on the next write', async () => {
    const { p, backend } = await loaded({ k: '{broken' });
    await p.setInt('k', 3);
    expect(backend.data.get('k')).toBe('3');
  });

  it('applies writes to the backend in call order', async () => {
    const { p, backend } = await loaded({});
    // Not awaited: the three steps wait in one queue, and the last settles after the two before
    // it. A removal that ran late would leave no text, not '2'.
    void p.setInt('n', 1);
    void p.remove('n');
    await p.setInt('n', 2);
    expect(backend.data.get('n')).toBe('2');
  });

  it('keeps only its own keys in localStorage', async () => {
    localStorage.clear();
    localStorage.setItem('foreign', 'x');
    const p = new Prefs(new LocalStoragePrefsBackend());
    await p.init();
    await p.setString('mine', 'y');
    await p.clear();
    expect(localStorage.getItem('foreign')).toBe('x');
    expect(p.getString('mine')).toBeNull();
  });
});
