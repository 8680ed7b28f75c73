// Two users on the local server: B opens A's home from the wall and follows A, likes and comments on A's post and
// answers A's comment; A sees the messages and their count; counts stay right when a reply is deleted; another
// user's hostile post shows as text and opens nothing.
import fs from 'node:fs';
import type { Browser, Page, TestInfo } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { signedInUser as signIn } from './harness/signed_in_user.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { LiveScreen } from './harness/screens/live_screen.ts';
import { LiveSheetScreen } from './harness/screens/live_sheet_screen.ts';

const SHOTS = 'reports/screens';

/**
 * The folder is created on demand and an existing one is accepted; a second shot with the same
 * name replaces the first.
 */
async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Takes a signed-in page from the home screen to a loaded wall, and resolves only once a first
 * card shows, so callers can search the cards at once. It suits a page's first visit to Live: the
 * click waits for the guide's start button and would time out where the guide no longer appears.
 */
async function openLive(page: Page): Promise<LiveScreen> {
  await page.goto('/');
  await new HomeScreen(page).tab('Live').click();
  const live = new LiveScreen(page);
  await live.startNow().click();
  await expect(live.guide()).toHaveCount(0);
  await expect(live.cards().first()).toBeVisible();
  return live;
}

/** A second signed-in user in a browser of their own. */
async function secondUser(browser: Browser, info: TestInfo): Promise<Page> {
  // A context of its own keeps this user's cookies and storage apart from the fixture's page, so
  // both stay signed in at once. The baseURL is what lets openLive go to a bare '/'.
  const context = await browser.newContext({
    baseURL: info.project.use.baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Rethrowing makes an uncaught error in this page fail the run instead of passing unnoticed. It
  // is attached before sign-in so that errors there count too.
  page.on('pageerror', (e) => {
    throw e;
  });
  await signIn(page);
  return page;
}

/** Posts a feeling from the Live bar and comments on it from its detail. */
async function postWithComment(page: Page, text: string, comment: string): Promise<void> {
  // The page must be signed in and new to Live. The text must be unique on the wall, as the card
  // is found by it and a click needs exactly one match.
  const live = await openLive(page);
  await live.emotion('Happy').click();
  await live.field().fill(text);
  await live.send().click();
  await expect(live.toast('Posted')).toBeVisible();
  await live.cards().filter({ hasText: text }).getByRole('button', { name: text }).click();
  const sheet = new LiveSheetScreen(page);
  await expect(sheet.title('Feelings')).toBeVisible();
  await sheet.input().fill(comment);
  await sheet.send().click();
  // Seeing the comment before closing means it has been posted by the time the other user opens
  // the same post and counts it.
  await expect(sheet.comment(comment)).toBeVisible();
  await sheet.close().click();
  await expect(sheet.root()).toHaveCount(0);
}

test('B follows A from the wall, likes, comments and answers; A sees the messages; a deleted reply keeps counts', async ({
  page,
  browser,
  signedInUser: signInB,
  callsTo,
}, info) => {
  // Two users, each in a browser of their own.
  test.setTimeout(90_000);
  const a = await secondUser(browser, info);
  // The timestamp keeps the text unique even if the server still holds posts from earlier runs.
  const post = `Day one ${Date.now()}`;
  await postWithComment(a, post, 'Anna note');

  await signInB();
  const live = await openLive(page);
  const card = live.cards().filter({ hasText: post });
  await expect(card).toBeVisible();
  // Kept for the reply step, where the input's placeholder must be exactly "Reply to " followed by
  // this name.
  const authorName = (await card.locator('.live-author').getAttribute('aria-label')) ?? '';
  await card.locator('.live-author').click();
  const sheet = new LiveSheetScreen(page);
  await expect(sheet.title('Profile')).toBeVisible();
  await expect(sheet.root().getByRole('heading', { name: 'Feelings 1' })).toBeVisible();
  await expect(sheet.root().getByText('No logged fasts for 2 days')).toBeVisible();
  await expect(sheet.root().getByText('Eating')).toBeVisible();
  // The locator is resolved anew at each use and matches part of the name, so it finds the button
  // before and after the click; aria-pressed tells the two states apart.
  const follow = sheet.root().getByRole('button', { name: 'Follow' });
  await expect(follow).toHaveAttribute('aria-pressed', 'false');
  await shot(page, 'live_user_home');
  await follow.click();
  await expect(live.toast('Followed')).toBeVisible();
  await expect(follow).toHaveAttribute('aria-pressed', 'true');
  // The recorded calls are read once, without retrying, so this has to come after the toast and
  // pressed state have been awaited. toEqual also rejects a body with further fields.
  expect(callsTo('/api/follow/created')[0]?.body).toEqual({ follow_uid: expect.any(String) });

  // The post opens inside the sheet, over the home.
  await sheet.root().getByRole('button', { name: post }).click();
  await expect(sheet.title('Feelings')).toBeVisible();
  await expect(sheet.back()).toBeVisible();
  // A's own "Anna note" is the one comment so far; B's "Great start!" makes the heading "Comments
  // 2" below.
  await expect(sheet.root().getByRole('heading', { name: 'Comment 1' })).toBeVisible();
  await sheet.postLike().click();
  await expect(sheet.postLike()).toHaveAttribute('aria-pressed', 'true');
  await sheet.input().fill('Great start!');
  await sheet.send().click();
  await expect(sheet.comment('Great start!')).toBeVisible();
  await expect(sheet.root().getByRole('heading', { name: 'Comments 2' })).toBeVisible();
  // A tap on A's comment answers it.
  await sheet.comment('Anna note').click();
  // Waiting for this placeholder ensures the answer mode is on before typing; without it the text
  // could go out as a plain comment, like "Great start!".
  await expect(sheet.input()).toHaveAttribute('placeholder', `Reply to ${authorName}`);
  await sheet.input().fill('You got this');
  await sheet.send().click();
  const reply = sheet.root().locator('.live-reply-line').filter({ hasText: 'You got this' });
  await expect(reply).toBeVisible();
  // The last call is taken because "Great start!" went through the same endpoint earlier.
  expect(callsTo('/api/feeling-comment/create').at(-1)?.body).toMatchObject({
    content: 'You got this',
    parent_comment_id: expect.any(String),
    reference_comment_id: null,
  });
  // Sending has to clear the reply target, or the next comment would still be addressed to A.
  await expect(sheet.input()).toHaveAttribute('placeholder', 'Write a comment…');
  await shot(page, 'live_post_detail');

  // A: the badge counts the follow, the like, the comment and the reply; the page lists them and marks them read.
  await a.reload();
  // A goes by the tab alone, since openLive would wait for the guide that A already dismissed
  // while posting.
  await new HomeScreen(a).tab('Live').click();
  await expect(a.locator('.live-reminder-pill')).toContainText('4 Messages');
  await a.locator('.live-reminder-pill').click();
  const messages = a.locator('.live-msg-row');
  await expect(messages).toHaveCount(4);
  // The follow has no row check of its own; it is covered by the total of four.
  await expect(messages.filter({ hasText: 'Liked your feeling' })).toBeVisible();
  await expect(messages.filter({ hasText: 'Great start!' })).toBeVisible();
  await expect(messages.filter({ hasText: 'You got this' })).toBeVisible();
  await shot(a, 'live_messages');
  // A reply message opens the post and, over it, the answered comment with its replies.
  await messages.filter({ hasText: 'You got this' }).locator('.live-msg-main').click();
  const aSheet = new LiveSheetScreen(a);
  await expect(aSheet.title('Comments')).toBeVisible();
  await expect(aSheet.root().locator('.live-comment.is-parent')).toContainText('Anna note');
  await expect(aSheet.comment('You got this')).toBeVisible();
  await aSheet.close().click();

  // B deletes the reply: it goes, and the counts stay the server's.
  await reply.click({ button: 'right' });
  await page.getByRole('alertdialog', { name: 'Sure to delete?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(reply).toHaveCount(0);
  await expect(sheet.root().getByRole('heading', { name: 'Comments 2' })).toBeVisible();
  // Going back and reopening the post checks that the count of 2, "Anna note" and "Great start!",
  // also holds in a freshly opened detail.
  await sheet.back().click();
  await expect(sheet.title('Profile')).toBeVisible();
  await sheet.root().getByRole('button', { name: post }).click();
  await expect(sheet.root().getByRole('heading', { name: 'Comments 2' })).toBeVisible();
  // A count of zero would pass on a detail that has not loaded yet, so the heading is awaited
  // first.
  await expect(sheet.root().locator('.live-reply-line')).toHaveCount(0);
  // By keyboard alone: B's comment offers the long press's delete from a button Tab reaches.
  const more = sheet.comment('Great start!').getByRole('button', { name: 'Delete or report' });
  await more.focus();
  // The button must be fully opaque once focused, so that a keyboard user can see what Enter will
  // press.
  await expect(more).toHaveCSS('opacity', '1');
  await page.keyboard.press('Enter');
  await page.getByRole('alertdialog', { name: 'Sure to delete?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(sheet.comment('Great start!')).toHaveCount(0);
  await a.context().close();
});

test("another user's hostile post shows as text and opens nothing", async ({
  page,
  browser,
  signedInUser: signInB,
}, info) => {
  const a = await secondUser(browser, info);
  // Each route to running script sets its own value: 1 if the text is parsed as markup, 2 if its
  // script address is followed, and 3 for the post's link below. A failure therefore shows which
  // one ran.
  const hostile = `<img src=x onerror="window.pwned=1"> javascript:window.pwned=2 ${Date.now()}`;
  const live = await openLive(a);
  await live.emotion('Happy').click();
  await live.field().fill(hostile);
  await live.send().click();
  await expect(live.toast('Posted')).toBeVisible();
  await a.context().close();

  await signInB();
  const wall = await openLive(page);
  // The filter needs the whole string as visible text; had the tag been parsed as markup, it would
  // be missing from the text and no card would match.
  const card = wall.cards().filter({ hasText: hostile });
  await expect(card).toBeVisible();
  // The post's link is another user's too: a script link in it is refused.
  await page.route('**/api/feeling/info**', async (route) => {
    // The real response is fetched and only three link fields are replaced, so the rest of the
    // post stays as the server sent it. The route must be in place before the click that opens the
    // detail.
    const response = await route.fetch();
    const body = (await response.json()) as { data: { feeling: { feeling: Record<string, unknown> } } };
    Object.assign(body.data.feeling.feeling, {
      jump_type: 1,
      jump_link: 'javascript:window.pwned=3',
      jump_content: 'Open me',
    });
    await route.fulfill({ response, json: body });
  });
  await card.getByRole('button', { name: hostile }).click();
  const sheet = new LiveSheetScreen(page);
  await expect(sheet.root().locator('.live-post-text')).toHaveText(hostile);
  // Checked after the text has appeared, so that zero images means none were made rather than
  // nothing drawn yet.
  await expect(sheet.root().locator('.live-post img[src="x"]')).toHaveCount(0);
  let popups = 0;
  // Listening starts before the click, as a popup opened earlier would go uncounted.
  page.on('popup', () => popups++);
  await sheet.root().getByRole('button', { name: 'Open me' }).click();
  // The detail still being open shows that the click did not lead the page elsewhere, so the value
  // read next comes from the same window.
  await expect(sheet.title('Feelings')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  expect(popups).toBe(0);
});

test('the system back closes the inner page first, then the sheet', async ({ page, signedInUser }) => {
  await signedInUser();
  const live = await openLive(page);
  // This test posts nothing itself: the wall must already hold exactly one card with this text.
  const card = live.cards().filter({ hasText: 'Down 3 kg' });
  await card.locator('.live-author').click();
  const sheet = new LiveSheetScreen(page);
  await expect(sheet.title('Profile')).toBeVisible();
  // The first page of the sheet has no back button; one appears only when another page lies over
  // it, as with the post opened from the profile.
  await expect(sheet.back()).toHaveCount(0);
  await sheet.root().locator('.live-home-post-text').first().click();
  await expect(sheet.title('Feelings')).toBeVisible();
  // Each step back may close one layer only: the first uncovers the profile, the second removes
  // the sheet.
  await page.goBack();
  await expect(sheet.title('Profile')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.live-sheet')).toHaveCount(0);
  // The wall must still be there, which shows that the second step back closed the sheet without
  // leaving Live.
  await expect(live.cards().first()).toBeVisible();
});
