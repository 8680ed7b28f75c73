import type { JsonMap } from './json_fields.ts';

/** The new recipe of one meal of a swap. */
export class ReplaceRecipesItemModel {
  constructor(
    /** The new recipe's id. */
    public recipesId: string | null = null,
    /** The meal category 1 to 4 that it fills. */
    public category: number | null = null,
  ) {}

  toJson(): JsonMap {
    return { recipes_id: this.recipesId, category: this.category };
  }
}

/** One day of a meal swap, as the plan's meal change sends it. */
export class ReplaceRecipesDataItemModel {
  constructor(
    /** The plan day's id. */
    public dailyId: string | null = null,
    public recipes: ReplaceRecipesItemModel[] = [],
  ) {}

  toJson(): JsonMap {
    return { daily_id: this.dailyId, recipes: this.recipes.map((r) => r.toJson()) };
  }
}
