/*
 * Answers the course and FAQ endpoints with read-only queries. Courses are listed by offset, and
 * one course's articles are grouped by level with the user's read marks. FAQ entries are listed
 * per group without their answers, which come with the single entry and the user's score. An
 * unknown course, group or entry id is thrown as a notFound ApiError before any answer is built.
 */
import type { FastifyInstance } from 'fastify';
import { userOf } from '../api_context.ts';
import { ApiCode, ApiError, ok } from '../envelope.ts';
import { hasRead, jsonObject, ReadCategory, scoreOf, ScoreCategory } from './content_store.ts';
import { offsetPage } from './shared/paging.ts';
import type { ProductContext } from './shared/product_context.ts';
import { qInt, qPathId, qSize, readQuery } from './shared/query.ts';

interface CourseRow {
  id: string;
  course_name: string;
  introduction: string;
  coach_bg: string;
  created_at: number;
}

/**
 * A row of the join below: id belongs to the link between course and article, article_id to the
 * article itself. Read marks are looked up by article_id, so an article read elsewhere counts as
 * read in the course as well.
 */
interface CourseArticleRow {
  id: string;
  course_id: string;
  level: number;
  sort: number;
  article_id: string;
  title: string;
  complexity: number;
  coach_bg: string;
}

interface FaqRow {
  id: string;
  question: string;
  answer: string;
  coach_bg: string;
  created_at: number;
}

/** Courses and their articles by level; FAQ lists and answers. */
export function registerCourseAndFaqRoutes(app: FastifyInstance, ctx: ProductContext): void {
  app.get('/course/lists/', async (req) => {
    const q = readQuery(req.query, { more_value: qInt({ fallback: 0 }), size: qSize(30, 50) });
    const rows = ctx.db
      .prepare(
        `SELECT c.*, (SELECT count(*) FROM course_articles a WHERE a.course_id = c.id) AS article_num
         FROM courses c ORDER BY c.sort`,
      )
      .all() as Array<CourseRow & { article_num: number }>;
    // All courses are loaded and the page is cut in memory. With 35 courses and size 30, offset 0
    // gives 30 items and more_value 30; offset 30 gives the last 5 and more_value 0.
    const page = offsetPage(rows, q.more_value, q.size);
    return ok({
      lists: page.items.map((c) => ({
        id: c.id,
        course_name: c.course_name,
        introduction: c.introduction,
        article_num: c.article_num,
        created_at: c.created_at,
        coach_bg: jsonObject(c.coach_bg),
      })),
      more_value: page.moreValue,
    });
  });

  app.get('/course/article-lists/:id', async (req) => {
    const { id } = readQuery(req.params, { id: qPathId });
    const course = ctx.db.prepare('SELECT * FROM courses WHERE id = ?').get(id) as CourseRow | undefined;
    if (!course) throw new ApiError(ApiCode.notFound, 'the course does not exist');
    const user = userOf(req);
    // The inner join drops links whose article has no row. The order by level and then sort
    // carries over to the groups built below.
    const rows = ctx.db
      .prepare(
        `SELECT ca.*, a.title, a.complexity, a.coach_bg FROM course_articles ca JOIN articles a ON a.id = ca.article_id
         WHERE ca.course_id = ? ORDER BY ca.level, ca.sort`,
      )
      .all(course.id) as CourseArticleRow[];
    // A Set keeps the order of first appearance, so the levels stay ascending: rows of levels 1,
    // 1, 2 give groups 1 and 2. Each group has at least one article, so is_read_all is never 1
    // merely because a group is empty.
    const levels = [...new Set(rows.map((r) => r.level))].map((level) => {
      const articles = rows
        .filter((r) => r.level === level)
        .map((r) => ({
          id: r.id,
          course_id: r.course_id,
          article_id: r.article_id,
          sort: r.sort,
          article_title: r.title,
          article_complexity: r.complexity,
          is_read: hasRead(ctx.db, user.id, ReadCategory.article, r.article_id) ? 1 : 0,
          coach_bg: jsonObject(r.coach_bg),
        }));
      return { level, is_read_all: articles.every((a) => a.is_read === 1) ? 1 : 0, article_lists: articles };
    });
    return ok({ course: { course_name: course.course_name, introduction: course.introduction }, lists: levels });
  });

  app.get('/faq/lists/:id', async (req) => {
    const { id } = readQuery(req.params, { id: qPathId });
    // Checked on its own so that an unknown group is an error, while an existing group without
    // entries gives an empty list.
    if (!ctx.db.prepare('SELECT 1 FROM faq_groups WHERE id = ?').get(id)) {
      throw new ApiError(ApiCode.notFound, 'the FAQ list does not exist');
    }
    const rows = ctx.db.prepare('SELECT * FROM faqs WHERE group_id = ? ORDER BY sort').all(id) as FaqRow[];
    return ok({
      lists: rows.map((f) => ({ id: f.id, question: f.question, coach_bg: jsonObject(f.coach_bg) })),
      more_value: 0,
    });
  });

  app.get('/faq/info/:id', async (req) => {
    const { id } = readQuery(req.params, { id: qPathId });
    const faq = ctx.db.prepare('SELECT * FROM faqs WHERE id = ?').get(id) as FaqRow | undefined;
    if (!faq) throw new ApiError(ApiCode.notFound, 'the FAQ entry does not exist');
    // Null means not scored yet; it is sent as user_is_score 0 with user_score 0, so the flag
    // tells it apart from a real score of 0.
    const score = scoreOf(ctx.db, userOf(req).id, ScoreCategory.faq, faq.id);
    return ok({
      comments: { lists: [], more_value: 0 },
      info: {
        id: faq.id,
        question: faq.question,
        answer: faq.answer,
        comment_num: 0,
        created_at: faq.created_at,
        coach_bg: jsonObject(faq.coach_bg),
        user_is_score: score === null ? 0 : 1,
        user_score: score ?? 0,
      },
    });
  });
}
