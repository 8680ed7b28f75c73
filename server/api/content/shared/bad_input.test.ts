/*
 * Sends generated input to many endpoints of a product server and checks that each answer stays
 * within the agreed statuses. Both tests share one server and one user, and since earlier requests
 * can change that user's data, later ones run against whatever state has built up. Paths, bodies
 * and queries are drawn independently, so any body can meet any path.
 */
import * as fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import type { TestUser } from '../../../test/test_users.ts';
import { useProductServer } from './test_product_server.ts';

const s = useProductServer({ coachReplyDelayMs: 0 });
let u: TestUser;

// Runs once before both tests. The plan request goes first so that the generated requests don't
// all start from a fresh user.
beforeAll(async () => {
  u = await s.user();
  await s.call('POST', '/api/plan-v2/created', { bearer: u.bearer, body: { understand_fasting: 1 } });
});

/**
 * Paths are drawn at random from this list: 400 runs over 25 paths come to about 16 bodies each,
 * so a longer list thins out the coverage unless numRuns grows with it.
 */
const POSTS = [
  '/api/plan-v2/init',
  '/api/plan-v2/created',
  '/api/plan-v2/resets',
  '/api/plan/change-fasting',
  '/api/plan-v2/change-dietary-habit',
  '/api/plan-v2/change-meal',
  '/api/recipes-v2/ingredients',
  '/api/recipes-v2/lists',
  '/api/circle/fasting-create',
  '/api/ai-msg/send',
  '/api/article/read',
  '/api/article/score',
  '/api/user/collect-create',
  '/api/user/collect-delete',
  '/api/live/view-num',
  '/api/live-message/read',
  '/api/feeling/create',
  '/api/feeling/del',
  '/api/feeling/likes',
  '/api/feeling-comment/create',
  '/api/feeling-comment/del',
  '/api/follow/created',
  '/api/follow/cancel',
  '/api/im/single-created',
  '/api/im/group-quit',
];

const GETS = [
  '/api/plan/dialog',
  '/api/ai-conversation/lists',
  '/api/ai-conversation/info',
  '/api/ai-msg/new-lists',
  '/api/ai-msg/history-lists',
  '/api/ai-recommend/article',
  '/api/coach/most-recent',
  '/api/article/recommend-lists',
  '/api/article/lists',
  '/api/article-v2/lists',
  '/api/article-category/info',
  '/api/course/lists/',
  '/api/trends/info',
  '/api/user/collect-lists',
  '/api/live/homepage',
  '/api/live-tracker/fasting',
  '/api/live-message/lists',
  '/api/feeling/info',
  '/api/feeling/homepage',
  '/api/feeling/lists',
  '/api/feeling-comment/lists',
  '/api/circle/is-friend',
  '/api/im/group-info',
  '/api/im/group-member-lists',
];

// The endpoints' own keys, so that generated bodies hit real fields with wrong values.
const keys = fc.constantFrom(
  'understand_fasting',
  'fasting_hour',
  'eating_hour',
  'fasting_type',
  'recipes_preferences',
  'recipes_allergy',
  'data',
  'ids',
  'more_value',
  'size',
  'category',
  'source',
  'tag_codes',
  'conversation_id',
  'category_id',
  'message',
  'message_type',
  'ext_data',
  'id',
  'score',
  'article_id',
  'media_id',
  'msg_time',
  'emo_type',
  'post_id',
  'is_like',
  'content',
  'parent_comment_id',
  'reference_comment_id',
  'follow_uid',
  'single_uid',
  'join_circle',
  'group_id',
  '__proto__',
);
/**
 * Three depths of wrong input: valid JSON of any shape, objects with known keys but arbitrary
 * values, and raw text that mostly fails to parse at all.
 */
const bodies = fc.oneof(
  fc.json(),
  fc.dictionary(keys, fc.jsonValue(), { maxKeys: 6 }).map((o) => JSON.stringify(o)),
  fc.string(),
);
/**
 * Query values are always text, so numbers are sent as strings; URLSearchParams escapes whatever
 * characters the generator picks.
 */
const queries = fc
  .dictionary(keys, fc.oneof(fc.string({ maxLength: 30 }), fc.integer().map(String)), { maxKeys: 4 })
  .map((o) => new URLSearchParams(o).toString());

describe('malformed requests', () => {
  it('to the POST endpoints get 200 or 422, never a crash', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...POSTS), bodies, async (path, data) => {
        const answer = await s.call('POST', path, { bearer: u.bearer, raw: { contentType: 'application/json', data } });
        expect([200, 422]).toContain(answer.status);
        // A refusal must have exactly this shape, so extra fields in the error body fail the test.
        if (answer.status === 422) expect(answer.body).toEqual({ code: 422, message: expect.any(String) });
      }),
      { numRuns: 400 },
    );
  });

  it('to the GET endpoints get 200 or 422, never a crash', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...GETS), queries, async (path, query) => {
        const answer = await s.call('GET', `${path}?${query}`, { bearer: u.bearer });
        // This is the HTTP status. Ids that match nothing are common here, so an endpoint that
        // reported them with status 404 would fail.
        expect([200, 422]).toContain(answer.status);
        expect(answer.body.code).toEqual(expect.any(Number));
      }),
      { numRuns: 300 },
    );
    // After all the generated requests the same user's daily lists must still load, which catches
    // input that was accepted but left stored data unreadable.
    expect((await s.call('GET', '/api/plan-v2/daily-lists', { bearer: u.bearer })).status).toBe(200);
  });
});
