/*
 * Reads recipes, their tags and users' favourites from the database and shapes them into the JSON
 * the endpoints and plans use. Several columns hold lists as JSON text, which is parsed on the way
 * out, with an empty list standing in for damaged ingredient text. For a list, `matchingRecipeIds`
 * gives the ordered ids, `recipesByIds` the rows of one page and `recipeCard` each entry. The one
 * state kept between calls is the cache of ingredient counts, shared by the whole process.
 */
import type { Db } from '../../db/database.ts';
import type { PlanRecipe } from '../../plan_builder/meal_picker.ts';
import { placeholders } from '../content/shared/ids.ts';
import { parseIntList, parseJson, parseStringList } from '../json_text.ts';
import { prepared } from '../../db/prepared.ts';

export interface RecipeRow {
  id: string;
  sort: number;
  recipes_name: string;
  cover_image: string;
  icon: string;
  /**
   * A JSON list of meal category numbers, such as "[1]"; the category filter searches it inside
   * SQL with `json_each`.
   */
  categories: string;
  total_calories: number;
  servings: number;
  cooking_time: string;
  new_contents: string;
  /**
   * A JSON list of line objects. The exact text is also the key of the count cache.
   */
  new_ingredients: string;
  nutrients: string;
  info_image: string;
  like_num: number;
  /**
   * Lists and plans take only recipes with status 1; reading by id does not look at it.
   */
  status: number;
  publish_time: number;
}

/** "default_copies" holds three parts joined by "&&"; the app reads the servings from the middle or last one. */
export function defaultCopies(servings: number): string {
  return `${servings}&&${servings}&&${servings}`;
}

function ingredientLines(row: RecipeRow): Array<Record<string, unknown>> {
  const v = parseJson<unknown>(row.new_ingredients, []);
  return Array.isArray(v) ? (v as Array<Record<string, unknown>>) : [];
}

// Recipe cards only count the lines; counted once per distinct list, as the seeded recipes rarely change.
const countsByList = new Map<string, number>();
/**
 * Bounds the memory: when a new list arrives at 1000 entries, the whole map is emptied and fills
 * up again, at the cost of some repeated parsing.
 */
const MAX_COUNTED_LISTS = 1000;

/** How many ingredient lines a recipe has, without building them on every card. */
export function ingredientCount(row: RecipeRow): number {
  // The test is against undefined because 0 is a valid count. Since the key is the text itself, an
  // edited list is counted afresh and an old count cannot go stale.
  const known = countsByList.get(row.new_ingredients);
  if (known !== undefined) return known;
  if (countsByList.size >= MAX_COUNTED_LISTS) countsByList.clear();
  const count = ingredientLines(row).length;
  countsByList.set(row.new_ingredients, count);
  return count;
}

export function recipeById(db: Db, id: string): RecipeRow | null {
  return (prepared(db, 'SELECT * FROM recipes WHERE id = ?').get(id) as RecipeRow | undefined) ?? null;
}

/**
 * The map is for lookup and says nothing about order: callers walk their own ids and skip those
 * without an entry.
 */
export function recipesByIds(db: Db, ids: string[]): Map<string, RecipeRow> {
  if (ids.length === 0) return new Map();
  // Repeated ids are dropped first, so the number of placeholders matches the number of values
  // bound.
  const unique = [...new Set(ids)];
  const rows = db
    .prepare(`SELECT * FROM recipes WHERE id IN (${placeholders(unique.length)})`)
    .all(...unique) as RecipeRow[];
  return new Map(rows.map((r) => [r.id, r]));
}

export function tagsOf(db: Db, recipeId: string): number[] {
  return prepared(db, 'SELECT tag_code FROM recipe_tag_links WHERE recipe_id = ? ORDER BY tag_code')
    .pluck()
    .all(recipeId) as number[];
}

/** Every recipe with its meal categories and tags, for the plan builder. */
export function planRecipes(db: Db): PlanRecipe[] {
  const rows = prepared(db, 'SELECT id, categories FROM recipes WHERE status = 1 ORDER BY sort').all() as Array<{
    id: string;
    categories: string;
  }>;
  // All links are read in one query and grouped in memory, which avoids a query for each recipe.
  // Links of recipes with another status are grouped too but not used.
  const links = prepared(db, 'SELECT recipe_id, tag_code FROM recipe_tag_links').all() as Array<{
    recipe_id: string;
    tag_code: number;
  }>;
  const tagsById = new Map<string, number[]>();
  for (const l of links) {
    const tags = tagsById.get(l.recipe_id);
    if (tags) tags.push(l.tag_code);
    else tagsById.set(l.recipe_id, [l.tag_code]);
  }
  // A recipe without links gets an empty tag list, not undefined.
  return rows.map((r) => ({ id: r.id, categories: parseIntList(r.categories), tags: tagsById.get(r.id) ?? [] }));
}

/**
 * Recipe ids of a meal category (0 for all) that carry every given tag, in catalogue order; with `favouritesOf`,
 * only that user's favourite recipes, most recently saved first.
 */
export function matchingRecipeIds(
  db: Db,
  filter: { category: number; tagCodes: number[]; favouritesOf?: string },
): string[] {
  // Repeats must go, as the number of tags is compared with the number of links found: [9, 9]
  // would ask for 2 where a recipe has one link for tag 9.
  const tags = [...new Set(filter.tagCodes)];
  const where: string[] = ['r.status = 1'];
  // Values are bound by position, so each condition must push its own in the same order as the
  // conditions are added.
  const params: Array<string | number> = [];
  if (filter.category !== 0) {
    where.push('EXISTS (SELECT 1 FROM json_each(r.categories) c WHERE c.value = ?)');
    params.push(filter.category);
  }
  if (tags.length > 0) {
    where.push(
      `(SELECT count(*) FROM recipe_tag_links l WHERE l.recipe_id = r.id AND l.tag_code IN (${placeholders(tags.length)})) = ?`,
    );
    // For tags 17 and 18 this binds 17, 18 and then 2. A recipe with only tag 17 counts 1 and
    // drops out. This relies on a recipe having at most one link for each tag.
    params.push(...tags, tags.length);
  }
  if (filter.favouritesOf !== undefined) {
    // The user id is bound first because its placeholder stands in the JOIN, ahead of those in
    // WHERE. The favourite's id settles the order when two were saved at the same time.
    return db
      .prepare(
        `SELECT r.id FROM recipes r JOIN favourites f ON f.media_id = r.id AND f.category = 3 AND f.user_id = ?
         WHERE ${where.join(' AND ')} ORDER BY f.created_at DESC, f.id DESC`,
      )
      .pluck()
      .all(filter.favouritesOf, ...params) as string[];
  }
  return db
    .prepare(`SELECT r.id FROM recipes r WHERE ${where.join(' AND ')} ORDER BY r.sort`)
    .pluck()
    .all(...params) as string[];
}

/** A recipe card of a list. */
export function recipeCard(row: RecipeRow): Record<string, unknown> {
  return {
    id: row.id,
    recipes_name: row.recipes_name,
    cover_image: row.cover_image,
    total_calories: row.total_calories,
    icon: row.icon,
    total_ingredients: ingredientCount(row),
    default_copies: defaultCopies(row.servings),
  };
}

/** The recipe detail for one user. */
export function recipeInfoJson(db: Db, row: RecipeRow, userId: string): Record<string, unknown> {
  // Category 3 is the same mark that the favourites list joins on, so both agree on what is saved.
  const isCollect = prepared(db, 'SELECT 1 FROM favourites WHERE user_id = ? AND category = 3 AND media_id = ?').get(
    userId,
    row.id,
  );
  const lines = ingredientLines(row);
  const names = new Map(
    (prepared(db, 'SELECT code, name FROM recipe_tags').all() as Array<{ code: number; name: string }>).map((t) => [
      t.code,
      t.name,
    ]),
  );
  // The ingredients appear twice: in a reduced form under `ingredients` and as stored under
  // `new_ingredients`. The "multiple" copies are for double the servings, so 2 servings give
  // "4&&4&&4". A tag code without a name gets an empty one.
  return {
    id: row.id,
    recipes_name: row.recipes_name,
    cover_image: row.cover_image,
    info_image: parseStringList(row.info_image),
    new_contents: parseStringList(row.new_contents),
    total_calories: row.total_calories,
    default_copies: defaultCopies(row.servings),
    multiple_default_copies: defaultCopies(row.servings * 2),
    cooking_time: row.cooking_time,
    like_num: row.like_num,
    comment_num: 0,
    status: row.status,
    icon: row.icon,
    total_ingredients: lines.length,
    nutrients: parseJson<unknown[]>(row.nutrients, []),
    ingredients: lines.map((l) => ({
      val: l.val,
      val_type: l.val_type,
      is_multiple_unit: 0,
      desc: l.desc,
      multiple_desc: l.desc,
    })),
    new_ingredients: lines,
    contents: parseStringList(row.new_contents).join('\n'),
    publish_time: row.publish_time,
    user_is_collect: isCollect ? 1 : 0,
    tags: tagsOf(db, row.id).map((code) => ({ name: names.get(code) ?? '', code })),
    category: parseIntList(row.categories),
  };
}

/** The ingredient lines of a recipe as the ingredient cache keeps them. */
export function ingredientsJson(row: RecipeRow): Record<string, unknown> {
  // The times come after the spread, so the recipe's publish time replaces any such field already
  // in a line.
  return {
    id: row.id,
    new_ingredients: ingredientLines(row).map((l) => ({
      ...l,
      created_at: row.publish_time,
      updated_at: row.publish_time,
    })),
  };
}
