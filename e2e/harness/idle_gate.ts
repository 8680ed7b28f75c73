// Holds the page's idle callbacks back until the test lets them through, so a test can look at the page just before
// idle work runs and between its pieces. Installed before the app's script; only idle callbacks asked for once the page
// has made a given user-timing mark wait (those asked before it, the toolkit's own, run as usual).
import type { Page } from '@playwright/test';

interface Gate {
  held: (() => void)[];
  open: boolean;
  from: string;
}

declare global {
  interface Window {
    __idleGate?: Gate;
  }
}

function installGate(from: string): void {
  const gate: Gate = { held: [], open: false, from };
  window.__idleGate = gate;
  const native = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (run, options) => {
    if (gate.open || performance.getEntriesByName(gate.from).length === 0) return native(run, options);
    gate.held.push(() => void native(run, options));
    return 0;
  };
}

export class IdleGate {
  private constructor(private readonly page: Page) {}

  /** Holds every idle callback the page asks for once it has marked `from`, from its next load on. */
  static async install(page: Page, from: string): Promise<IdleGate> {
    await page.addInitScript(installGate, from);
    return new IdleGate(page);
  }

  /**
   * Lets the held callbacks through, and those asked for later, until `selector` is in the page; from then on they are
   * held again (a callback asked for once it is there waits).
   */
  passUntil(selector: string): Promise<void> {
    return this.page.evaluate(
      (shown) =>
        new Promise<void>((resolve) => {
          const gate = window.__idleGate;
          const tick = () => {
            if (document.querySelector(shown)) return resolve();
            for (const run of gate?.held.splice(0) ?? []) run();
            setTimeout(tick, 5);
          };
          tick();
        }),
      selector,
    );
  }

  /** Lets every callback through, the held ones and all later ones. */
  open(): Promise<void> {
    return this.page.evaluate(() => {
      const gate = window.__idleGate;
      if (!gate) return;
      gate.open = true;
      for (const run of gate.held.splice(0)) run();
    });
  }
}
