// One day of the personal plan and its meals, as the server sends them. Each scalar keeps its value only when it has
// the stated type (an int is an integral number, a string a string); a malformed nested object or list item fails the
// whole parse with a JsonFormatError.
import { readInt, readString } from '../database_service/document_fields.ts';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { readObject, readObjectList, type JsonMap } from './json_fields.ts';

/** One planned meal. */
export class Recipes {
  /** 1 breakfast, 2 lunch, 3 dinner, 4 snacks; any other value counts as snacks. */
  category: number | null = null;
  recipes_id: string | null = null;
  recipes_name: string | null = null;
  cover_image: string | null = null;
  total_calories: number | null = null;
  total_ingredients: number | null = null;
  icon: string | null = null;
  /** The default number of servings, as text. */
  default_copies: string | null = null;

  static fromJson(json: JsonMap): Recipes {
    const recipe = new Recipes();
    recipe.category = readInt(json, 'category');
    recipe.recipes_id = readString(json, 'recipes_id');
    recipe.recipes_name = readString(json, 'recipes_name');
    recipe.cover_image = readString(json, 'cover_image');
    recipe.total_calories = readInt(json, 'total_calories');
    recipe.total_ingredients = readInt(json, 'total_ingredients');
    recipe.icon = readString(json, 'icon');
    recipe.default_copies = readString(json, 'default_copies');
    return recipe;
  }

  get mealTypeTitle(): string {
    const texts = ApplicationLocalizations.current;
    switch (this.category) {
      case 1:
        return texts.Coach_Breakfast_TabTitle;
      case 2:
        return texts.Coach_Lunch_TabTitle;
      case 3:
        return texts.Coach_Dinner_TabTitle;
      default:
        return texts.Coach_Snacks_TabTitle;
    }
  }

  toJson(): JsonMap {
    return {
      category: this.category,
      recipes_id: this.recipes_id,
      recipes_name: this.recipes_name,
      cover_image: this.cover_image,
      total_calories: this.total_calories,
      icon: this.icon,
      total_ingredients: this.total_ingredients,
      default_copies: this.default_copies,
    };
  }
}

/** A plan day's meals. */
export class MealPlan {
  id: string | null = null;
  recipes: Recipes[] | null = null;

  static fromJson(json: JsonMap): MealPlan {
    const plan = new MealPlan();
    plan.id = readString(json, 'id');
    plan.recipes = readObjectList(json, 'recipes', 'MealPlan', Recipes.fromJson);
    return plan;
  }

  toJson(): JsonMap {
    return { id: this.id, recipes: this.recipes?.map((r) => r.toJson()) ?? null };
  }
}

/** One day of the personal plan. */
export class ProPlanModel {
  id: string | null = null;
  fasting_hour: number | null = null;
  eating_hour: number | null = null;
  week: number | null = null;
  stage: number | null = null;
  /** 1 on a cheat day. */
  is_rest_day: number | null = null;
  /** Non-empty when the day asks for exercise. */
  exercise_msg: string | null = null;
  exercise_type: string | null = null;
  /** The day, in epoch milliseconds. */
  day_time: number | null = null;
  meal_plan: MealPlan | null = null;

  static fromJson(json: JsonMap): ProPlanModel {
    const day = new ProPlanModel();
    day.id = readString(json, 'id');
    day.fasting_hour = readInt(json, 'fasting_hour');
    day.eating_hour = readInt(json, 'eating_hour');
    day.week = readInt(json, 'week');
    day.stage = readInt(json, 'stage');
    day.is_rest_day = readInt(json, 'is_rest_day');
    day.exercise_msg = readString(json, 'exercise_msg');
    day.exercise_type = readString(json, 'exercise_type');
    day.day_time = readInt(json, 'day_time');
    day.meal_plan = readObject(json, 'meal_plan', 'ProPlanModel', MealPlan.fromJson);
    return day;
  }

  get isCheatDay(): boolean {
    return this.is_rest_day === 1;
  }

  get isNeedExercise(): boolean {
    return this.exercise_msg !== null && this.exercise_msg !== '';
  }

  /** The exercise item shown for the day, whatever the server's message says. */
  get getExerciseMsg(): string {
    return ApplicationLocalizations.current.TrackerProPlan_ExerciseTitle1_ItemTitle;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      fasting_hour: this.fasting_hour,
      eating_hour: this.eating_hour,
      week: this.week,
      stage: this.stage,
      is_rest_day: this.is_rest_day,
      exercise_msg: this.exercise_msg,
      exercise_type: this.exercise_type,
      day_time: this.day_time,
      meal_plan: this.meal_plan?.toJson() ?? null,
    };
  }
}
