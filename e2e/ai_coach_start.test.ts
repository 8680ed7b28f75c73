import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';

// The AI coach starts with the app: once the home is ready it downloads the coach's topics, and the next start within
// 20 hours reads them from the cache.
test('the home fills the coach topic cache once, and the next start keeps it', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser({});
  await page.goto('/');
  await expect(new HomeScreen(page).tab('Plan')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => callsTo('/api/ai-category/lists').length).toBe(1);
  // The topics are in the cache once their preference is written; a reload before that downloads them again.
  await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.includes('aiCoachTopicListSpKey')));
  // The first start's own later request is in before the reload, so the one counted after it is the next start's.
  await expect.poll(() => callsTo('/api/explore/home').length, { timeout: 15_000 }).toBe(1);
  await page.reload();
  await expect(new HomeScreen(page).tab('Plan')).toHaveAttribute('aria-selected', 'true');
  // The home asks for other things after it is ready, one a frame after its first paint (later on a loaded machine);
  // by then a download would have gone out too.
  await expect.poll(() => callsTo('/api/explore/home').length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  expect(callsTo('/api/ai-category/lists')).toHaveLength(1);
});
