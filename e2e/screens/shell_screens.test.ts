import fs from 'node:fs';
import { expect, test } from '../harness/fixture.ts';
import { HomeScreen } from '../harness/screens/home_screen.ts';
import { SplashScreen } from '../harness/screens/splash_screen.ts';

const dir = 'reports/screens';

test('splash and home tabs at 390x844', async ({ page, signedInUser }) => {
  fs.mkdirSync(dir, { recursive: true });
  // Held on the splash: the start-up chunk waits until the picture is taken.
  await page.route('**/assets/splash_startup-*.js', async (route) => {
    await page.screenshot({ path: `${dir}/splash.png` });
    await route.continue();
  });
  await signedInUser();
  await page.goto('/');
  await expect(new SplashScreen(page).destination('/HomePage')).toBeVisible();
  const home = new HomeScreen(page);
  for (const name of ['Plan', 'Live', 'Explore', 'Me'] as const) {
    await home.tab(name).click();
    await expect(home.panel(name)).toBeVisible();
    if (name === 'Live') {
      // Its first visit opens the guide, shot too; the wall shows once it is closed.
      await page.screenshot({ path: `${dir}/home_live_guide.png` });
      await page.getByRole('button', { name: 'Start Now' }).click();
      await expect(home.panel(name).locator('.live-item').first()).toBeVisible();
    }
    await page.screenshot({ path: `${dir}/home_${name.toLowerCase()}.png` });
  }
});
