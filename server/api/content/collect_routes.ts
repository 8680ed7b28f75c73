/*
 * Keeps a user's favourites and lists them newest first, each joined with the current title and
 * card of the content it points to. A favourite row stores just a category and a media id, and
 * favouriteContent resolves that pair both when saving, to refuse unknown ids, and when listing,
 * to fill the entry. Paging walks down the row ids, so favourites added meanwhile do not shift
 * later pages.
 */
import type { FastifyInstance } from 'fastify';
import { userOf } from '../api_context.ts';
import { nowMs } from '../clock.ts';
import { ApiCode, ApiError, ok } from '../envelope.ts';
import { recipeById } from '../recipes/recipe_store.ts';
import { int, readBody, str } from '../validate.ts';
import { articleById, CollectCategory, jsonObject, recipeCoachBg } from './content_store.ts';
import { seqPage } from './shared/paging.ts';
import type { ProductContext } from './shared/product_context.ts';
import { qInt, qSize, readQuery } from './shared/query.ts';

interface FavouriteRow {
  id: number;
  user_id: string;
  category: number;
  media_id: string;
  created_at: number;
}

/** The title and card of what a favourite names, or null when that no longer exists. */
function favouriteContent(
  ctx: ProductContext,
  category: number,
  mediaId: string,
): { title: string; coach_bg: Record<string, unknown>; total_calories?: number } | null {
  if (category === CollectCategory.article) {
    const a = articleById(ctx.db, mediaId);
    return a ? { title: a.title, coach_bg: jsonObject(a.coach_bg) } : null;
  }
  if (category === CollectCategory.course) {
    const c = ctx.db.prepare('SELECT course_name, coach_bg FROM courses WHERE id = ?').get(mediaId) as
      { course_name: string; coach_bg: string } | undefined;
    return c ? { title: c.course_name, coach_bg: jsonObject(c.coach_bg) } : null;
  }
  // Any category other than article or course lands here, so callers must keep it within 1 to 3.
  // Only recipes carry total_calories.
  const r = recipeById(ctx.db, mediaId);
  return r ? { title: r.recipes_name, coach_bg: recipeCoachBg(r.cover_image), total_calories: r.total_calories } : null;
}

/** Favourite articles (1), courses (2) and recipes (3). */
export function registerCollectRoutes(app: FastifyInstance, ctx: ProductContext): void {
  app.get('/user/collect-lists', async (req) => {
    const q = readQuery(req.query, {
      category: qInt({ min: 1, max: 3 }),
      more_value: qInt({ fallback: 0 }),
      size: qSize(20, 50),
    });
    const user = userOf(req);
    // A more_value of 0 switches the id bound off for the first page; later pages take ids
    // strictly below it. One row beyond the page size is fetched to tell whether more follow: with
    // 25 favourites and size 20, the first query returns 21 rows and the second 5.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM favourites WHERE user_id = ? AND category = ? AND (? = 0 OR id < ?) ORDER BY id DESC LIMIT ?`,
      )
      .all(user.id, q.category, q.more_value, q.more_value, q.size + 1) as FavouriteRow[];
    const page = seqPage(rows, q.size, (r) => r.id);
    return ok({
      lists: page.items.flatMap((f) => {
        // Entries whose content is gone are dropped after paging, so a page can be shorter than
        // size while more_value is still set. The end of the list is told by more_value, not by
        // the length.
        const content = favouriteContent(ctx, f.category, f.media_id);
        return content
          ? [
              {
                id: String(f.id),
                uid: f.user_id,
                category: f.category,
                media_id: f.media_id,
                created_at: f.created_at,
                media_status: 1,
                ...content,
              },
            ]
          : [];
      }),
      more_value: page.moreValue,
    });
  });

  app.post('/user/collect-create', async (req) => {
    const body = readBody(req.body, { media_id: str({ min: 1, max: 64 }), category: int({ min: 1, max: 3 }) });
    if (!favouriteContent(ctx, body.category, body.media_id)) {
      throw new ApiError(ApiCode.notFound, 'there is nothing to save under this id');
    }
    // Saving the same item again keeps the first row with its created_at, and still answers ok.
    ctx.db
      .prepare('INSERT OR IGNORE INTO favourites (user_id, category, media_id, created_at) VALUES (?, ?, ?, ?)')
      .run(userOf(req).id, body.category, body.media_id, nowMs());
    return ok(null);
  });

  app.post('/user/collect-delete', async (req) => {
    const body = readBody(req.body, { id: str({ min: 1, max: 64 }), category: int({ min: 1, max: 3 }) });
    // The id in the body is the media id, not the row id that the list returns as id. Deleting
    // something that was not saved also answers ok.
    ctx.db
      .prepare('DELETE FROM favourites WHERE user_id = ? AND category = ? AND media_id = ?')
      .run(userOf(req).id, body.category, body.id);
    return ok(null);
  });
}
