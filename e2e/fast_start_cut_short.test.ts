// A fast start cut short right after the tap, by a reload or a crash: the start stays on the device and reaches the
// server at the next start, not only once the fast ends.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HeldFrames } from './harness/held_frames.ts';
import { HeldWrites } from './harness/held_writes.ts';
import { startSignedIn, killableBrowser } from './harness/killable_browser.ts';
import { JourneyScreen, openToday } from './harness/screens/journey_screen.ts';
import { serverFasts } from './harness/server_records.ts';
import { listStored } from './harness/stored_docs.ts';

/** Taps "Start Fasting" and confirms (the first fast's hints were seen); resolves with the tap on "Confirm". */
async function startFast(journey: JourneyScreen): Promise<void> {
  await journey.startButton().click();
  await expect(journey.sheet('Start Fasting')).toBeVisible();
  await journey.confirm().click();
}

test('a fast start reloaded at once reaches the server while it runs', async ({ page, signedInUser }) => {
  const user = await signedInUser();
  await page.evaluate(() => window.appSeed.setBool('showFirstStartFastingKey', true));
  const journey = await openToday(page);
  await startFast(journey);
  await page.reload();
  await expect((await openToday(page)).endButton()).toBeVisible();
  await expect.poll(() => serverFasts(user.uid).map((f) => f.end_at)).toEqual([null]);
});

/** Whether each fast the device holds is open, finished ones first. */
async function storedFastsOpen(page: Page, uid: string): Promise<boolean[]> {
  const buckets = await listStored(page.context(), `collection_record/${uid}/fasting_bucket`);
  const fasts = buckets.flatMap((b) => (b.data as { end_at: number | null }[] | undefined) ?? []);
  return fasts.map((f) => f.end_at === null).toSorted();
}

/** A fast of 16 hours that ended a day ago, stored as the app stores it. */
async function seedFinishedFast(page: Page, uid: string): Promise<void> {
  await page.evaluate(async (id) => {
    const H = 3_600_000;
    const end = Date.now() - 24 * H;
    const fast = { fasting_id: 'seed-0', start_at: end - 16 * H, end_at: end, target_hour: 16, created_at: end };
    await window.appSeed.write(`collection_record/${id}/fasting_bucket/seed`, {
      created_at: end,
      updated_at: end,
      bucket_s: fast.start_at,
      bucket_e: end,
      data: [{ ...fast, updated_at: end, bucket_id: 'seed' }],
    });
  }, uid);
}

// The card shows a start before the device has stored it. A loaded phone can take the page away in the frame the
// picker starts to close, before the start is written (`frames`), or while its transaction is still open (`write`).
test.describe('a fast start whose page goes at once is kept', () => {
  for (const [name, before, going] of [
    ['before its next frame: the first fast', 0, 'frames'],
    ['before its next frame: after a finished fast', 1, 'frames'],
    ['with its write open: the first fast', 0, 'write'],
    ['with its write open: after a finished fast', 1, 'write'],
  ] as const) {
    test(name, async ({ page, signedInUser }) => {
      const held = going === 'frames' ? await HeldFrames.install(page) : await HeldWrites.install(page);
      const user = await signedInUser();
      await page.evaluate(() => window.appSeed.setBool('showFirstStartFastingKey', true));
      if (before) await seedFinishedFast(page, user.uid);
      const journey = await openToday(page);
      await journey.startButton().click();
      await expect(journey.sheet('Start Fasting')).toBeVisible();
      await held.hold();
      await journey.confirm().click();
      if (held instanceof HeldWrites) {
        await held.begun();
        // Not shown before the device has stored it: a crash then would take a start the user saw.
        await expect(journey.startButton()).toBeVisible();
      }
      await page.reload();
      await expect((await openToday(page)).endButton()).toBeVisible();
      await expect.poll(() => serverFasts(user.uid).map((f) => f.end_at)).toEqual([null]);
      expect(await storedFastsOpen(page, user.uid)).toEqual([...Array(before).fill(false), true]);
    });
  }
});

// Its own browser, so the fixture's page is not used. Killed the moment the card shows the start: the start the user
// saw is kept, however long the device took to show it (a later fast's start is written into the bucket shown).
test.describe('a fast start the browser is killed right after it shows is still running at the next start', () => {
  for (const [name, before] of [
    ['the first fast', 0],
    ['after a finished fast', 1],
  ] as const) {
    // oxlint-disable-next-line no-empty-pattern
    test(name, async ({}, info) => {
      const browser = killableBrowser(info);
      try {
        const first = await startSignedIn(browser, async (seeding, { uid }) => {
          if (before) await seedFinishedFast(seeding, uid);
        });
        const { user } = first;
        let { context, page } = first;
        const journey = await openToday(page);
        await startFast(journey);
        await expect(journey.endButton()).toBeVisible();
        await browser.kill(context);

        context = await browser.launch();
        page = context.pages()[0] ?? (await context.newPage());
        await expect((await openToday(page)).endButton()).toBeVisible();
        await expect.poll(() => serverFasts(user.uid).map((f) => f.end_at)).toEqual([null]);
        await context.close();
      } finally {
        await browser.dispose();
      }
    });
  }
});
