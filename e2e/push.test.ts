/*
 * Sends pushes through the server to the open page and checks what the app shows: the banner, its
 * text, how long it stays and where a tap leads. A token is registered before each test; the
 * signed-in tests then open the home, read the token and send to it. That order matters, because
 * push handling starts only with the home. The signed-out test sends nothing and watches the
 * page's requests instead.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { pushToken, registerPushToken, sendPush as send } from './harness/push.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';

test.beforeEach(async ({ page, request }) => {
  await registerPushToken(page, request);
});

// Push handling starts once the home shows.
async function openHome(page: Page, signedInUser: () => Promise<unknown>) {
  await signedInUser();
  await page.goto('/');
  await expect(new HomeScreen(page).root()).toBeVisible();
}

/**
 * The user travels as a JSON string inside `data`, beside the plain strings `type` and `deepLink`.
 */
const anna = JSON.stringify({ uid: '7', user_name: 'Anna', avatar_rgb: '#FF8800' });

test('a push sent by the server shows a banner for 3 s', async ({ page, request, signedInUser }) => {
  await openHome(page, signedInUser);
  const token = await pushToken(page);

  await send(request, token, {
    notification: { title: 'Circle', body: 'Someone joined' },
    data: { type: '1', data: anna, deepLink: '/HomePage/FeedbackPage' },
  });
  const banner = page.getByTestId('message-hud');
  await expect(banner).toBeVisible();
  // With a user in `data`, the banner is worded from that user: neither text checked here occurs
  // in the title or body sent.
  await expect(banner).toContainText('Anna');
  await expect(banner).toContainText('Joined your Circle');
  // The clock starts after the text checks and stops when polling sees the banner gone, so the
  // bounds leave room on both sides of 3 s.
  const shownAt = Date.now();
  await expect(banner).toBeHidden({ timeout: 5000 });
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(2000);
  expect(shownFor).toBeLessThan(4500);
});

test('a message of another type shows no banner; a generic one does, with its title and body', async ({
  page,
  request,
  signedInUser,
}) => {
  await openHome(page, signedInUser);
  const token = await pushToken(page);
  // Sent first, so it has had its turn before "Loud" arrives; a banner for it would break the
  // count or the text below.
  await send(request, token, { notification: { title: 'Quiet' }, data: { type: '2', deepLink: '/StartPage' } });
  // "not a user" does not parse as JSON, so the banner falls back to the notification's own title
  // and body.
  await send(request, token, {
    notification: { title: 'Loud', body: 'Read me' },
    data: { type: '1', data: 'not a user', deepLink: '/StartPage' },
  });
  const banner = page.getByTestId('message-hud');
  await expect(banner).toHaveCount(1);
  await expect(banner).toContainText('Loud');
  await expect(banner).toContainText('Read me');
});

test('tapping a banner closes it and opens its link over the home', async ({ page, request, signedInUser }) => {
  await openHome(page, signedInUser);
  const token = await pushToken(page);
  await send(request, token, {
    notification: { title: 'Circle', body: 'Someone joined' },
    data: { type: '1', data: anna, deepLink: '/HomePage/FeedbackPage' },
  });
  const banner = page.getByTestId('message-hud');
  await banner.click();
  await expect(banner).toBeHidden();
  await expect(page.locator('.nav-page[data-route="/HomePage/FeedbackPage"]')).toBeVisible();
  // The home stays underneath: back returns to it.
  await page.goBack();
  await expect(new HomeScreen(page).root()).toBeVisible();
});

test('with nobody signed in the start page handles no pushes: push handling waits for the home', async ({ page }) => {
  // Listening begins before the page loads, so an early stream request is caught too.
  const streams: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/dev/push/stream') streams.push(r.url());
  });
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/StartPage"]')).toBeVisible();
  // Give a stray start of the push handling the time it would take to open its stream.
  await page.waitForTimeout(1000);
  expect(streams).toEqual([]);
  await expect(page.getByTestId('message-hud')).toHaveCount(0);
});

test('a banner linking "/HomePage/mePage" shows the home on its Me tab', async ({ page, request, signedInUser }) => {
  await openHome(page, signedInUser);
  const token = await pushToken(page);
  await send(request, token, {
    notification: { title: 'Your week', body: 'See how it went' },
    data: { type: '1', data: 'not a user', deepLink: '/HomePage/mePage' },
  });
  await page.getByTestId('message-hud').click();
  const home = new HomeScreen(page);
  await expect(home.tab('Me')).toHaveAttribute('aria-selected', 'true');
  await expect(home.panel('Me')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  // The link picks a tab of the home already open: a second page on top, as
  // "/HomePage/FeedbackPage" gets, would make this two.
  await expect(page.locator('.nav-page')).toHaveCount(1);
});
