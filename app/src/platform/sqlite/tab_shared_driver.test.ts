import { describe, expect, it } from 'vitest';
import { MemoryDriver } from './memory_driver.ts';
import type { SqliteDriver } from './sqlite_driver.ts';
import { type OwnerLocks, type TabChannel, TabSharedDriver } from './tab_shared_driver.ts';

/** The tabs of one browser: their channels, and the one lock of the database's owner. */
class Browser {
  readonly #channels = new Set<{ tab: string; listeners: ((event: MessageEvent) => void)[] }>();
  #holder: string | null = null;
  readonly #line: { tab: string; granted: (lock: unknown) => Promise<unknown> }[] = [];

  tab(name: string, local: () => SqliteDriver = () => new MemoryDriver()): TabSharedDriver {
    const end = { tab: name, listeners: [] as ((event: MessageEvent) => void)[] };
    this.#channels.add(end);
    const channel: TabChannel = {
      postMessage: (data) => {
        for (const other of this.#channels) {
          if (other === end) continue;
          setTimeout(() => other.listeners.forEach((l) => l({ data } as MessageEvent)), 0);
        }
      },
      addEventListener: (_type, listener) => void end.listeners.push(listener),
    };
    const locks: OwnerLocks = {
      request: (_name: string, ...rest: unknown[]) => {
        const granted = rest.at(-1) as (lock: unknown) => Promise<unknown>;
        const ifAvailable = rest.length === 2;
        if (this.#holder === null) {
          this.#holder = name;
          return Promise.resolve().then(() => granted({}));
        }
        if (ifAvailable) return Promise.resolve().then(() => granted(null));
        this.#line.push({ tab: name, granted });
        return new Promise(() => undefined);
      },
    };
    return new TabSharedDriver({ local, locks, channel, tab: name });
  }

  /** The tab is closed: its channel goes quiet and its lock passes to the next tab in line. */
  close(name: string): void {
    for (const end of this.#channels) if (end.tab === name) this.#channels.delete(end);
    if (this.#holder !== name) return;
    const next = this.#line.shift();
    this.#holder = next?.tab ?? null;
    if (next) void next.granted({});
  }
}

const rowsOf = (driver: SqliteDriver, handle: number) =>
  driver.run(handle, { kind: 'query', sql: 'SELECT n FROM t ORDER BY n', params: [] });

describe('TabSharedDriver', () => {
  it("runs a second tab's statements in the database of the tab that owns it", async () => {
    const browser = new Browser();
    const first = browser.tab('first');
    const second = browser.tab('second');
    const inFirst = await first.open('shop');
    await first.run(inFirst, { kind: 'execute', sql: 'CREATE TABLE t (n INTEGER)', params: [] });
    const inSecond = await second.open('shop');
    await second.run(inSecond, { kind: 'execute', sql: 'INSERT INTO t VALUES (?)', params: [2] });
    await first.run(inFirst, { kind: 'execute', sql: 'INSERT INTO t VALUES (?)', params: [1] });
    expect(await rowsOf(first, inFirst)).toEqual([{ n: 1 }, { n: 2 }]);
    expect(await rowsOf(second, inSecond)).toEqual([{ n: 1 }, { n: 2 }]);
    await expect(
      second.run(inSecond, { kind: 'execute', sql: 'INSERT INTO nowhere VALUES (1)', params: [] }),
    ).rejects.toMatchObject({ name: 'SqliteError' });
  });

  it('lets the next tab take the database over when the owner closes, opening it again there', async () => {
    const browser = new Browser();
    const first = browser.tab('first');
    const second = browser.tab('second');
    const handle = await second.open('shop');
    await second.run(handle, { kind: 'execute', sql: 'CREATE TABLE t (n INTEGER)', params: [] });
    expect(await first.open('other')).toBeGreaterThan(0);
    browser.close('first');
    // The files stay where they are; here each tab's memory stands in for them, so the table is made again.
    await expect
      .poll(() => second.run(handle, { kind: 'execute', sql: 'CREATE TABLE t (n INTEGER)', params: [] }))
      .toMatchObject({ changes: 0 });
    await second.run(handle, { kind: 'execute', sql: 'INSERT INTO t VALUES (3)', params: [] });
    expect(await rowsOf(second, handle)).toEqual([{ n: 3 }]);
  });
});
