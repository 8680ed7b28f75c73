// What eyes trip over, walked with touch: the coach's sheets read white on dark, a story greeting without a name, the
// fat-burn share card over a blurred screen, and controls over pictures and heroes that stand out from them. Each
// screen also goes to reports/screens/ at 390×844 and 360×640.
import fs from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { controlContrast } from './harness/contrast.ts';
import { expect, test } from './harness/fixture.ts';
import { seedMeRecords } from './harness/me_seed.ts';
import { CoachSheetScreen } from './harness/screens/coach_screens.ts';
import { ExploreScreens, openExplore } from './harness/screens/explore_screens.ts';
import { HomeScreen, widgetGuideOffered } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { RecipeDetailScreen } from './harness/screens/recipe_detail_screen.ts';

const DIR = 'reports/screens';

/** The screen at the phone's size and at a small phone's; back at the phone's size after. */
async function shots(page: Page, name: string): Promise<void> {
  fs.mkdirSync(DIR, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${DIR}/${name}_390x844.png` });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${DIR}/${name}_360x640.png` });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(300);
}

/** The share of a picture's own pixels (drawn apart from what lies over it) in a vivid colour: a grey block or a
 * pale backdrop has next to none. */
async function vivid(picture: Locator): Promise<number> {
  await expect(picture).toHaveJSProperty('complete', true);
  return picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const g = canvas.getContext('2d');
    if (!g) return 0;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, gr, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
      if (Math.max(r, gr, b) - Math.min(r, gr, b) > 100) count++;
    }
    return count / (data.length / 4);
  });
}

/**
 * How many of twelve hues hold at least 0.3 % of a picture's pixels in clear colour: a subject drawn in colour has
 * several; abstract circles in one tone, or a grey block, one or none.
 */
function hues(picture: Locator): Promise<number> {
  return picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const g = canvas.getContext('2d');
    if (!g) return 0;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    const bins = new Array<number>(12).fill(0);
    for (let i = 0; i < data.length; i += 4) {
      const [r, gr, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
      const [max, min] = [Math.max(r, gr, b), Math.min(r, gr, b)];
      if (max - min < 80) continue;
      const d = max - min;
      const h = max === r ? ((gr - b) / d + 6) % 6 : max === gr ? (b - r) / d + 2 : (r - gr) / d + 4;
      const bin = Math.floor(h * 2) % 12;
      bins[bin] = (bins[bin] ?? 0) + 1;
    }
    return bins.filter((n) => n > data.length / 4 / 300).length;
  });
}

/** The coach's chat text on its backdrop: the date line and a coach bubble's words. */
async function expectReadableChat(sheet: Locator): Promise<void> {
  const date = sheet.locator('.coach-chat-item.is-date');
  await expect(date).toBeVisible();
  expect(await controlContrast(date)).toBeGreaterThanOrEqual(3);
  // A bubble hidden takes its words along: measured as its words against the bubble, over the backdrop.
  expect(await controlContrast(sheet.locator('.coach-chat-item.is-coach').first())).toBeGreaterThanOrEqual(4.5);
}

test('the coach’s newbie guide, widget guide and symptom hints read white on dark, over a backdrop that fills them', async ({
  page,
  signedInUser,
}) => {
  test.setTimeout(60_000);
  // The guide shows on the first start only.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('guide-shown')) return;
    sessionStorage.setItem('guide-shown', '1');
    localStorage.setItem('tavrin:isNeedTrackerGuideSpKey', 'true');
  });
  await signedInUser();
  const animation = page.waitForResponse((r) => r.url().endsWith('/android-widget.gif') && r.ok());
  await page.goto('/');
  const guide = page.getByRole('dialog', { name: 'Choose your response:' });
  await guide.getByRole('button', { name: 'No, thanks.' }).tap();
  await expect(guide.getByText("Here's to a fantastic journey ahead!")).toBeVisible({ timeout: 10_000 });
  await shots(page, 'coach_newbie_guide');
  // The backdrop is as tall as the sheet at any screen size: its bottom, under the last bubble, is dark too.
  const frame = page.locator('.coach-chat').first();
  expect(await frame.evaluate((el) => getComputedStyle(el, '::before').backgroundSize)).toBe('cover');
  await expectReadableChat(guide);
  await guide.getByRole('button', { name: 'Close' }).tap();
  await expect(guide).toHaveCount(0);

  await animation;
  await new HomeScreen(page).coachButton().tap();
  const widgets = page.getByRole('dialog', { name: 'You can add Tavrin widgets to remind you of daily check-ins.' });
  await expect(widgets.getByRole('button', { name: 'Widget Reminder' })).toBeVisible();
  await shots(page, 'coach_widget_guide');
  await expectReadableChat(widgets);
  await widgets.getByRole('button', { name: 'Close' }).tap();
  await expect(widgets).toHaveCount(0);

  const journey = new JourneyScreen(page);
  await journey.startButton().tap();
  await journey.confirm().tap();
  const hints = journey.sheet('Hints on Fasting Symptoms');
  await expect(hints).toBeVisible();
  await shots(page, 'coach_symptom_hints');
  expect(await controlContrast(hints.getByText('Common Symptoms:'))).toBeGreaterThanOrEqual(4.5);
  await hints.getByRole('button', { name: 'Got It' }).tap();
  await expect(hints).toBeHidden();
});

test('a coach story greets a user without a name with no stray comma, beside a picture of its course', async ({
  page,
  signedInUser,
}) => {
  const { uid } = await signedInUser();
  await page.evaluate(
    (id) =>
      window.appSeed.write(`user/${id}`, {
        uid: id,
        created_at: Date.now(),
        // Blank: the talk starts, but there is no name to greet.
        user_name: ' ',
        weight_unit: 0,
        height_unit: 0,
      }),
    uid,
  );
  await widgetGuideOffered(page);
  await page.goto('/');
  await expect(new JourneyScreen(page).startButton()).toBeVisible({ timeout: 15_000 });
  await new HomeScreen(page).coachButton().tap();
  const sheet = new CoachSheetScreen(page);
  await sheet.chip('Healthy Lifestyle').tap();
  await expect(sheet.topic().getByText('Welcome! I am your coach and I will guide you step by step.')).toBeVisible();
  await expect(sheet.topic().getByText(/Welcome, !/)).toHaveCount(0);
  const picture = sheet.topic().locator('.chat-story-pic .tv-img-picture');
  await expect(picture).toBeVisible({ timeout: 10_000 });
  // The course's cover, drawn from the colour pictures: no grey block.
  await shots(page, 'coach_story_greeting');
  expect(await hues(picture)).toBeGreaterThanOrEqual(3);
});

test('the fat-burn share card blurs the whole screen behind it and shows one flame', async ({ page, signedInUser }) => {
  const { uid } = await signedInUser();
  await seedMeRecords(page, uid, Date.now(), {
    fasts: [],
    weights: [],
    water: [],
    profile: { total_fat_burned: 24_000 },
  });
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await journey.fastingCard().locator('.card-title-row').tap();
  await page.getByRole('button', { name: /^Fat Burned/ }).tap();
  const burn = page.getByRole('dialog', { name: 'Fat burning levels' });
  await burn.getByRole('button', { name: 'Share', exact: true }).tap();
  const card = page.getByTestId('burn-share-card');
  await expect(card).toBeVisible();
  // The blur lies over the whole screen, so the level sheet's own Share and OK buttons do not show through.
  const cover = await page.locator('ion-modal.bsv-dialog').evaluate((el) => ({
    blur: getComputedStyle(el).backdropFilter,
    box: el.getBoundingClientRect().toJSON() as DOMRect,
  }));
  expect(cover.blur).toMatch(/^blur\(\d+px\)$/);
  expect(cover.box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  // The level's picture is the card's one flame: its backdrop behind the text is plain.
  expect(await vivid(card.locator('.bsv-bg'))).toBeLessThan(0.01);
  await shots(page, 'burn_share_card');
  await card.tap();
  await expect(card).toHaveCount(0);
});

test('back and favourite buttons stand out from the pictures and heroes behind them', async ({
  page,
  signedInUser,
}) => {
  test.setTimeout(60_000);
  await signedInUser();
  const explore = await openExplore(page);
  await expect(explore.section('Fasting Basics').locator('img').first()).toHaveJSProperty('complete', true);
  await shots(page, 'explore');
  await explore.section('Fasting Basics').getByRole('listitem').first().tap();
  await expect(explore.articleTitle()).toHaveText('What Intermittent Fasting Really Is');
  const article = explore.article();
  expect(await hues(article.locator('.article-cover .tv-img-picture'))).toBeGreaterThanOrEqual(2);
  await shots(page, 'article');
  for (const name of ['Back', 'Favorite']) {
    expect(
      await controlContrast(article.getByRole('button', { name, exact: true }).locator('img')),
    ).toBeGreaterThanOrEqual(3);
  }
  await explore.back().tap();

  // A topic's hero.
  await explore
    .tab()
    .getByRole('button', { name: /^Start Strong/ })
    .tap();
  const topic = explore.top();
  await expect(topic.getByRole('heading', { name: 'Start Strong' })).toBeVisible();
  expect(
    await controlContrast(topic.getByRole('button', { name: 'Back', exact: true }).locator('img')),
  ).toBeGreaterThanOrEqual(3);
  await shots(page, 'explore_topic');

  // A recipe of the topic: its own picture of its ingredients, under a readable back button.
  await topic.getByRole('listitem').filter({ hasText: 'Overnight Oats' }).tap();
  const detail = new RecipeDetailScreen(page);
  await expect(detail.root()).toBeVisible();
  expect(await controlContrast(detail.back().locator('img'))).toBeGreaterThanOrEqual(3);
  await shots(page, 'recipe_detail');
});
