// The Live tab against the local server's seeded community: the wall loads and pages sideways, a pull refreshes it and
// its end loads more, a verified user posts a feeling and sees it first, an unverified one is told to verify, a like
// shows at once and is stored, and the guide shows on the first visit only.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { LiveScreen } from './harness/screens/live_screen.ts';
import { LiveSheetScreen } from './harness/screens/live_sheet_screen.ts';
import { picturesShown } from './harness/shown_pictures.ts';

const SHOTS = 'reports/screens';

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A signed-in user's home with motion allowed; its Live tab is built ahead, out of view. */
async function homeWithMotion(page: Page, signIn: () => Promise<unknown>): Promise<void> {
  await signIn();
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.goto('/');
}

/** Opens the Live tab and closes the guide when it shows. */
async function openLive(page: Page, { closeGuide = true } = {}): Promise<LiveScreen> {
  await page.goto('/');
  const home = new HomeScreen(page);
  await home.tab('Live').click();
  const live = new LiveScreen(page);
  if (closeGuide) {
    await live.startNow().click();
    await expect(live.guide()).toHaveCount(0);
  }
  await expect(live.cards().first()).toBeVisible();
  return live;
}

test('the wall loads the seeded feed, pages sideways, refreshes on a pull and loads more at its end', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser();
  const live = await openLive(page);
  await expect.poll(() => callsTo('/api/live/homepage').length).toBe(1);
  expect(callsTo('/api/live/homepage')[0]?.query).toMatchObject({ size: '100', more_value: '0' });
  // The user's own placeholder is on the first page (a long feeling waiting for row 0 may stand before it).
  await expect(live.wallPages().first().getByText('Share your feelings', { exact: true })).toBeVisible();
  // The pages away from the screen are built over the frames after the first.
  await expect.poll(() => live.wallPages().count()).toBeGreaterThan(5);
  // The header's radar is drawn once into a strip of frames (still here: the tests ask for reduced motion).
  const radar = page.locator('.live-header-count canvas.tv-lottie-strip');
  await expect(radar).toBeVisible();
  // The canvas shows at its default 300×150 a few tasks before the strip is drawn into it.
  await expect.poll(() => radar.evaluate((c: HTMLCanvasElement) => c.width / c.height)).toBeGreaterThan(10);
  await shot(page, 'live_tab');

  await live.drag(120);
  await expect.poll(() => callsTo('/api/live/homepage').length).toBe(2);

  // Sideways to the end: the next server page comes with the cursor of the first.
  const first = await page.evaluate(() => document.querySelectorAll('.live-item').length);
  await live.wall().evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect.poll(() => callsTo('/api/live/homepage').length).toBe(3);
  expect(callsTo('/api/live/homepage')[2]?.query.more_value).not.toBe('0');
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('.live-item').length)).toBeGreaterThan(first);
  await expect(live.footer()).toHaveAttribute('data-status', 'noMore');
  // What came into view is reported, never twice.
  await expect.poll(() => callsTo('/api/live/view-num').length, { timeout: 12_000 }).toBeGreaterThan(0);
  const reported = callsTo('/api/live/view-num').flatMap((c) => (c.body as { data: { feeling_id: string }[] }).data);
  expect(new Set(reported.map((r) => r.feeling_id)).size).toBe(reported.length);
});

test('the first feed page is asked for as the Live tab is touched, and the tab shows that page', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser();
  await page.goto('/');
  const home = new HomeScreen(page);
  // The tabs not on screen are built once the home's first frame is painted (their loading sign until their code and
  // texts have come); a touch comes after that.
  await expect(page.locator('[data-tab="LivePage"] > :not(.home-tab-loading)')).toHaveCount(1);
  await home.tab('Live').dispatchEvent('pointerdown');
  await expect.poll(() => callsTo('/api/live/homepage').length).toBe(1);
  const live = new LiveScreen(page);
  await expect(live.cards()).toHaveCount(0);
  await home.tab('Live').click();
  await live.startNow().click();
  await expect(live.cards().first()).toBeVisible();
  await expect(live.wallPages().first().getByText('Share your feelings', { exact: true })).toBeVisible();
  expect(callsTo('/api/live/homepage')).toHaveLength(1);
});

test('a verified user posts a feeling and sees it first on the wall', async ({ page, signedInUser, callsTo }) => {
  const { uid } = await signedInUser();
  // Other tests post to the same wall: this post is told apart by its author's id. Short, so the wall never takes it
  // for a long feeling, whose row is left to chance.
  const message = `Hi ${uid.slice(0, 6)}`;
  const live = await openLive(page);
  // The user's own placeholder invites to post: the bar bounces.
  await page.getByRole('button', { name: 'Share your feelings', exact: true }).click();
  await expect.poll(() => page.locator('.live-shake').evaluate((el) => el.getAnimations().length)).toBeGreaterThan(0);
  await live.emotion('Sad').click();
  await expect(live.field()).toBeFocused();
  await expect(live.field()).toHaveAttribute('placeholder', 'What makes you sad...');
  await live.stripEmotion('Happy').click();
  await expect(live.field()).toHaveAttribute('placeholder', 'Share your happiness...');
  await live.field().fill(message);
  await shot(page, 'live_input_panel');
  await live.send().click();
  await expect(live.toast('Posted')).toBeVisible();
  expect(callsTo('/api/feeling/create')[0]?.body).toEqual({ emo_type: 1, message });
  // The own post replaces the placeholder and starts the wall's first page (a long feeling waiting for row 0 may
  // stand before it there).
  const first = live.wallPages().first();
  await expect(first.locator('.live-item').filter({ hasText: message })).toBeVisible();
  await expect(page.getByText('Share your feelings', { exact: true })).toHaveCount(0);
  await expect(live.emotion('Sad')).toBeVisible();
  await shot(page, 'live_posted');
});

// Chromium leaves a caret where a removed field was, and with a caret in the document every later frame of the app
// costs several times as much.
const LEAVE_INPUT = [
  { way: 'Send', button: (live: LiveScreen) => live.send(), toast: 'Posted' },
  { way: 'Cancel', button: (live: LiveScreen) => live.closeInput(), toast: null },
] as const;
for (const { way, button, toast } of LEAVE_INPUT) {
  test(`the message entry closed by its ${way} leaves no caret in the page`, async ({ page, signedInUser }) => {
    const { uid } = await signedInUser();
    const live = await openLive(page);
    await live.emotion('Sad').click();
    await live.field().fill(`Bye ${uid.slice(0, 6)}`);
    await button(live).click();
    await expect(live.field()).toHaveCount(0);
    expect(await page.evaluate(() => document.getSelection()?.type)).toBe('None');
    if (toast) await expect(live.toast(toast)).toBeVisible();
    await expect(live.emotion('Sad')).toBeVisible();
  });
}

test('a feeling posted before the server user came shows its author once it comes', async ({ page, signedInUser }) => {
  const { uid } = await signedInUser();
  // Short, as above: a long feeling's row is left to chance.
  const message = `Hi ${uid.slice(0, 6)}`;
  // A start with no server user kept from an earlier one, whose server user (and with it the user's id) is slow to
  // come: it is held until after the post.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.endsWith('userInfo')) localStorage.removeItem(key);
  });
  let release: (() => void) | undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/user/get-info', async (route) => {
    await held;
    await route.continue();
  });
  const live = await openLive(page);
  await live.emotion('Happy').click();
  await live.field().fill(message);
  await live.send().click();
  await expect(live.toast('Posted')).toBeVisible();
  const post = live.cards().filter({ hasText: message });
  await expect(post).toBeVisible();
  await expect(post.locator('.live-author-ring.is-own')).toHaveCount(0);
  release?.();
  // The ring of one's own avatar, and a tap on it opens the user's own home with the post.
  await expect(post.locator('.live-author-ring.is-own')).toBeVisible();
  await expect(live.wallPages().first().locator('.live-item').filter({ hasText: message })).toBeVisible();
  await shot(page, 'live_posted_early');
  await post.locator('.live-author').click();
  const sheet = new LiveSheetScreen(page);
  await expect(sheet.title('Profile')).toBeVisible();
  await expect(sheet.root().getByRole('heading', { name: 'Feelings 1' })).toBeVisible();
  await expect(sheet.root().getByRole('button', { name: message })).toBeVisible();
});

test("one's own avatar tapped before the user's id has come opens nothing; once it has, the user's own home", async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // A start whose server user (and with it the user's id) is slow to come, as above.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.endsWith('userInfo')) localStorage.removeItem(key);
  });
  let release: (() => void) | undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let serverId = '';
  await page.route('**/api/user/get-info', async (route) => {
    await held;
    const answer = await route.fetch();
    serverId = ((await answer.json()) as { data?: { id?: string } }).data?.id ?? '';
    await route.fulfill({ response: answer });
  });
  const live = await openLive(page);
  // The user's own entry, built while the id has not come: it invites to share a feeling.
  const ownCard = live.cards().filter({ has: page.getByRole('button', { name: 'Share your feelings', exact: true }) });
  const own = ownCard.locator('.live-author');
  await expect(own).toBeDisabled();
  // Tapped all the same.
  await own.click({ force: true });
  const sheet = new LiveSheetScreen(page);
  await page.waitForTimeout(600);
  await expect(sheet.title('Profile')).toHaveCount(0);
  expect(callsTo('/api/feeling/homepage')).toEqual([]);
  release?.();
  await expect(ownCard.locator('.live-author-ring.is-own')).toBeVisible();
  await expect(own).toBeEnabled();
  await own.click();
  await expect(sheet.title('Profile')).toBeVisible();
  await expect.poll(() => callsTo('/api/feeling/homepage').map((c) => c.query.uid)).toEqual([serverId]);
  expect(serverId).not.toBe('');
});

test('an account whose address is not verified is told to verify, and the bar stays closed', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser();
  // The identity service says the address is not verified, for an account signed in through another provider (a
  // password account would be sent to the verification page at start-up instead).
  await page.route('**/identitytoolkit.googleapis.com/v1/accounts:lookup**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { users?: Record<string, unknown>[] };
    for (const user of body.users ?? []) {
      user.emailVerified = false;
      user.providerUserInfo = [{ providerId: 'google.com', rawId: 'g-1', email: user.email }];
    }
    await route.fulfill({ response, json: body });
  });
  const live = await openLive(page);
  await live.emotion('Happy').click();
  await expect(live.toast('Verify your account')).toBeVisible();
  await expect(live.field()).toHaveCount(0);
  expect(callsTo('/api/feeling/create')).toHaveLength(0);
});

test('a like shows at once and is stored on the server', async ({ page, signedInUser, callsTo }) => {
  await signedInUser();
  const live = await openLive(page);
  const like = live
    .cards()
    .filter({ hasText: 'Down 3 kg' })
    .getByRole('button', { name: /^Like / });
  const before = Number((await like.getAttribute('aria-label'))?.replace('Like ', '') ?? 0);
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveAttribute('aria-label', `Like ${before + 1}`);
  await expect.poll(() => callsTo('/api/feeling/likes').length).toBe(1);
  const sent = callsTo('/api/feeling/likes')[0]?.body as { post_id: string; is_like: number };
  expect(sent.is_like).toBe(1);
  // Away from its start (where the liked card stands depends on the wall's layout), the Live tab tapped again takes
  // the wall back there without a refresh; a pull there lays it out anew from the server's answer, and the like and
  // its count come back from there.
  await live.wall().evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect.poll(() => live.wall().evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await new HomeScreen(page).tab('Live').click();
  await expect.poll(() => live.wall().evaluate((el) => el.scrollLeft)).toBe(0);
  expect(callsTo('/api/live/homepage')).toHaveLength(1);
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/live/homepage');
  await live.drag(120);
  // Other users may like the same post meanwhile: the count shown is the server's, the like this user's.
  type Answer = { data: { lists: { feeling?: { feeling_id: string; like_num: number; is_like: number } }[] } };
  const stored = ((await (await answer).json()) as Answer).data.lists.find(
    (entry) => entry.feeling?.feeling_id === sent.post_id,
  )?.feeling;
  expect(stored?.is_like).toBe(1);
  expect(stored?.like_num).toBeGreaterThanOrEqual(before + 1);
  await expect(live.header()).not.toHaveAttribute('data-status', 'refreshing');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveAttribute('aria-label', `Like ${stored?.like_num}`);
  expect(callsTo('/api/live/homepage')).toHaveLength(2);
});

test('the tab built ahead while the home is idle asks for no feed until it is tapped, then shows its wall', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser();
  await page.goto('/');
  // The page is built hidden, but its wall, whose first showing starts the feed's first refresh.
  const hidden = page.locator('.home-tab[data-tab] .live-page');
  await expect(hidden).toHaveCount(1, { timeout: 15_000 });
  await expect(hidden).toBeHidden();
  await expect(page.locator('.live-wall-area')).toHaveCount(0);
  expect(callsTo('/api/live/homepage')).toHaveLength(0);
  await new HomeScreen(page).tab('Live').click();
  const live = new LiveScreen(page);
  await live.startNow().click();
  await expect(live.cards().first()).toBeVisible();
  await expect(live.wallPages().first().getByText('Share your feelings', { exact: true })).toBeVisible();
  await expect(live.header()).not.toHaveAttribute('data-status', 'refreshing');
  expect(callsTo('/api/live/homepage')).toHaveLength(1);
  await shot(page, 'live_tab_built_ahead');
});

for (const { page: target, why } of [
  { page: 1, why: 'the page beside the first' },
  { page: 4, why: 'a page of the next group' },
]) {
  test(`the wall scrolled to ${why} as soon as it shows has cards there from the scroll's first frame on`, async ({
    page,
    signedInUser,
  }) => {
    await signedInUser();
    await page.goto('/');
    await expect(page.locator('.home-tab[data-tab] .live-page')).toHaveCount(1, { timeout: 15_000 });
    // In the frame its first card shows, the wall is scrolled; then, frame by frame, the cards whose middle is in its
    // box are counted (a drifting card of the page before may reach into it, never half way).
    await page.evaluate((index) => {
      const w = window as unknown as { __scrolled?: Promise<number[]> };
      w.__scrolled = new Promise((resolve) => {
        const counts: number[] = [];
        let wall: Element | null = null;
        const cardsInView = () => {
          const area = wall?.getBoundingClientRect();
          return [...(wall?.querySelectorAll('.live-item') ?? [])].filter((card) => {
            const r = card.getBoundingClientRect();
            const middle = r.left + r.width / 2;
            return area && r.width > 0 && middle > area.left && middle < area.right;
          }).length;
        };
        const frame = () => {
          if (wall) {
            counts.push(cardsInView());
            if (counts.length === 6) return resolve(counts);
          } else {
            const shown = document.querySelector('.live-wall');
            if (shown?.querySelector('.live-item')) {
              shown.scrollLeft = index * 430;
              wall = shown;
            }
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    }, target);
    await new HomeScreen(page).tab('Live').click();
    const counts = await page.evaluate(() => (window as unknown as { __scrolled: Promise<number[]> }).__scrolled);
    expect(await page.locator('.live-wall').evaluate((el) => el.scrollLeft)).toBe(target * 430);
    expect(
      counts.every((n) => n > 0),
      `cards in view frame by frame: ${counts.join(', ')}`,
    ).toBe(true);
  });
}

test("the wall's cards rest in the frame that first shows them and drift once it is painted", async ({
  page,
  signedInUser,
}) => {
  await homeWithMotion(page, signedInUser);
  await expect(page.locator('.home-tab[data-tab] .live-page')).toHaveCount(1, { timeout: 15_000 });
  // The drifts running in the frame the first card shows, read from the document's list of animations.
  const atFirstFrame = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const frame = () => {
          if (!document.querySelector('.live-wall .live-item')) return requestAnimationFrame(frame);
          resolve(
            document.getAnimations().filter((a) => {
              const target = (a.effect as KeyframeEffect | null)?.target;
              return target instanceof Element && target.classList.contains('live-item-drift');
            }).length,
          );
        };
        requestAnimationFrame(frame);
      }),
  );
  await new HomeScreen(page).tab('Live').click();
  expect(await atFirstFrame).toBe(0);
  await expect
    .poll(() =>
      page
        .locator('.live-wall .live-item-drift')
        .first()
        .evaluate((el) => el.getAnimations().length),
    )
    .toBe(1);
});

test('the bar of the tab built ahead holds its fade while the tab is out of view, and plays it once shown', async ({
  page,
  signedInUser,
}) => {
  await homeWithMotion(page, signedInUser);
  const bar = page.locator('.home-tab[data-tab] .live-page .live-bar-form');
  await expect(bar).toHaveCount(1, { timeout: 15_000 });
  // The document's list, which the page draws frames for, read without touching the bar: a look at the bar itself
  // (its style) would bring its fade up to date first.
  const fades = () =>
    page.evaluate(() => {
      const el = document.querySelector('.home-tab[data-tab] .live-page .live-bar-form');
      return document
        .getAnimations()
        .filter((a) => (a.effect as KeyframeEffect | null)?.target === el)
        .map((a) => a.playState);
    });
  // Run in the hidden tab, the fade would never be brought up to date there (left finished, never ended), and the
  // page would draw a frame for it all the time.
  await expect.poll(fades).toEqual(['paused']);
  await new HomeScreen(page).tab('Live').click();
  await expect.poll(fades).toEqual([]);
});

test("the tab's first showing fetches none of the app's own pictures: they came with the page built ahead", async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  // Room for every fetch of the start, so that the pictures fetched ahead are seen.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
  await page.goto('/');
  const fetchedPictures = (since: number) =>
    page.evaluate(
      (from) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= from && new URL(e.name).pathname.startsWith('/assets/images/'))
          .map((e) => new URL(e.name).pathname),
      since,
    );
  // The wall's background is the first of the pictures fetched after the page's build ahead, the bar's come before.
  await expect(page.locator('.home-tab[data-tab] .live-page')).toHaveCount(1, { timeout: 15_000 });
  await expect
    .poll(async () => (await fetchedPictures(0)).filter((p) => /live_home_bg|ic_live_like/.test(p)), {
      timeout: 15_000,
    })
    .toHaveLength(2);
  // Emptied first, so that a full buffer cannot hide a fetch.
  const tapped = await page.evaluate(() => {
    performance.clearResourceTimings();
    return performance.now();
  });
  await new HomeScreen(page).tab('Live').click();
  const live = new LiveScreen(page);
  await live.startNow().click();
  await expect(live.cards().first()).toBeVisible();
  // The page's own pictures: the coach's and the other tabs' may still be coming ahead.
  const shown = (await picturesShown(live.root())).map((u) => new URL(u).pathname);
  expect(shown.filter((p) => p.startsWith('/assets/images/')).length).toBeGreaterThan(1);
  expect((await fetchedPictures(tapped)).filter((p) => shown.includes(p))).toEqual([]);
  const marks = live.cards().first().locator('img.live-author-mark');
  expect(await marks.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('the guide shows on the first visit to the Live tab only', async ({ page, signedInUser }) => {
  await signedInUser();
  await page.goto('/');
  const home = new HomeScreen(page);
  const live = new LiveScreen(page);
  await home.tab('Live').click();
  await expect(live.guide()).toBeVisible();
  await expect(live.guide().getByText('In Live')).toBeVisible();
  await shot(page, 'live_guide');
  await live.startNow().click();
  await expect(live.guide()).toHaveCount(0);
  // Then the user's own avatar says where they are, once.
  await expect(page.getByRole('status').filter({ hasText: "You're here" })).toBeVisible();
  // It is kept as shown for this account on this device.
  const shownFlag = () =>
    page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.includes('HomePageU2HereKey') && localStorage.getItem(k) === 'true'),
    );
  await expect.poll(async () => (await shownFlag()).length).toBe(1);
  await home.tab('Plan').click();
  await home.tab('Live').click();
  await expect(live.cards().first()).toBeVisible();
  await expect(live.guide()).toHaveCount(0);
  await page.reload();
  await home.tab('Live').click();
  await expect(live.cards().first()).toBeVisible();
  await expect(live.guide()).toHaveCount(0);
  expect(await shownFlag()).toHaveLength(1);
  await expect(page.getByRole('status').filter({ hasText: "You're here" })).toHaveCount(0);
});

test('a feed that fails to load says so and loads on retry', async ({ page, signedInUser, allowConsoleError }) => {
  await signedInUser();
  allowConsoleError(/Failed to load resource/);
  await page.route('**/api/live/homepage**', (route) => route.abort());
  await page.goto('/');
  await new HomeScreen(page).tab('Live').click();
  const live = new LiveScreen(page);
  await live.startNow().click();
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await shot(page, 'live_failed');
  await page.unroute('**/api/live/homepage**');
  await retry.click();
  await expect(live.cards().first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('a user without an account is sent to registration by an emotion, and sees no message entry', async ({
  page,
  signedInUser,
}) => {
  await signedInUser({ kind: 'anonymous' });
  const live = await openLive(page);
  await expect(page.locator('.live-reminder-bell, .live-reminder-pill')).toHaveCount(0);
  await live.emotion('Happy').click();
  await expect(page.locator('.nav-page[data-route="/RegisterPage"]')).toBeVisible();
  await expect(live.field()).toHaveCount(0);
});
