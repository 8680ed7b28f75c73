import { randomBytes } from 'node:crypto';
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';

/**
 * The server streams pushes only to a device that a signed-in user registered: the page gets a push token that a
 * user of the server handed in, as the app does after a sign-in.
 */
async function registerPushToken(page: Page, request: APIRequestContext): Promise<void> {
  const token = randomBytes(24).toString('base64url');
  const signUp = await request.post('/identitytoolkit.googleapis.com/v1/accounts:signUp?key=e2e', {
    data: { returnSecureToken: true },
  });
  const { idToken } = (await signUp.json()) as { idToken: string };
  const login = await request.post('/api/auth/login', { data: { gmt_offset: 0, token: idToken } });
  const bearer = ((await login.json()) as { data: { token: string } }).data.token;
  const device = await request.post('/api/user/device', {
    headers: { authorization: `Bearer ${bearer}` },
    data: { device_token: token },
  });
  expect(((await device.json()) as { code: number }).code).toBe(200);
  await page.addInitScript((value) => {
    localStorage.setItem('tavrin:localPushToken', JSON.stringify(value));
    localStorage.setItem('tavrin:localPushTokenRegistered', JSON.stringify(value));
  }, token);
}

test.beforeEach(async ({ page, request }) => {
  await registerPushToken(page, request);
});

/** This page's push token, once the app has made it. */
async function pushToken(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => localStorage.getItem('tavrin:localPushToken'));
  return JSON.parse((await handle.jsonValue()) as string) as string;
}

/** Sends to this page only (other tests' pages listen too), again until its stream is open. */
async function send(request: APIRequestContext, token: string, body: object): Promise<void> {
  await expect
    .poll(
      async () => {
        const res = await request.post('/dev/push/send', { data: { ...body, token } });
        expect(res.ok()).toBe(true);
        return ((await res.json()) as { data: { delivered: number } }).data.delivered;
      },
      { intervals: [200] },
    )
    .toBeGreaterThan(0);
}

// Push handling starts once the home shows.
async function openHome(page: Page, signedInUser: () => Promise<unknown>) {
  await signedInUser();
  await page.goto('/');
  await expect(new HomeScreen(page).root()).toBeVisible();
}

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
  await expect(banner).toContainText('Anna');
  await expect(banner).toContainText('Joined your Circle');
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
  await send(request, token, { notification: { title: 'Quiet' }, data: { type: '2', deepLink: '/StartPage' } });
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
