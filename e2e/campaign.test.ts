// The short-video campaign from the journey's banner, and the guide e-book reader, against the local server's seeded
// campaign with its sample clips and generated guide.
import fs from 'node:fs';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';

test('the banner opens the campaign: videos play muted, the sound toggle unmutes, a return shows the first sheet', async ({
  page,
  signedInUser,
}) => {
  // Videos start by themselves only for a person who has not asked for reduced motion.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  // The journey offers the campaign the app knew when it opened: the one the last start kept.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tavrin:campaignRecord') ?? ''))
    .toContain('video_link');
  await page.reload();
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  const banner = journey.today().getByRole('button', { name: 'Fasting Guide Challenge' });
  await banner.click();
  await expect(page.getByRole('heading', { name: 'How to join' })).toBeVisible();

  const playing = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLVideoElement>('.rc-page video')]
        .filter((v) => !v.paused)
        .map((v) => ({ muted: v.muted, src: v.currentSrc.split('/').at(-1) })),
    );
  await expect.poll(playing).toEqual([{ muted: true, src: 'campaign_sample_1.webm' }]);
  await page.getByRole('button', { name: 'Sound off' }).click();
  await expect(page.getByRole('button', { name: 'Sound on' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(playing).toEqual([{ muted: false, src: 'campaign_sample_1.webm' }]);
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: 'reports/screens/campaign_page.png' });

  // Away and back: the page is on top, so the first sheet shows; "Not Yet" leads to the second.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(playing).toEqual([]);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const first = page.getByRole('dialog', { name: 'Event is heating up🔥 Have you joined?' });
  await expect(first).toBeVisible();
  await first.getByRole('button', { name: 'Not Yet' }).click();
  const second = page.getByRole('dialog', { name: "Don't miss out on the amazing prizes." });
  await second.getByRole('button', { name: 'Got It!' }).click();
  await expect(second).toBeHidden();
});

test('under reduced motion the first video waits for a tap, then plays muted', async ({ page, signedInUser }) => {
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tavrin:campaignRecord') ?? ''))
    .toContain('video_link');
  await page.reload();
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await journey.today().getByRole('button', { name: 'Fasting Guide Challenge' }).click();
  await expect(page.getByRole('heading', { name: 'How to join' })).toBeVisible();

  const playing = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLVideoElement>('.rc-page video')]
        .filter((v) => !v.paused)
        .map((v) => ({ muted: v.muted, src: v.currentSrc.split('/').at(-1) })),
    );
  const first = page.getByRole('button', { name: 'Sample video 1' });
  await expect.poll(() => first.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  expect(await playing()).toEqual([]);
  // A tap before the clip is ready does nothing; the next one starts it.
  await expect(async () => {
    await first.click();
    await expect.poll(playing, { timeout: 1_000 }).toEqual([{ muted: true, src: 'campaign_sample_1.webm' }]);
  }).toPass();
});
