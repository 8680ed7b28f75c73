/*
 * Tries out the shared fixture itself: one test seeds an account with a fast and logs in again
 * with the same identity token, the other checks how a page's request is recorded.
 */
import { expect, test } from './harness/fixture.ts';

test('seeds a user and their fasts through the server API', async ({ seed, request }) => {
  const user = await seed.user();
  // The fast began 20 hours ago and ended 4 hours ago, so its 16 hours lie wholly in the past.
  const start = Date.now() - 20 * 3_600_000;
  await seed.fasts(user, [{ start_at: start, end_at: start + 16 * 3_600_000, target_hour: 16 }]);
  const again = await request.post('/api/auth/login', { data: { token: user.idToken } });
  expect(((await again.json()) as { code: number }).code).toBe(200);
});

test('records what the page sends to the API, by path', async ({ page, callsTo, allowConsoleError }) => {
  await page.goto('/');
  // The empty login is refused, and the browser says so on the console.
  allowConsoleError(/status of 422/);
  await page.evaluate(() =>
    fetch('/api/auth/login?probe=1', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }),
  );
  expect(callsTo('/api/auth/login')).toEqual([
    { method: 'POST', path: '/api/auth/login', query: { probe: '1' }, body: {} },
  ]);
});
