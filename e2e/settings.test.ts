// The settings page from the Me tab: the home-screen widget tip's row once the journey has its picture, and the
// reminder page's hidden Remote Config list behind the twelfth tap on "Do Not Disturb".
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { SettingsScreen } from './harness/screens/me_screens.ts';

async function openSettings(page: Page): Promise<SettingsScreen> {
  await page.goto('/');
  await new HomeScreen(page).tab('Me').click();
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = new SettingsScreen(page);
  await expect(settings.logOut()).toBeVisible();
  return settings;
}

test('the "Tavrin Widget" row opens the widget tip', async ({ page, signedInUser }) => {
  await signedInUser();
  const settings = await openSettings(page);
  const rows = settings.root().locator('.me-list > *');
  await expect(settings.row('Tavrin Widget')).toBeVisible();
  // Right after "Notifications", before "Feedback".
  const titles = await rows.allInnerTexts();
  const at = titles.findIndex((text) => text.startsWith('Tavrin Widget'));
  expect(titles[at - 1]).toMatch(/^Notifications/);
  expect(titles[at + 1]).toMatch(/^Feedback/);
  // The bottom button is a wide one, as wide as the page less its margins.
  const bottom = await settings
    .root()
    .locator('.me-pages-bottom ion-button')
    .evaluate((el) => el.getBoundingClientRect().width);
  expect(bottom).toBeGreaterThan(300);
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: 'reports/screens/settings_widget_row.png' });
  await settings.row('Tavrin Widget').click();
  await expect(page.getByRole('dialog', { name: 'Widget Reminder' })).toBeVisible();
});

test('the twelfth tap on "Do Not Disturb" lists the Remote Config values, and twelve more again', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  const settings = await openSettings(page);
  await settings.row('Notifications').click();
  const heading = settings.notifications().getByRole('button', { name: 'Do Not Disturb', exact: true });
  const list = page.getByRole('list', { name: 'Remote Config' });
  for (let i = 0; i < 11; i++) await heading.click();
  await expect(list).toHaveCount(0);
  await heading.click();
  await expect(list).toBeVisible();
  await expect(list.getByRole('listitem').first()).toHaveText('asa is null');
  await expect(list.getByRole('listitem').filter({ hasText: 'Review_Switch' })).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  for (let i = 0; i < 11; i++) await heading.click();
  await expect(list).toHaveCount(0);
  await heading.click();
  await expect(list).toBeVisible();
});
