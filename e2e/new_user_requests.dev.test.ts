// What a start and a page ask of the network: a signed-in user's start fetches none of the start page's pictures,
// and a missing picture is asked for once and shows its placeholder.
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { devPage, DevTriggers } from './harness/screens/shell_pieces.ts';

const startPicture = /\/assets\/images\/ic_login_back1\.webp$/;

test("a signed-in user's start fetches none of the start page's pictures", async ({ page, signedInUser }) => {
  await signedInUser();
  await page.goto(devPage);
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible({ timeout: 15_000 });
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (startPicture.test(r.url())) fetched.push(r.url());
  });
  await page.reload();
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible({ timeout: 15_000 });
  // The chain of start-up links has run to its end by the time the home shows.
  await page.waitForLoadState('networkidle');
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')].map((l) => l.href),
  );
  expect(preloaded.filter((href) => startPicture.test(href))).toEqual([]);
  expect(fetched).toEqual([]);
});

test('a missing article picture on the fixed plan page is asked for once and shows its placeholder', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  // The image host loses the related article's picture.
  await page.route('**/img/**', (route) =>
    route.request().resourceType() === 'image'
      ? route.fulfill({ status: 404, contentType: 'application/json', body: '{"code":404,"message":"not found"}' })
      : route.fallback(),
  );
  allowConsoleError(/status of 404 \(Not Found\)/);
  await signedInUser();
  await page.goto(devPage);
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible({ timeout: 15_000 });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image' && r.url().includes('/img/')) asked.push(r.url());
  });
  await new DevTriggers(page).openRoute('/HomePage/JourneyPageView/FastingPlanListViewPage/NormalFastingPlanPage', {
    item: null,
    id: '11',
  });
  // A failed small picture stays its placeholder; it is not asked for again, not even on a tap.
  const article = page.locator('.plan-article');
  await expect(article.locator('.tv-img-placeholder')).toBeVisible({ timeout: 10_000 });
  await expect(article.locator('.tv-img-picture')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((u, i) => asked.indexOf(u) !== i)).toEqual([]);
});
