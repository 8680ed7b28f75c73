// The ingredient lines of recipes, as the server sends them and as the ingredient cache keeps them. Read tolerantly:
// a value of another type reads as absent; only a list element that is neither null nor an object fails the read.
import { JsonFormatError, readInt, readObjectList, readString, type JsonMap } from './json_readers.ts';

/** One cached ingredient line; `val` is the amount of one serving times 10000. */
export class IngredientModel {
  val: number | null = null;
  valType: number | null = null;
  unit: number | null = null;
  addShoppingCart: number | null = null;
  unitName: string | null = null;
  foodName: string | null = null;
  cooking: string | null = null;
  desc: string | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;

  static fromJson(json: JsonMap): IngredientModel {
    const line = new IngredientModel();
    line.val = readInt(json, 'val');
    line.valType = readInt(json, 'val_type');
    line.unit = readInt(json, 'unit');
    line.addShoppingCart = readInt(json, 'add_shopping_cart');
    line.unitName = readString(json, 'unit_name');
    line.foodName = readString(json, 'food_name');
    line.cooking = readString(json, 'cooking');
    line.desc = readString(json, 'desc');
    line.createdAt = readInt(json, 'created_at');
    line.updatedAt = readInt(json, 'updated_at');
    return line;
  }

  toJson(): JsonMap {
    return {
      val: this.val,
      val_type: this.valType,
      unit: this.unit,
      add_shopping_cart: this.addShoppingCart,
      unit_name: this.unitName,
      food_name: this.foodName,
      cooking: this.cooking,
      desc: this.desc,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The ingredient lines of one recipe; also the row of the ingredient cache. */
export class IngredientRecipesModel {
  id: string | null = null;
  newIngredients: IngredientModel[] | null = null;

  static fromJson(json: JsonMap): IngredientRecipesModel {
    const recipe = new IngredientRecipesModel();
    recipe.id = readString(json, 'id');
    recipe.newIngredients = readObjectList(json, 'new_ingredients', 'IngredientRecipesModel', IngredientModel.fromJson);
    return recipe;
  }

  /** A cache row: the lines as JSON text. Fails when that text is not JSON of a list. */
  static fromDBJson(row: JsonMap): IngredientRecipesModel {
    const recipe = new IngredientRecipesModel();
    const text = row.new_ingredients;
    let lines: unknown = null;
    if (typeof text === 'string') lines = JSON.parse(text) as unknown;
    else if (text !== undefined && text !== null)
      throw new JsonFormatError('IngredientRecipesModel', 'new_ingredients', 'not a JSON text');
    if (lines !== null && !Array.isArray(lines))
      throw new JsonFormatError('IngredientRecipesModel', 'new_ingredients', 'not a list');
    recipe.newIngredients =
      readObjectList(
        { new_ingredients: lines ?? [] },
        'new_ingredients',
        'IngredientRecipesModel',
        IngredientModel.fromJson,
      ) ?? [];
    recipe.id = readString(row, 'id');
    return recipe;
  }

  /** The cache row's form: the lines as JSON text ("null" when absent), then the id. */
  toJson(): JsonMap {
    return {
      new_ingredients: JSON.stringify(this.newIngredients?.map((l) => l.toJson()) ?? null),
      id: this.id,
    };
  }
}

export class IngredientRecipesListModel {
  lists: IngredientRecipesModel[] | null = null;

  static fromJson(json: JsonMap): IngredientRecipesListModel {
    const model = new IngredientRecipesListModel();
    model.lists = readObjectList(json, 'lists', 'IngredientRecipesListModel', IngredientRecipesModel.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return { lists: this.lists?.map((r) => r.toJson()) ?? null };
  }
}
