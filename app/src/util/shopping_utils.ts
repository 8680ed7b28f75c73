// Turns recipes and their ingredient lines into shopping-list rows, and shopping rows back into recipe cards.
import type { IngredientRecipesModel } from '../model/ingredient_model.ts';
import type { NewIngredients } from '../model/new_recipes_info_data.ts';
import type { Recipes } from '../model/pro_plan_model.ts';
import { RecipesLists } from '../model/recipes_list_model.ts';

/**
 * A shopping-list ingredient line as the conversions fill it: the members of the shopping store's ingredient record
 * that come from a recipe. The row id, the ticked-off count and the servings are the store's to set.
 */
export interface ShoppingIngredientRow {
  recipeId: string | null;
  /** The amount of one serving times 10000. */
  val: number | null;
  /** 1 fraction, 2 decimal, 3 no amount. */
  valType: number | null;
  unit: number | null;
  addShoppingCart: number | null;
  unitName: string | null;
  foodName: string | null;
  cooking: string | null;
  desc: string | null;
}

/** A shopping-list recipe as the conversions fill it; the servings and creation time are the store's to set. */
export interface ShoppingRecipeRow {
  id: string | null;
  recipeName: string | null;
  coverImage: string | null;
  totalCalories: number | null;
  /** Servings on the list. */
  count?: number | null;
}

/** The lines of a cached recipe, in order; none when the recipe has no id or no lines. */
export function convertModelToShoppingIngredientModel(model: IngredientRecipesModel): ShoppingIngredientRow[] {
  const recipeId = model.id;
  if (recipeId === null || !model.newIngredients) return [];
  return model.newIngredients.map((line) => ({
    recipeId,
    val: line.val,
    valType: line.valType,
    unit: line.unit,
    addShoppingCart: line.addShoppingCart,
    unitName: line.unitName,
    foodName: line.foodName,
    cooking: line.cooking,
    desc: line.desc,
  }));
}

/** A number of the recipe detail as the whole number the shopping store keeps (toward zero); none stays none. */
function whole(x: number | null): number | null {
  return x === null ? null : Math.trunc(x);
}

/** The lines of a recipe detail for `recipeId`, in order, with their numbers made whole. */
export function convertModelToShoppingIngredientModel1(
  lines: readonly NewIngredients[] | null | undefined,
  recipeId: string | null,
): ShoppingIngredientRow[] {
  return (lines ?? []).map((line) => ({
    recipeId,
    val: whole(line.val),
    valType: whole(line.valType),
    unit: whole(line.unit),
    addShoppingCart: whole(line.addShoppingCart),
    unitName: line.unitName,
    foodName: line.foodName,
    cooking: line.cooking,
    desc: line.desc,
  }));
}

/** A planned meal as a shopping-list recipe. */
export function convertRecipeModelToShoppingRecipeModel(recipe: Recipes): ShoppingRecipeRow {
  return {
    id: recipe.recipes_id,
    recipeName: recipe.recipes_name,
    coverImage: recipe.cover_image,
    totalCalories: recipe.total_calories,
  };
}

/** The shopping list's recipes as recipe cards, in order, each with its servings. */
export function convertShoppingRecipeModelToRecipesLists(recipes: readonly ShoppingRecipeRow[]): RecipesLists[] {
  return recipes.map((recipe) => {
    const card = new RecipesLists();
    card.id = recipe.id;
    card.recipesName = recipe.recipeName;
    card.coverImage = recipe.coverImage;
    card.totalCalories = recipe.totalCalories;
    card.count = recipe.count ?? null;
    return card;
  });
}

/** These helpers as `utils` members. */
export const shoppingUtils = {
  convertModelToShoppingIngredientModel,
  convertModelToShoppingIngredientModel1,
  convertRecipeModelToShoppingRecipeModel,
  convertShoppingRecipeModelToRecipesLists,
} as const;
