// The shopping list page's controller: the segment shown, the ticks, the servings and removals of recipes and the
// clearing of the whole list, all through the shopping service.
import { action, makeObservable, observable } from 'mobx';
import { ShoppingIngredientModel, type ShoppingRecipeModel } from '../../../component/recipes/shopping_model.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { IngredientRecipesModel } from '../../../model/ingredient_model.ts';
import { windowSize } from '../../../platform/device/window_size.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { recipeIngredients } from '../../../service/shopping_ingredients.ts';
import { ShoppingService } from '../../../service/shopping_service.ts';
import { convertModelToShoppingIngredientModel } from '../../../util/shopping_utils.ts';
import { askYesNo } from './shopping_prompts.tsx';

const log = logger('RecipesShoppingListLogic');

export type ShoppingListService = Pick<
  ShoppingService,
  | 'recipeList'
  | 'toBuyList'
  | 'gotItList'
  | 'refreshCount'
  | 'animatedListKey'
  | 'finishIngredient'
  | 'unFinishIngredient'
  | 'updateRecipe'
  | 'deleteRecipe'
  | 'deleteAllData'
>;

export interface ShoppingListDeps {
  shopping: () => ShoppingListService;
  ingredients: (ids: string[]) => Promise<IngredientRecipesModel[]>;
  ask: (title: string, isTitleBold: boolean) => Promise<boolean | null>;
  openRecipe: (id: string) => void;
  screenWidth: () => number;
}

const appDeps: ShoppingListDeps = {
  shopping: () => ShoppingService.to,
  ingredients: recipeIngredients,
  ask: askYesNo,
  openRecipe: (id) => void nav().toNamed('/explore_recipes', { parameters: { id }, preventDuplicates: false }),
  screenWidth: () => windowSize().width,
};

export class RecipesShoppingListLogic extends Controller {
  /** 0 "List", 1 "Recipes". */
  segmentIndex = 0;
  recipeWidth = 0;
  /** The index of the line that just moved in, which grows into place. */
  movedIndex: number | null = null;

  constructor(private readonly deps: ShoppingListDeps = appDeps) {
    super();
    makeObservable(this, { segmentIndex: observable, movedIndex: observable, updateSegmentIndex: action });
  }

  override onInit(): void {
    this.recipeWidth = (this.deps.screenWidth() - 44) / 2;
  }

  get shopping(): ShoppingListService {
    return this.deps.shopping();
  }

  updateSegmentIndex(index: number): void {
    this.segmentIndex = index;
  }

  /** A tap on a line: a to-buy line is ticked off, a got-it line goes back; the moved line grows in at L + 1. */
  tapLine(line: ShoppingIngredientModel, isGot: boolean, toBuyCount: number): void {
    if (isGot) this.shopping.unFinishIngredient(line);
    else this.shopping.finishIngredient(line);
    action(() => {
      this.movedIndex = toBuyCount + 1;
    })();
  }

  /** "Clear": after a yes, the whole list goes. */
  async clear(): Promise<void> {
    const answer = await this.deps.ask(ApplicationLocalizations.current.ShoppingList_ClearTitle_ItemTitle, true);
    if (answer === true) await this.shopping.deleteAllData();
  }

  /** A recipe's lines as shopping rows: cached, else fetched; empty when neither has them. */
  async getIngredientData(recipeId: string): Promise<ShoppingIngredientModel[]> {
    const found = await this.deps.ingredients([recipeId]);
    const first = found[0];
    if (!first) {
      log.debug('add cart error 2: Ingredient database null');
      return [];
    }
    const rows = convertModelToShoppingIngredientModel(first);
    if (rows.length === 0) log.debug('add cart error 1: Ingredient convert null');
    return rows.map((row) => ShoppingIngredientModel.from(row));
  }

  /** The stepper of the recipe at `position` settled on `servings`. */
  async changeServings(recipe: ShoppingRecipeModel, servings: number): Promise<void> {
    if (!recipe.id) return;
    const lines = await this.getIngredientData(recipe.id).catch((e: unknown) => {
      log.warn('the recipe’s lines could not be read; only the servings change', e);
      return [];
    });
    this.shopping.updateRecipe(lines, recipe, servings);
  }

  deleteRecipe(recipe: ShoppingRecipeModel): void {
    if (recipe.id) this.shopping.deleteRecipe(recipe);
  }

  openRecipe(recipe: ShoppingRecipeModel): void {
    this.deps.openRecipe(recipe.id ?? '');
  }

  /** The removal question of a stepper set below one serving. */
  askRemove(): Promise<boolean | null> {
    return this.deps.ask(ApplicationLocalizations.current.ShoppingList_RemoveItemTitle_ItemTitle, false);
  }
}
