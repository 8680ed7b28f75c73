import { expect, type Page } from '@playwright/test';
import { JourneyScreen } from './journey_screen.ts';

export class RecipeDetailScreen {
  constructor(private readonly page: Page) {}
  // Pages below stay in the document; everything is looked up on the detail page itself.
  readonly root = () => this.page.locator('.recipe-detail');
  readonly recipe = (name: string) => this.root().getByRole('article', { name, exact: true });
  readonly name = () => this.root().getByRole('heading', { level: 1 });
  readonly serves = () => this.root().getByText(/^Serves \d+$/);
  readonly more = () => this.root().getByRole('button', { name: 'More servings' });
  readonly fewer = () => this.root().getByRole('button', { name: 'Fewer servings' });
  readonly favorite = () => this.root().getByRole('button', { name: 'Favorite' });
  readonly back = () => this.root().getByRole('button', { name: 'Back', exact: true });
  readonly retry = () => this.root().getByRole('button', { name: 'Retry' });
  readonly failed = () => this.root().getByText('Failed to load. Please try again.');
  readonly ingredient = (food: string) =>
    this.root()
      .getByRole('listitem')
      .filter({ has: this.page.getByText(food, { exact: true }) });
  readonly addToCart = () => this.root().getByRole('button', { name: 'Add to cart' });
  readonly amountOf = (food: string) => this.ingredient(food).locator('.recipe-amount');

  /** Today's food card on the Plan tab: the meals' tiles, each opening its recipe. */
  static foodTiles(page: Page) {
    return new JourneyScreen(page)
      .today()
      .getByRole('region', { name: 'Fasting Food Guide' })
      .getByRole('button')
      .filter({ has: page.locator('.plan-food-name') });
  }

  /**
   * Opens the first meal of today's food card, as the app has just started. Signing in builds the personal plan,
   * whose meals replace the card's first ones a moment after it shows: a tap on a tile as it is replaced opens nothing,
   * so the tap is repeated until the recipe page is there.
   */
  static async openFirstMeal(page: Page): Promise<RecipeDetailScreen> {
    const detail = new RecipeDetailScreen(page);
    await expect(async () => {
      if ((await detail.root().count()) === 0) await RecipeDetailScreen.foodTiles(page).first().click();
      await expect(detail.root()).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    return detail;
  }
}
