import fs from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { HomeScreen } from './home_screen.ts';

const SHOTS = 'test-results/shots';

/** Saves the screen at 390×844 under test-results/shots. */
export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The app on its Explore tab, once the seeded sections have come. */
export async function openExplore(page: Page): Promise<ExploreScreens> {
  await page.goto('/');
  await new HomeScreen(page).tab('Explore').click();
  const explore = new ExploreScreens(page);
  await expect(explore.section('Fasting Basics')).toBeVisible({ timeout: 15_000 });
  return explore;
}

/** The Explore tab and the content pages behind it. */
export class ExploreScreens {
  constructor(private readonly page: Page) {}
  readonly tab = () => new HomeScreen(this.page).panel('Explore');
  readonly section = (name: string) => this.tab().getByRole('region', { name, exact: true });
  readonly favourites = () => this.tab().getByRole('button', { name: 'Favorites', exact: true });
  /** The page on top of the stack. */
  readonly top = () => this.page.locator('.nav-page').last();
  readonly article = () => this.page.locator('.article-page').last();
  readonly articleTitle = () => this.article().getByRole('heading', { level: 1 });
  readonly play = () => this.article().getByRole('button', { name: 'Play', exact: true });
  readonly pause = () => this.article().getByRole('button', { name: 'Pause', exact: true });
  readonly progress = () => this.article().getByRole('slider', { name: 'Audio position' });
  readonly favourite = () => this.article().getByRole('button', { name: 'Favorite', exact: true });
  readonly rating = () => this.article().getByRole('slider', { name: 'Rate this article' });
  readonly back = () => this.top().getByRole('button', { name: 'Back', exact: true });

  /** Opens the seeded article of Fasting Basics that has audio, references and a next article. */
  async openFastingArticle(): Promise<void> {
    await this.section('Fasting Basics').getByRole('listitem').filter({ hasText: 'What Intermittent Fasting' }).click();
    await expect(this.articleTitle()).toHaveText('What Intermittent Fasting Really Is');
  }
}
