// What a tap showed as saved, when the page goes before the device's store has answered: the weight of the Me tab's
// sheet (closed at once), the end of a fast (its report open at once), a fast ended too short (taken out at once) and
// the edits of a fast's times are on the device and on the server at the next start, also when the page goes while an
// earlier send of the fast is still on its way, or the browser aborts what the page asked as it went.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { holdRoute } from './harness/held_route.ts';
import { HeldWrites } from './harness/held_writes.ts';
import { FastingSheetScreen } from './harness/screens/fasting_sheet_screen.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen, openToday } from './harness/screens/journey_screen.ts';
import { seedMeRecords } from './harness/me_seed.ts';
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
  /** The records the page opens with. */
  seed?(page: Page, uid: string): Promise<unknown>;
  /** The page's posts to the server's copy of the fasts are held until it goes, and lost with it. */
  sendsHeld?: boolean;
  /** The browser aborts the preferences' transactions too as the page goes (their store holds what waits to be sent). */
  prefsHeld?: boolean;
  /** What the user does up to the tap that saves; resolves once the page shows it saved. */
  save(page: Page, journey: JourneyScreen, uid: string): Promise<void>;
  stored(context: BrowserContext, uid: string): Promise<unknown>;
  onServer(uid: string): unknown;
  expected: unknown;
}

const weightDays = (months: unknown[]) => daysOfMonths(months as Record<string, unknown>[]).length;
const storedFasts = async (context: BrowserContext, uid: string) =>
  (await listStored(context, `collection_record/${uid}/fasting_bucket`)).flatMap(
    (b) => (b.data as { start_at: number; end_at: number | null }[] | undefined) ?? [],
  );
const hoursOf = (fasts: { start_at: number; end_at: number | null }[]) =>
  fasts.map((f) => Math.round(((f.end_at ?? f.start_at) - f.start_at) / H));

const fastEnd: Saved = {
  seed: (page, uid) => seedRunningFast(page, uid, 17),
  async save(page, journey) {
    // A fast this long is asked about first.
    const still = page.getByRole('dialog', { name: 'Are you still fasting?' });
    await still.getByRole('button', { name: "Yes, I'm still fasting" }).click();
    await expect(still).toBeHidden();
    await journey.endButton().click();
    await expect(page.getByText('Fasting Report')).toBeVisible();
  },
  stored: async (context, uid) => (await storedFasts(context, uid)).map((f) => f.end_at !== null),
  onServer: (uid) => serverFasts(uid).map((f) => f.end_at !== null),
  expected: [true],
};

/** Whether each fast the device holds started more than `hours` ago. */
const startedBefore = (hours: number) => (fasts: { start_at: number }[]) =>
  fasts.map((f) => f.start_at < Date.now() - hours * H);

/**
 * How long ago the running fast to move began: not in a 12 o'clock hour, where the hour wheel's step down (12 to 11)
 * keeps its AM or PM and so lands eleven hours later, not one earlier.
 */
let runningFor = 5;
const runningForNow = () => [5, 4].find((h) => new Date(Date.now() - h * H).getHours() % 12 !== 0) ?? 5;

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
  ['the end of a fast', fastEnd],
  // Its start, sent as the page opened, still on its way: the end waited behind it, and went with the page.
  ['the end of a fast, its start still being sent', { ...fastEnd, sendsHeld: true }],
  // The browser aborts what the page asked of the database as it went, and the send too.
  [
    'the end of a fast, its send and its queue for the server cut off',
    { ...fastEnd, sendsHeld: true, prefsHeld: true },
  ],
  [
    'a fast ended too short, which is not kept',
    {
      seed: (page, uid) => seedRunningFast(page, uid, 2),
      async save(page, journey, uid) {
        // The server has heard of the fast: its delete is what must reach it.
        await expect.poll(() => serverFasts(uid).map((f) => f.end_at)).toEqual([null]);
        await journey.endButton().click();
        const tooShort = journey.sheet('Your fasting time is too short.');
        await tooShort.getByRole('button', { name: 'End Fasting' }).click();
        const early = journey.sheet('Fasting might be tough for newbies');
        await early.getByRole('button', { name: 'End Fasting' }).click();
        // The card follows the store, which is held: the fast goes from it only at the next start.
        await expect(early).toBeHidden();
      },
      stored: async (context, uid) => (await storedFasts(context, uid)).length,
      onServer: (uid) => serverFasts(uid).filter((f) => f.is_del === 0).length,
      expected: 0,
    },
  ],
  [
    "a running fast's start moved an hour earlier",
    {
      seed: (page, uid) => seedRunningFast(page, uid, (runningFor = runningForNow())),
      async save(page, journey, uid) {
        await expect.poll(() => serverFasts(uid).length).toBe(1);
        await journey.fastingCard().locator('.card-title-row').click();
        const sheet = new FastingSheetScreen(page);
        await sheet
          .root()
          .getByRole('button', { name: /^Start time/ })
          .click();
        const edit = page.getByRole('region', { name: 'Start time' });
        await edit.getByRole('spinbutton', { name: 'Hour' }).focus();
        await page.keyboard.press('ArrowDown');
        await edit.getByRole('button', { name: 'Confirm' }).click();
        await expect(edit).toBeHidden();
      },
      stored: async (context, uid) => startedBefore(runningFor + 0.5)(await storedFasts(context, uid)),
      onServer: (uid) => startedBefore(runningFor + 0.5)(serverFasts(uid)),
      expected: [true],
    },
  ],
  [
    'the end of a past fast moved earlier in its history',
    {
      // From 8 PM two days ago, 16 hours.
      // Its end is 24 h ago or more from noon on: the user has already said not to be asked about a fast not logged.
      async seed(page, uid) {
        await page.evaluate((id) => localStorage.setItem(`tavrin:${id}isNotShowFastingDialogKey`, 'true'), uid);
        await seedMeRecords(page, uid, Date.now(), { fasts: [{ daysAgo: 2, hours: 16 }], weights: [], water: [] });
      },
      async save(page) {
        await new HomeScreen(page).tab('Me').click();
        const me = new MeTabScreen(page);
        await me.card('Fasting').getByRole('button', { name: 'History' }).click();
        await me.historyCards().first().click();
        const detail = me.detail();
        await detail.getByRole('button', { name: /^End Time/ }).click();
        // Noon to midnight, before the earliest end: the wheel stops at 8 AM, 12 hours after the start.
        const sheet = me.sheet('End Time');
        await sheet.getByRole('spinbutton', { name: 'AM or PM' }).focus();
        await page.keyboard.press('ArrowDown');
        await sheet.getByRole('button', { name: 'Confirm' }).click();
        await expect(detail.getByTestId('detail-hours')).toHaveText('Fasting for 12 hours');
        await detail.getByRole('button', { name: 'Save', exact: true }).click();
      },
      stored: async (context, uid) => hoursOf(await storedFasts(context, uid)),
      onServer: (uid) => hoursOf(serverFasts(uid)),
      expected: [12],
    },
  ],
];

test.describe('saved as the page goes before the device has stored it', () => {
  for (const [name, saved] of cases) {
    test(name, async ({ page, signedInUser }) => {
      const writes = await HeldWrites.install(page, ['tavrin-documents', ...(saved.prefsHeld ? ['tavrin-prefs'] : [])]);
      const user = await signedInUser();
      await saved.seed?.(page, user.uid);
      const sends = saved.sendsHeld ? await holdRoute(page, /\/api\/circle\/fasting-create$/) : () => undefined;
      const journey = await openToday(page);
      await writes.hold();
      await saved.save(page, journey, user.uid);
      await writes.begun();
      await page.reload();
      sends();
      await openToday(page);
      await expect.poll(() => saved.stored(page.context(), user.uid)).toEqual(saved.expected);
      await expect.poll(() => saved.onServer(user.uid)).toEqual(saved.expected);
    });
  }
});
