// Two returning people on two phones: one posts how they feel on the Live tab, the other finds the post on the wall
// and comments on it, and the first reads the comment from their messages.
import { expectNoSeriousA11yViolations } from '../harness/axe.ts';
import { shot } from '../harness/screens/explore_screens.ts';
import { HomeScreen } from '../harness/screens/home_screen.ts';
import { LiveScreen } from '../harness/screens/live_screen.ts';
import { LiveSheetScreen } from '../harness/screens/live_sheet_screen.ts';
import { expect, test } from './fresh_server.ts';
import { returningPerson, secondPhone, signInOnNewPhone } from './returning_person.ts';

const history = {
  fasts: Array.from({ length: 3 }, (_, i) => ({ daysAgo: 3 - i, hours: 16, startHour: 18 })),
  since: 4,
};

/** The Live tab, past its guide, once the wall has cards. */
async function openLive(home: HomeScreen, live: LiveScreen): Promise<void> {
  await home.tab('Live').click();
  await live.startNow().click();
  await expect(live.guide()).toHaveCount(0);
  await expect(live.cards().first()).toBeVisible();
}

test('a feeling posted on the Live tab gets a comment from a second person, which the first reads', async ({
  page,
  request,
  seed,
  browser,
  journeyServer,
  allowConsoleError,
}) => {
  // Pictures of the seeded community come from the product's image service, which the local server does not hold.
  allowConsoleError(/status of 404 \(Not Found\)/);
  const noor = await returningPerson(request, seed, { ...history, userName: 'Noor' });
  const theo = await returningPerson(request, seed, { ...history, userName: 'Theo' });
  const post = `Day three and feeling light ${Date.now()}`;

  // Noor posts how she feels.
  const noorHome = await signInOnNewPhone(page, noor);
  const noorLive = new LiveScreen(page);
  await openLive(noorHome, noorLive);
  await expectNoSeriousA11yViolations(page, 'community_live_tab');
  await noorLive.emotion('Happy').click();
  await noorLive.field().fill(post);
  await shot(page, 'community_posting');
  await noorLive.send().click();
  await expect(noorLive.toast('Posted')).toBeVisible();
  await expect(noorLive.cards().filter({ hasText: post })).toBeVisible();

  // Theo, on his own phone, finds it on the wall and comments.
  const second = await secondPhone(browser, journeyServer.url);
  const theoPage = second.page;
  const theoHome = await signInOnNewPhone(theoPage, theo);
  const theoLive = new LiveScreen(theoPage);
  await openLive(theoHome, theoLive);
  const card = theoLive.cards().filter({ hasText: post });
  await expect(card).toBeVisible();
  await expect(card.locator('.live-author')).toHaveAccessibleName(/Noor/);
  await card.getByRole('button', { name: post }).click();
  const theoSheet = new LiveSheetScreen(theoPage);
  await expect(theoSheet.title('Feelings')).toBeVisible();
  await theoSheet.input().fill('Well done, keep it up!');
  await theoSheet.send().click();
  await expect(theoSheet.comment('Well done, keep it up!')).toBeVisible();
  await expectNoSeriousA11yViolations(theoPage, 'community_post_detail');
  await shot(theoPage, 'community_post_detail');
  second.check();
  await second.close();

  // Noor: the Live tab tells her of the message, which opens her post with Theo's comment.
  await page.reload();
  await noorHome.tab('Live').click();
  const pill = page.locator('.live-reminder-pill');
  await expect(pill).toContainText('1 Message');
  await pill.click();
  const message = page.locator('.live-msg-row').filter({ hasText: 'Well done, keep it up!' });
  await expect(message).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'community_messages');
  await shot(page, 'community_messages');
  await message.locator('.live-msg-main').click();
  const noorSheet = new LiveSheetScreen(page);
  await expect(noorSheet.title('Feelings')).toBeVisible();
  await expect(noorSheet.root().locator('.live-post-text')).toHaveText(post);
  await expect(noorSheet.comment('Well done, keep it up!')).toBeVisible();
  await shot(page, 'community_comment_read');
});
