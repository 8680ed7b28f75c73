// A page of recipe cards. Read strictly: a value of another type fails the whole page.
import { strictInt, strictObjectList, strictString, type JsonMap } from './json_readers.ts';

/** One recipe card. */
export class RecipesLists {
  id: string | null = null;
  recipesName: string | null = null;
  coverImage: string | null = null;
  totalCalories: number | null = null;
  icon: string | null = null;
  totalIngredients: number | null = null;
  defaultCopies: string | null = null;
  /** Servings on the shopping list; set only for cards made from shopping rows, never read from or written to JSON. */
  count: number | null = null;

  static fromJson(json: JsonMap): RecipesLists {
    const card = new RecipesLists();
    card.id = strictString(json, 'id', 'RecipesLists');
    card.recipesName = strictString(json, 'recipes_name', 'RecipesLists');
    card.coverImage = strictString(json, 'cover_image', 'RecipesLists');
    card.totalCalories = strictInt(json, 'total_calories', 'RecipesLists');
    card.icon = strictString(json, 'icon', 'RecipesLists');
    card.totalIngredients = strictInt(json, 'total_ingredients', 'RecipesLists');
    card.defaultCopies = strictString(json, 'default_copies', 'RecipesLists');
    return card;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      recipes_name: this.recipesName,
      cover_image: this.coverImage,
      total_calories: this.totalCalories,
      icon: this.icon,
      total_ingredients: this.totalIngredients,
      default_copies: this.defaultCopies,
    };
  }
}

export class RecipesListData {
  /** The next page's cursor; 0 or absent at the end. */
  moreValue: number | null = null;
  lists: RecipesLists[] | null = null;

  static fromJson(json: JsonMap): RecipesListData {
    const page = new RecipesListData();
    page.moreValue = strictInt(json, 'more_value', 'RecipesListData');
    page.lists = strictObjectList(json, 'lists', 'RecipesListData', RecipesLists.fromJson);
    return page;
  }

  toJson(): JsonMap {
    const json: JsonMap = { more_value: this.moreValue };
    if (this.lists) json.lists = this.lists.map((card) => card.toJson());
    return json;
  }
}
