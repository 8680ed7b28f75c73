// The settings sheets on the signed-in user's real services: each opens from the dev flavour's sheet page, its wheels
// turn with a finger and with the keyboard, Confirm writes to the device's documents store, and a reload shows it.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { SettingsSheetsScreen } from './harness/screens/settings_sheets_screen.ts';
import { touchDrag } from './harness/touch.ts';

/**
 * A stored document as it comes back from the device. Its values are unknown, so a test narrows
 * them before use, mostly through field().
 */
type Doc = Record<string, unknown>;

/**
 * Signs in before the page is opened, then waits until the status line reports the profile,
 * because the sheets take their opening values from it. The uid is handed back since the paths of
 * the stored documents are built with it.
 */
async function openSheets(page: Page, signedInUser: () => Promise<{ uid: string }>) {
  const { uid } = await signedInUser();
  await page.goto(SettingsSheetsScreen.path);
  const screen = new SettingsSheetsScreen(page);
  await expect(screen.status()).toContainText('Profile of E2E loaded');
  return { screen, uid };
}

/**
 * Loads the page again and waits for the profile as openSheets does. What a sheet shows afterwards
 * can no longer come from the page's memory. The same screen object goes on being used.
 */
async function reload(page: Page, screen: SettingsSheetsScreen) {
  await page.reload();
  await expect(screen.status()).toContainText('Profile of E2E loaded');
}

async function shot(page: Page, name: string) {
  // The sheet's rise is over and the wheels rest.
  await page.waitForTimeout(400);
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: `reports/screens/${name}.png` });
}

/**
 * Follows the keys down into nested objects, one key for each step. A null document, a missing key
 * or a plain value on the way gives undefined instead of an error, so a poll can call it before
 * the document has been written. For example, the keys 'drink_notification', 'enable' read
 * doc.drink_notification.enable.
 */
const field = (doc: Doc | null, ...keys: string[]): unknown =>
  keys.reduce<unknown>((v, k) => (v && typeof v === 'object' ? (v as Doc)[k] : undefined), doc);

test('water goal by touch and cup size by keyboard are stored in millilitres and open there after a reload', async ({
  page,
  signedInUser,
}) => {
  const { screen, uid } = await openSheets(page, signedInUser);
  const goal = 'Daily Water Goal';
  await screen.open('Water goal').click();
  // No unit in the profile: ounces; no goal: 2000 ml, shown as 70 fl. oz.
  await expect(screen.wheel(goal, goal)).toHaveAttribute('aria-valuetext', ' 70 fl. oz');
  await shot(page, 'drink_goal_sheet');
  // The drag is made of small timed moves and then held before the finger lifts, so the wheel
  // comes to rest on a row that can be named: from 70 to 90 fl. oz.
  await touchDrag(page, screen.wheel(goal, goal), -90, { steps: 15, stepMs: 20, hold: 150 });
  await expect(screen.wheel(goal, goal)).toHaveAttribute('aria-valuetext', ' 90 fl. oz');
  await screen.confirm(goal).click();
  await expect(screen.sheet(goal)).toBeHidden();
  // The goal alone: a cup size set meanwhile on another device stays.
  await expect
    .poll(async () => field(await screen.stored(`user/${uid}`), 'drink_water'))
    .toEqual({ drink_water_target: 2500 });

  const cup = 'Choose a Cup Size';
  await screen.open('Cup size').click();
  await expect(screen.wheel(cup, cup)).toHaveAttribute('aria-valuetext', ' 10 fl. oz');
  await shot(page, 'drink_cup_sheet');
  // Keys go to the focused element, so the wheel needs the focus before the arrow is pressed.
  // ArrowUp moves to the next larger size, here from 10 to 16 fl. oz.
  await screen.wheel(cup, cup).focus();
  await page.keyboard.press('ArrowUp');
  await expect(screen.wheel(cup, cup)).toHaveAttribute('aria-valuetext', ' 16 fl. oz');
  await screen.confirm(cup).click();
  // The goal saved before must still stand beside the new cup size. A write that replaced the
  // whole drink_water map would lose the 2500 and fail here.
  await expect
    .poll(async () => field(await screen.stored(`user/${uid}`), 'drink_water'))
    .toEqual({
      drink_water_avg: 300,
      drink_water_target: 2500,
    });

  await reload(page, screen);
  await screen.open('Water goal').click();
  await expect(screen.wheel(goal, goal)).toHaveAttribute('aria-valuetext', ' 90 fl. oz');
});

test('the water reminder interval is written with the flag it had, and the next start of a fast into the profile', async ({
  page,
  signedInUser,
}) => {
  const { screen, uid } = await openSheets(page, signedInUser);
  // The flag is read once on the next line, so the document has to exist by then. Read too early
  // it would be undefined, and the comparison after Confirm would fail against the real flag.
  await expect.poll(() => screen.stored(`notification/${uid}`)).not.toBeNull();
  const enable = field(await screen.stored(`notification/${uid}`), 'drink_notification', 'enable');

  const reminder = 'Water Reminder';
  await screen.open('Water reminder').click();
  await expect(screen.wheel(reminder, reminder)).toHaveAttribute('aria-valuetext', 'Every 2 hours');
  await shot(page, 'drink_reminder_sheet');
  await screen.wheel(reminder, reminder).focus();
  await page.keyboard.press('End');
  await expect(screen.wheel(reminder, reminder)).toHaveAttribute('aria-valuetext', 'Every 6 hours');
  await screen.confirm(reminder).click();
  // The wheel speaks in hours and the store keeps minutes: 6 hours are 6 × 60 = 360. The flag must
  // come out as it went in, as this sheet changes the interval alone.
  await expect
    .poll(async () => field(await screen.stored(`notification/${uid}`), 'drink_notification'))
    .toEqual({ enable, interval_time: 360 });

  const start = 'Start time';
  await screen.open('Start time of the next fast').click();
  await shot(page, 'next_fasting_time_sheet');
  const day = screen.wheel(start, 'Day');
  await day.focus();
  await page.keyboard.press('End');
  // The last day may be written as "Tomorrow" or as a short date such as "Fri Mar 14", so both
  // forms pass.
  await expect(day).toHaveAttribute('aria-valuetext', /^Tomorrow|^\w{3} \w{3} \d+$/);
  const hour = screen.wheel(start, 'Hour');
  await hour.focus();
  await page.keyboard.press('End');
  const minute = screen.wheel(start, 'Minute');
  await minute.focus();
  await page.keyboard.press('End');
  // On the 12-hour clock the latest hour is 11 PM, whatever half of the day the test runs in.
  const meridiem = screen.wheel(start, 'AM or PM');
  // The 24-hour clock has no such wheel. count() does not wait, which is enough here because the
  // sheet's other wheels have already been used.
  if ((await meridiem.count()) > 0) {
    await meridiem.focus();
    await page.keyboard.press('End');
  }
  await screen.confirm(start).click();
  // The latest start the wheel allows: 23:59 tomorrow.
  const tomorrow = await page.evaluate(() => {
    // Built in the browser, so that the day and the time zone are the page's. setDate carries over
    // the end of a month: the 31st plus one becomes the 1st of the next. Seconds and milliseconds
    // are zero because the stored number is compared exactly.
    const d = new Date();
    d.setDate(d.getDate() + 1);
    d.setHours(23, 59, 0, 0);
    return d.getTime();
  });
  await expect.poll(async () => field(await screen.stored(`user/${uid}`), 'next_fasting_time')).toBe(tomorrow);
  await reload(page, screen);
  await screen.open('Start time of the next fast').click();
  await expect(screen.wheel(start, 'Minute')).toHaveAttribute('aria-valuetext', '59');
});

test("the running fast's start moves by an hour, and the change is stored and sent to the server", async ({
  page,
  signedInUser,
  callsTo,
}) => {
  const { screen, uid } = await openSheets(page, signedInUser);
  await screen.open('Start a fast 3 hours ago').click();
  const buckets = `collection_record/${uid}/fasting_bucket/`;
  // A fast with a null end_at is the running one. The start sheet can be opened once it is stored.
  // The records are searched as text, so it does not matter which bucket holds it.
  await expect.poll(async () => JSON.stringify(await screen.storedUnder(buckets))).toContain('"end_at":null');

  const start = 'Start time';
  await screen.open('Start time of the running fast').click();
  const hour = screen.wheel(start, 'Hour');
  const before = Number(await hour.getAttribute('aria-valuenow'));
  await shot(page, 'edit_fasting_time_sheet');
  // Just after midnight the fast began in the first hour of the day, the wheel's lowest: it moves an hour later then.
  const step = before === 0 ? 1 : -1;
  await hour.focus();
  await page.keyboard.press(step < 0 ? 'ArrowDown' : 'ArrowUp');
  await expect(hour).toHaveAttribute('aria-valuenow', String(before + step));
  await screen.confirm(start).click();
  await expect(screen.sheet(start)).toBeHidden();

  // Finds the start_at of the running fast in the stored text. The pattern may not cross a closing
  // brace, so the start of a finished fast is not paired with the null end of another. With no
  // match it gives 0, which puts the start decades back and lets the poll go on.
  const startAt = async () => {
    const text = JSON.stringify(await screen.storedUnder(buckets));
    return Number(/"start_at":(\d+)[^}]*"end_at":null/.exec(text)?.[1] ?? 0);
  };
  const now = await page.evaluate(() => Date.now());
  // The fast began 3 hours ago. Moved an hour earlier, step is -1 and 3 - (-1) = 4 hours; moved an
  // hour later, it is 2. Rounding to whole hours takes up the short time the test itself has used.
  await expect.poll(async () => Math.round((now - (await startAt())) / 3_600_000)).toBe(3 - step);
  await expect.poll(() => callsTo('/api/circle/fasting-create').length).toBeGreaterThan(0);

  await reload(page, screen);
  await screen.open('Start time of the running fast').click();
  await expect(screen.wheel(start, 'Hour')).toHaveAttribute('aria-valuenow', String(before + step));
});

test('the challenge reminder: a time by keyboard, then the switch alone, each stored and shown after a reload', async ({
  page,
  context,
  signedInUser,
}) => {
  // Granted before the page opens, because without the permission the switch opens off and the
  // hour wheel is hidden.
  await context.grantPermissions(['notifications']);
  const { screen, uid } = await openSheets(page, signedInUser);
  // Reads the store afresh at each call and picks the entry of type '1'. It gives null while the
  // document, its list or the entry is missing, so polls can wait on it.
  const item = async () => {
    const items = field(await screen.stored(`notification/${uid}`), 'challenge_notification', 'items') as
      Doc[] | undefined;
    return items?.find((i) => i.type === '1') ?? null;
  };
  await expect.poll(item).not.toBeNull();

  const title = 'Reminder Settings';
  await screen.open('Challenge reminder').click();
  const hour = screen.wheel(title, 'Hour');
  // 21:00 on either clock.
  await expect(hour).toHaveAttribute('aria-valuetext', /^(21|9)$/);
  await shot(page, 'challenge_reminder_sheet');
  await hour.focus();
  await page.keyboard.press('ArrowUp');
  await expect(hour).toHaveAttribute('aria-valuetext', /^(22|10)$/);
  await screen.confirm(title).click();
  await expect(screen.sheet(title)).toBeHidden();
  // The stored time is a timestamp and its hour alone is compared. getHours runs in the test's own
  // process, so that process and the browser must share a time zone. A missing entry gives NaN,
  // and the poll tries again.
  await expect.poll(async () => new Date(Number((await item())?.notification_time)).getHours()).toBe(22);

  await reload(page, screen);
  await screen.open('Challenge reminder').click();
  await expect(screen.wheel(title, 'Hour')).toHaveAttribute('aria-valuetext', /^(22|10)$/);
  await screen.sheet(title).getByRole('switch', { name: 'Reminder control' }).click();
  await expect(screen.wheel(title, 'Hour')).toBeHidden();
  await screen.confirm(title).click();
  // Compared with false itself: a missing entry or a missing flag is undefined and does not pass
  // for switched off.
  await expect.poll(async () => (await item())?.enable).toBe(false);
  await reload(page, screen);
  await screen.open('Challenge reminder').click();
  await expect(screen.sheet(title).getByRole('switch', { name: 'Reminder control' })).not.toBeChecked();
});

test('without notification permission the challenge switch opens off, asks when turned on, and Cancel keeps it off', async ({
  page,
  signedInUser,
}) => {
  // No permission is granted in this test, which is what makes the switch open off and ask.
  const { screen } = await openSheets(page, signedInUser);
  const title = 'Reminder Settings';
  await screen.open('Challenge reminder').click();
  const toggle = screen.sheet(title).getByRole('switch', { name: 'Reminder control' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  // This button is both the way out of the dialog and the sign of it: once it is hidden, the
  // dialog has closed and the switch can be judged.
  const ask = page.getByRole('button', { name: 'Cancel', exact: true });
  await expect(page.getByText('please enable notifications for Tavrin in Settings')).toBeVisible();
  await shot(page, 'challenge_permission_dialog');
  await ask.click();
  await expect(ask).toBeHidden();
  await expect(toggle).not.toBeChecked();
  await expect(screen.wheel(title, 'Hour')).toBeHidden();
});

test('weekly goal days and the exercise reminder time are stored and open as saved', async ({ page, signedInUser }) => {
  const { screen, uid } = await openSheets(page, signedInUser);
  // The exercise reminder further down is saved into this document, so the test waits for it
  // before touching any sheet.
  await expect.poll(() => screen.stored(`notification/${uid}`)).not.toBeNull();
  const weekly = 'Weekly Goal';
  await screen.open('Weekly goal').click();
  const sheet = screen.sheet(weekly);
  await expect(sheet.getByRole('checkbox', { name: 'Monday' })).toBeChecked();
  await expect(sheet.getByRole('checkbox', { name: 'Monday' })).toBeDisabled();
  // While the coach's plan is followed the day boxes are disabled. Turning this off frees them,
  // and the clicks below wait until they can be pressed.
  await sheet.getByRole('switch', { name: 'Follow Coach’s Plan' }).click();
  // Without days of its own the coach's stay the start: Monday, Wednesday, Friday.
  await sheet.getByRole('checkbox', { name: 'Friday' }).click();
  await sheet.getByRole('checkbox', { name: 'Sunday' }).click();
  await shot(page, 'weekly_goal_sheet');
  await screen.confirm(weekly, 'Save').click();
  await expect(sheet).toBeHidden();
  // Days are numbered from Sunday as 0. The coach's Monday, Wednesday and Friday are 1, 3, 5;
  // without Friday and with Sunday that leaves 0, 1, 3, stored in rising order. The leading 0 is
  // the follow flag turned off.
  await expect
    .poll(async () => {
      const user = await screen.stored(`user/${uid}`);
      return [user?.is_follow_coach_exercise_day, user?.exercise_day];
    })
    .toEqual([0, [0, 1, 3]]);

  const reminder = 'Exercise Reminder';
  await screen.open('Exercise reminder').click();
  const minute = screen.wheel(reminder, 'Minute');
  await expect(screen.wheel(reminder, 'Hour')).toHaveAttribute('aria-valuetext', /^(17|5)$/);
  await shot(page, 'exercise_reminder_sheet');
  await touchDrag(page, minute, -80, { steps: 15, stepMs: 20, hold: 150 });
  await expect(minute).toHaveAttribute('aria-valuetext', '02');
  await screen.confirm(reminder).click();
  // The timestamp's date is left out and its hour and minute are compared, again in the time zone
  // of the test's process. 17 is the hour the sheet opened on, and 2 is the minute just dragged
  // to.
  await expect
    .poll(async () => {
      const t = Number(field(await screen.stored(`notification/${uid}`), 'exercise_notification', 'notification_time'));
      return [new Date(t).getHours(), new Date(t).getMinutes()];
    })
    .toEqual([17, 2]);

  await reload(page, screen);
  await screen.open('Weekly goal').click();
  await expect(screen.sheet(weekly).getByRole('checkbox', { name: 'Sunday' })).toBeChecked();
  await expect(screen.sheet(weekly).getByRole('checkbox', { name: 'Friday' })).not.toBeChecked();
});

test('diet and allergies: Confirm waits for a choice, the server takes it, then the profile has it', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  const { screen, uid } = await openSheets(page, signedInUser);
  const diet = 'Choose Your Diet Pattern';
  await screen.open('Diet pattern').click();
  // Nothing is chosen yet, so there is nothing to confirm.
  await expect(screen.confirm(diet)).toBeDisabled();
  await screen.sheet(diet).getByRole('radio', { name: 'Keto' }).click();
  await shot(page, 'food_habit_sheet');
  await screen.confirm(diet).click();
  // The profile is polled first because it is written after the server has taken the change. Once
  // it holds the list, the request has been made and can be checked below without waiting. That
  // check also fails if the change was sent twice.
  await expect.poll(async () => (await screen.stored(`user/${uid}`))?.food_preference).toEqual([10]);
  // Allergies never answered go as none.
  expect(callsTo('/api/plan-v2/change-dietary-habit').map((c) => c.body)).toEqual([
    { recipes_preferences: [10], recipes_allergy: [] },
  ]);

  const allergy = 'Choose Your Allergy-free';
  await screen.open('Allergies').click();
  const rows = screen.sheet(allergy);
  await rows.getByRole('checkbox', { name: 'Nut-Free' }).click();
  await rows.getByRole('checkbox', { name: 'Dairy Free' }).click();
  await shot(page, 'allergen_sheet');
  await screen.confirm(allergy).click();
  // Both ticks are saved as one list. The comparison minds the order, so 16 has to come before 17.
  await expect.poll(async () => (await screen.stored(`user/${uid}`))?.allergen).toEqual([16, 17]);

  await reload(page, screen);
  await screen.open('Allergies').click();
  await expect(screen.sheet(allergy).getByRole('checkbox', { name: 'Dairy Free' })).toBeChecked();
  await expect(screen.sheet(allergy).getByRole('checkbox', { name: 'No restriction' })).not.toBeChecked();
});

test('weights: a goal never set opens on the first kilogram, wheels turn by touch and keys, BMI waits for a height', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  const { screen, uid } = await openSheets(page, signedInUser);
  const goal = 'Goal Weight';
  await screen.open('Goal weight').click();
  const whole = screen.wheel(goal, 'Goal Weight, whole kg');
  await expect(whole).toHaveAttribute('aria-valuetext', '40');
  await touchDrag(page, whole, -90, { steps: 15, stepMs: 20, hold: 150 });
  await expect(whole).toHaveAttribute('aria-valuetext', '42');
  const tenths = screen.wheel(goal, 'Goal Weight, tenths');
  await tenths.focus();
  // End goes to the last row of the tenths, 9, which together with the whole 42 makes 42.9 kg.
  await page.keyboard.press('End');
  await expect(tenths).toHaveAttribute('aria-valuetext', '9');
  await shot(page, 'goal_weight_sheet');
  await screen.confirm(goal).click();
  // 42.9 kg is 94.6 lb, kept in tenths of a pound.
  await expect.poll(async () => (await screen.stored(`user/${uid}`))?.weight_target).toBe(946);

  const current = 'Current Weight';
  await screen.open('Current weight').click();
  const wholeNow = screen.wheel(current, 'Current Weight, whole kg');
  await wholeNow.focus();
  await page.keyboard.press('PageUp');
  await expect(wholeNow).toHaveAttribute('aria-valuetext', '44');
  await shot(page, 'current_weight_sheet');
  await screen.confirm(current).click();
  const weights = `collection_record/${uid}/weight_month_record/`;
  // 44.0 kg is 97.0 lb, so 970 in tenths of a pound. The tenths wheel was left alone. Searching
  // the text under the month records avoids relying on how they are nested.
  await expect.poll(async () => JSON.stringify(await screen.storedUnder(weights))).toContain('"weight":970');
  // No height: no BMI in the profile, and none sent.
  expect((await screen.stored(`user/${uid}`))?.bmi).toBeUndefined();
  // One call with this body is enough and others may stand beside it. The two nulls must really be
  // sent: a body without those keys would not match.
  await expect
    .poll(() => callsTo('/api/user/update-weight').map((c) => c.body))
    .toContainEqual({
      weight: 970,
      bmi: null,
      init_weight: null,
    });

  await reload(page, screen);
  // The sheet has to turn the stored pounds back into the same kilograms: 94.6 lb is 42.91 kg,
  // shown as 42 and 9.
  await screen.open('Goal weight').click();
  await expect(screen.wheel(goal, 'Goal Weight, tenths')).toHaveAttribute('aria-valuetext', '9');
  await expect(screen.wheel(goal, 'Goal Weight, whole kg')).toHaveAttribute('aria-valuetext', '42');
});

test('the recipe filter reports its tags, the change-plan sheet sends its swaps, and the BMI dialog shows a band', async ({
  page,
  signedInUser,
  callsTo,
  allowConsoleError,
}) => {
  const { screen } = await openSheets(page, signedInUser);
  await screen.open('Recipe filter').click();
  const filter = screen.sheet('Filter');
  await expect(filter).toBeVisible();
  const chips = filter.getByRole('button', { pressed: false });
  // The locator also finds unpressed buttons that are not tags, so two or fewer count as no tag to
  // choose. The label is read before the click, because chips is looked up anew each time: once
  // the first tag is pressed, chips.first() means another button.
  const first = (await chips.count()) > 2 ? await chips.first().innerText() : null;
  if (first !== null) await chips.first().click();
  await shot(page, 'filter_sheet');
  await filter.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(screen.status()).toContainText(`filter: ${first ?? 'none'}`);

  // The demo plan's days are not the server's: it refuses, and the sheet says so.
  allowConsoleError(/404|Failed to load resource/);
  await screen.open('Change plan').click();
  const plan = screen.sheet('Choose the meal to be replaced');
  await plan.getByRole('button', { name: /^Breakfast/ }).click();
  // The second tab is the second day, so the dinner below belongs to day-1 while the breakfast
  // above belongs to day-0.
  await plan.getByRole('tab').nth(1).click();
  await plan.getByRole('button', { name: /^Dinner/ }).click();
  await expect(plan.getByRole('button', { name: 'Dinner: Green salad' })).toBeVisible();
  await shot(page, 'change_plan_sheet');
  await plan.getByRole('button', { name: 'Save', exact: true }).click();
  // One request carries both swaps, with an entry for each changed day: breakfast goes as category
  // 1 and dinner as category 3. The calls are compared as a whole list, so a second request would
  // fail the test.
  await expect
    .poll(() => callsTo('/api/plan-v2/change-meal').map((c) => c.body))
    .toEqual([
      {
        data: [
          { daily_id: 'day-0', recipes: [{ recipes_id: 'demo-salad', category: 1 }] },
          { daily_id: 'day-1', recipes: [{ recipes_id: 'demo-salad', category: 3 }] },
        ],
      },
    ]);
  await expect(page.getByText('Failed to change the meal plan. Please try again.')).toBeVisible();

  await screen.open('BMI').click();
  await expect(page.getByRole('dialog', { name: 'BMI(kg/m²)' })).toContainText('Thin');
  await shot(page, 'bmi_dialog');
});
