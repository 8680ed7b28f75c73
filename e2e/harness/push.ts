// Pushes from the local server to one page: a push token registered for a server user, and sends that reach it.
import { randomBytes } from 'node:crypto';
import { type APIRequestContext, expect, type Page } from '@playwright/test';

/**
 * The server streams pushes only to a device that a signed-in user registered: the page gets a push token that a
 * user of the server handed in, as the app does after a sign-in.
 */
export async function registerPushToken(page: Page, request: APIRequestContext): Promise<void> {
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

/** This page's push token, once the app has made it. */
export async function pushToken(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => localStorage.getItem('tavrin:localPushToken'));
  return JSON.parse((await handle.jsonValue()) as string) as string;
}

/** Sends to this page only (other tests' pages listen too), again until its stream is open. */
export async function sendPush(request: APIRequestContext, token: string, body: object): Promise<void> {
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
