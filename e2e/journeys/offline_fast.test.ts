// A new person signed up with e-mail through the app starts and ends a fast with no network at all; once the phone is
// back online the fast reaches the server, once, whole, and stays so after a reload.
import { serverFasts } from '../harness/server_records.ts';
import { JourneyScreen } from '../harness/screens/journey_screen.ts';
import { expect, test } from './fresh_server.ts';
import {
  endFastADayLong,
  expectFastsInHistory,
  freshEmail,
  looked,
  openMeTab,
  planToHome,
  saveReportAndLevel,
  PASSWORD,
  signUpWithEmail,
  startFastNow,
  talkThroughChat,
} from './new_person.ts';
import { identityAccount, storedFasts } from './server_copy.ts';

const H = 3_600_000;

// The app's service worker keeps the build, as on a phone, so screens first opened offline still come up.
test.use({ serviceWorkers: 'allow' });

test('a fast started and ended offline reaches the server once when the network is back', async ({
  page,
  context,
  request,
  journeyServer,
  allowConsoleError,
}) => {
  // The requests the lost network refuses.
  allowConsoleError(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
  const email = freshEmail('offline');
  await signUpWithEmail(page, request, email, 'offline');
  await talkThroughChat(page, 'Noor', 'offline');
  await planToHome(page, 'Plan for Noor', 'offline');
  const { uid, idToken } = await identityAccount(request, email, PASSWORD);
  const fasts = () => serverFasts(uid, journeyServer.dataDir);
  expect(fasts()).toEqual([]);
  // The worker has kept the whole build and answers for the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });

  await context.setOffline(true);
  const journey = new JourneyScreen(page);
  await startFastNow(page, 'offline');
  await endFastADayLong(page, 'offline');
  await saveReportAndLevel(page, 'offline');
  await looked(page, 'offline_journey_after_fast');
  expect(fasts()).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => fasts().map((f) => [f.end_at !== null, f.is_del]), { timeout: 30_000 }).toEqual([[true, 0]]);
  const [fast] = fasts();
  expect(fast!.end_at! - fast!.start_at).toBeGreaterThan(23 * H);
  expect(fast!.end_at! - fast!.start_at).toBeLessThan(25 * H);

  await page.reload();
  await expect(journey.startButton()).toBeVisible({ timeout: 20_000 });
  const me = await openMeTab(page);
  await expectFastsInHistory(page, me, 1);
  await looked(page, 'offline_me_tab');
  // The reload sent nothing twice, and the person's own records hold the one fast too.
  expect(fasts()).toEqual([fast]);
  expect(await storedFasts(request, uid, idToken)).toEqual([
    expect.objectContaining({ start_at: fast!.start_at, end_at: fast!.end_at }),
  ]);
});
