// A returning person opens an article from the Explore tab and listens to it: the recording plays, its position
// moving on, starts over at its end as the article's player repeats it, and stops where they pause it.
import { expectNoSeriousA11yViolations } from '../harness/axe.ts';
import { ExploreScreens, shot } from '../harness/screens/explore_screens.ts';
import { expect, test } from './fresh_server.ts';
import { returningPerson, signInOnNewPhone } from './returning_person.ts';

const TITLE = 'What Intermittent Fasting Really Is';

test('an article from the Explore tab is read while its audio plays, starts over at its end and stops when paused', async ({
  page,
  request,
  seed,
}) => {
  const person = await returningPerson(request, seed, {
    fasts: Array.from({ length: 3 }, (_, i) => ({ daysAgo: 3 - i, hours: 16, startHour: 18 })),
    since: 4,
  });
  const home = await signInOnNewPhone(page, person);
  await home.tab('Explore').click();
  const explore = new ExploreScreens(page);
  await expect(explore.section('Fasting Basics')).toBeVisible({ timeout: 15_000 });
  await expectNoSeriousA11yViolations(page, 'article_explore_tab');
  await shot(page, 'article_explore_tab');

  await explore.section('Fasting Basics').getByRole('listitem').filter({ hasText: TITLE }).click();
  await expect(explore.articleTitle()).toHaveText(TITLE);
  await expect(explore.article().getByRole('heading', { name: 'A rhythm, not a diet' })).toBeVisible();
  await expect(explore.progress()).toHaveAttribute('aria-valuetext', '0:00 of 0:03');
  await expectNoSeriousA11yViolations(page, 'article_page');

  // Play: the position moves on, and at the end of the recording it starts over.
  await explore.play().click();
  await expect(explore.pause()).toBeVisible();
  const position = async () => Number(await explore.progress().inputValue());
  await expect.poll(position).toBeGreaterThan(2000);
  await shot(page, 'article_playing');
  await expect.poll(position).toBeLessThan(1000);
  await expect(explore.pause()).toBeVisible();
  // Paused, it stays where it was.
  await explore.pause().click();
  await expect(explore.play()).toBeVisible();
  const at = await position();
  await expect(explore.progress()).toHaveAttribute(
    'aria-valuetext',
    new RegExp(`^0:0${Math.floor(at / 1000)} of 0:03$`),
  );
  await expectNoSeriousA11yViolations(page, 'article_paused');
  expect(await position()).toBe(at);

  // The article's text goes on below the player.
  await explore.article().getByText('You may also like').scrollIntoViewIfNeeded();
  await shot(page, 'article_lower');
  await explore.back().click();
  await expect(explore.section('Fasting Basics')).toBeVisible();
});
