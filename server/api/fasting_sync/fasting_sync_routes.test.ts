/*
 * Posts fasts to the sync route and then reads synced_fasts straight from the database, so the
 * stored rows are checked as well as the answers. Each test makes its own user and reads rows by
 * that user's id, so no test depends on what another stored. Start times are counted back from the
 * current clock, because the route and the community pages both judge a fast against now.
 */
import { describe, expect, it } from 'vitest';
import { nowMs } from '../clock.ts';
import { dataOf, useProductServer } from '../content/shared/test_product_server.ts';

const s = useProductServer();

const HOUR = 3_600_000;

function storedFasts(userId: string) {
  return s.app.db
    .prepare(
      'SELECT start_at, end_at, actual_hour, target_hour, is_del FROM synced_fasts WHERE user_id = ? ORDER BY start_at',
    )
    .all(userId);
}

describe('fast sync', () => {
  it('stores each fast once, whether it comes again, after an edit or after it ended', async () => {
    const u = await s.user();
    // Twenty hours back leaves room for the end used below, created + 18 hours, to lie in the past
    // too.
    const created = nowMs() - 20 * HOUR;
    const open = { start_at: created, end_at: null, created_at: created, actual_hour: 0, target_hour: 16, is_del: 0 };
    const post = (data: unknown[]) =>
      s.call('POST', '/api/circle/fasting-create', { bearer: u.bearer, body: { data } });
    expect((await post([open])).body).toEqual({ code: 200, message: 'success', data: null });
    await post([open]);
    // The start moves but created_at stays, so the key is still "c" plus that time and the row is
    // replaced, not joined by a second.
    await post([{ ...open, start_at: created + HOUR }]);
    await post([{ ...open, start_at: created + HOUR, end_at: created + 18 * HOUR, actual_hour: 17 }]);
    // Four posts leave one row holding the last values: 18 hours less the moved start of 1 hour
    // gives the 17.
    expect(storedFasts(s.idOf(u))).toEqual([
      { start_at: created + HOUR, end_at: created + 18 * HOUR, actual_hour: 17, target_hour: 16, is_del: 0 },
    ]);
  });

  it('keys a summary without a creation time by its start, and keeps a deletion', async () => {
    const u = await s.user();
    const start = nowMs() - 30 * HOUR;
    // With created_at null the key falls back to the start, and with actual_hour null the store
    // works out the hours itself: 16 from start to end.
    const fast = {
      start_at: start,
      end_at: start + 16 * HOUR,
      created_at: null,
      actual_hour: null,
      target_hour: 16,
      is_del: 0,
    };
    // The same fast twice in one request: the second insert meets the row of the first and updates
    // it.
    await s.call('POST', '/api/circle/fasting-create', { bearer: u.bearer, body: { data: [fast, fast] } });
    // A deletion only sets is_del; the row stays, and the reading queries filter it out.
    await s.call('POST', '/api/circle/fasting-create', { bearer: u.bearer, body: { data: [{ ...fast, is_del: 1 }] } });
    expect(storedFasts(s.idOf(u))).toEqual([
      { start_at: start, end_at: start + 16 * HOUR, actual_hour: 16, target_hour: 16, is_del: 1 },
    ]);
  });

  it('shows the user’s running fast in the community', async () => {
    const u = await s.user();
    // Two hours ago is well within the 48 hours in which a fast without an end counts as running.
    const start = nowMs() - 2 * HOUR;
    await s.call('POST', '/api/circle/fasting-create', {
      bearer: u.bearer,
      body: {
        data: [{ start_at: start, end_at: null, created_at: start, actual_hour: 0, target_hour: 16, is_del: 0 }],
      },
    });
    const home = dataOf<{ fasting: { fasting?: { start_at: number; end_at: number } } }>(
      await s.call('GET', `/api/feeling/homepage?uid=${s.idOf(u)}&size=20`, { bearer: u.bearer }),
    );
    // An open fast is stored with a null end but shown here with 0.
    expect(home.fasting.fasting).toMatchObject({ start_at: start, end_at: 0 });
    const tracker = dataOf<{ lists: Array<{ user: { uid: string } }> }>(
      await s.call('GET', '/api/live-tracker/fasting?size=50', { bearer: u.bearer }),
    );
    expect(tracker.lists.map((l) => l.user.uid)).toContain(s.idOf(u));
  });

  // The start of 8_000_000_000_000 is inside the route's TIME range, so that range alone would let
  // it by; the comparison with now is what rules it out. The list of 501 is one over the limit.
  it.each([
    ['no list', {}],
    ['a list of texts', { data: ['x'] }],
    ['a start as text', { data: [{ start_at: '1', end_at: null }] }],
    ['no start', { data: [{ end_at: 5 }] }],
    ['an end before the start', { data: [{ start_at: 1_000_000, end_at: 5 }] }],
    ['a start far in the future', { data: [{ start_at: 8_000_000_000_000 }] }],
    ['too many fasts', { data: Array.from({ length: 501 }, () => ({ start_at: 1 })) }],
  ])('%s gets 422 and stores nothing', async (_name, body) => {
    const u = await s.user();
    const answer = await s.call('POST', '/api/circle/fasting-create', { bearer: u.bearer, body });
    expect(answer.status).toBe(422);
    expect(storedFasts(s.idOf(u))).toEqual([]);
  });
});
