// What a tap showed as saved, when the page goes before the device's store has answered: the weight of the Me tab's
// sheet (closed at once) and the end of a fast (its report open at once) are on the device and on the server at the
// next start.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HeldWrites } from './harness/held_writes.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen, openToday } from './harness/screens/journey_screen.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';
import { serverDocuments, serverFasts } from './harness/server_records.ts';
import { daysOfMonths, listStored } from './harness/stored_docs.ts';

const H = 3_600_000;

/** A fast started `hours` ago, running, stored as the app stores it. */
async function seedRunningFast(page: Page, uid: string, hours: number): Promise<void> {
  await page.evaluate(
    async ([id, ms]) => {
      const start = Date.now() - ms;
      const fast = { fasting_id: 'seed-0', start_at: start, end_at: null, target_hour: 16, created_at: start };
      await window.appSeed.write(`collection_record/${id}/fasting_bucket/seed`, {
        created_at: start,
        updated_at: start,
        bucket_s: start,
        bucket_e: start,
        data: [{ ...fast, updated_at: start, bucket_id: 'seed' }],
      });
    },
    [uid, hours * H] as const,
  );
}

interface Saved {
  /** What the user does up to the tap that saves; resolves once the page shows it saved. */
  save(page: Page, journey: JourneyScreen): Promise<void>;
  stored(context: BrowserContext, uid: string): Promise<unknown>;
  onServer(uid: string): unknown;
  expected: unknown;
}

const weightDays = (months: unknown[]) => daysOfMonths(months as Record<string, unknown>[]).length;
const endedFasts = (buckets: unknown[]) =>
  buckets.flatMap((b) => (b as { data: { end_at: number | null }[] }).data).map((f) => f.end_at !== null);

const cases: [string, Saved][] = [
  [
    'a weight',
    {
      async save(page) {
        await new HomeScreen(page).tab('Me').click();
        await new MeTabScreen(page).card('Weight').getByRole('button', { name: 'Track Weight' }).click();
        const sheet = page.getByRole('region', { name: 'Track Weight', exact: true });
        await sheet.getByRole('button', { name: 'Confirm' }).click();
        await expect(sheet).toBeHidden();
      },
      stored: async (context, uid) =>
        weightDays(await listStored(context, `collection_record/${uid}/weight_month_record`)),
      onServer: (uid) =>
        weightDays(Object.values(serverDocuments(uid, `collection_record/${uid}/weight_month_record`))),
      expected: 1,
    },
  ],
  [
    'the end of a fast',
    {
      async save(page, journey) {
        // A fast this long is asked about first.
        const still = page.getByRole('dialog', { name: 'Are you still fasting?' });
        await still.getByRole('button', { name: "Yes, I'm still fasting" }).click();
        await expect(still).toBeHidden();
        await journey.endButton().click();
        await expect(page.getByText('Fasting Report')).toBeVisible();
      },
      stored: async (context, uid) => endedFasts(await listStored(context, `collection_record/${uid}/fasting_bucket`)),
      onServer: (uid) => serverFasts(uid).map((f) => f.end_at !== null),
      expected: [true],
    },
  ],
];

test.describe('saved as the page goes before the device has stored it', () => {
  for (const [name, saved] of cases) {
    test(name, async ({ page, signedInUser }) => {
      const writes = await HeldWrites.install(page);
      const user = await signedInUser();
      if (name === 'the end of a fast') await seedRunningFast(page, user.uid, 17);
      const journey = await openToday(page);
      await writes.hold();
      await saved.save(page, journey);
      await writes.begun();
      await page.reload();
      await openToday(page);
      await expect.poll(() => saved.stored(page.context(), user.uid)).toEqual(saved.expected);
      await expect.poll(() => saved.onServer(user.uid)).toEqual(saved.expected);
    });
  }
});
