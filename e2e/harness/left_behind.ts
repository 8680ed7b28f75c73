// What an onboarding left in the browser's stores and at the server, read from a second tab of the same origin.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { pageScript } from './page_script.ts';

const seedScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'app_seed_page.ts');

/** What the app left in the browser's stores and at the server, read from a second tab of the same origin. */
export async function leftBehind(page: Page) {
  const tab = await page.context().newPage();
  await tab.goto('/healthz');
  await tab.addScriptTag({ content: await pageScript(seedScript), type: 'module' });
  await tab.waitForFunction(() => 'identity' in window && 'appSeed' in window);
  await tab.waitForFunction(() => window.identity.current() !== null);
  const user = await tab.evaluate(() => window.identity.current());
  const uid = user!.uid;
  const profile = await tab.evaluate((id) => window.appSeed.read(`user/${id}`), uid);
  const reminders = await tab.evaluate((id) => window.appSeed.read(`notification/${id}`), uid);
  // The login answers with the server's copy of the user.
  const login = await tab.evaluate(() => window.identity.serverLogin());
  await tab.close();
  return { user: user!, profile, reminders, serverUser: login.userInfo as { user_name?: string; sex?: number } };
}
