// The notifications page from the Me tab: the notices with their texts, an invitation's dialog, and on leaving the
// read call with the unread notices that were shown, each once.
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';

const NOW = Date.now();

test('lists the notices, asks about an invitation and marks the shown ones read on leaving', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser();
  await page.route('**/api/notification/lists**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        message: 'success',
        data: {
          more_value: 0,
          unread: 3,
          lists: [
            { id: 'n1', type: 7, author: { uid: 'nobody-here', user_name: 'Ana' }, is_read: 0, created_at: NOW },
            { id: 'n2', type: 4, author: { uid: 'x' }, is_read: 0, created_at: NOW },
            { id: 'n3', type: 10, author: {}, notice_msg: '<b>Welcome</b> to the Circle', is_read: 1, created_at: NOW },
            { id: 'n4', type: 9, author: { user_name: 'Ben' }, created_at: NOW - 86_400_000 * 30 },
          ],
        },
      },
    }),
  );
  await page.route('**/api/circle/is-friend**', (route) =>
    route.fulfill({ json: { code: 200, message: 'success', data: { is_friend: 0 } } }),
  );
  await page.goto('/');
  await new HomeScreen(page).tab('Me').click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  const list = page.locator('.nav-page[data-route="/HomePage/mePage/MessageTab/NotificationTab"]');
  await expect(list.locator('.notice-row')).toHaveCount(3);
  await expect(list.getByText('Ana invites you to join the Circle')).toBeVisible();
  await expect(list.getByText('<b>Welcome</b> to the Circle')).toBeVisible();
  await expect(list.getByText('Ben left your Circle')).toBeVisible();
  await list.getByText('Ana invites you to join the Circle').click();
  const dialog = page.getByRole('dialog', { name: 'You received an invitation' });
  await expect(dialog).toBeVisible();
  await expect(page.getByText('Ana invites you to join the Circle to lose weight.')).toBeVisible();
  await page.getByRole('button', { name: 'Refuse' }).click();
  await expect(dialog).toHaveCount(0);
  expect(callsTo('/api/circle/is-friend')).toHaveLength(1);

  await list.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => callsTo('/api/notification/read').length).toBe(1);
  expect(callsTo('/api/notification/read')[0]?.body).toEqual({ ids: ['n1', 'n4'] });
});
