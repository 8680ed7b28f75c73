// Past and coming days on the Plan tab: a user with a week behind and the plan ahead pages to a past day and finds
// each card's history face, then to coming days and finds each card's plan face, a cheat day's "Cheat Day" among them.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { seedChallenge } from './harness/challenge_seed.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';

const HOUR = 3_600_000;
const ONE_DAY = 24 * HOUR;

/** Local midnight of today in the browser, and the weekday of `offset` days on. */
function browserDays(page: Page, offset: number): Promise<{ today: number; weekday: number }> {
  // Runs in the page, so the browser's time zone decides where midnight falls, not the test
  // runner's.
  return page.evaluate((o) => {
    const d = new Date();
    d.setHours(0, 0, 0, 0);
    // Taken before setDate moves the same Date on. setDate rolls over month ends: 30 January and
    // an offset of 3 give 2 February.
    const today = d.getTime();
    d.setDate(d.getDate() + o);
    return { today, weekday: d.getDay() };
  }, offset);
}

/** A week of history as the app keeps it: a fast ending each day, two cups, an exercise, and a challenge running on. */
async function seedWeek(page: Page, userId: string, midnight: number, weekday: number): Promise<void> {
  // The function runs in the page and can't see this file's constants, so HOUR and ONE_DAY go
  // along in the argument.
  await page.evaluate(
    async ({ uid, today, cheatWeekday, H, DAY }) => {
      const seed = window.appSeed;
      // Noons from yesterday back to seven days ago, newest first; the code below relies on that
      // order, with days[0] the newest and at(-1) the oldest. Noon stays on its day even if a
      // clock change shifts it by an hour.
      const days = [1, 2, 3, 4, 5, 6, 7].map((n) => today - n * DAY + 12 * H);
      // Each fast runs 16 hours, from 20:00 the evening before to noon, and ends 8 hours before
      // the next begins.
      const fasts = days.map((noon, i) => ({
        fasting_id: `seed-${i}`,
        start_at: noon - 16 * H,
        end_at: noon,
        target_hour: 16,
        created_at: noon,
        updated_at: noon,
        bucket_id: 'seed',
      }));
      // The bucket's bounds run from the oldest start to the newest end; the data goes in oldest
      // first, the reverse of `days`.
      await seed.write(`collection_record/${uid}/fasting_bucket/seed`, {
        created_at: days.at(-1),
        updated_at: days[0],
        bucket_s: fasts.at(-1)!.start_at,
        bucket_e: fasts[0]!.end_at,
        data: fasts.toReversed(),
      });
      // One month document per calendar month the week touches, newest day first.
      const months = new Map<number, number[]>();
      for (const noon of days) {
        const d = new Date(noon);
        const start = new Date(d.getFullYear(), d.getMonth(), 1).getTime();
        // Keyed by the local first of the month. On 3 March of a common year, 2 and 1 March go
        // under 1 March, and 28 to 24 February under 1 February.
        months.set(start, [...(months.get(start) ?? []), noon]);
      }
      for (const [start, noons] of months) {
        const d = new Date(start);
        // Day 0 of the next month is this month's last day; in December, month 12 and day 0 still
        // give 31 December.
        const end = new Date(d.getFullYear(), d.getMonth() + 1, 0, 23, 59).getTime();
        const month = { uid, created_at: start, updated_at: start, start_time: start, end_time: end };
        // num and total have to agree with the list: two records of 250 make 500, the amount the
        // past day is expected to show.
        await seed.write(`collection_record/${uid}/drink_month_record/seed-${start}`, {
          ...month,
          data: noons.map((noon) => ({
            belong_day: noon,
            created_at: noon,
            updated_at: noon,
            num: 2,
            total: 500,
            target: 2000,
            unit: 0,
            record_time_list: [
              { timestamp: noon, record_number: 250, unit: 0 },
              { timestamp: noon + H, record_number: 250, unit: 0 },
            ],
          })),
        });
        await seed.write(`collection_record/${uid}/exercise_month_record/seed-${start}`, {
          ...month,
          data: noons.map((noon) => ({ belong_day: noon, created_at: noon, updated_at: noon, exercise_id: '0' })),
        });
      }
      // Read first and spread below, so the write keeps the profile's other fields; a user without
      // a profile starts from {}.
      const profile = (await seed.read(`user/${uid}`)) ?? {};
      await seed.write(`user/${uid}`, { ...profile, cheat_day: [cheatWeekday], drink_unit: 0 });
    },
    { uid: userId, today: midnight, cheatWeekday: weekday, H: HOUR, DAY: ONE_DAY },
  );
  // 21 days from a week ago reach two weeks past today, so the challenge still runs on the coming
  // days. The check-ins are at 9:00 four, three and two days ago, so the page of two days ago can
  // show 3/21.
  await seedChallenge(page, userId, {
    type: '1',
    begun: midnight - 7 * ONE_DAY,
    days: 21,
    checkTimes: [4, 3, 2].map((n) => midnight - n * ONE_DAY + 9 * HOUR),
  });
}

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync('test-results/shots', { recursive: true });
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

test('past days show each card’s history, coming days each card’s plan and a cheat day', async ({
  page,
  signedInUser,
}) => {
  const user = await signedInUser();
  const { today, weekday: cheatWeekday } = await browserDays(page, 3);
  await seedWeek(page, user.uid, today, cheatWeekday);
  // The forgotten-fast notice was silenced before: the days are seen without it.
  await page.evaluate((uid) => localStorage.setItem(`tavrin:${uid}isNotShowFastingDialogKey`, 'true'), user.uid);
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await journey.planCome();

  await journey.pageBy(-2);
  const past = journey.dayOf(today - 2 * ONE_DAY);
  await expect(past).toBeInViewport();
  const fasting = past.getByRole('region', { name: 'Fasting History' });
  await expect(fasting).toContainText('Start time');
  await expect(fasting).toContainText('End time');
  await expect(past.getByRole('region', { name: 'Water Intake History' })).toContainText('500 ml');
  await expect(past.getByRole('region', { name: 'Exercise History' })).toContainText('Done');
  await expect(past.getByRole('region', { name: 'Challenge History' })).toContainText('3/21');
  await shot(page, 'journey_past_day');
  await past.getByRole('region', { name: 'Challenge History' }).scrollIntoViewIfNeeded();
  await shot(page, 'journey_past_day_end');

  // Offsets count from today, not from the day on screen: after -2, a 2 is expected to land on
  // today + 2.
  await journey.pageBy(2);
  const coming = journey.dayOf(today + 2 * ONE_DAY);
  await expect(coming).toBeInViewport();
  await expect(coming.getByRole('region', { name: 'Fasting Schedule' })).toBeVisible();
  await expect(coming.getByRole('region', { name: 'Water Intake Plan' })).toContainText('0 ml');
  await expect(coming.getByRole('region', { name: 'Fasting Food Guide' })).toBeVisible();
  await expect(coming.getByRole('region', { name: 'Exercise Plan' })).toBeVisible();
  await expect(coming.getByRole('region', { name: 'Challenge Schedule' })).toBeVisible();
  await shot(page, 'journey_coming_day');

  await journey.pageBy(3);
  // 3 is also the offset browserDays was given for the cheat weekday, so the two have to change
  // together.
  const cheat = journey.dayOf(today + 3 * ONE_DAY);
  await expect(cheat.getByRole('region', { name: 'Cheat Day' })).toContainText("You don't need to fast today");
  await expect(cheat.getByRole('region', { name: 'Cheat Day' }).getByRole('button')).toHaveCount(0);
  await shot(page, 'journey_cheat_day');
});
