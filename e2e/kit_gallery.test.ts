// The kit gallery of a dev build at 390 × 844: every section photographed into reports/screens/, and the
// components that move tried by hand. The product build has no gallery; this file builds the dev flavour itself
// and serves it with its own server.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { expect, type Page, test } from '@playwright/test';

/**
 * The ids are both the data-section values looked up on the page and the last part of the picture
 * names, so renaming one here means renaming it in the gallery too.
 */
const sections = [
  'assets',
  'images',
  'dialogs',
  'states',
  'failed',
  'lists',
  'calendar',
  'carousel',
  'cards',
  'progress',
  'buttons',
  'rating',
  'small',
  'avatars',
];

/**
 * Stays null until the build has succeeded and the server is spawned, so the clean-up can run even
 * when the set-up threw earlier.
 */
let server: ChildProcess | null = null;
/**
 * Filled in by beforeAll once the port is known; page addresses are built from it, so nothing may
 * navigate before then.
 */
let origin = '';

/**
 * Listening on port 0 makes the system pick an unused port. The number is read while the socket is
 * still open, and the promise resolves in the close callback, when the port has been given up and
 * the real server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

// Keeps the tests in order in one worker, so they share one build and one server. After a failure
// the remaining tests are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own time limit: the build and the wait for the
  // server both have to fit in it.
  test.setTimeout(180_000);
  // Blocks until the build ends and throws on a non-zero exit code, so no server starts on a
  // failed build.
  execFileSync('npm', ['run', 'build:dev', '--silent'], { stdio: 'ignore' });
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  // Node is run directly, without npm or a shell between, so the later SIGTERM reaches the server
  // itself. The script path is relative and needs the repository root as working directory. The
  // settings listed after process.env win over inherited ones, and the new temporary data folder
  // keeps earlier runs' data out.
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      TAVRIN_STATIC_DIR: path.resolve('app/dist-dev'),
      TAVRIN_DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-kit-')),
      LOG_LEVEL: 'warn',
    },
    stdio: 'ignore',
  });
  // While nothing listens yet, fetch rejects; the catch turns that into null, which reads as
  // false, and the poll tries again. An answer with an error status counts as not ready too.
  await expect
    .poll(async () => (await fetch(`${origin}/healthz`).catch(() => null))?.ok ?? false, { timeout: 30_000 })
    .toBe(true);
});

test.afterAll(() => {
  server?.kill('SIGTERM');
});

let pageErrors: string[] = [];
let consoleErrors: string[] = [];
// The lists are emptied and the listeners attached before the test body navigates, so errors of
// the first load are caught as well.
test.beforeEach(({ page }) => {
  pageErrors = [];
  consoleErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  page.on('console', (m) => {
    // The gallery's failing picture is meant to fail.
    if (m.type() === 'error' && !m.location().url.includes('/img/')) consoleErrors.push(m.text());
  });
});
// An uncaught exception or a logged console error fails the test even when its own steps passed.
// Failed loads from any address are left out by their text, in addition to the /img/ errors
// dropped above.
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
  expect(consoleErrors.filter((t) => !t.includes('Failed to load resource'))).toEqual([]);
});

async function openGallery(page: Page): Promise<void> {
  await page.goto(`${origin}/?devRoute=/KitGalleryPage`);
  await expect(page.getByText('Kit gallery')).toBeVisible();
}

const section = (page: Page, id: string) => page.locator(`[data-section="${id}"]`);

test('shows every section of the kit and saves a picture of each', async ({ page }) => {
  await openGallery(page);
  fs.mkdirSync('reports/screens', { recursive: true });
  // The failing picture gives up after its retries and offers a retry.
  await expect(page.getByRole('button', { name: 'Retry loading the picture' }).first()).toBeVisible({
    timeout: 25_000,
  });
  for (const id of sections) {
    const s = section(page, id);
    await s.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    // Finite CSS animations are ended and endless ones reset for the shot, which keeps moving
    // parts the same from run to run.
    await s.screenshot({ path: `reports/screens/kit_gallery_${id}.png`, animations: 'disabled' });
  }
});

test('dialogs answer through their buttons, and a page without a name asks before it is left', async ({ page }) => {
  await openGallery(page);
  const dialogs = section(page, 'dialogs');
  await dialogs.getByRole('button', { name: 'Confirm dialog' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(dialogs.getByText('Answer: deleted')).toBeVisible();
  await dialogs.getByRole('button', { name: 'Confirm sheet' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialogs.getByText('Answer: cancel')).toBeVisible();

  await dialogs.getByRole('button', { name: 'Page without name' }).click();
  await expect(page.getByText('A page pushed without a route name.')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Stay' }).click();
  await expect(page.getByText('A page pushed without a route name.')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Leave' }).click();
  // Passes whether the page is hidden or removed; the next check shows that leaving led back to
  // the gallery and not out of it.
  await expect(page.getByText('A page pushed without a route name.')).toBeHidden();
  await expect(page.getByText('Kit gallery')).toBeVisible();
});

test('the flip card, the rating and the calendar answer touches', async ({ page }) => {
  await openGallery(page);
  const cards = section(page, 'cards');
  await cards.getByRole('button', { name: 'Flip the timer' }).click();
  await expect(cards.getByText('Flips: 1')).toBeVisible();

  const rating = section(page, 'rating').getByRole('slider', { name: 'Rate this article' });
  await rating.scrollIntoViewIfNeeded();
  const box = (await rating.boundingBox())!;
  // A raw click at a viewport point, hence the scroll and the measuring first. The score read back
  // depends on where 100 px falls along the slider.
  await page.mouse.click(box.x + 100, box.y + box.height / 2);
  await expect(section(page, 'rating').getByText('Score: 2')).toBeVisible();

  const calendar = section(page, 'calendar');
  await calendar.scrollIntoViewIfNeeded();
  const days = calendar
    .getByRole('group', { name: 'Month calendar' })
    .locator('.tv-cal-slot:not([aria-hidden]) button[data-day]');
  // Read before the click, so the check compares the calendar's answer with the very day tapped,
  // not with a fixed date.
  const key = await days.nth(10).getAttribute('data-day');
  await days.nth(10).click();
  await expect(calendar.getByText(`Selected: ${key}`)).toBeVisible();
});
