/*
 * Reads rows of story_nodes for one route and shapes them as JSON; nothing is written. The query
 * picks and orders the rows, and storyNodeJson maps each one by itself, leaving the tree to be put
 * together from parent_id.
 */
import type { FastifyInstance } from 'fastify';
import { qInt, readQuery } from '../content/shared/query.ts';
import type { ProductContext } from '../content/shared/product_context.ts';
import { parseJson } from '../json_text.ts';
import { ok } from '../envelope.ts';
import { prepared } from '../../db/prepared.ts';

interface StoryRow {
  id: number;
  parent_id: number;
  type: number;
  text: string;
  category: number;
  router: string | null;
  img_path: string | null;
  condition: string | null;
  operate: string | null;
}

/**
 * The four nullable columns are left out when null instead of being sent as null. condition and
 * operate hold JSON text; when it is damaged the key is still sent, with null as its value.
 */
export function storyNodeJson(r: StoryRow): Record<string, unknown> {
  return {
    id: r.id,
    parent_id: r.parent_id,
    type: r.type,
    text: r.text,
    category: r.category,
    ...(r.router !== null ? { router: r.router } : {}),
    ...(r.img_path !== null ? { img_path: r.img_path } : {}),
    ...(r.condition !== null ? { condition: parseJson<unknown>(r.condition, null) } : {}),
    ...(r.operate !== null ? { operate: parseJson<unknown>(r.operate, null) } : {}),
  };
}

/** "/api/plan/dialog": the coach-chat file, with only the nodes changed after "updated_at" (0: all). */
export function registerDialogRoutes(app: FastifyInstance, ctx: ProductContext): void {
  app.get('/plan/dialog', async (req) => {
    const q = readQuery(req.query, { updated_at: qInt({ fallback: 0 }) });
    // The comparison is strict, so a node changed exactly at updated_at is not sent again.
    const rows = prepared(ctx.db, 'SELECT * FROM story_nodes WHERE updated_at > ? ORDER BY category, id').all(
      q.updated_at,
    ) as StoryRow[];
    return ok(rows.map(storyNodeJson));
  });
}
