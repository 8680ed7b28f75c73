/*
 * Builds the explore and coach tabs, the feed of recent content and the topic pages. Sections are
 * stored rows whose items column is a JSON list of kind and id pairs; each request resolves these
 * against the content tables, and references without a row drop out instead of failing. The
 * explore tab is shaped by the section's media_type, the coach tab by each item's kind, and the
 * two number their media types differently. User-specific parts are the explore tab's recipes and
 * the coach tab's favourites.
 */
import type { FastifyInstance } from 'fastify';
import { suitableRecipes } from '../../plan_builder/meal_picker.ts';
import { userOf } from '../api_context.ts';
import { nowMs } from '../clock.ts';
import { ApiCode, ApiError, ok } from '../envelope.ts';
import { planProfile } from '../plan/plan_store.ts';
import { planRecipes, recipesByIds, type RecipeRow } from '../recipes/recipe_store.ts';
import type { UserRow } from '../users.ts';
import { articlesByIds, categoryById, jsonObject, recipeCoachBg, type ArticleRow } from './content_store.ts';
import { parseJson } from '../json_text.ts';
import { offsetPage } from './shared/paging.ts';
import type { ProductContext } from './shared/product_context.ts';
import { qInt, qSize, qStr, readQuery } from './shared/query.ts';

/**
 * One reference in a section's items. The id is unique only within its kind's table, so the two
 * must be read together.
 */
interface SectionItem {
  kind: 'article' | 'recipe' | 'course' | 'category' | 'faq_group' | 'trend';
  id: string;
}

interface TrendRow {
  id: string;
  title: string;
  introduction: string;
  cover_img: string;
  author: string;
  created_at: number;
}

const EXPLORE_RECIPES = 6;

/** Recipes that fit the user's diet and allergies, for the recipe section of the explore tab. */
function recipesForUser(ctx: ProductContext, user: UserRow, count: number): RecipeRow[] {
  // The suitable recipes are cut to count first, and only those are loaded as full rows.
  const ids = suitableRecipes(planRecipes(ctx.db), planProfile(user, 3, nowMs()))
    .slice(0, count)
    .map((r) => r.id);
  const rows = recipesByIds(ctx.db, ids);
  // Walking ids instead of the Map keeps the picker's order. An id without a row turns into an
  // empty array, which flatMap removes; the same pattern is used throughout these routes.
  return ids.flatMap((id) => rows.get(id) ?? []);
}

/**
 * The type is only a cast: the parsed entries are not checked against SectionItem.
 */
function itemsOf(text: string): SectionItem[] {
  return parseJson<SectionItem[]>(text, []);
}

/**
 * The result follows the order of ids, without those that have no row, so it may be shorter than
 * the input and its positions need not match.
 */
function trendsByIds(ctx: ProductContext, ids: string[]): TrendRow[] {
  const one = ctx.db.prepare('SELECT * FROM trends WHERE id = ?');
  return ids.flatMap((id) => (one.get(id) as TrendRow | undefined) ?? []);
}

/** A trend section's entries: topics open their page (3), an article (1) or a recipe (2) opens itself. */
function trendLists(ctx: ProductContext, items: SectionItem[]): Array<Record<string, unknown>> {
  // Each kind is loaded into its own Map first, then the items are walked once in their stored
  // order. That keeps a mixed list such as article, topic, recipe in sequence, which joining three
  // separate results would not.
  const topics = new Map(
    trendsByIds(
      ctx,
      items.filter((i) => i.kind === 'trend').map((i) => i.id),
    ).map((t) => [t.id, t]),
  );
  const articles = articlesByIds(
    ctx.db,
    items.filter((i) => i.kind === 'article').map((i) => i.id),
  );
  const recipes = recipesByIds(
    ctx.db,
    items.filter((i) => i.kind === 'recipe').map((i) => i.id),
  );
  return items.flatMap((item) => {
    if (item.kind === 'trend') {
      const t = topics.get(item.id);
      return t
        ? [{ media_type: 3, media_id: t.id, title: t.title, cover_img: t.cover_img, create_at: t.created_at }]
        : [];
    }
    if (item.kind === 'article') {
      const a = articles.get(item.id);
      return a
        ? [{ media_type: 1, media_id: a.id, title: a.title, cover_img: a.cover_img, create_at: a.publish_time }]
        : [];
    }
    if (item.kind === 'recipe') {
      const r = recipes.get(item.id);
      // Recipes carry no creation time here, so create_at is 0 to keep the entries' shape the
      // same.
      return r
        ? [{ media_type: 2, media_id: r.id, title: r.recipes_name, cover_img: r.cover_image, create_at: 0 }]
        : [];
    }
    // Courses, categories and FAQ groups have no entry form in a trend section and are left out.
    return [];
  });
}

/** The e-book of the running campaign, as the explore tab's e-book card shows it; none without a campaign. */
function activeEBook(ctx: ProductContext): Record<string, unknown> | null {
  const now = nowMs();
  // The start is inclusive and the end exclusive, so back-to-back campaigns never both match: if
  // one ends at 1000 and the next starts at 1000, a request at 1000 gets the second. Where
  // campaigns overlap, the one that started last wins.
  const row = ctx.db
    .prepare(
      'SELECT id, title, cover_img FROM ebook_activities WHERE start_at <= ? AND end_at > ? ORDER BY start_at DESC LIMIT 1',
    )
    .get(now, now) as { id: string; title: string; cover_img: string } | undefined;
  return row ? { id: row.id, title: row.title, cover_img: row.cover_img } : null;
}

/**
 * Gives one object per stored section, in sort order. The four head fields are common to all;
 * media_type decides which list is added and under which key.
 */
function exploreSections(ctx: ProductContext, user: UserRow): Array<Record<string, unknown>> {
  const rows = ctx.db.prepare('SELECT * FROM explore_sections ORDER BY sort').all() as Array<{
    media_type: number;
    media_id: string;
    style: number;
    title: string;
    items: string;
  }>;
  return rows.map((s) => {
    // The kinds are dropped here. Cases 1, 4 and 5 look every id up in the one table that goes
    // with their media_type.
    const ids = itemsOf(s.items).map((i) => i.id);
    const head = { media_type: s.media_type, media_id: s.media_id, style: s.style, title: s.title };
    switch (s.media_type) {
      case 1: {
        const articles = articlesByIds(ctx.db, ids);
        return {
          ...head,
          article_lists: ids.flatMap((id) => {
            const a = articles.get(id);
            return a ? [{ id: a.id, title: a.title, cover_img: a.cover_img }] : [];
          }),
        };
      }
      // The stored items are not used for this type: the recipes are chosen per user, at most
      // EXPLORE_RECIPES of them.
      case 2:
        return {
          ...head,
          recipes_lists: recipesForUser(ctx, user, EXPLORE_RECIPES).map((r) => ({
            id: r.id,
            title: r.recipes_name,
            cover_img: r.cover_image,
            total_calories: r.total_calories,
          })),
        };
      case 3:
        // Mixed content needs each item's kind, so the items are parsed again rather than taken
        // from ids.
        return { ...head, trends_lists: trendLists(ctx, itemsOf(s.items)) };
      case 4:
        return {
          ...head,
          category_lists: ids.flatMap((id) => {
            const c = categoryById(ctx.db, id);
            return c ? [{ id: c.id, title: c.name, icon: c.icon }] : [];
          }),
        };
      case 5: {
        const one = ctx.db.prepare('SELECT id, title, icon FROM faq_groups WHERE id = ?');
        return { ...head, faq_lists: ids.flatMap((id) => (one.get(id) as object | undefined) ?? []) };
      }
      case 6: {
        // Without a running campaign the section is still sent, with ebook_info null.
        const book = activeEBook(ctx);
        return { ...head, ebook_info: book };
      }
      default:
        // A section of any other type is sent with its head alone, so the answer keeps its place
        // in the list.
        return head;
    }
  });
}

/** One card of a coach section, in the coach numbering: 1 article, 2 course, 3 category, 4 FAQ list, 5 recipe. */
function coachItem(ctx: ProductContext, item: SectionItem): Record<string, unknown> | null {
  // Null stands for both an unsupported kind and a missing row; the callers turn it into nothing
  // with ?? [] inside flatMap.
  switch (item.kind) {
    case 'article': {
      const a = articlesByIds(ctx.db, [item.id]).get(item.id);
      return a ? { media_id: a.id, media_type: 1, title: a.title, coach_bg: jsonObject(a.coach_bg) } : null;
    }
    case 'course': {
      const c = ctx.db.prepare('SELECT id, course_name, coach_bg FROM courses WHERE id = ?').get(item.id) as
        { id: string; course_name: string; coach_bg: string } | undefined;
      return c ? { media_id: c.id, media_type: 2, title: c.course_name, coach_bg: jsonObject(c.coach_bg) } : null;
    }
    case 'category': {
      const c = categoryById(ctx.db, item.id);
      return c ? { media_id: c.id, media_type: 3, title: c.name, coach_bg: jsonObject(c.coach_bg) } : null;
    }
    case 'faq_group': {
      const g = ctx.db.prepare('SELECT id, title, icon FROM faq_groups WHERE id = ?').get(item.id) as
        { id: string; title: string; icon: string } | undefined;
      // The query reads no card colours for an FAQ group, so the card is put together here, with
      // the group's icon also serving as its image.
      return g
        ? {
            media_id: g.id,
            media_type: 4,
            title: g.title,
            coach_bg: { color_style: 3, icon: g.icon, img_path: g.icon, show_shadows: 0 },
          }
        : null;
    }
    case 'recipe': {
      const r = recipesByIds(ctx.db, [item.id]).get(item.id);
      return r
        ? {
            media_id: r.id,
            media_type: 5,
            title: r.recipes_name,
            coach_bg: recipeCoachBg(r.cover_image),
            total_calories: r.total_calories,
          }
        : null;
    }
    default:
      // Topics end up here: they have no card in a coach section.
      return null;
  }
}

function favouriteItems(ctx: ProductContext, userId: string): SectionItem[] {
  // The newest six by row id. The limit applies before the content is looked up, so favourites
  // whose content is gone take up places and fewer than six cards may show.
  const rows = ctx.db
    .prepare('SELECT category, media_id FROM favourites WHERE user_id = ? ORDER BY id DESC LIMIT 6')
    .all(userId) as Array<{ category: number; media_id: string }>;
  // These keys are the favourite categories of CollectCategory, not the card numbering: a recipe
  // is 3 here but media_type 5 on its card. A category without a kind is skipped.
  const kinds: Record<number, SectionItem['kind']> = { 1: 'article', 2: 'course', 3: 'recipe' };
  return rows.flatMap((r) => {
    const kind = kinds[r.category];
    return kind ? [{ kind, id: r.media_id }] : [];
  });
}

/** The explore and coach tabs, the most recent content and the explore topics. */
export function registerExploreRoutes(app: FastifyInstance, ctx: ProductContext): void {
  app.get('/explore/home', async (req) => ok(exploreSections(ctx, userOf(req))));

  app.get('/coach/home', async (req) => {
    const rows = ctx.db.prepare('SELECT * FROM coach_sections ORDER BY sort').all() as Array<{
      title: string;
      jump_name: string;
      jump_link: number;
      lists_type: string;
      typesetting: number;
      items: string;
    }>;
    const sections = rows.map((s) => ({
      title: s.title,
      jump_name: s.jump_name,
      jump_link: s.jump_link,
      lists_type: s.lists_type,
      typesetting: s.typesetting,
      lists: itemsOf(s.items).flatMap((i) => coachItem(ctx, i) ?? []),
    }));
    const favourites = favouriteItems(ctx, userOf(req).id);
    if (favourites.length > 0) {
      // Goes in as the second section, so stored sections A, B, C become A, My Favourites, B, C.
      // With no stored sections it is simply the first. Users without favourites don't get the
      // section.
      sections.splice(1, 0, {
        title: 'My Favourites',
        jump_name: 'My Favourites',
        jump_link: 2,
        lists_type: '1',
        typesetting: 1,
        lists: favourites.flatMap((i) => coachItem(ctx, i) ?? []),
      });
    }
    return ok(sections);
  });

  app.get('/coach/most-recent', async (req) => {
    const q = readQuery(req.query, { size: qSize(40, 50), more_value: qInt({ fallback: 0 }) });
    // Both tables are read in full because the newest items can come from either one; the page can
    // only be cut after merging and sorting.
    const articles = ctx.db.prepare('SELECT * FROM articles').all() as ArticleRow[];
    const recipes = ctx.db.prepare('SELECT * FROM recipes WHERE status = 1').all() as RecipeRow[];
    // The at field exists only for sorting and is stripped before sending. The sort is stable, so
    // at equal publish times articles stay ahead of recipes, which keeps offsets consistent
    // between requests on unchanged data.
    const items = [
      ...articles.map((a) => ({
        at: a.publish_time,
        json: { media_id: a.id, media_type: 1, title: a.title, coach_bg: jsonObject(a.coach_bg) },
      })),
      ...recipes.map((r) => ({
        at: r.publish_time,
        json: {
          media_id: r.id,
          media_type: 5,
          title: r.recipes_name,
          coach_bg: recipeCoachBg(r.cover_image),
          total_calories: r.total_calories,
        },
      })),
    ].toSorted((a, b) => b.at - a.at);
    const page = offsetPage(items, q.more_value, q.size);
    return ok({ more_value: page.moreValue, lists: page.items.map((i) => i.json) });
  });

  app.get('/trends/info', async (req) => {
    const q = readQuery(req.query, { id: qStr({ max: 64 }), size: qSize(20, 50), more_value: qInt({ fallback: 0 }) });
    // An unknown id gives an empty list, so the first element is undefined and the check below
    // turns it into notFound.
    const trend = trendsByIds(ctx, [q.id])[0];
    if (!trend) throw new ApiError(ApiCode.notFound, 'the topic does not exist');
    const items = ctx.db
      .prepare('SELECT media_type, media_id FROM trend_items WHERE trend_id = ? ORDER BY sort')
      .all(trend.id) as Array<{ media_type: number; media_id: string }>;
    // The page is cut before the lookups, so only its own articles and recipes are loaded. Offsets
    // count the stored items, including those without a row: a page can show fewer than size
    // entries while more_value still points to the right place.
    const page = offsetPage(items, q.more_value, q.size);
    const articles = articlesByIds(
      ctx.db,
      page.items.filter((i) => i.media_type === 1).map((i) => i.media_id),
    );
    const recipes = recipesByIds(
      ctx.db,
      page.items.filter((i) => i.media_type === 2).map((i) => i.media_id),
    );
    return ok({
      info: {
        id: trend.id,
        title: trend.title,
        introduction: trend.introduction,
        cover_img: trend.cover_img,
        author: jsonObject(trend.author),
        created_at: trend.created_at,
      },
      lists: page.items.flatMap((i): Array<Record<string, unknown>> => {
        // An entry holds its content under article_lists or recipes_lists depending on its type;
        // despite the plural names, each is a single object.
        if (i.media_type === 1) {
          const a = articles.get(i.media_id);
          return a
            ? [{ media_type: 1, media_id: a.id, article_lists: { id: a.id, title: a.title, cover_img: a.cover_img } }]
            : [];
        }
        const r = recipes.get(i.media_id);
        return r
          ? [
              {
                media_type: 2,
                media_id: r.id,
                recipes_lists: {
                  id: r.id,
                  title: r.recipes_name,
                  cover_img: r.cover_image,
                  total_calories: r.total_calories,
                },
              },
            ]
          : [];
      }),
      more_value: page.moreValue,
    });
  });
}
