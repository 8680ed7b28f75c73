// A person with two months of fasts, weigh-ins and water signs in on a new phone: their history is there, they put
// the coach's review of their week aside, put right the end of a past fast, weigh in and drink today, and the Me
// tab's charts and the weight tracker show it all; the corrected fast reaches the server's documents and its own copy
// of the fasts, and today's records join the month documents their earlier days left.
import { expectNoSeriousA11yViolations } from '../harness/axe.ts';
import { CoachTeaserScreen } from '../harness/screens/coach_screens.ts';
import { shot } from '../harness/screens/explore_screens.ts';
import { JourneyScreen } from '../harness/screens/journey_screen.ts';
import { MeTabScreen } from '../harness/screens/me_tab_screen.ts';
import { RecordScreens } from '../harness/screens/record_screens.ts';
import { daysOfMonths } from '../harness/stored_docs.ts';
import { expect, test } from './fresh_server.ts';
import { phoneAtTwoPm, returningPerson, serverCollection, serverFasts, signInOnNewPhone } from './returning_person.ts';

const DAYS = 60;
const H = 3_600_000;
/** Night `daysAgo`'s fast: 13 to 17 hours from 20:00, so yesterday's ends this morning. */
const hoursOf = (daysAgo: number) => 13 + (daysAgo % 5);

test('a returning person corrects a past fast, weighs in and drinks, and the charts show their two months', async ({
  page,
  request,
  seed,
}) => {
  // At 14:00, the nights' fasts lie where the day's notices expect them.
  const now = await phoneAtTwoPm(page);
  const person = await returningPerson(
    request,
    seed,
    {
      fasts: Array.from({ length: DAYS }, (_, i) => ({ daysAgo: DAYS - i, hours: hoursOf(DAYS - i) })),
      // From 185.0 lbs down by 0.2 lbs a day to 173.2 lbs yesterday.
      weights: Array.from({ length: DAYS }, (_, i) => ({ daysAgo: DAYS - i, value: 1850 - 2 * i })),
      water: Array.from({ length: DAYS }, (_, i) => ({ daysAgo: DAYS - i, value: 4 + (i % 4) })),
    },
    now,
  );

  const home = await signInOnNewPhone(page, person);
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await expectNoSeriousA11yViolations(page, 'returning_plan_tab');
  await shot(page, 'returning_plan_tab');
  // In the account's second week the coach greets a new phone with its review of the week; a tap on the page above
  // puts it aside.
  const teaser = new CoachTeaserScreen(page);
  await expect(teaser.card()).toBeVisible({ timeout: 30_000 });
  await page.touchscreen.tap(195, 120);
  await expect(teaser.root()).toHaveCount(0);

  await home.tab('Me').click();
  const me = new MeTabScreen(page);
  await expect(me.card('Weight').getByTestId('weight-latest')).toHaveText('173.2 lbs');
  await expectNoSeriousA11yViolations(page, 'returning_me_tab');
  await shot(page, 'returning_me_tab');

  // The fasting history holds every night; the one before last ends an hour early.
  await me.card('Fasting').getByRole('button', { name: 'History' }).click();
  await expect(me.historyList()).toHaveAttribute('data-count', String(DAYS));
  await expectNoSeriousA11yViolations(page, 'returning_fasting_history');
  await shot(page, 'returning_fasting_history');
  const hours = hoursOf(2);
  await me.historyCards().nth(1).click();
  const detail = me.detail();
  await expect(detail.getByTestId('detail-hours')).toHaveText(`Fasting for ${hours} hours`);
  await detail.getByRole('button', { name: /^End Time/ }).click();
  const sheet = me.sheet('End Time');
  await sheet.getByRole('spinbutton', { name: 'Hour' }).focus();
  await page.keyboard.press('ArrowDown');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(detail.getByTestId('detail-hours')).toHaveText(`Fasting for ${hours - 1} hours`);
  await expectNoSeriousA11yViolations(page, 'returning_fast_detail');
  await shot(page, 'returning_fast_detail');
  await detail.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(me.historyCards().nth(1)).toContainText(`Fasting for ${hours - 1} hours`);

  const edited = person.fasts.at(-2);
  const newEnd = (edited?.end_at ?? 0) - H;
  await expect
    .poll(async () => {
      const buckets = await serverCollection(request, person, `collection_record/${person.uid}/fasting_bucket`);
      const fasts = buckets.flatMap((b) => b.data as { fasting_id: string; end_at: number }[]);
      return fasts.find((f) => f.fasting_id === edited?.fasting_id)?.end_at;
    })
    .toBe(newEnd);
  await expect
    .poll(async () => (await serverFasts(request, person)).find((f) => f.start_at === edited?.start_at)?.end_at)
    .toBe(newEnd);

  await page.goBack();
  await expect(me.root()).toBeVisible();
  // Today's weight, a tenth under the last one, from the Weight card.
  await me.card('Weight').getByRole('button', { name: 'Track Weight' }).click();
  const records = new RecordScreens(page);
  const weightSheet = records.sheet('Track Weight');
  await expect(weightSheet).toBeVisible();
  await records.turn('Track Weight, tenths', -1);
  await weightSheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(weightSheet).toBeHidden();
  await expect(me.card('Weight').getByTestId('weight-latest')).toHaveText('173.1 lbs');

  // The weight tracker draws today's weigh-in at the end of the two months.
  await me.card('Weight').locator('.me-frame-action').click();
  const chart = records.chart(/^Weight Performance Chart\./);
  await expect(chart).toHaveAccessibleName(/\. [^.]+ – [^.]+\. [^:]+: 173\.1/);
  await expectNoSeriousA11yViolations(page, 'returning_weight_tracker');
  await chart.scrollIntoViewIfNeeded();
  await shot(page, 'returning_weight_tracker');
  await records.button('Back').click();
  await expect(me.root()).toBeVisible();

  // Two cups on today's water card.
  await home.tab('Plan').click();
  const water = journey.today().locator('.plan-water-card');
  await water.getByRole('button', { name: 'One cup more' }).click();
  await water.getByRole('button', { name: 'One cup more' }).click();
  await expect(water.locator('.plan-water-amount')).toHaveText('20 fl. oz');

  await home.tab('Me').click();
  const today = new Date(now).toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
  await me.card('Water').scrollIntoViewIfNeeded();
  await expect(me.waterBars().last()).toContainText(today);
  // A touch on today's bar tells its amount against the goal.
  await me.waterBars().last().locator('.me-tip-target').tap();
  await expect(page.getByText('20/70 fl.oz', { exact: true })).toBeVisible();
  await shot(page, 'returning_me_water');
  await expect(me.fastingBars().last()).toContainText(`${hoursOf(1)}h`);

  // Today's weigh-in and water went into this month's documents the person's earlier days left, not beside them.
  const thisMonth = async (kind: string) => {
    const months = await serverCollection(request, person, `collection_record/${person.uid}/${kind}`);
    const start = new Date(new Date(now).getFullYear(), new Date(now).getMonth(), 1).getTime();
    return months
      .filter((m) => m.start_time === start)
      .map((m) => daysOfMonths<{ belong_day: number }>([m as Record<string, unknown>]));
  };
  const todayOf = (days: { belong_day: number }[] | undefined) =>
    days?.find((d) => new Date(d.belong_day).toDateString() === new Date(now).toDateString());
  await expect
    .poll(async () => (await thisMonth('weight_month_record')).map(todayOf))
    .toEqual([expect.objectContaining({ weight: 1731 })]);
  await expect
    .poll(async () => (await thisMonth('drink_month_record')).map(todayOf))
    .toEqual([expect.objectContaining({ total: 20, num: 2 })]);
  const monthDays = new Date(now).getDate();
  expect((await thisMonth('weight_month_record'))[0]).toHaveLength(monthDays);
});
