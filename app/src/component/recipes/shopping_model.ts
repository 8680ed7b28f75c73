// The shopping list's two records: a recipe on the list and one ingredient line of it. Rows read back tolerantly: a
// value of another type than its column's reads as absent.
import { readInt, readString, type JsonMap } from '../../model/json_readers.ts';
import type { ShoppingIngredientRow, ShoppingRecipeRow } from '../../util/shopping_utils.ts';

export class ShoppingRecipeModel implements ShoppingRecipeRow {
  id: string | null = null;
  recipeName: string | null = null;
  /** Servings on the list. */
  count: number | null = null;
  coverImage: string | null = null;
  totalCalories: number | null = null;
  /** When the recipe was first put on the list, epoch milliseconds. */
  createTime: number | null = null;

  static from(row: ShoppingRecipeRow): ShoppingRecipeModel {
    return Object.assign(new ShoppingRecipeModel(), {
      id: row.id,
      recipeName: row.recipeName,
      count: row.count ?? null,
      coverImage: row.coverImage,
      totalCalories: row.totalCalories,
      createTime: row instanceof ShoppingRecipeModel ? row.createTime : null,
    });
  }

  static fromDBJson(json: JsonMap): ShoppingRecipeModel {
    return Object.assign(new ShoppingRecipeModel(), {
      id: readString(json, 'id'),
      recipeName: readString(json, 'recipe_name'),
      count: readInt(json, 'count'),
      coverImage: readString(json, 'cover_image'),
      totalCalories: readInt(json, 'total_calories'),
      createTime: readInt(json, 'create_time'),
    });
  }

  toJson(): JsonMap {
    return {
      recipe_name: this.recipeName,
      count: this.count,
      cover_image: this.coverImage,
      total_calories: this.totalCalories,
      id: this.id,
      create_time: this.createTime,
    };
  }
}

export class ShoppingIngredientModel implements ShoppingIngredientRow {
  /** The row number the store gave; absent until stored. */
  id: number | null = null;
  recipeId: string | null = null;
  /** One serving's amount × 10000. */
  val: number | null = null;
  valType: number | null = null;
  unit: number | null = null;
  addShoppingCart: number | null = null;
  unitName: string | null = null;
  foodName: string | null = null;
  cooking: string | null = null;
  desc: string | null = null;
  /** Servings of this line ticked off as bought. */
  finishCount: number | null = null;
  /** Never stored: the servings a merged line of the computed lists stands for. */
  copies: number | null = null;

  static from(row: ShoppingIngredientRow): ShoppingIngredientModel {
    if (row instanceof ShoppingIngredientModel) return ShoppingIngredientModel.clone(row);
    return Object.assign(new ShoppingIngredientModel(), {
      recipeId: row.recipeId,
      val: row.val,
      valType: row.valType,
      unit: row.unit,
      addShoppingCart: row.addShoppingCart,
      unitName: row.unitName,
      foodName: row.foodName,
      cooking: row.cooking,
      desc: row.desc,
    });
  }

  static clone(model: ShoppingIngredientModel): ShoppingIngredientModel {
    return Object.assign(new ShoppingIngredientModel(), model);
  }

  static fromDBJson(json: JsonMap): ShoppingIngredientModel {
    return Object.assign(new ShoppingIngredientModel(), {
      id: readInt(json, 'id'),
      recipeId: readString(json, 'recipe_id'),
      val: readInt(json, 'val'),
      valType: readInt(json, 'val_type'),
      unit: readInt(json, 'unit'),
      finishCount: readInt(json, 'finish_count'),
      addShoppingCart: readInt(json, 'add_shopping_cart'),
      unitName: readString(json, 'unit_name'),
      foodName: readString(json, 'food_name'),
      cooking: readString(json, 'cooking'),
      desc: readString(json, 'desc'),
      copies: readInt(json, 'copies'),
    });
  }

  toJson(): JsonMap {
    return {
      recipe_id: this.recipeId,
      id: this.id,
      val_type: this.valType,
      val: this.val,
      unit: this.unit,
      add_shopping_cart: this.addShoppingCart,
      unit_name: this.unitName,
      food_name: this.foodName,
      finish_count: this.finishCount,
      cooking: this.cooking,
      desc: this.desc,
    };
  }
}
