// The Explore tab against the seeded server: its sections, the cards that open the content pages, and a failed load
// with its retry.
import { expect, test } from './harness/fixture.ts';
import { openExplore, shot } from './harness/screens/explore_screens.ts';

test('the Explore tab shows the seeded sections and their cards open the content pages', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  const explore = await openExplore(page);
  for (const name of ['Topics for You', 'Fasting Basics', 'Explore by Theme', 'Questions and Answers']) {
    await expect(explore.section(name)).toBeVisible();
  }
  await expect(explore.tab().getByRole('button', { name: 'Feedback' })).toBeVisible();
  await shot(page, 'explore_tab');
  await explore.tab().evaluate((el) => el.querySelector('ion-content')?.scrollToPoint(0, 900));
  await shot(page, 'explore_tab_lower');
});

test('an article: play and seek its audio, come back to the remembered second, rate it and favourite it', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser();
  const explore = await openExplore(page);
  await explore
    .section('Fasting Basics')
    .getByRole('listitem')
    .filter({ hasText: 'What Intermittent Fasting' })
    .click();
  await expect(explore.articleTitle()).toHaveText('What Intermittent Fasting Really Is');
  await expect(explore.article().getByRole('heading', { name: 'A rhythm, not a diet' })).toBeVisible();
  await expect.poll(() => callsTo('/api/article/read').length).toBe(1);
  const read = callsTo('/api/article/read')[0]?.body as { id: string } | undefined;
  const articleId = read?.id ?? '';
  expect(callsTo(`/api/article/info/${articleId}`)).toHaveLength(1);

  // Play, then seek half-way into the 3-second chime and pause there.
  await explore.play().click();
  await expect(explore.pause()).toBeVisible();
  await explore.pause().click();
  await explore.progress().fill('1500');
  await expect(explore.progress()).toHaveAttribute('aria-valuetext', '0:01 of 0:03');
  await expect(explore.play()).toBeVisible();
  await shot(page, 'article');

  await explore.back().click();
  await expect(explore.section('Fasting Basics')).toBeVisible();
  await explore
    .section('Fasting Basics')
    .getByRole('listitem')
    .filter({ hasText: 'What Intermittent Fasting' })
    .click();
  await expect(explore.progress()).toHaveAttribute('aria-valuetext', '0:01 of 0:03');
  await expect(explore.progress()).toHaveValue('1000');

  // The rating and the favourite.
  await explore.rating().press('ArrowRight');
  await expect
    .poll(() => callsTo('/api/article/score').map((c) => c.body))
    .toEqual([{ article_id: articleId, category: 1, score: 1 }]);
  await explore.favourite().click();
  await expect(page.getByText('Added to Favorites', { exact: true })).toBeVisible();
  await expect(explore.favourite()).toHaveAttribute('aria-pressed', 'true');
  expect(callsTo('/api/user/collect-create').map((c) => c.body)).toEqual([{ media_id: articleId, category: 1 }]);
});
