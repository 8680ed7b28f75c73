/*
 * Adds the recipe endpoints to the given instance, with paths relative to the prefix of its scope.
 * Handlers that take input check it first, then fetch rows through the recipe store and wrap the
 * result with `ok`. A list is built in two steps: the ids of all matches are found and cut to one
 * page, and full rows are read for that page alone.
 */
import type { FastifyInstance } from 'fastify';
import { userOf } from '../api_context.ts';
import { qPathId, readQuery } from '../content/shared/query.ts';
import { bodyMoreValue, bodySize, offsetPage } from '../content/shared/paging.ts';
import type { ProductContext } from '../content/shared/product_context.ts';
import { ApiCode, ApiError, ok } from '../envelope.ts';
import { int, list, nullable, readBody, str } from '../validate.ts';
import {
  ingredientsJson,
  matchingRecipeIds,
  recipeById,
  recipeCard,
  recipeInfoJson,
  recipesByIds,
} from './recipe_store.ts';
import { prepared } from '../../db/prepared.ts';

const RECIPE_PAGE_CAP = 50;

/** Recipe lists, details, tags and ingredient lines. */
export function registerRecipeRoutes(app: FastifyInstance, ctx: ProductContext): void {
  app.post('/recipes-v2/lists', async (req) => {
    // Source 2 asks for the user's favourites; 1, null and a missing source all give the whole
    // catalogue. Null tag codes count as no tag filter.
    const body = readBody(req.body, {
      more_value: bodyMoreValue,
      size: bodySize(20, RECIPE_PAGE_CAP),
      category: int({ min: 0, max: 4 }),
      source: nullable(int({ min: 1, max: 2 })),
      tag_codes: nullable(list(int({ min: 0, max: 10_000 }), { max: 50 })),
    });
    const user = userOf(req);
    const ids = matchingRecipeIds(ctx.db, {
      category: body.category,
      tagCodes: body.tag_codes ?? [],
      ...(body.source === 2 ? { favouritesOf: user.id } : {}),
    });
    const page = offsetPage(ids, body.more_value, body.size);
    const rows = recipesByIds(ctx.db, page.items);
    return ok({
      more_value: page.moreValue,
      lists: page.items.flatMap((id) => {
        // The rows come back as a map, so walking the page's ids is what keeps the list in order.
        // An id without a row is left out, which can make the page shorter than asked.
        const row = rows.get(id);
        return row ? [recipeCard(row)] : [];
      }),
    });
  });

  app.get('/recipes/info/:id', async (req) => {
    const { id } = readQuery(req.params, { id: qPathId });
    const row = recipeById(ctx.db, id);
    // Recipes are found here whatever their status, so one that the lists leave out can still be
    // opened by id.
    if (!row) throw new ApiError(ApiCode.notFound, 'the recipe does not exist');
    return ok(recipeInfoJson(ctx.db, row, userOf(req).id));
  });

  app.get('/recipes/tag', async () => {
    const groups = prepared(ctx.db, 'SELECT * FROM recipe_tag_groups ORDER BY sort').all() as Array<{
      category: number;
      name: string;
      select_type: number;
    }>;
    // All tags are read once and shared out among the groups below. The total counts this whole
    // list, including a tag whose group is not found.
    const tags = prepared(ctx.db, 'SELECT code, name, group_category FROM recipe_tags ORDER BY sort').all() as Array<{
      code: number;
      name: string;
      group_category: number;
    }>;
    return ok({
      lists: groups.map((g) => ({
        name: g.name,
        children: tags.filter((t) => t.group_category === g.category).map((t) => ({ code: t.code, name: t.name })),
        category: g.category,
        select_type: g.select_type,
      })),
      total: tags.length,
    });
  });

  app.post('/recipes-v2/ingredients', async (req) => {
    const body = readBody(req.body, { ids: list(str({ min: 1, max: 64 }), { max: 100 }) });
    const rows = recipesByIds(ctx.db, body.ids);
    // The set keeps the first place of each id, so "b", "a", "b" is answered as "b", "a".
    return ok({
      lists: [...new Set(body.ids)].flatMap((id) => {
        const row = rows.get(id);
        return row ? [ingredientsJson(row)] : [];
      }),
    });
  });
}
