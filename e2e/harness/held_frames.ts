// Holds a page's frames and timers from the moment the test says so, for good: the page then goes (a reload, a close)
// before its next frame, as a loaded phone's page can right after a tap. Only the page held stalls; the next one
// loaded in its place runs as usual.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __holdFrames?: () => void;
  }
}

function installHold(): void {
  let held = false;
  const frame = window.requestAnimationFrame.bind(window);
  const timeout = window.setTimeout.bind(window);
  window.requestAnimationFrame = (run) => (held ? 0 : frame(run));
  window.setTimeout = ((run: TimerHandler, ms?: number, ...args: unknown[]) =>
    held ? 0 : timeout(run, ms, ...args)) as typeof window.setTimeout;
  window.__holdFrames = () => (held = true);
}

export class HeldFrames {
  private constructor(private readonly page: Page) {}

  /** Readies every page loaded from now on to be held. */
  static async install(page: Page): Promise<HeldFrames> {
    await page.addInitScript(installHold);
    return new HeldFrames(page);
  }

  /** From now on the page paints no frame and runs no timer (those set before still run). */
  async hold(): Promise<void> {
    await this.page.evaluate(() => window.__holdFrames?.());
  }
}
