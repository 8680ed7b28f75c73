/*
 * Takes a signed-in user's list of fasts, checks it in two stages and stores it. The field rules
 * bound each value alone; the handler then compares values with the clock and with each other.
 * Storing comes last, so a refused request writes nothing.
 */
import type { FastifyInstance } from 'fastify';
import { userOf } from '../api_context.ts';
import { nowMs } from '../clock.ts';
import { objectOf } from '../content/shared/body_rules.ts';
import type { ProductContext } from '../content/shared/product_context.ts';
import { BadInputError, ok } from '../envelope.ts';
import { int, list, nullable, readBody } from '../validate.ts';
import { storeFasts, type FastSummary } from './fast_store.ts';

// Times are epoch milliseconds; a fast may not start in the future beyond a day of clock drift.
const TIME = { min: 0, max: 8_640_000_000_000 };
const DAY_MS = 24 * 3_600_000;

const summary = objectOf({
  start_at: int(TIME),
  end_at: nullable(int(TIME)),
  created_at: nullable(int(TIME)),
  actual_hour: nullable(int({ min: 0, max: 24 * 366 })),
  target_hour: nullable(int({ min: 0, max: 24 * 7 })),
  is_del: nullable(int({ min: 0, max: 1 })),
});

/** "/api/circle/fasting-create": the app's fasts, sent again until the server has them. */
export function registerFastingSyncRoutes(app: FastifyInstance, ctx: ProductContext): void {
  app.post('/circle/fasting-create', async (req) => {
    const body = readBody(req.body, { data: list(summary, { max: 500 }) });
    // One reading of the clock serves both the future check and the updated_at of every row.
    const now = nowMs();
    // The whole list is checked before any of it is stored, so one bad fast refuses them all; its
    // index tells the sender which.
    body.data.forEach((f, i) => {
      if (f.start_at > now + DAY_MS) throw new BadInputError(`data[${i}].start_at lies in the future`);
      // An end equal to the start passes and counts as 0 hours.
      if (f.end_at !== null && f.end_at < f.start_at) throw new BadInputError(`data[${i}].end_at is before start_at`);
    });
    storeFasts(ctx.db, userOf(req).id, body.data satisfies FastSummary[], now);
    return ok(null);
  });
}
