/*
 * Serves article pages and paged article lists, and records what a user has read and how they
 * rated it. Input is validated before the database is touched. The two reports then check that
 * their target exists and keep one row per user, category and media id. The read rows feed back
 * into the recommended order, where read articles sink. Lists are loaded whole in their sort order
 * and then cut into pages by offsetPage.
 */
import type { FastifyInstance } from 'fastify';
import { userOf } from '../api_context.ts';
import { nowMs } from '../clock.ts';
import { ApiCode, ApiError, ok } from '../envelope.ts';
import { recipeById } from '../recipes/recipe_store.ts';
import { int, readBody, str } from '../validate.ts';
import {
  articleById,
  articleCardJson,
  articleInfoJson,
  categoryById,
  jsonObject,
  ReadCategory,
  ScoreCategory,
  type ArticleRow,
  type CategoryRow,
} from './content_store.ts';
import { offsetPage } from './shared/paging.ts';
import type { ProductContext } from './shared/product_context.ts';
import { qInt, qPathId, qSize, qStr, readQuery } from './shared/query.ts';

/**
 * Query fields shared by the paged lists. more_value carries the value the previous answer
 * returned, and 0 asks for the first page.
 */
const paging = (size: number) => ({ more_value: qInt({ fallback: 0 }), size: qSize(size, 50) });

/**
 * An unknown category gives an empty array, so the list routes answer an empty page where
 * "/article-category/info" answers notFound.
 */
function articlesOf(ctx: ProductContext, categoryId: string): ArticleRow[] {
  return ctx.db.prepare('SELECT * FROM articles WHERE category_id = ? ORDER BY sort').all(categoryId) as ArticleRow[];
}

function plainCard(a: ArticleRow): Record<string, unknown> {
  return { id: a.id, title: a.title, cover_img: a.cover_img };
}

/** Articles: the page, reading and rating reports, and the lists by recommendation and by category. */
export function registerArticleRoutes(app: FastifyInstance, ctx: ProductContext): void {
  app.get('/article/info/:id', async (req) => {
    const { id } = readQuery(req.params, { id: qPathId });
    const article = articleById(ctx.db, id);
    if (!article) throw new ApiError(ApiCode.notFound, 'the article does not exist');
    return ok(articleInfoJson(ctx.db, article, userOf(req).id));
  });

  app.post('/article/read', async (req) => {
    const body = readBody(req.body, { id: str({ min: 1, max: 64 }), category: int({ min: 1, max: 2 }) });
    // The range check above admits just 1 and 2, so whatever is not an article is looked up as a
    // recipe. Widening that range needs a branch here too.
    const exists = body.category === ReadCategory.article ? articleById(ctx.db, body.id) : recipeById(ctx.db, body.id);
    if (!exists) throw new ApiError(ApiCode.notFound, 'there is nothing to read under this id');
    // Reading the same item again moves read_at forward instead of adding a row, so the client may
    // repeat the report freely.
    ctx.db
      .prepare(
        `INSERT INTO content_reads (user_id, category, media_id, read_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id, category, media_id) DO UPDATE SET read_at = excluded.read_at`,
      )
      .run(userOf(req).id, body.category, body.id, nowMs());
    return ok(null);
  });

  app.post('/article/score', async (req) => {
    const body = readBody(req.body, {
      article_id: str({ min: 1, max: 64 }),
      category: int({ min: 1, max: 2 }),
      score: int({ min: 1, max: 5 }),
    });
    // Category 2 means a FAQ here, while in "/article/read" it means a recipe; the two numberings
    // must not be shared.
    const exists =
      body.category === ScoreCategory.article
        ? articleById(ctx.db, body.article_id)
        : ctx.db.prepare('SELECT 1 FROM faqs WHERE id = ?').get(body.article_id);
    if (!exists) throw new ApiError(ApiCode.notFound, 'there is nothing to rate under this id');
    // A second rating replaces the first: 4 followed by 2 leaves one row with score 2.
    ctx.db
      .prepare(
        `INSERT INTO content_scores (user_id, category, media_id, score, scored_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(user_id, category, media_id) DO UPDATE SET score = excluded.score, scored_at = excluded.scored_at`,
      )
      .run(userOf(req).id, body.category, body.article_id, body.score, nowMs());
    return ok(null);
  });

  // Articles the user has not read yet come first.
  app.get('/article/recommend-lists', async (req) => {
    const q = readQuery(req.query, paging(30));
    // The IS NOT NULL test yields 0 for unread and 1 for read, so ascending order puts unread
    // first and sort decides within both groups. The user filter belongs in the ON clause: in
    // WHERE it would drop the unread articles, whose joined columns are null.
    const rows = ctx.db
      .prepare(
        `SELECT a.* FROM articles a
         LEFT JOIN content_reads r ON r.media_id = a.id AND r.category = 1 AND r.user_id = ?
         ORDER BY r.media_id IS NOT NULL, a.sort`,
      )
      .all(userOf(req).id) as ArticleRow[];
    const page = offsetPage(rows, q.more_value, q.size);
    return ok({ lists: page.items.map(articleCardJson), more_value: page.moreValue });
  });

  app.get('/article/category-lists', async (req) => {
    const q = readQuery(req.query, paging(30));
    const rows = ctx.db.prepare('SELECT * FROM article_categories ORDER BY sort').all() as CategoryRow[];
    const page = offsetPage(rows, q.more_value, q.size);
    return ok({
      lists: page.items.map((c) => ({ id: c.id, name: c.name, level: c.level, coach_bg: jsonObject(c.coach_bg) })),
      more_value: page.moreValue,
    });
  });

  app.get('/article/lists', async (req) => {
    const q = readQuery(req.query, { ...paging(30), category_id: qStr({ max: 64 }) });
    const page = offsetPage(articlesOf(ctx, q.category_id), q.more_value, q.size);
    return ok({ lists: page.items.map(articleCardJson), more_value: page.moreValue });
  });

  app.get('/article-category/info', async (req) => {
    const q = readQuery(req.query, { size: qSize(20, 50), category_id: qStr({ max: 64 }) });
    const category = categoryById(ctx.db, q.category_id);
    if (!category) throw new ApiError(ApiCode.notFound, 'the category does not exist');
    // The offset is fixed at 0 because this route opens a category with its first page. Later
    // pages come from "/article-v2/lists", which uses the same order and cards, so the more_value
    // returned here continues there.
    const page = offsetPage(articlesOf(ctx, category.id), 0, q.size);
    return ok({
      info: {
        id: category.id,
        name: category.name,
        introduction: category.introduction,
        cover_img: category.cover_img,
      },
      lists: page.items.map(plainCard),
      more_value: page.moreValue,
    });
  });

  app.get('/article-v2/lists', async (req) => {
    const q = readQuery(req.query, { ...paging(20), category_id: qStr({ max: 64 }) });
    const page = offsetPage(articlesOf(ctx, q.category_id), q.more_value, q.size);
    return ok({ lists: page.items.map(plainCard), more_value: page.moreValue });
  });
}
