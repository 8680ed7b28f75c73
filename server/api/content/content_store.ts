/*
 * Reads the content tables and shapes their rows into the JSON that the routes send. Lookups by id
 * give null, or leave the id out of a Map, when no row exists, so callers decide what absence
 * means. Per-user state is found by user, category and media id together, and articleInfoJson
 * merges it with the stored article. Columns holding JSON text stay text in the row types and are
 * parsed only while an answer is built.
 */
import type { Db } from '../../db/database.ts';
import { parseJson, parseStringList } from '../json_text.ts';
import { prepared } from '../../db/prepared.ts';

/** Categories of the reading, rating and favourite reports. */
export const ReadCategory = { article: 1, recipe: 2 } as const;
/**
 * The numbers are not shared between the three reports: 2 is a recipe among reads, an FAQ entry
 * among scores and a course among favourites. Take the category from the constant that belongs to
 * the table being queried.
 */
export const ScoreCategory = { article: 1, faq: 2 } as const;
export const CollectCategory = { article: 1, course: 2, recipe: 3 } as const;

/**
 * The contents, reference, coach_bg and author_info columns are JSON text and must be parsed
 * before they are sent.
 */
export interface ArticleRow {
  id: string;
  sort: number;
  category_id: string;
  title: string;
  introduction: string;
  cover_img: string;
  audio_path: string;
  complexity: number;
  author_info: string;
  contents: string;
  reference: string;
  coach_bg: string;
  recommend: string;
  recommend_article_id: string;
  publish_time: number;
}

export interface CategoryRow {
  id: string;
  sort: number;
  name: string;
  introduction: string;
  cover_img: string;
  icon: string;
  level: number;
  coach_bg: string;
}

/**
 * Gives an object whatever the text parses to: '[1]', '3' and 'null' all become {}, so an answer's
 * field keeps its type.
 */
export function jsonObject(text: string): Record<string, unknown> {
  const v = parseJson<unknown>(text, {});
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export function articleById(db: Db, id: string): ArticleRow | null {
  return (prepared(db, 'SELECT * FROM articles WHERE id = ?').get(id) as ArticleRow | undefined) ?? null;
}

/**
 * Repeated ids are looked up once and unknown ids get no entry: ['a', 'b', 'a'] runs two queries.
 * Callers that need a fixed order or duplicates walk their own id list and read from the Map.
 */
export function articlesByIds(db: Db, ids: string[]): Map<string, ArticleRow> {
  const one = prepared(db, 'SELECT * FROM articles WHERE id = ?');
  const out = new Map<string, ArticleRow>();
  for (const id of new Set(ids)) {
    const row = one.get(id) as ArticleRow | undefined;
    if (row) out.set(id, row);
  }
  return out;
}

export function categoryById(db: Db, id: string): CategoryRow | null {
  return (prepared(db, 'SELECT * FROM article_categories WHERE id = ?').get(id) as CategoryRow | undefined) ?? null;
}

/** An article card of the recommended and category lists. */
export function articleCardJson(a: ArticleRow): Record<string, unknown> {
  return {
    id: a.id,
    title: a.title,
    introduction: a.introduction,
    cover_img: a.cover_img,
    coach_bg: jsonObject(a.coach_bg),
    author_info: jsonObject(a.author_info),
    lists_layout: 1,
  };
}

export function hasRead(db: Db, userId: string, category: number, mediaId: string): boolean {
  return !!prepared(db, 'SELECT 1 FROM content_reads WHERE user_id = ? AND category = ? AND media_id = ?').get(
    userId,
    category,
    mediaId,
  );
}

/**
 * Null means the user has no score for this item. The ?? keeps a stored 0 as 0, which a plain
 * truth test would lose.
 */
export function scoreOf(db: Db, userId: string, category: number, mediaId: string): number | null {
  return (
    (prepared(db, 'SELECT score FROM content_scores WHERE user_id = ? AND category = ? AND media_id = ?')
      .pluck()
      .get(userId, category, mediaId) as number | undefined) ?? null
  );
}

export function isFavourite(db: Db, userId: string, category: number, mediaId: string): boolean {
  return !!prepared(db, 'SELECT 1 FROM favourites WHERE user_id = ? AND category = ? AND media_id = ?').get(
    userId,
    category,
    mediaId,
  );
}

/** The whole article for one user. */
export function articleInfoJson(db: Db, a: ArticleRow, userId: string): Record<string, unknown> {
  const score = scoreOf(db, userId, ScoreCategory.article, a.id);
  // An empty id skips the lookup. If the id is set but its article is gone, next is null too, and
  // the recommend_article key is left out of the answer while recommend_article_id is still sent.
  const next = a.recommend_article_id ? articleById(db, a.recommend_article_id) : null;
  // The added keys come after the spread, so they replace stored keys of the same name in a
  // content block.
  const contents = parseJson<Array<Record<string, unknown>>>(a.contents, []).map((c) => ({
    ...c,
    edit_id: '',
    posts_num: 0,
    posts_users: [],
  }));
  return {
    id: a.id,
    title: a.title,
    complexity: a.complexity,
    introduction: a.introduction,
    contents,
    publish_time: a.publish_time,
    cover_img: a.cover_img,
    audio_path: a.audio_path,
    author_id: 'coach',
    created_at: a.publish_time,
    reference: parseStringList(a.reference),
    recommend_article_id: a.recommend_article_id,
    coach_bg: jsonObject(a.coach_bg),
    author_info: jsonObject(a.author_info),
    lists_layout: 1,
    posts_num: 0,
    user_is_read: hasRead(db, userId, ReadCategory.article, a.id) ? 1 : 0,
    user_is_score: score === null ? 0 : 1,
    user_score: score ?? 0,
    user_is_collect: isFavourite(db, userId, CollectCategory.article, a.id) ? 1 : 0,
    ...(next
      ? {
          recommend_article: {
            id: next.id,
            title: next.title,
            introduction: next.introduction,
            cover_img: next.cover_img,
            coach_bg: jsonObject(next.coach_bg),
            author_info: jsonObject(next.author_info),
          },
        }
      : {}),
    recommend: a.recommend,
  };
}

/** The card background of a recipe, which has no card colours of its own. */
export function recipeCoachBg(coverImage: string): Record<string, unknown> {
  return { color_style: 6, icon: '', img_path: coverImage, show_shadows: 0 };
}
