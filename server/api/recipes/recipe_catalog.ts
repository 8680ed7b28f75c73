import type { Db } from '../../db/database.ts';
import { prepared } from '../../db/prepared.ts';
import type { PlanRecipe } from '../../plan_builder/meal_picker.ts';
import { planRecipes, recipeCard, type RecipeRow } from './recipe_store.ts';

/** What plans read of the recipes: the ones meals are picked from, and each recipe's card. */
export interface RecipeCatalog {
  planRecipes: PlanRecipe[];
  /** Every recipe's card without its id, as the members of a JSON object (no braces), by id. */
  cardTexts: ReadonlyMap<string, string>;
}

// The recipes are the seeded content, filled again only when the content seed runs; its mark tells whether a catalog
// read before still holds, so a plan does not read every recipe and tag on each request.
const byDb = new WeakMap<Db, { seed: string; catalog: RecipeCatalog }>();

function contentSeed(db: Db): string | null {
  const mark = prepared(db, "SELECT version, applied_at FROM product_seed_state WHERE name = 'content'").get() as
    { version: number; applied_at: number } | undefined;
  return mark ? `${mark.version}:${mark.applied_at}` : null;
}

function readCatalog(db: Db): RecipeCatalog {
  const rows = prepared(db, 'SELECT * FROM recipes').all() as RecipeRow[];
  const cardTexts = new Map(
    rows.map((row) => {
      const { id, ...card } = recipeCard(row);
      return [id as string, JSON.stringify(card).slice(1, -1)] as const;
    }),
  );
  return { planRecipes: planRecipes(db), cardTexts };
}

export function recipeCatalog(db: Db): RecipeCatalog {
  const seed = contentSeed(db);
  // Without a content seed the recipes were put there some other way: read them as they are.
  if (seed === null) return readCatalog(db);
  const known = byDb.get(db);
  if (known?.seed === seed) return known.catalog;
  const catalog = readCatalog(db);
  byDb.set(db, { seed, catalog });
  return catalog;
}
