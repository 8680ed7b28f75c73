/*
 * Throws generated and hand-picked malformed input at the API, the identity service and the crash
 * sink, and checks that each answers with a controlled error instead of a 5xx. The property tests
 * draw from shared generators of bodies and endpoints; the fixed cases cover deep nesting,
 * over-long ids and broken percent-encoding. One user, created before the tests, supplies the
 * bearer for all of them, so generated requests that happen to be valid may change that user's
 * data.
 */
import * as fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestUser, type TestUser } from '../test/test_users.ts';
import { illFormedPath } from '../http/well_formed.ts';
import { useTestServer } from '../test/server_suite.ts';

const server = useTestServer();
const { call } = server;
let user: TestUser;

/** An "fh" object with a lone surrogate, which JSON escapes can carry. */
function unstorable(fh: string): boolean {
  try {
    const parsed: unknown = JSON.parse(fh);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) && illFormedPath(parsed) !== null;
  } catch {
    return false;
  }
}

beforeAll(async () => {
  user = await createTestUser(server.baseUrl);
});

// Values of every JSON kind, with the endpoints' own keys mixed in so that fields are hit with wrong types.
const keys = fc.constantFrom(
  'token',
  'gmt_offset',
  'user_name',
  'sex',
  'birthday',
  'recipes_allergy',
  'weight',
  'bmi',
  'init_weight',
  'device_token',
  'category',
  'auth_id',
  'content',
  'images',
  'ids',
  '__proto__',
  'constructor',
);
/**
 * Three levels of brokenness: arbitrary valid JSON, objects with known keys but random values, and
 * raw strings that mostly aren't JSON at all.
 */
const bodies = fc.oneof(
  fc.json(),
  fc.dictionary(keys, fc.jsonValue(), { maxKeys: 6 }).map((o) => JSON.stringify(o)),
  fc.string(),
);

const endpoints = [
  '/api/auth/login',
  '/api/user/update-profile',
  '/api/user/update-weight',
  '/api/user/device',
  '/api/user/share',
  '/api/feedback/created',
  '/api/notification/read',
];

describe('malformed bodies', () => {
  it('get 200 or 422, never a crash', async () => {
    // The bearer is valid, so a 401 would count as a failure too. A 200 doesn't mean the input was
    // accepted: a login with an unusable token also answers 200, with the error code in the body.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...endpoints), bodies, async (path, data) => {
        const answer = await call('POST', path, {
          bearer: user.bearer,
          raw: { contentType: 'application/json', data },
        });
        expect([200, 422]).toContain(answer.status);
        if (answer.status === 422) expect(answer.body).toEqual({ code: 422, message: expect.any(String) });
        else expect(answer.body.code).toEqual(expect.any(Number));
      }),
      { numRuns: 300 },
    );
    // The server still answers normally afterwards.
    expect((await call('GET', '/api/user/get-info', { bearer: user.bearer })).body.code).toBe(200);
  });

  it('to the identity service get a protocol error, never a crash', async () => {
    const actions = [
      'accounts:signUp',
      'accounts:signInWithPassword',
      'accounts:lookup',
      'accounts:update',
      'accounts:sendOobCode',
      'accounts:resetPassword',
      'accounts:createAuthUri',
    ];
    // This service has its own error shape, a message nested under "error", so the check differs
    // from the API's; any status below 500 will do.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...actions), bodies, async (action, data) => {
        const res = await fetch(`${server.baseUrl}/identitytoolkit.googleapis.com/v1/${action}?key=k`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: data,
        });
        expect(res.status).toBeLessThan(500);
        const json = (await res.json()) as { error?: { message?: unknown } };
        if (res.status !== 200) expect(json.error?.message).toEqual(expect.any(String));
      }),
      { numRuns: 200 },
    );
  });

  it('in the "fh" header are ignored, but for text that cannot be stored', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.json(), fc.string()).filter((s) => /^[\x20-\x7e]*$/.test(s)),
        async (fh) => {
          const answer = await call('GET', '/api/user/get-info', { bearer: user.bearer, headers: { fh } });
          expect(answer.status).toBe(unstorable(fh) ? 422 : 200);
        },
      ),
      { numRuns: 100 },
    );
  });

  it.each([
    ['the API', '/api/user/update-profile', 200_000, 422],
    ['the identity service', '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k', 60_000, 400],
    ['the crash sink', '/dev/crash-reports', 900_000, 422],
  ])('nested past any sane depth are refused at %s before they are parsed', async (_name, path, size, status) => {
    // Each level takes an opening and a closing bracket, so 200,000 characters nest 100,000 deep.
    // That stays below the API's limit of 262,144 bytes, which leaves depth, not size, as the
    // reason for its refusal.
    const depth = size / 2;
    const answer = await call('POST', path, {
      bearer: user.bearer,
      raw: { contentType: 'application/json', data: '['.repeat(depth) + ']'.repeat(depth) },
    });
    expect(answer.status).toBe(status);
    // Pins down the reason, as a plain syntax or size error could carry the same status.
    expect(JSON.stringify(answer.body)).toContain('nests deeper than');
  });

  // The counterpart to the depth test: an array inside an object must still get through.
  it('nested a little is read as usual', async () => {
    const answer = await call('POST', '/api/user/update-profile', {
      bearer: user.bearer,
      body: { user_name: 'Deep', recipes_preferences: [1, 2] },
    });
    expect(answer.body.code).toBe(200);
  });

  it.each([
    ['GET', '/api/recipes/info/'],
    ['GET', '/api/homepage/'],
    ['POST', '/api/recipes/info/'],
  ] as const)('of an over-long id in %s %s get the JSON 404', async (method, path) => {
    const answer = await call(method, `${path}${'a'.repeat(500)}`, { bearer: user.bearer });
    expect(answer.status).toBe(404);
    // The exact body shows that the answer has the API's own JSON form, whichever method was used.
    expect(answer.body).toEqual({ code: 404, message: 'not found' });
  });

  it('of a broken address get a JSON 400', async () => {
    // The last escape, %A, has one hex digit instead of two, so the path can't be decoded and no
    // id can be read from it.
    const answer = await call('GET', '/api/recipes/info/%E0%A4%A', { bearer: user.bearer });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code: 400 });
  });
});
