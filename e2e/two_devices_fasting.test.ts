// One account on two phones, one of them offline, both starting a fast: the account ends with one open fast, both
// phones show it, and ending it on one phone ends it on both and on the server.
import { expect, test } from './harness/fixture.ts';
import { todayShown } from './harness/screens/journey_screen.ts';
import { secondDevice } from './harness/second_device.ts';
import { serverDocuments, serverFasts } from './harness/server_records.ts';

/** The open fasts in the server's copy of the fasting buckets. */
function openInBuckets(uid: string): number {
  const buckets = serverDocuments(uid, `collection_record/${uid}/fasting_bucket`);
  return Object.values(buckets)
    .flatMap((b) => (b as { data?: { end_at?: number | null }[] }).data ?? [])
    .filter((r) => r.end_at === null || r.end_at === undefined).length;
}

const openOnServer = (uid: string) => serverFasts(uid).filter((f) => f.end_at === null && f.is_del === 0).length;

test('two phones starting a fast, one offline, leave one open fast that one end ends everywhere', async ({
  page,
  browser,
  signedInUser,
  allowConsoleError,
}, testInfo) => {
  test.setTimeout(90_000);
  allowConsoleError(/ERR_INTERNET_DISCONNECTED/);
  const user = await signedInUser();
  await page.goto('/');
  const first = await todayShown(page);
  const other = await secondDevice(browser, testInfo.project.use.baseURL, user);
  const second = await todayShown(other.page);

  await page.context().setOffline(true);
  await first.startFastNow();
  await second.startFastNow();
  await expect.poll(() => openInBuckets(user.uid)).toBe(1);
  await page.context().setOffline(false);

  // The offline phone's start reaches the server: still one open fast, on both phones.
  await expect.poll(() => openInBuckets(user.uid), { timeout: 20_000 }).toBe(1);
  await expect.poll(() => openOnServer(user.uid), { timeout: 20_000 }).toBe(1);
  await page.waitForTimeout(3000);
  expect(openInBuckets(user.uid)).toBe(1);
  await expect(first.endButton()).toBeVisible();
  await expect(second.endButton()).toBeVisible();

  await second.endButton().click();
  await second.sheet('Your fasting time is too short.').getByRole('button', { name: 'End Fasting' }).click();
  await second.sheet('Fasting might be tough for newbies').getByRole('button', { name: 'End Fasting' }).click();
  await expect(second.startButton()).toBeVisible();
  await expect.poll(() => openInBuckets(user.uid), { timeout: 20_000 }).toBe(0);
  await expect.poll(() => openOnServer(user.uid), { timeout: 20_000 }).toBe(0);
  await expect(first.startButton()).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect((await todayShown(page)).startButton()).toBeVisible();
  await other.close();
});
