// Holds the page's writes to some IndexedDB databases (the device's documents by default) from the moment the test says
// so: each one begun then stays open (uncommitted) until the page goes, and is aborted then, as a browser may abort what
// a page torn down left open. Writes to it begun as the page goes are aborted too: what survives is what the page kept
// elsewhere for its next start. The page loaded next writes as usual.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __holdWrites?: () => void;
    __heldWrites?: number;
  }
}

function installHold(databases: string[]): void {
  let holding = false;
  let going = false;
  const held: IDBTransaction[] = [];
  addEventListener(
    'pagehide',
    () => {
      going = true;
      for (const tx of held.splice(0)) tx.abort();
    },
    { capture: true },
  );
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
    const tx = transaction.apply(this, args);
    if (!databases.includes(this.name) || args[1] !== 'readwrite' || !(holding || going)) return tx;
    tx.commit = () => undefined;
    if (going) {
      queueMicrotask(() => tx.abort());
      return tx;
    }
    // A request chained on each answer keeps the transaction open.
    const store = tx.objectStore(tx.objectStoreNames[0] as string);
    const keepOpen = () => {
      if (!held.includes(tx)) return;
      store.count().addEventListener('success', keepOpen);
    };
    held.push(tx);
    window.__heldWrites = (window.__heldWrites ?? 0) + 1;
    queueMicrotask(keepOpen);
    return tx;
  };
  window.__holdWrites = () => (holding = true);
}

export class HeldWrites {
  private constructor(private readonly page: Page) {}

  /** Readies every page loaded from now on to hold its writes to `databases`. */
  static async install(page: Page, databases = ['tavrin-documents']): Promise<HeldWrites> {
    await page.addInitScript(installHold, databases);
    return new HeldWrites(page);
  }

  /** From now on each write the page begins stays open until the page goes, and is aborted then. */
  async hold(): Promise<void> {
    await this.page.evaluate(() => window.__holdWrites?.());
  }

  /** Resolves once the page has begun at least `count` writes since `hold`. */
  async begun(count = 1): Promise<void> {
    await this.page.waitForFunction((n) => (window.__heldWrites ?? 0) >= n, count);
  }
}
