// The browser's side of the reminders: what is scheduled stays over a reload and, when its moment comes while the
// page is open, is shown through the Notification API.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { devPage } from './harness/screens/shell_pieces.ts';

interface Shown {
  title: string;
  body: string | undefined;
  tag: string | undefined;
}

type DevWindow = {
  tavrinDev: {
    scheduleReminder(id: number, at: number, title: string, body: string): Promise<void>;
    pendingReminders(): Promise<{ id: number; at: number; groupKey: string; title: string; body: string }[]>;
  };
  shownNotifications: Shown[];
};

/**
 * Both helpers run inside the page and return copies of its data, so each call gives the state at
 * that moment.
 */
const pending = (page: Page) => page.evaluate(() => (window as unknown as DevWindow).tavrinDev.pendingReminders());
const shown = (page: Page) => page.evaluate(() => (window as unknown as DevWindow).shownNotifications);

test('a reminder kept over a reload shows once, at its moment, while the page is open', async ({ page }) => {
  await page.context().grantPermissions(['notifications']);
  // Records what the app shows, on top of the browser's own Notification.
  await page.addInitScript(() => {
    // An init script runs again on every load, so the list starts empty after the reload and holds
    // only what that load shows.
    const list: Shown[] = [];
    const w = window as unknown as DevWindow & { Notification: typeof Notification };
    w.shownNotifications = list;
    const Real = w.Notification;
    w.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // The real constructor still runs, so the browser's own notification is created as well as
        // recorded.
        super(title, options);
        list.push({ title, body: options?.body, tag: options?.tag });
      }
    };
  });
  await page.goto(devPage);
  await page.waitForFunction(() => 'tavrinDev' in window);
  // Five seconds leave room for the reload and for the two checks that must come before the
  // moment.
  const at = Date.now() + 5000;
  await page.evaluate(
    (t) => (window as unknown as DevWindow).tavrinDev.scheduleReminder(2000, t, 'Time for Water!', 'A glass now.'),
    at,
  );
  await page.reload();
  await page.waitForFunction(() => 'tavrinDev' in window);
  // The group key was not passed in; it is added when the reminder with id 2000 is scheduled.
  expect(await pending(page)).toEqual([
    { id: 2000, at, groupKey: 'drinkGroup', title: 'Time for Water!', body: 'A glass now.' },
  ]);
  expect(await shown(page)).toEqual([]);
  // The whole list is compared, so a second entry would not match. The tag is the id as text.
  await expect
    .poll(() => shown(page), { timeout: 15_000 })
    .toEqual([{ title: 'Time for Water!', body: 'A glass now.', tag: '2000' }]);
  // Once shown, the reminder is no longer pending.
  expect(await pending(page)).toEqual([]);
});
