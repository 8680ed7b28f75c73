// The settings sheets on the signed-in user's real services: each opens from the dev flavour's sheet page, its wheels
// turn with a finger and with the keyboard, Confirm writes to the device's documents store, and a reload shows it.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { SettingsSheetsScreen } from './harness/screens/settings_sheets_screen.ts';
import { touchDrag } from './harness/touch.ts';

type Doc = Record<string, unknown>;

async function openSheets(page: Page, signedInUser: () => Promise<{ uid: string }>) {
  const { uid } = await signedInUser();
  await page.goto(SettingsSheetsScreen.path);
  const screen = new SettingsSheetsScreen(page);
  await expect(screen.status()).toContainText('Profile of E2E loaded');
  return { screen, uid };
}

async function reload(page: Page, screen: SettingsSheetsScreen) {
  await page.reload();
  await expect(screen.status()).toContainText('Profile of E2E loaded');
}

async function shot(page: Page, name: string) {
  // The sheet's rise is over and the wheels rest.
  await page.waitForTimeout(400);
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: `reports/screens/${name}.png` });
}

const field = (doc: Doc | null, ...keys: string[]): unknown =>
  keys.reduce<unknown>((v, k) => (v && typeof v === 'object' ? (v as Doc)[k] : undefined), doc);

test('water goal by touch and cup size by keyboard are stored in millilitres and open there after a reload', async ({
  page,
  signedInUser,
}) => {
  const { screen, uid } = await openSheets(page, signedInUser);
  const goal = 'Daily Water Goal';
  await screen.open('Water goal').click();
  // No unit in the profile: ounces; no goal: 2000 ml, shown as 70 fl. oz.
  await expect(screen.wheel(goal, goal)).toHaveAttribute('aria-valuetext', ' 70 fl. oz');
  await shot(page, 'drink_goal_sheet');
  await touchDrag(page, screen.wheel(goal, goal), -90, { steps: 15, stepMs: 20, hold: 150 });
  await expect(screen.wheel(goal, goal)).toHaveAttribute('aria-valuetext', ' 90 fl. oz');
  await screen.confirm(goal).click();
  await expect(screen.sheet(goal)).toBeHidden();
  await expect
    .poll(async () => field(await screen.stored(`user/${uid}`), 'drink_water'))
    .toEqual({
      drink_water_avg: 250,
      drink_water_target: 2500,
    });

  const cup = 'Choose a Cup Size';
  await screen.open('Cup size').click();
  await expect(screen.wheel(cup, cup)).toHaveAttribute('aria-valuetext', ' 10 fl. oz');
  await shot(page, 'drink_cup_sheet');
  await screen.wheel(cup, cup).focus();
  await page.keyboard.press('ArrowUp');
  await expect(screen.wheel(cup, cup)).toHaveAttribute('aria-valuetext', ' 16 fl. oz');
  await screen.confirm(cup).click();
  await expect
    .poll(async () => field(await screen.stored(`user/${uid}`), 'drink_water'))
    .toEqual({
      drink_water_avg: 300,
      drink_water_target: 2500,
    });

  await reload(page, screen);
  await screen.open('Water goal').click();
  await expect(screen.wheel(goal, goal)).toHaveAttribute('aria-valuetext', ' 90 fl. oz');
});

test('the water reminder interval is written with the flag it had, and the next start of a fast into the profile', async ({
  page,
  signedInUser,
}) => {
  const { screen, uid } = await openSheets(page, signedInUser);
  await expect.poll(() => screen.stored(`notification/${uid}`)).not.toBeNull();
  const enable = field(await screen.stored(`notification/${uid}`), 'drink_notification', 'enable');

  const reminder = 'Water Reminder';
  await screen.open('Water reminder').click();
  await expect(screen.wheel(reminder, reminder)).toHaveAttribute('aria-valuetext', 'Every 2 hours');
  await shot(page, 'drink_reminder_sheet');
  await screen.wheel(reminder, reminder).focus();
  await page.keyboard.press('End');
  await expect(screen.wheel(reminder, reminder)).toHaveAttribute('aria-valuetext', 'Every 6 hours');
  await screen.confirm(reminder).click();
  await expect
    .poll(async () => field(await screen.stored(`notification/${uid}`), 'drink_notification'))
    .toEqual({ enable, interval_time: 360 });

  const start = 'Start time';
  await screen.open('Start time of the next fast').click();
  await shot(page, 'next_fasting_time_sheet');
  const day = screen.wheel(start, 'Day');
  await day.focus();
  await page.keyboard.press('End');
  await expect(day).toHaveAttribute('aria-valuetext', /^Tomorrow|^\w{3} \w{3} \d+$/);
  const hour = screen.wheel(start, 'Hour');
  await hour.focus();
  await page.keyboard.press('End');
  const minute = screen.wheel(start, 'Minute');
  await minute.focus();
  await page.keyboard.press('End');
  await screen.confirm(start).click();
  // The latest start the wheel allows: 23:59 tomorrow.
  const tomorrow = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    d.setHours(23, 59, 0, 0);
    return d.getTime();
  });
  await expect.poll(async () => field(await screen.stored(`user/${uid}`), 'next_fasting_time')).toBe(tomorrow);
  await reload(page, screen);
  await screen.open('Start time of the next fast').click();
  await expect(screen.wheel(start, 'Minute')).toHaveAttribute('aria-valuetext', '59');
});
