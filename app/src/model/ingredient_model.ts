// The ingredient lines of recipes, as the server sends them and as the ingredient cache keeps them. Read tolerantly:
// a value of another type reads as absent; only a list element that is neither null nor an object fails the read.
import { JsonFormatError, readInt, readObjectList, readString, type JsonMap } from './json_readers.ts';
import { NewIngredients } from './new_recipes_info_data.ts';

/** One cached ingredient line: a recipe detail's line with its cache times; `val` is one serving's amount × 10000. */
export class IngredientModel extends NewIngredients {
  createdAt: number | null = null;
  updatedAt: number | null = null;

  static override fromJson(json: JsonMap): IngredientModel {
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

  override toJson(): JsonMap {
    return { ...super.toJson(), created_at: this.createdAt, updated_at: this.updatedAt };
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
