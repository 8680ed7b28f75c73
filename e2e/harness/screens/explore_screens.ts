import type { Page } from '@playwright/test';
import { HomeScreen } from './home_screen.ts';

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
}
