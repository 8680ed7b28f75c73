// A browser with its own profile folder that a test can kill as a crash does (SIGKILL, no shutdown), then start again
// on the same profile to see what the app's stores kept. A crash takes every process of the browser at once: its
// storage and network services left running would go on writing the profile (the stores' files, the cache) for a
// second or more, into the next start on that profile and into the folder's removal.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page, type TestInfo } from '@playwright/test';
import { type SignedInUser, signedInUser } from './signed_in_user.ts';

export interface KillableBrowser {
  readonly profile: string;
  launch(): Promise<BrowserContext>;
  /** Kills every process of the running browser at once and waits until Playwright has seen it go. */
  kill(context: BrowserContext): Promise<void>;
  /** Closes a browser still running (a test that failed on the way) and removes the profile folder. */
  dispose(): Promise<void>;
}

function animationsOff(): void {
  (window as unknown as { Ionic?: { config?: Record<string, unknown> } }).Ionic = { config: { animated: false } };
}

/** The browser process that runs on `profile` (not a renderer or helper) first, then every process under it. */
function browserProcesses(profile: string): number[] {
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const [pid = '', ppid = '', ...args] = line.trim().split(/\s+/);
      return { pid: Number(pid), ppid: Number(ppid), args: args.join(' ') };
    });
  const main = rows.find((r) => r.args.includes(`--user-data-dir=${profile}`) && !r.args.includes('--type='));
  if (!main) throw new Error(`no browser runs on ${profile}`);
  const tree = [main.pid];
  for (let i = 0; i < tree.length; i++) {
    for (const r of rows) if (r.ppid === tree[i]) tree.push(r.pid);
  }
  return tree;
}

export function killableBrowser(info: TestInfo): KillableBrowser {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-profile-'));
  const use = info.project.use;
  let running: BrowserContext | null = null;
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
      running = context;
      context.once('close', () => {
        if (running === context) running = null;
      });
      return context;
    },
    async kill(context) {
      const closed = new Promise((resolve) => context.once('close', resolve));
      for (const pid of browserProcesses(profile)) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // Gone already with the others.
        }
      }
      await closed;
    },
    async dispose() {
      // A folder removed under a running browser fails, and that failure would stand in for the test's own.
      await running?.close().catch(() => undefined);
      // A browser just closed may still be ending its helper processes for a moment: retry until they are gone.
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}

/**
 * A start of the browser with a user who signed in at the start before (ended as usual, so that what the sign-in and
 * `seed` stored is on disk: a kill takes what the browser had not written yet), the first fast's hints already seen.
 */
export async function startSignedIn(
  browser: KillableBrowser,
  seed?: (page: Page, user: SignedInUser) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page; user: SignedInUser }> {
  const first = await browser.launch();
  const seeding = first.pages()[0] ?? (await first.newPage());
  const user = await signedInUser(seeding);
  await seeding.evaluate(() => window.appSeed.setBool('showFirstStartFastingKey', true));
  await seed?.(seeding, user);
  await first.close();
  const context = await browser.launch();
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page, user };
}
