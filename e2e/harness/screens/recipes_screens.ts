/*
 * Finds the recipe pages by their routes and everything else inside the page found. Several pages
 * of one route can be in the document at once, so each root takes the last match, and the lookups
 * built on it stay off the pages below. The filter sheet is the exception: it is looked up on the
 * whole page.
 */
import type { Page } from '@playwright/test';

const SWAP = '/HomePage/CoachPage/ReplaceRecipesListPage';
const HOME = '/HomePage/CoachPage/RecipesHomePage';
const LISTS = '/HomePage/CoachPage/RecipesListPage';

/** The meal swap page; pages below stay in the document, so everything is looked up on the top one. */
export class MealSwapScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.locator(`.nav-page[data-route="${SWAP}"]`).last();
  readonly tab = (name: 'Suggestion' | 'Favorites') => this.root().getByRole('tab', { name });
  /**
   * Shares its name with its tab, so one argument picks both the tab to tap and the panel to read.
   */
  readonly panel = (name: 'Suggestion' | 'Favorites') => this.root().getByRole('tabpanel', { name });
  readonly meal = (name: string) => this.root().getByRole('radio', { name, exact: true });
  readonly cards = (panel: 'Suggestion' | 'Favorites') => this.panel(panel).getByRole('article');
  readonly card = (panel: 'Suggestion' | 'Favorites', name: string) =>
    this.panel(panel).getByRole('article', { name, exact: true });
  /**
   * Scoped to one card of one panel, as a recipe may appear in both panels. The pattern fixes only
   * the start of the button's name, so text after it does not matter.
   */
  readonly changeTo = (panel: 'Suggestion' | 'Favorites', name: string) =>
    this.card(panel, name).getByRole('button', { name: /^CHANGE TO THIS/ });
  readonly filter = () => this.root().getByRole('button', { name: /^Filter/ });
}

/** "Healthy Recipes" (the top one of them). */
export class RecipesHomeScreen {
  constructor(private readonly page: Page) {}
  /**
   * Matches the beginning of the route, so one with something added after this path is found too;
   * the swap page needs the whole route to be equal.
   */
  readonly root = () => this.page.locator(`.nav-page[data-route^="${HOME}"]`).last();
  readonly title = () => this.root().locator('ion-title').filter({ hasText: 'Healthy Recipes' });
  readonly meal = (name: string) => this.root().getByRole('radio', { name, exact: true });
  readonly grid = () => this.root().getByRole('region', { name: 'Eating Ideas:' });
  readonly cards = () => this.grid().getByRole('listitem').getByRole('button');
  readonly filter = () => this.root().getByRole('button', { name: /^Filter/ });
  readonly cart = () => this.root().getByRole('button', { name: /^Shopping List/ });
}

/** The filter sheet of the recipe lists. */
export class FilterSheetScreen {
  constructor(private readonly page: Page) {}
  /**
   * The sheet has the region role, so a dialog lookup would not find it.
   */
  readonly sheet = () => this.page.getByRole('region', { name: 'Filter' });
  readonly tag = (name: string) => this.sheet().getByRole('button', { name, exact: true });
  readonly clear = () => this.sheet().getByRole('button', { name: 'Clear' });
  readonly confirm = () => this.sheet().getByRole('button', { name: 'Confirm' });
}

/** The recipe lists by meal type. */
export class RecipeListsScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.locator(`.nav-page[data-route^="${LISTS}"]`).last();
  readonly chip = (name: string) => this.root().getByRole('tab', { name });
  readonly page_ = (name: string) => this.root().getByRole('tabpanel', { name });
  /**
   * Counts the items of one meal type's panel only, not those of the other panels.
   */
  readonly cards = (name: string) => this.page_(name).getByRole('listitem');
  readonly end = (name: string) => this.page_(name).getByText('No more recipes');
}
