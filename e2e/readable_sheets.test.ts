// What eyes trip over, walked with touch: the coach's sheets read white on dark, a story greeting without a name, the
// fat-burn share card over a blurred screen, controls over pictures and heroes that stand out from them, and smaller
// things (a sheet's size and title, a cut title, icons, a missing glyph, pictures fetched for nothing). Each screen
// also goes to reports/screens/ at 390×844 and 360×640.
import fs from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { controlContrast } from './harness/contrast.ts';
import { expect, test } from './harness/fixture.ts';
import { seedMeRecords } from './harness/me_seed.ts';
import { AccountScreens } from './harness/screens/account_screens.ts';
import { CoachSheetScreen } from './harness/screens/coach_screens.ts';
import { openExplore } from './harness/screens/explore_screens.ts';
import { HomeScreen, widgetGuideOffered } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { SettingsScreen } from './harness/screens/me_screens.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';
import { RecipeDetailScreen } from './harness/screens/recipe_detail_screen.ts';
import { RecipesHomeScreen } from './harness/screens/recipes_screens.ts';
import { ShoppingScreens } from './harness/screens/shopping_screens.ts';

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
    const bins = Array.from({ length: 12 }, () => 0);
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

test('smaller things: a titled Notify Me sheet as tall as its options, the water title whole, pencil edit icons', async ({
  page,
  signedInUser,
}) => {
  test.setTimeout(60_000);
  await page.context().grantPermissions(['notifications']);
  const { uid } = await signedInUser();
  await seedMeRecords(page, uid, Date.now(), { fasts: [{ daysAgo: 1, hours: 16 }], weights: [], water: [2000] });
  await page.goto('/');
  const home = new HomeScreen(page);
  await home.tab('Me').tap();
  const me = new MeTabScreen(page);
  await me.root().getByRole('button', { name: 'Settings' }).tap();
  const settings = new SettingsScreen(page);
  await settings.row('Notifications').tap();
  // A reminder that is on offers its lead time.
  const reminder = settings.notifications().getByRole('switch').first();
  if (!(await reminder.isChecked())) await reminder.tap();
  await settings
    .notifications()
    .locator('button:not([aria-disabled="true"])', { hasText: /^Notify Me/ })
    .first()
    .tap();
  const sheet = page.getByRole('region', { name: 'Notify Me' });
  await expect(sheet.getByRole('heading', { name: 'Notify Me' })).toBeVisible();
  await expect(sheet.getByRole('button')).toHaveCount(4);
  // The sheet holds its title and four options, not the screen's height.
  const modal = await page
    .locator('ion-modal')
    .filter({ has: sheet })
    .evaluate((el) => {
      const wrapper = el.shadowRoot?.querySelector('.modal-wrapper');
      return wrapper?.getBoundingClientRect().height ?? 0;
    });
  expect(modal).toBeLessThan(844 * 0.6);
  await shots(page, 'notify_me_sheet');
  await sheet.getByRole('button').first().tap();
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await page.goBack();

  // The water history's title, whole at both widths.
  await me.card('Water').getByRole('button', { name: 'History' }).tap();
  const title = page.locator('.nav-page[data-route="/HomePage/mePage/DrinkRecordPage"] ion-title');
  await expect(title).toHaveText('Water Intake Performance');
  const cut = () =>
    title.evaluate((el) => {
      const inner = el.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null;
      return inner ? inner.scrollWidth > inner.clientWidth : true;
    });
  expect(await cut()).toBe(false);
  await page.setViewportSize({ width: 360, height: 640 });
  expect(await cut()).toBe(false);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goBack();

  // A past fast's details: the edit pencils beside its times are pencils, not dark squares.
  await me.card('Fasting').getByRole('button', { name: 'History' }).tap();
  await me.historyCards().first().tap();
  const pencil = me.detail().getByTestId('detail-start').locator('img');
  await expect(pencil).toHaveJSProperty('complete', true);
  const dark = await pencil.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const g = canvas.getContext('2d');
    if (!g) return 1;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    let n = 0;
    for (let i = 0; i < data.length; i += 4) if ((data[i + 3] ?? 0) > 128 && (data[i] ?? 0) < 100) n++;
    return n / (data.length / 4);
  });
  expect(dark).toBeGreaterThan(0.02);
  expect(dark).toBeLessThan(0.4);
  await shots(page, 'fasting_details');
});

test('“Welcome back！” draws its full-width mark in the app’s font; a signed-in start fetches no start-page pictures; the demo day’s words sit on a plain picture and a coming day’s cup is a glass', async ({
  page,
  seed,
  signedInUser,
}) => {
  const user = await seed.user();
  await page.goto('/');
  const account = new AccountScreens(page);
  await account.signUpLogIn().tap();
  await account.email().fill(user.email);
  await account.continueWithEmail().tap();
  const heading = page.getByRole('heading', { name: 'Welcome back！' });
  await expect(heading).toBeVisible();
  // The face of the full-width forms loads once the heading needs it.
  await expect.poll(() => page.evaluate(() => [...document.fonts].every((f) => f.status === 'loaded'))).toBe(true);
  await heading.evaluate((el) => el.setAttribute('data-probe', 'welcome'));
  const cdp = await page.context().newCDPSession(page);
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-probe="welcome"]' });
  await cdp.send('CSS.enable');
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // Every character from our own fonts: none from a system fallback (which here draws a missing-glyph box).
  expect(fonts.every((f) => f.isCustomFont)).toBe(true);
  expect(fonts.find((f) => f.familyName.startsWith('Tavrin Fullwidth'))?.glyphCount).toBe(1);
  await cdp.detach();
  await shots(page, 'welcome_back');

  const pictures: string[] = [];
  page.on('request', (r) => {
    if (/ic_login_back|ic_register_logo|ic_start_small_logo/.test(r.url())) pictures.push(r.url());
  });
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  expect(pictures).toEqual([]);

  // Without a past day yet, yesterday is the demo day: its banner's words lie on a plain part of its picture.
  await journey.planCome();
  await journey.pageBy(-1);
  const banner = page.getByRole('note').filter({ hasText: 'This is demo data' });
  await expect(banner).toBeVisible();
  const vividUnderText = await banner.evaluate(async (el) => {
    const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '';
    const img = new Image();
    img.src = url;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const g = canvas.getContext('2d');
    if (!g) return 1;
    g.drawImage(img, 0, 0);
    // The middle of the picture, where the title and its line sit.
    const { data } = g.getImageData(canvas.width * 0.2, canvas.height * 0.3, canvas.width * 0.6, canvas.height * 0.5);
    let n = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, gr, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
      if (Math.max(r, gr, b) - Math.min(r, gr, b) > 100 || Math.max(r, gr, b) < 200) n++;
    }
    return n / (data.length / 4);
  });
  expect(vividUnderText).toBeLessThan(0.01);
  await shots(page, 'journey_demo_day');

  // A coming day's water card: an empty glass, not a block.
  await journey.pageBy(1);
  const cup = page.locator('.plan-water-empty-cup').first();
  await expect(cup).toBeVisible();
  const clear = await cup.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const g = canvas.getContext('2d');
    if (!g) return 0;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) < 16) n++;
    return n / (data.length / 4);
  });
  // Around the glass the picture is see-through.
  expect(clear).toBeGreaterThan(0.25);
  await shots(page, 'journey_coming_day');
});

test('every recipe shows its own dish, on the recipes home and in a recipe list', async ({ page, signedInUser }) => {
  test.setTimeout(60_000);
  await signedInUser();
  const explore = await openExplore(page);
  const section = explore.section('Recipes for You');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'Recipes for You' }).tap();
  const list = explore.top();
  const pictures = list.locator('.tv-img-picture');
  await expect(pictures.first()).toHaveJSProperty('complete', true);
  await shots(page, 'recipe_list');
  await page.goBack();

  await new HomeScreen(page).tab('Plan').tap();
  const journey = new JourneyScreen(page);
  const shopping = new ShoppingScreens(page);
  await shopping.foodCardOpener(journey.today()).tap();
  await shopping
    .foodSheet()
    .getByRole('region', { name: 'Categories of Food' })
    .getByRole('button', { name: 'Dinner' })
    .tap();
  const recipes = new RecipesHomeScreen(page);
  await expect(recipes.cards()).toHaveCount(20);
  const cards = recipes.grid().locator('.tv-img-picture');
  await expect(cards.nth(5)).toHaveJSProperty('complete', true);
  await shots(page, 'recipes_home');
  // No two of the first six dishes share a picture.
  const sources = await cards.evaluateAll((imgs) => imgs.slice(0, 6).map((i) => (i as HTMLImageElement).src));
  expect(new Set(sources).size).toBe(6);
});
