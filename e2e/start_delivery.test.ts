import { expect, test } from './harness/fixture.ts';
import { picturesShown, SplashScreen } from './harness/screens/splash_screen.ts';

// index.html fetches the start-up chunks and the start page's pictures ahead of their use; a preload that does not
// match its use (another CORS mode, another address) costs a second download on a slow line.
test('a new user start downloads each file once, the preloaded ones included', async ({ page }) => {
  const downloads: string[] = [];
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/assets/')) downloads.push(url.pathname);
  });

  await page.goto('/');
  await expect(new SplashScreen(page).destination('/StartPage')).toBeVisible();
  await picturesShown(page);

  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload], link[rel=modulepreload]')].map(
      (link) => new URL(link.href).pathname,
    ),
  );
  expect(preloaded).toEqual(expect.arrayContaining(['/assets/images/ic_login_back1.webp']));
  // What the first page's deferred work preloads may still be on its way.
  await expect.poll(() => preloaded.filter((path) => !downloads.includes(path))).toEqual([]);
  expect(downloads.filter((path, i) => downloads.indexOf(path) !== i)).toEqual([]);
});
