// A browser with its own profile folder that a test can kill as a crash does (SIGKILL, no shutdown), then start again
// on the same profile to see what the app's stores kept.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type TestInfo } from '@playwright/test';

export interface KillableBrowser {
  readonly profile: string;
  launch(): Promise<BrowserContext>;
  /** Kills the running browser's main process at once and waits until Playwright has seen it go. */
  kill(context: BrowserContext): Promise<void>;
  dispose(): void;
}

function animationsOff(): void {
  (window as unknown as { Ionic?: { config?: Record<string, unknown> } }).Ionic = { config: { animated: false } };
}

/** The pid of the browser process (not a renderer or helper) that runs on `profile`. */
function browserPid(profile: string): number {
  const lines = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' }).split('\n');
  const main = lines.find((line) => line.includes(`--user-data-dir=${profile}`) && !line.includes('--type='));
  if (!main) throw new Error(`no browser runs on ${profile}`);
  return Number(main.trim().split(/\s+/)[0]);
}

export function killableBrowser(info: TestInfo): KillableBrowser {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-profile-'));
  const use = info.project.use;
  return {
    profile,
    async launch() {
      const context = await chromium.launchPersistentContext(profile, {
        ...use.launchOptions,
        baseURL: use.baseURL,
        viewport: use.viewport ?? null,
        deviceScaleFactor: use.deviceScaleFactor,
        isMobile: use.isMobile,
        hasTouch: use.hasTouch,
        serviceWorkers: 'block',
        reducedMotion: 'reduce',
      });
      await context.addInitScript(animationsOff);
      return context;
    },
    async kill(context) {
      const closed = new Promise((resolve) => context.once('close', resolve));
      process.kill(browserPid(profile), 'SIGKILL');
      await closed;
    },
    dispose() {
      // A killed browser's helper processes can still write its cache for a moment: retry until they are gone.
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}
