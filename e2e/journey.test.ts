// The journey through the real app and the local server: a signed-in user's Plan tab, starting and ending fasts with
// the end-of-fast rules, the success page, a reload mid-fast and paging through the days.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';

const H = 3_600_000;

async function openJourney(page: Page, signedInUser: () => Promise<unknown>): Promise<JourneyScreen> {
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(new HomeScreen(page).panel('Plan')).toBeVisible();
  await expect(journey.fastingCard()).toBeVisible({ timeout: 15_000 });
  return journey;
}

test('a new user sees today with the demo day behind it', async ({ page, signedInUser }) => {
  const journey = await openJourney(page, signedInUser);
  await expect(journey.startButton()).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Plan / })).toBeVisible();
  await journey.planCome();
  await journey.pageBy(-1);
  await expect(journey.demoBanner()).toBeInViewport();
});

test('today and the days beside it are built at start, the farther days once the pager scrolls, not on a tap', async ({
  page,
  signedInUser,
}) => {
  const journey = await openJourney(page, signedInUser);
  const dayOn = (offset: number) =>
    page.evaluate((o) => new Date(new Date().setHours(12, 0, 0, 0)).setDate(new Date().getDate() + o), offset);
  await expect(journey.dayOf(await dayOn(1))).toBeAttached();
  const farther = journey.dayOf(await dayOn(3));
  await expect(farther).not.toBeAttached();
  await journey.today().getByRole('heading').first().click();
  // Give the build a few frames: none may come.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  await expect(farther).not.toBeAttached();
  await journey.pager().evaluate((el) => el.scrollBy({ left: -40, behavior: 'instant' }));
  await expect(farther).toBeAttached();
  await expect(journey.dayOf(await dayOn(6))).toBeAttached();
});

/** 01:00 of the browser's today, so that a long fast ends on the same day. */
async function earlyToday(page: Page): Promise<number> {
  return page.evaluate(() => new Date(new Date().setHours(1, 0, 0, 0)).getTime());
}

test('a fast starts, its timer and stage run, and a reload keeps its start', async ({ page, signedInUser }) => {
  await page.clock.install();
  const journey = await openJourney(page, signedInUser);
  await journey.startFastNow();
  await expect(journey.stageLine()).toHaveText('Your blood sugar is rising');
  await page.clock.fastForward(5000);
  await expect(journey.timer()).toHaveAccessibleName(/^\+00:00:0[5-9]$/);
  // Three hours on, the service's periodic refresh moves the stage.
  await page.clock.fastForward(3 * H);
  await expect(journey.stageLine()).toHaveText('Your blood sugar is dropping');
  await expect(journey.timer()).toHaveAccessibleName(/^\+03:00:\d\d$/);
  await page.reload();
  await expect(journey.timer()).toHaveAccessibleName(/^\+03:00:\d\d$/, { timeout: 15_000 });
});

/** An accessible name that starts with `title`. */
const named = (title: string) => new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

test('the timer face the user turned to comes first after a reload', async ({ page, signedInUser }) => {
  const journey = await openJourney(page, signedInUser);
  // A running fast shows the timer on any day, a cheat day too.
  await journey.startFastNow();
  const flip = journey.fastingCard().locator('.fasting-flip');
  // The timer is named by the face it shows: that face's title, then its time. The front face comes first.
  const [first, second] = await journey.fastingCard().locator('.fasting-flip-title').allTextContents();
  expect(first && second && first !== second).toBeTruthy();
  await expect(flip).toHaveAccessibleName(named(first!));
  await flip.click();
  await expect(flip).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await expect(flip).toHaveAccessibleName(named(second!), { timeout: 15_000 });
  await expect(flip).toHaveAttribute('aria-pressed', 'false');
  // Turned back, the first face leads again.
  await flip.click();
  await expect(flip).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await expect(flip).toHaveAccessibleName(named(first!), { timeout: 15_000 });
});

test('pulling today’s cards down past their top stretches the day’s header, and letting go returns it', async ({
  page,
  signedInUser,
}) => {
  const journey = await openJourney(page, signedInUser);
  const title = journey.today().locator('.journey-day-title');
  const box = await journey.today().locator('.journey-cards').boundingBox();
  if (!box) throw new Error('no card list');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 20 * i }] });
  }
  // 120 px of finger move the list 60 past its top: 1.2.
  await expect(title).toHaveAttribute('style', /scale\(1\.2\)/);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(title).toHaveAttribute('style', /scale\(1\)/);
});

test('ending under 12 hours asks first, and ending anyway keeps no fast', async ({ page, signedInUser, callsTo }) => {
  const journey = await openJourney(page, signedInUser);
  await journey.startFastNow();
  await journey.endButton().click();
  const tooShort = journey.sheet('Your fasting time is too short.');
  await expect(tooShort).toBeVisible();
  await tooShort.getByRole('button', { name: 'End Fasting' }).click();
  // A user of the first week hears from the coach before the fast goes.
  const early = journey.sheet('Fasting might be tough for newbies');
  await expect(early).toBeVisible();
  // Six rows and the go-on button, each with its picture drawn.
  const drawn = () =>
    early
      .locator('.coach-sheet-rows img, .coach-sheet-first img')
      .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);
  await expect.poll(drawn).toBe(7);
  await page.screenshot({ path: 'test-results/shots/early_end_sheet.png' });
  await early.getByRole('button', { name: 'End Fasting' }).click();
  await expect(journey.startButton()).toBeVisible();
  await expect
    .poll(() => callsTo('/api/circle/fasting-create').flatMap((c) => (c.body as { data: { is_del: number }[] }).data))
    .toContainEqual(expect.objectContaining({ is_del: 1 }));
});

test('ending past the plan opens the success page; saving counts the fast', async ({ page, signedInUser }) => {
  await page.goto('/healthz');
  await page.clock.install({ time: await earlyToday(page) });
  const journey = await openJourney(page, signedInUser);
  await journey.startFastNow();
  await page.clock.fastForward(17 * H);
  await expect(journey.timer()).toHaveAccessibleName(/^\+17:00:\d\d$/);
  await journey.endButton().click();
  await expect(page.getByText('Fasting Report')).toBeVisible();
  await page.clock.fastForward(4000);
  await expect(page.getByTestId('fasting-time')).toHaveText('17h00m');
  await expect(page.getByTestId('burn-time')).toHaveText('5h00m');
  // Neither the back key, nor the browser's back, nor a swipe from the left edge leaves the ended fast unsaved.
  await page.evaluate(() => {
    const detail = { register: (_priority: number, handler: () => unknown) => void handler() };
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  });
  await page.goBack();
  await page.mouse.move(3, 420);
  await page.mouse.down();
  await page.mouse.move(330, 420, { steps: 8 });
  await page.mouse.up();
  await page.clock.fastForward(1000);
  await expect(page.getByText('Fasting Report')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeInViewport();
  await page.getByRole('radio', { name: 'Happy' }).click();
  await page.getByRole('textbox', { name: 'Record your feelings here' }).fill('Felt fine');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Fasting Report')).toBeHidden();
  await expect(journey.startButton()).toBeVisible();
});

test('today’s title and fasting card stay where they first show while the rest of the page is built', async ({
  page,
  signedInUser,
}) => {
  // Each frame, before it is painted: where the title and the card are the first time they are there.
  await page.addInitScript(() => {
    const first: Record<string, { x: number; y: number }> = {};
    Object.assign(window, { firstSeen: first });
    const look = () => {
      const today = document.querySelector('[aria-label="Days"] section[aria-label="Today"]');
      for (const [name, el] of [
        ['title', today?.querySelector('h1')],
        ['card', today?.querySelector('[aria-label="Fasting card"]')],
      ] as const) {
        const box = el?.getBoundingClientRect();
        if (box && !first[name]) first[name] = { x: box.x, y: box.y };
      }
      if (!first['title'] || !first['card']) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const journey = await openJourney(page, signedInUser);
  // The water card's title says "Drink Water Now" once it is past 08:00 with no water logged.
  await expect(journey.today().getByRole('heading', { name: /^(Water Intake|Drink Water Now)$/ })).toBeVisible();
  // The pages around today are built: the pager scrolls both ways.
  await expect.poll(() => journey.pager().evaluate((el) => el.scrollWidth / el.clientWidth)).toBeGreaterThan(2);
  const firstSeen = await page.evaluate(() => (window as unknown as { firstSeen: unknown }).firstSeen);
  const now = {
    title: await journey.today().getByRole('heading', { level: 1 }).boundingBox(),
    card: await journey.fastingCard().boundingBox(),
  };
  expect(firstSeen).toEqual({
    title: { x: now.title?.x, y: now.title?.y },
    card: { x: now.card?.x, y: now.card?.y },
  });
});

test('paging back through history and back to today', async ({ page, signedInUser }) => {
  const journey = await openJourney(page, signedInUser);
  await journey.planCome();
  await journey.pageBy(-1);
  await expect(journey.demoBanner()).toBeInViewport();
  await journey.toToday().click();
  await expect(journey.today()).toBeInViewport();
  await expect(journey.toToday()).toBeHidden();
  await journey.pageBy(2);
  await expect(journey.dayPage('Tomorrow')).not.toBeInViewport();
  await journey.toToday().click();
  await expect(journey.today()).toBeInViewport();
});
