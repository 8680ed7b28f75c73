/*
 * Finds the food card, its sheet and the shopping list page for tests, and moves the list's pager
 * by scrolling: with a pager 390 px wide, index 0 scrolls to 0 and index 1 to 390.
 */
import type { Locator, Page } from '@playwright/test';

/** The food sheet of today's food card and the shopping list page. */
export class ShoppingScreens {
  constructor(private readonly page: Page) {}
  readonly foodCard = (day: Locator) => day.getByRole('region', { name: 'Fasting Food Guide' });
  readonly foodCardOpener = (day: Locator) => this.foodCard(day).getByRole('heading', { name: 'Fasting Food Guide' });
  /**
   * The count is required here: "Shopping List 3" matches and a bare "Shopping List" does not,
   * while the sheet's cart button accepts both.
   */
  readonly cardCart = (day: Locator) => this.foodCard(day).getByRole('button', { name: /^Shopping List \d+$/ });
  readonly foodSheet = () => this.page.locator('ion-modal.pfp-sheet');
  readonly sheetCart = () => this.foodSheet().getByRole('button', { name: /^Shopping List/ });
  readonly title = () => this.page.locator('ion-title').filter({ hasText: 'Shopping List' });
  readonly lines = (got: boolean) => this.page.getByRole('checkbox', { checked: got });
  readonly recipesTab = () => this.page.getByRole('tab', { name: 'Recipes' });
  readonly listTab = () => this.page.getByRole('tab', { name: 'List' });
  /** Swipes the list page's pages to the given one. */
  readonly swipeTo = (index: number) =>
    this.page.locator('.slp-pages').evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth }), index);
}
