// The coach sheet's pictures come ahead once the home is idle: the sheet opened after that asks for none of them and
// has them drawn in its first frame.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { CoachSheetScreen } from './harness/screens/coach_screens.ts';
import { HomeScreen, widgetGuideOffered } from './harness/screens/home_screen.ts';

/** What a new user's sheet shows: its background, portrait and close button, the guide's chip and the send box. */
const SHOWN = ['bg_coach', 'ic_menu_iacoach', 'ic_coach_chat_close', 'ic_coach_up_arrow', 'ic_chat_send'];

/** The pictures the page has asked for since the mark `since`, or since it loaded. */
const picturesAsked = (page: Page, since?: string) =>
  page.evaluate(
    (mark) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => !mark || e.startTime > (performance.getEntriesByName(mark)[0]?.startTime ?? Infinity))
        .map((e) => e.name)
        .filter((url) => url.includes('/assets/images/')),
    since,
  );

/** The sheet's pictures still loading in the first frame that has the sheet. */
function loadingInFirstFrame(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const frame = () => {
          const sheet = document.querySelector('ion-modal .cft');
          if (!sheet) return requestAnimationFrame(frame);
          resolve([...sheet.querySelectorAll('img')].filter((img) => !img.complete).map((img) => img.src));
        };
        requestAnimationFrame(frame);
      }),
  );
}

test('opened once the home is idle, the coach sheet asks for none of its pictures and draws them at once', async ({
  page,
  signedInUser,
}) => {
  // The pictures come a while after the first page, behind the other things loaded ahead.
  test.slow();
  await signedInUser();
  await widgetGuideOffered(page);
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(home.panel('Plan')).toBeVisible();
  await expect
    .poll(
      async () => {
        const asked = await picturesAsked(page);
        return SHOWN.filter((name) => !asked.some((url) => url.includes(`/${name}.`)));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);

  await page.evaluate(() => performance.mark('tap'));
  const firstFrame = loadingInFirstFrame(page);
  await home.coachButton().click();
  const sheet = new CoachSheetScreen(page);
  await expect(sheet.coachBubbles().first()).toHaveText('Hi! I am your coach. How can I help you today?');
  expect(await firstFrame, 'pictures still loading in the first frame').toEqual([]);
  expect(await picturesAsked(page, 'tap')).toEqual([]);
});
