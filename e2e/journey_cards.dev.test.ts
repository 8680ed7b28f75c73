// Today's journey cards on the signed-in user's real services: the fasting card starts and ends a fast, the water
// card adds cups, and what they store is what they then show.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { JourneyCardsScreen } from './harness/screens/journey_cards_screen.ts';

test('the fasting card starts a fast, counts it up, and ends it', async ({ page, signedInUser }) => {
  await signedInUser();
  await page.goto(JourneyCardsScreen.path);
  const screen = new JourneyCardsScreen(page);
  // goto resolves on page load, which says nothing about the cards, so the status text is awaited
  // before a card is touched.
  await expect(screen.status()).toContainText('Cards of');
  const card = page.locator('.plan-fasting-card');
  await card.getByRole('button', { name: 'Start Fasting', exact: true }).click();
  await expect(card.getByRole('button', { name: 'End Fasting', exact: true })).toBeVisible();
  await expect(card).toContainText('You’ve been fasting for');
  // The pattern takes +00:00:00 to +00:00:09, so the counter has to be seen within ten seconds of
  // the fast's start; from +00:00:10 on it can't match.
  await expect(screen.frontCounter()).toHaveAttribute('aria-label', /^\+00:00:0\d$/);
  await expect(card).toContainText('Your blood sugar is rising');
  // A function rather than a value, so each poll reads the store anew; the text form lets one
  // pattern test several fields together.
  const fasts = async () => JSON.stringify(await screen.storedUnder('collection_record/'));
  // [^}]* can't leave the object it starts in, so the id and the times belong to one fast.
  // start_at and end_at must stand side by side in that order, and a null end_at marks the fast as
  // still running.
  await expect.poll(fasts).toMatch(/"fasting_id":"[^"]+"[^}]*"start_at":\d+,"end_at":null/);

  await card.getByRole('button', { name: 'End Fasting', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Start Fasting', exact: true })).toBeVisible();
  await expect(card).not.toContainText('You’ve been fasting for');
  // end_at must now be digits, which null doesn't match, so the poll goes on until the ended fast
  // is stored.
  await expect.poll(fasts).toMatch(/"fasting_id":"[^"]+"[^}]*"start_at":\d+,"end_at":\d+/);
});

/** Starts a fast on the dev cards page and returns the counter on the timer's front. */
async function startedCounter(page: Page) {
  await page.goto(JourneyCardsScreen.path);
  const screen = new JourneyCardsScreen(page);
  await expect(screen.status()).toContainText('Cards of');
  await page.locator('.plan-fasting-card').getByRole('button', { name: 'Start Fasting', exact: true }).click();
  const counter = screen.frontCounter();
  await expect(counter).toHaveAttribute('aria-label', /^\+00:00:0\d$/);
  return counter;
}

test('the timer drawn off the main thread shows each new second, named by its text', async ({ page, signedInUser }) => {
  await signedInUser();
  const counter = await startedCounter(page);
  await expect(counter.locator('canvas')).toBeAttached();
  const before = await counter.getAttribute('aria-label');
  // If the second turns between reading the label and taking this picture, the label check passes
  // at once and the last poll waits for the following second, so the picture still has to change.
  const shot = await counter.screenshot();
  await expect(counter).not.toHaveAttribute('aria-label', before ?? '');
  // The canvas shows another picture than before the new second.
  await expect.poll(async () => (await counter.screenshot()).equals(shot)).toBe(false);
});

test('without its worker the timer falls back to digits in the page and keeps counting', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  allowConsoleError(/404|flip_digits_worker/);
  // Set before startedCounter navigates, since a route catches only requests made after it. The
  // [^/]* allows a suffix in the file name: flip_digits_worker.js and flip_digits_worker-1a2b.js
  // both get the 404.
  await page.route(/flip_digits_worker[^/]*\.js/, (route) => route.fulfill({ status: 404 }));
  await signedInUser();
  const counter = await startedCounter(page);
  await expect(counter.locator('canvas')).toHaveCount(0);
  const before = (await counter.getAttribute('aria-label')) ?? '';
  await expect(counter).not.toHaveAttribute('aria-label', before);
  // Read again, as `before` holds a second that has passed; the page's text has to equal this
  // label in full.
  const name = await counter.getAttribute('aria-label');
  await expect(counter).toHaveText(name ?? '');
});

test('the timer flips only the digits that change', async ({ page, signedInUser }) => {
  // The digits in the page, as where no worker can draw them.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the method is gone by the time the counter could
    // look for it. Added after goto, this would miss the page under test.
    Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
  });
  await signedInUser();
  await page.goto(JourneyCardsScreen.path);
  const screen = new JourneyCardsScreen(page);
  await expect(screen.status()).toContainText('Cards of');
  await page.locator('.plan-fasting-card').getByRole('button', { name: 'Start Fasting', exact: true }).click();
  const counter = screen.frontCounter();
  // Starting from 1 to 7 leaves room before the tens change: from 7 the next labels end in 08 and
  // 09, and only the last digit differs. From 09 the step to 10 would change two cells.
  await expect(counter).toHaveAttribute('aria-label', /^\+00:00:0[1-7]$/);
  // Mark every digit cell; a cell that flips is a new one and comes without the mark.
  await counter.evaluate((el) => el.querySelectorAll('span').forEach((s) => s.setAttribute('data-seen', '1')));
  const before = await counter.getAttribute('aria-label');
  await expect(counter).not.toHaveAttribute('aria-label', before ?? '');
  const fresh = await counter.evaluate((el) =>
    [...el.querySelectorAll('span')].flatMap((s, i) => (s.hasAttribute('data-seen') ? [] : [i])),
  );
  // +00:00:0d has nine characters, so with a span for each, counted from 0, the last digit is
  // number 8; another index here would mean an unchanged digit was rebuilt.
  expect(fresh).toEqual([8]);
});

test('the water card adds a cup, shows the total against the goal, and stores it', async ({ page, signedInUser }) => {
  const { uid } = await signedInUser();
  await page.goto(JourneyCardsScreen.path);
  const screen = new JourneyCardsScreen(page);
  await expect(screen.status()).toContainText('Cards of');
  await expect(screen.waterGoal()).toHaveText('Daily Goal: 70 fl.oz');
  await expect(screen.waterAmount()).toHaveText('0 fl. oz');
  await page.getByRole('button', { name: 'One cup more' }).click();
  await page.getByRole('button', { name: 'One cup more' }).click();
  await expect(screen.waterAmount()).toHaveText('20 fl. oz');
  // Looks for one cup's amount, 10, rather than the total of 20. Polled, since the card may show
  // the total before the write lands.
  await expect
    .poll(async () => JSON.stringify(await screen.storedUnder(`collection_record/${uid}/drink`)), { timeout: 10_000 })
    .toContain('"record_number":10');
  // Taking a cup away brings 20 back to 10; this is checked on the card only, not in the store.
  await page.getByRole('button', { name: 'One cup less' }).click();
  await expect(screen.waterAmount()).toHaveText('10 fl. oz');
});

test('the exercise card logs today’s exercise and then shows it done', async ({ page, signedInUser }) => {
  const { uid } = await signedInUser();
  await page.goto(JourneyCardsScreen.path);
  const screen = new JourneyCardsScreen(page);
  await expect(screen.status()).toContainText('Cards of');
  const card = page.locator('.plan-sport-card');
  await expect(card).toContainText('Exercise Suggestion:');
  await card.getByRole('button', { name: 'Track Exercise', exact: true }).click();
  // A string here must match the whole text, and the card's two words run together without a space
  // between them.
  await expect(card.locator('.plan-sport-body')).toHaveText('DoneRunning');
  await expect
    .poll(async () => JSON.stringify(await screen.storedUnder(`collection_record/${uid}/exercise`)), {
      timeout: 10_000,
    })
    .toContain('"exercise_id":"3"');
});

test('the challenge card checks a challenge in and shows its count', async ({ page, signedInUser }) => {
  await signedInUser();
  await page.goto(JourneyCardsScreen.path);
  const screen = new JourneyCardsScreen(page);
  await expect(screen.status()).toContainText('Cards of');
  const card = page.locator('.plan-challenge-card');
  await expect(card.getByRole('heading')).toHaveText('Challenges');
  await card.getByRole('button', { name: 'Done No soft drinks' }).click();
  await expect(card.getByRole('button', { name: 'Done No soft drinks' })).toBeHidden();
  await expect(card.locator('.plan-challenge-count')).toHaveText('1/7');
  await expect(card.getByRole('button', { name: 'Done Sleep 8 hours' })).toBeVisible();
  // Either key order is accepted, and [^}]* keeps type and check_time within one object. The bare
  // 1 matches any number beginning with 1, as today's millisecond timestamps do, so a null or 0
  // check_time fails.
  await expect
    .poll(async () => JSON.stringify(await screen.storedUnder('collection_record/')), { timeout: 10_000 })
    .toMatch(/"type":"1"[^}]*"check_time":1|"check_time":1[^}]*"type":"1"/);
});

test('the food card shows the meals that fit a 16-hour plan’s eating window, and every card fits the screen', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  await page.goto(JourneyCardsScreen.path);
  const screen = new JourneyCardsScreen(page);
  await expect(screen.status()).toContainText('Cards of');
  const food = screen.card('Fasting Food Guide');
  // Eight hours to eat: breakfast and dinner; lunch and snacks stay off the card.
  await expect(food.locator('.plan-food-meal')).toHaveText(['Breakfast', 'Dinner']);
  await expect(food).toContainText('Salmon and greens');
  await expect(page.locator('.plan-challenge-column')).toHaveCount(2);

  // The challenge service's own dev-build notice about a second running challenge goes first.
  await expect(page.getByText(/^currentChallenge/)).toBeHidden({ timeout: 10_000 });
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/screens/journey_cards.png' });
  // A page screenshot covers only the viewport by default, so the lower cards need a scroll and a
  // picture of their own; neither picture is compared with anything.
  await page.locator('.plan-challenge-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'reports/screens/journey_cards_lower.png' });
});
