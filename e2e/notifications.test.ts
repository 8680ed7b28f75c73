// The notifications page from the Me tab: the notices with their texts, an invitation's dialog (also when the friend
// check fails), and on leaving the read call with every unread notice whose row was built, hidden kinds too, after
// which the Me tab's unread dot is gone, also after a reload.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';

const NOW = Date.now();

const NOTICES = [
  { id: 'n1', type: 7, author: { uid: 'nobody-here', user_name: 'Ana' }, is_read: 0, created_at: NOW },
  { id: 'n2', type: 4, author: { uid: 'x' }, is_read: 0, created_at: NOW },
  { id: 'n3', type: 10, author: {}, notice_msg: '<b>Welcome</b> to the Circle', is_read: 1, created_at: NOW },
  { id: 'n4', type: 9, author: { user_name: 'Ben' }, created_at: NOW - 86_400_000 * 30 },
];

/** The notice list as a server keeps it: the read call marks notices read, the next page counts what is left. */
async function noticeServer(page: Page): Promise<void> {
  const read = new Set<string>();
  await page.route('**/api/notification/lists**', (route) => {
    const lists = NOTICES.map((n) => (read.has(n.id) ? { ...n, is_read: 1 } : n));
    const unread = lists.filter((n) => n.is_read !== 1).length;
    return route.fulfill({ json: { code: 200, message: 'success', data: { more_value: 0, unread, lists } } });
  });
  await page.route('**/api/notification/read', (route) => {
    for (const id of (route.request().postDataJSON() as { ids: string[] }).ids) read.add(id);
    return route.fulfill({ json: { code: 200, message: 'success', data: null } });
  });
}

const meDot = (page: Page) => page.locator('.home-menu-dot');

test('lists the notices, asks about an invitation and marks every built unread notice read on leaving', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser();
  await noticeServer(page);
  await page.route('**/api/circle/is-friend**', (route) =>
    route.fulfill({ json: { code: 200, message: 'success', data: { is_friend: 0 } } }),
  );
  await page.goto('/');
  const home = new HomeScreen(page);
  await home.tab('Me').click();
  await expect(meDot(page)).toHaveCount(1);
  await expect(page.getByTestId('unread-dot')).toBeVisible();
  await page.getByRole('button', { name: 'Notifications' }).click();
  const list = page.locator('.nav-page[data-route="/HomePage/mePage/MessageTab/NotificationTab"]');
  await expect(list.locator('.notice-row')).toHaveCount(3);
  await expect(list.getByText('Ana invites you to join the Circle')).toBeVisible();
  await expect(list.getByText('<b>Welcome</b> to the Circle')).toBeVisible();
  await expect(list.getByText('Ben left your Circle')).toBeVisible();
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: 'reports/screens/notification_list.png' });
  await list.getByText('Ana invites you to join the Circle').click();
  const dialog = page.getByRole('dialog', { name: 'You received an invitation' });
  await expect(dialog).toBeVisible();
  await expect(page.getByText('Ana invites you to join the Circle to lose weight.')).toBeVisible();
  await page.getByRole('button', { name: 'Refuse' }).click();
  await expect(dialog).toHaveCount(0);
  expect(callsTo('/api/circle/is-friend')).toHaveLength(1);

  await list.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => callsTo('/api/notification/read').length).toBe(1);
  // The type 4 notice has no row a person sees, but it was built unread: it is read too.
  expect(callsTo('/api/notification/read')[0]?.body).toEqual({ ids: ['n1', 'n2', 'n4'] });
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  await expect(meDot(page)).toHaveCount(0);
  await page.screenshot({ path: 'reports/screens/me_tab_after_notifications.png' });

  await page.reload();
  await home.tab('Me').click();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect.poll(() => callsTo('/api/notification/lists').length).toBeGreaterThan(2);
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  await expect(meDot(page)).toHaveCount(0);
});

test('a friend check that fails still offers the invitation', async ({ page, signedInUser, allowConsoleError }) => {
  allowConsoleError(/500|is-friend/);
  await signedInUser();
  await noticeServer(page);
  await page.route('**/api/circle/is-friend**', (route) =>
    route.fulfill({ status: 500, json: { code: 500, message: 'down', data: null } }),
  );
  await page.goto('/');
  await new HomeScreen(page).tab('Me').click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByText('Ana invites you to join the Circle').click();
  await expect(page.getByRole('dialog', { name: 'You received an invitation' })).toBeVisible();
  await expect(page.getByText('Network error')).toHaveCount(0);
});
