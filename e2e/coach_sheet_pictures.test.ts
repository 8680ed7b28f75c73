// The coach sheet's pictures come ahead once the home is idle: the sheet opened after that asks for none of them and
// has them drawn in its first frame.
import { expect, test } from './harness/fixture.ts';
import { CoachSheetScreen } from './harness/screens/coach_screens.ts';
import { HomeScreen, widgetGuideOffered } from './harness/screens/home_screen.ts';
import { loadingInFirstFrame, picturesAskedSince } from './harness/sheet_pictures.ts';

/** What a new user's sheet shows: its background, portrait and close button, the guide's chip and the send box. */
const SHOWN = ['bg_coach', 'ic_menu_iacoach', 'ic_coach_chat_close', 'ic_coach_up_arrow', 'ic_chat_send'];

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
        const asked = await picturesAskedSince(page);
        return SHOWN.filter((name) => !asked.some((url) => url.includes(`/${name}.`)));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);

  await page.evaluate(() => performance.mark('tap'));
  const firstFrame = loadingInFirstFrame(page, 'ion-modal .cft');
  await home.coachButton().click();
  const sheet = new CoachSheetScreen(page);
  await expect(sheet.coachBubbles().first()).toHaveText('Hi! I am your coach. How can I help you today?');
  expect(await firstFrame, 'pictures still loading in the first frame').toEqual([]);
  expect(await picturesAskedSince(page, 'tap')).toEqual([]);
});
