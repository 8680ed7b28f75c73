// A group reached by a push's link: its members (15 on the page, all of them a tap further), a member's card, and
// the invitation page whose link copies and shares. The group's answers are given to the page, as no flow of this
// app makes a user a member.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { pushToken, registerPushToken, sendPush } from './harness/push.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';

const SHOTS = 'reports/screens';
const GROUP = 'g-walkers';
/**
 * Month 2 is March, as Date.UTC counts months from 0. Noon UTC still falls on 5 March in zones
 * from UTC-12 to just short of UTC+12, so the "Mar 5, 2024" expected below does not hang on the
 * machine's zone there.
 */
const CREATED = Date.UTC(2024, 2, 5, 12);

/**
 * Numbering starts at 0, so a group of 16 runs from m0 to m15, and "Member 3" is the one whose uid
 * is m3.
 */
function member(i: number) {
  return {
    auth: { uid: `m${i}`, user_name: `Member ${i}`, avatar: '', avatar_rgb: '#4488CC' },
    id: String(i),
    uid: `m${i}`,
    created_at: CREATED,
  };
}

/**
 * Must run before the page asks for the group. The one count feeds both answers, so the number in
 * the title and the length of the list agree.
 */
async function serveGroup(page: Page, members: number): Promise<void> {
  await page.route('**/api/im/group-info**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        message: 'success',
        data: {
          id: GROUP,
          group_name: 'Morning Walkers',
          group_num: members,
          created_at: CREATED,
          category: 1,
          wlg_info: {},
        },
      },
    }),
  );
  await page.route('**/api/im/group-member-lists**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        message: 'success',
        data: { more_value: 0, lists: Array.from({ length: members }, (_, i) => member(i)) },
      },
    }),
  );
}

test.beforeEach(async ({ page, request }) => {
  await registerPushToken(page, request);
});

test("a group's members page, a member's card and its share link", async ({ page, request, signedInUser, callsTo }) => {
  await signedInUser();
  // 16 is one more than the 15 members the settings page shows, the smallest group that leaves
  // somebody for the full list.
  await serveGroup(page, 16);
  await page.goto('/');
  await expect(new HomeScreen(page).root()).toBeVisible();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The link's title "Walkers" and number 3 differ on purpose from the served group, so the
  // "Morning Walkers(16)" awaited below can only come from the group's own answer.
  await sendPush(request, await pushToken(page), {
    notification: { title: 'Circle', body: 'Someone joined' },
    data: {
      type: '1',
      data: JSON.stringify({ uid: 'm1', user_name: 'Member 1' }),
      deepLink: `/HomePage/MessagePage/GroupSettingPage?id=${GROUP}&title=Walkers&number=3`,
    },
  });
  await page.getByTestId('message-hud').click();
  const settings = page.locator('.nav-page[data-route^="/HomePage/MessagePage/GroupSettingPage"]');
  await expect(settings.getByText('Morning Walkers(16)')).toBeVisible();
  await expect(settings.locator('.group-member')).toHaveCount(15);
  await expect(settings.getByText('Mar 5, 2024')).toBeVisible();
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/group_setting.png` });

  // The member card: no "Message" while the app has no chat page.
  await settings.getByRole('button', { name: 'Member 3' }).click();
  // Only the two group endpoints are answered by the test. This request goes on to the server,
  // where m3 has no account, hence the "not found" text expected next.
  await expect.poll(() => callsTo('/api/homepage/m3').length).toBe(1);
  await expect(page.getByText('User information not found')).toBeVisible();
  // Checked after the card's text has appeared: before the card opened, a count of 0 would pass
  // without proving anything.
  await expect(page.getByRole('button', { name: 'Message' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.locator('.group-card')).toHaveCount(0);

  // All the members.
  await settings.getByRole('button', { name: /See more group members/ }).click();
  // The locator is resolved afresh at each use, so it means the full list only while that page is
  // the last one; after "Back" it would match another page.
  const all = page.locator('.nav-page').last();
  await expect(all.getByText('group members(16)')).toBeVisible();
  await expect(all.locator('.group-member')).toHaveCount(16);
  await all.getByRole('button', { name: 'Back' }).click();

  // The invitation link carries the user and the group; "Copy link" and "Invite Friends" both hand it on.
  await settings.getByRole('button', { name: 'Invite Friends' }).click();
  const share = page.locator('.nav-page').last();
  const link = share.getByLabel('Copy link', { exact: true });
  // Waits for the link to be filled in, since the textContent read after it takes whatever is
  // there at that moment.
  await expect(link).toContainText(`invitation_group_id=${GROUP}`);
  const text = (await link.textContent()) ?? '';
  // The user name may be empty, but the user id may not, and the three parameters must come in
  // this order.
  expect(text).toMatch(/^https:\/\/[^/]+\/\?invitation_username=[^&]*&invitation_userid=[^&]+&invitation_group_id=/);
  await page.screenshot({ path: `${SHOTS}/group_share.png` });
  await share.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Link copied to clipboard' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  // Overwrites the link copied by the first button, so that finding it again proves the second
  // button handed it on.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await share.getByRole('button', { name: 'Invite Friends' }).click();
  // Looks for the link inside the copied text, which may hold other words around it, and polls
  // because the copy finishes some time after the click.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(text);
});
