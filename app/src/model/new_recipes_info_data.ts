// The recipe detail as the server sends it. Read strictly: a value of another type than its key's fails the whole
// recipe, and the call that fetched it fails with it.
import {
  strictInt,
  strictNumber,
  strictNumberList,
  strictObjectList,
  strictString,
  strictStringList,
  type JsonMap,
} from './json_readers.ts';

const NAME = 'NewRecipesInfoData';

/** One ingredient line of a recipe detail; amounts are for the recipe's default servings, times 10000. */
export class NewIngredients {
  val: number | null = null;
  /** 1 fraction, 2 decimal, 3 no amount. */
  valType: number | null = null;
  unit: number | null = null;
  /** 1 when the line may go to the shopping list. */
  addShoppingCart: number | null = null;
  unitName: string | null = null;
  foodName: string | null = null;
  cooking: string | null = null;
  desc: string | null = null;

  static fromJson(json: JsonMap): NewIngredients {
    const line = new NewIngredients();
    line.val = strictNumber(json, 'val', 'NewIngredients');
    line.valType = strictNumber(json, 'val_type', 'NewIngredients');
    line.unit = strictNumber(json, 'unit', 'NewIngredients');
    line.addShoppingCart = strictNumber(json, 'add_shopping_cart', 'NewIngredients');
    line.unitName = strictString(json, 'unit_name', 'NewIngredients');
    line.foodName = strictString(json, 'food_name', 'NewIngredients');
    line.cooking = strictString(json, 'cooking', 'NewIngredients');
    line.desc = strictString(json, 'desc', 'NewIngredients');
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
    };
  }
}

/** The second ingredient list of a recipe; carried and written back only. */
export class RecipesIngredient {
  val: number | null = null;
  valType: number | null = null;
  isMultipleUnit: number | null = null;
  desc: string | null = null;
  multipleDesc: string | null = null;

  static fromJson(json: JsonMap): RecipesIngredient {
    const line = new RecipesIngredient();
    line.val = strictInt(json, 'val', 'RecipesIngredient');
    line.valType = strictInt(json, 'val_type', 'RecipesIngredient');
    line.isMultipleUnit = strictInt(json, 'is_multiple_unit', 'RecipesIngredient');
    line.desc = strictString(json, 'desc', 'RecipesIngredient');
    line.multipleDesc = strictString(json, 'multiple_desc', 'RecipesIngredient');
    return line;
  }

  toJson(): JsonMap {
    return {
      val: this.val,
      val_type: this.valType,
      is_multiple_unit: this.isMultipleUnit,
      desc: this.desc,
      multiple_desc: this.multipleDesc,
    };
  }
}

/** One nutrient of a serving; `val` in thousandths of the unit. */
export class RecipesNutrient {
  nutrientsName: string | null = null;
  val: number | null = null;
  unit: number | null = null;
  unitName: string | null = null;

  static fromJson(json: JsonMap): RecipesNutrient {
    const nutrient = new RecipesNutrient();
    nutrient.nutrientsName = strictString(json, 'nutrients_name', 'RecipesNutrient');
    nutrient.val = strictInt(json, 'val', 'RecipesNutrient');
    nutrient.unit = strictInt(json, 'unit', 'RecipesNutrient');
    nutrient.unitName = strictString(json, 'unit_name', 'RecipesNutrient');
    return nutrient;
  }

  /** The value in its unit as the shortest exact decimal, followed by the unit name: 1500 and "g" give "1.5g". */
  get valStr(): string {
    return thousandths(this.val ?? 0) + (this.unitName ?? '');
  }

  toJson(): JsonMap {
    return { nutrients_name: this.nutrientsName, val: this.val, unit: this.unit, unit_name: this.unitName };
  }
}

/** A whole number of thousandths as exact decimal text, without trailing zeros. */
function thousandths(value: number): string {
  const sign = value < 0 ? '-' : '';
  const digits = String(Math.abs(value)).padStart(4, '0');
  const whole = digits.slice(0, -3);
  const fraction = digits.slice(-3).replace(/0+$/, '');
  return sign + whole + (fraction === '' ? '' : `.${fraction}`);
}

export class Tags {
  name: string | null = null;
  code: number | null = null;

  static fromJson(json: JsonMap): Tags {
    const tag = new Tags();
    tag.name = strictString(json, 'name', 'Tags');
    tag.code = strictNumber(json, 'code', 'Tags');
    return tag;
  }

  toJson(): JsonMap {
    return { name: this.name, code: this.code };
  }
}

/** The recipe detail. */
export class NewRecipesInfoData {
  id: string | null = null;
  recipesName: string | null = null;
  coverImage: string | null = null;
  icon: string | null = null;
  totalIngredients: number | null = null;
  infoImage: string[] = [];
  /** The directions, one step per entry. */
  newContents: string[] = [];
  totalCalories: number | null = null;
  /** Three parts joined by "&&"; the middle one is the default number of servings. */
  defaultCopies: string | null = null;
  multipleDefaultCopies: string | null = null;
  cookingTime: string | null = null;
  likeNum: number | null = null;
  commentNum: number | null = null;
  status: number | null = null;
  nutrients: RecipesNutrient[] | null = null;
  ingredients: RecipesIngredient[] | null = null;
  newIngredients: NewIngredients[] | null = null;
  contents: string | null = null;
  publishTime: number | null = null;
  /** 1 when the recipe is among the user's favourites. */
  userIsCollect: number | null = null;
  tags: Tags[] | null = null;
  /** Meal categories: 1 breakfast, 2 lunch, 3 dinner, 4 snacks. */
  category: number[] = [];

  static fromJson(json: JsonMap): NewRecipesInfoData {
    const recipe = new NewRecipesInfoData();
    recipe.id = strictString(json, 'id', NAME);
    recipe.recipesName = strictString(json, 'recipes_name', NAME);
    recipe.coverImage = strictString(json, 'cover_image', NAME);
    recipe.icon = strictString(json, 'icon', NAME);
    recipe.totalIngredients = strictNumber(json, 'total_ingredients', NAME);
    recipe.infoImage = strictStringList(json, 'info_image', NAME) ?? [];
    recipe.newContents = strictStringList(json, 'new_contents', NAME) ?? [];
    recipe.totalCalories = strictNumber(json, 'total_calories', NAME);
    recipe.defaultCopies = strictString(json, 'default_copies', NAME);
    recipe.multipleDefaultCopies = strictString(json, 'multiple_default_copies', NAME);
    recipe.cookingTime = strictString(json, 'cooking_time', NAME);
    recipe.likeNum = strictNumber(json, 'like_num', NAME);
    recipe.commentNum = strictNumber(json, 'comment_num', NAME);
    recipe.status = strictNumber(json, 'status', NAME);
    recipe.nutrients = strictObjectList(json, 'nutrients', NAME, RecipesNutrient.fromJson);
    recipe.ingredients = strictObjectList(json, 'ingredients', NAME, RecipesIngredient.fromJson);
    recipe.newIngredients = strictObjectList(json, 'new_ingredients', NAME, NewIngredients.fromJson);
    recipe.contents = strictString(json, 'contents', NAME);
    recipe.publishTime = strictNumber(json, 'publish_time', NAME);
    recipe.userIsCollect = strictNumber(json, 'user_is_collect', NAME);
    recipe.tags = strictObjectList(json, 'tags', NAME, Tags.fromJson);
    recipe.category = strictNumberList(json, 'category', NAME) ?? [];
    return recipe;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      recipes_name: this.recipesName,
      cover_image: this.coverImage,
      info_image: this.infoImage,
      new_contents: this.newContents,
      total_calories: this.totalCalories,
      default_copies: this.defaultCopies,
      multiple_default_copies: this.multipleDefaultCopies,
      cooking_time: this.cookingTime,
      like_num: this.likeNum,
      comment_num: this.commentNum,
      status: this.status,
      icon: this.icon,
      total_ingredients: this.totalIngredients,
    };
    if (this.nutrients) json.nutrients = this.nutrients.map((n) => n.toJson());
    if (this.ingredients) json.ingredients = this.ingredients.map((i) => i.toJson());
    if (this.newIngredients) json.new_ingredients = this.newIngredients.map((i) => i.toJson());
    json.contents = this.contents;
    json.publish_time = this.publishTime;
    json.user_is_collect = this.userIsCollect;
    if (this.tags) json.tags = this.tags.map((t) => t.toJson());
    json.category = this.category;
    return json;
  }

  /**
   * A fraction n/d within 0.0001 of x, as [n, d], not necessarily in lowest terms: 0.5 gives [1, 2], 0 gives [0, 2].
   * A value that is not a finite number gives [1, 1].
   */
  static double2fraction(x: number): [number, number] {
    if (!Number.isFinite(x)) return [1, 1];
    // While d is 1 and n is well below x, each step only raises n by one; start just below x instead.
    let n = Math.max(1, Math.ceil(x) - 1);
    let d = 1;
    while (Math.abs(n / d - x) > 0.0001) {
      if (n / d >= x) {
        d += 1;
        n = Math.trunc(x * d);
      } else {
        n += 1;
      }
    }
    return [n, d];
  }
}
