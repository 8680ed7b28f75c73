/*
 * Exercises the account, device, configuration, feedback and notice endpoints over HTTP, and the
 * ways an account or its credentials come to an end. Two tables drive the plain cases: one pairs a
 * valid request with a check of its answer, the other lists malformed requests that must all give
 * 422. The remaining tests combine several calls and often read or seed the database directly,
 * since many effects do not show in an answer. They share one server, so a test that changes
 * settings, campaigns or the clock has to put things right for those that follow.
 */
import { describe, expect, it } from 'vitest';
import type { ApiAnswer } from '../test/api_client.ts';
import { createTestUser, type TestUser } from '../test/test_users.ts';
import { useTestServer } from '../test/server_suite.ts';
import { nowMs, serverClock } from './clock.ts';
import { MAX_DEVICES } from './devices.ts';
import { BASIC_CONFIGURATION_KEY } from './config_routes.ts';

const server = useTestServer();
const { call } = server;

/**
 * Inserts a notice straight into the table and returns its row id. Author and payload are stored
 * as JSON text; the list endpoint gives the author back as an object and lifts notice_msg out of
 * the payload to the top level. lastInsertRowid may be a bigint, hence the conversion.
 */
function addNotice(userId: string, type = 1): number {
  const author = JSON.stringify({ uid: 'u1', user_name: 'Bo', avatar: '', avatar_rgb: '#FD7C61' });
  const payload = JSON.stringify({ notice_msg: 'hello', likes_info: { posts_id: 'p1' } });
  return Number(
    server.app.db
      .prepare('INSERT INTO notifications (user_id, type, author, payload, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, type, author, payload, nowMs()).lastInsertRowid,
  );
}

/**
 * One valid request and what to expect of it. The body is a function because the user does not
 * exist yet when the table is built, and some bodies need that user's uid. The check gets the user
 * too, to find the rows written for it.
 */
interface EndpointCase {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  body?: (user: TestUser) => unknown;
  check: (answer: ApiAnswer, user: TestUser) => void;
}

const happyPaths: EndpointCase[] = [
  {
    name: 'get-info gives the user record',
    method: 'GET',
    path: '/api/user/get-info',
    // A new account has no name yet but already has a colour for its avatar.
    check: (a, u) =>
      expect(a.body.data).toMatchObject({ auth_id: u.uid, user_name: '', avatar_rgb: expect.any(String) }),
  },
  {
    name: 'update-profile keeps the given fields',
    method: 'POST',
    path: '/api/user/update-profile',
    // The negative birthday must pass and come back unchanged.
    body: () => ({
      gmt_offset: 3600,
      time_zone: 'CET',
      user_name: 'Ada',
      sex: 1,
      birthday: -86400000,
      recipes_allergy: [2, 3],
    }),
    // The fields go in flat, but sex and birthday come back nested under user_base.
    check: (a) =>
      expect(a.body.data).toMatchObject({
        user_name: 'Ada',
        time_zone: 'CET',
        gmt_offset: 3600,
        user_base: { sex: 1, birthday: -86400000 },
        recipes_allergy: [2, 3],
      }),
  },
  {
    name: 'update-weight answers status and pledge',
    method: 'POST',
    path: '/api/user/update-weight',
    // The weight must be a whole number, as 155.4 is refused in the table below, while the BMI may
    // have a fraction and init_weight may be null.
    body: () => ({ weight: 1554, bmi: 22.5, init_weight: null }),
    check: (a) => expect(a.body.data).toEqual({ status: 1, pledge: 0 }),
  },
  {
    name: 'device keeps the push token',
    method: 'POST',
    path: '/api/user/device',
    body: () => ({ device_token: 'push-token-1' }),
    // The answer does not show whether the token was kept, so the row is read. The query takes the
    // first row it finds and so counts on the new user having a single device.
    check: (a, u) => {
      expect(a.body.code).toBe(200);
      const token = server.app.db
        .prepare('SELECT device_token FROM devices WHERE user_id = ?')
        .pluck()
        .get(server.userIdOf(u));
      expect(token).toBe('push-token-1');
    },
  },
  {
    name: 'share gives a short link',
    method: 'POST',
    path: '/api/user/share',
    body: () => ({ category: 1 }),
    check: (a) =>
      expect((a.body.data as { short_link: string }).short_link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/invite\//),
  },
  {
    name: 'feedback is stored',
    method: 'POST',
    path: '/api/feedback/created',
    // The uid must be the caller's own; that of another account is refused with 4003.
    body: (u) => ({ auth_id: u.uid, contact_info: null, content: 'Nice app', images: [] }),
    check: (a, u) => {
      expect(a.body).toMatchObject({ code: 200, message: 'success' });
      expect(
        server.app.db.prepare('SELECT content FROM feedback WHERE user_id = ?').pluck().get(server.userIdOf(u)),
      ).toBe('Nice app');
    },
  },
  {
    name: 'init/info gives the media hosts',
    method: 'GET',
    path: '/api/init/info',
    // This version is the one given without an override in the settings. The test that stores
    // '211' there removes it again for that reason.
    check: (a) =>
      expect(a.body.data).toMatchObject({
        image_bucket: expect.any(String),
        image_url: expect.stringMatching(/\/img\/$/),
        audio_url: expect.any(String),
        version: '210',
        web_url: expect.any(String),
      }),
  },
  {
    name: 'ebook/activities gives the seeded video campaign, its clips as whole addresses of this server',
    method: 'GET',
    path: '/api/ebook/activities',
    // An array in toMatchObject must match in length too, so exactly three clips are expected. The
    // campaign test further down empties this table without restoring the seeded row, so on the
    // same database this case has to run before it.
    check: (a) =>
      expect(a.body.data).toMatchObject({
        video_link: Array(3).fill(expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/campaign\/.+\.webm$/)),
        ebook_link: '',
        copy_content: expect.any(String),
      }),
  },
  {
    name: 'notification/lists gives a page with the unread count',
    method: 'GET',
    path: '/api/notification/lists?size=20&more_value=',
    // An empty cursor asks for the first page, and a more_value of 0 in the answer means that no
    // page follows.
    check: (a) => expect(a.body.data).toEqual({ more_value: 0, unread: 0, lists: [] }),
  },
  {
    name: 'notification/read accepts a list of ids',
    method: 'POST',
    path: '/api/notification/read',
    // Ids may come as text or as numbers, even mixed. The new user owns no notices, so ids that
    // match none of the caller's are no error.
    body: () => ({ ids: ['1', 2] }),
    check: (a) => expect(a.body.code).toBe(200),
  },
  {
    name: 'logout',
    method: 'POST',
    path: '/api/user/logout',
    check: (a) => expect(a.body).toEqual({ code: 200, message: 'success', data: null }),
  },
];

/**
 * Each entry holds the test name, method, path and body. The feedback cases carry a uid that is
 * not the caller's, yet expect 422 and not 4003, so the check of the input's shape has to answer
 * before the check of ownership.
 */
const badInputs: Array<[string, 'GET' | 'POST', string, unknown]> = [
  ['update-profile with a text as sex', 'POST', '/api/user/update-profile', { sex: 'male' }],
  ['update-profile with a name of 101 characters', 'POST', '/api/user/update-profile', { user_name: 'x'.repeat(101) }],
  ['update-profile with texts as allergies', 'POST', '/api/user/update-profile', { recipes_allergy: ['nuts'] }],
  [
    'update-weight with a fractional weight',
    'POST',
    '/api/user/update-weight',
    { weight: 155.4, bmi: 1, init_weight: 1 },
  ],
  ['update-weight with a text as BMI', 'POST', '/api/user/update-weight', { weight: 1, bmi: 'high', init_weight: 1 }],
  ['device without a token', 'POST', '/api/user/device', {}],
  ['share without a category', 'POST', '/api/user/share', { category: null }],
  ['feedback without content', 'POST', '/api/feedback/created', { auth_id: 'x', content: '' }],
  [
    'feedback with ten pictures',
    'POST',
    '/api/feedback/created',
    { auth_id: 'x', content: 'c', images: Array(10).fill('a') },
  ],
  ['notification/read with an object as ids', 'POST', '/api/notification/read', { ids: { a: 1 } }],
  ['notification/lists with a text as cursor', 'GET', '/api/notification/lists?more_value=abc', undefined],
  ['notification/lists with a negative size', 'GET', '/api/notification/lists?size=-1', undefined],
];

describe('account, device and configuration endpoints', () => {
  // Each case is paired with its name so that %s prints the name and not the whole object.
  it.each(happyPaths.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const user = await createTestUser(server.baseUrl);
    const answer = await call(c.method, c.path, { bearer: user.bearer, body: c.body?.(user) });
    expect(answer.status).toBe(200);
    expect(answer.body.code).toBe(200);
    c.check(answer, user);
  });

  it.each(badInputs)('answers 422 to %s', async (_name, method, path, body) => {
    const user = await createTestUser(server.baseUrl);
    const answer = await call(method, path, { bearer: user.bearer, body });
    expect(answer.status).toBe(422);
    // toEqual fails on an extra null field, so this also fixes that a 422 answer has no data,
    // unlike the refusals with 4003, which carry data: null.
    expect(answer.body).toEqual({ code: 422, message: expect.any(String) });
  });

  it('asks no bearer for init/info, and takes overrides from the settings', async () => {
    server.app.db
      .prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)')
      .run(BASIC_CONFIGURATION_KEY, JSON.stringify({ version: '211' }));
    const answer = await call('GET', '/api/init/info');
    expect(answer.body.data).toMatchObject({ version: '211' });
    // Left in place, the row would make any later check for version '210' on this server fail.
    server.app.db.prepare('DELETE FROM settings WHERE key = ?').run(BASIC_CONFIGURATION_KEY);
  });

  it('offers the running e-book campaign, not a newer one that has ended', async () => {
    // The seeded campaign has to go first, or it would compete with the two rows below.
    server.app.db.prepare('DELETE FROM ebook_activities').run();
    const insert = server.app.db.prepare(
      'INSERT INTO ebook_activities (id, title, start_at, end_at, video_link) VALUES (?, ?, ?, ?, ?)',
    );
    // Runs from a day ago until a day ahead. The links are stored as a JSON list, and the 3 in it
    // must be dropped because it is not text, which leaves only "v1.mp4".
    insert.run('eb1', 'Fasting 101', nowMs() - 86400000, nowMs() + 86400000, '["v1.mp4", 3]');
    // Started two seconds ago, so later than eb1, but ended one second ago. Choosing by the latest
    // start alone would return this one.
    insert.run('eb0', 'Over', nowMs() - 2000, nowMs() - 1000, '[]');
    const user = await createTestUser(server.baseUrl);
    const answer = await call('GET', '/api/ebook/activities', { bearer: user.bearer });
    expect(answer.body.data).toMatchObject({ id: 'eb1', title: 'Fasting 101', video_link: ['v1.mp4'] });
    server.app.db.prepare('DELETE FROM ebook_activities').run();
    // No campaign running: an empty record, which the app never shows.
    expect((await call('GET', '/api/ebook/activities', { bearer: user.bearer })).body.data).toEqual({});
  });

  it('refuses feedback in the name of another account', async () => {
    const user = await createTestUser(server.baseUrl);
    const other = await createTestUser(server.baseUrl);
    // The bearer is valid and the body well formed; only the uid, which names someone else, is at
    // odds with the caller.
    const answer = await call('POST', '/api/feedback/created', {
      bearer: user.bearer,
      body: { auth_id: other.uid, content: 'hi', contact_info: null, images: null },
    });
    expect(answer.body).toMatchObject({ code: 4003, data: null });
  });
});

describe('notices', () => {
  it('pages the newest first and counts the unread ones', async () => {
    const user = await createTestUser(server.baseUrl);
    // Many of these inserts can fall in the same millisecond, so the creation time alone cannot
    // settle their order. The checks below need the higher id to come first.
    const ids = Array.from({ length: 25 }, () => addNotice(server.userIdOf(user)));
    const first = await call('GET', '/api/notification/lists?size=20', { bearer: user.bearer });
    const page1 = first.body.data as {
      lists: Array<{ id: string; author: object }>;
      more_value: number;
      unread: number;
    };
    expect(page1.lists).toHaveLength(20);
    expect(page1.lists[0]).toMatchObject({ id: String(ids.at(-1)), author: { user_name: 'Bo' }, notice_msg: 'hello' });
    // The count covers all unread notices of the user, not just the 20 on this page.
    expect(page1.unread).toBe(25);
    // The first page's more_value goes back unchanged as the cursor for the next.
    const second = await call('GET', `/api/notification/lists?size=20&more_value=${page1.more_value}`, {
      bearer: user.bearer,
    });
    const page2 = second.body.data as { lists: Array<{ id: string }>; more_value: number };
    // Page one held ids[24] down to ids[5], which leaves ids[4] down to ids[0]. toReversed returns
    // a copy, so ids keeps its order.
    expect(page2.lists.map((n) => n.id)).toEqual(ids.slice(0, 5).toReversed().map(String));
    expect(page2.more_value).toBe(0);
  });

  it("marks only the caller's own notices as read", async () => {
    const user = await createTestUser(server.baseUrl);
    const other = await createTestUser(server.baseUrl);
    const mine = addNotice(server.userIdOf(user));
    const theirs = addNotice(server.userIdOf(other));
    // The request names both notices, one of them another user's. The rows are read afterwards
    // because the answer alone would not show which of them changed.
    await call('POST', '/api/notification/read', {
      bearer: user.bearer,
      body: { ids: [String(mine), String(theirs)] },
    });
    // Ordering by id puts the caller's notice first, as it was inserted first; the expected list
    // relies on that.
    const read = server.app.db.prepare('SELECT id, is_read FROM notifications WHERE id IN (?, ?) ORDER BY id');
    expect(read.all(mine, theirs)).toEqual([
      { id: mine, is_read: 1 },
      { id: theirs, is_read: 0 },
    ]);
    const list = await call('GET', '/api/notification/lists', { bearer: other.bearer });
    expect((list.body.data as { unread: number }).unread).toBe(1);
  });
});

describe('account deletion', () => {
  it('removes the user and the identity account; the bearer then stops working', async () => {
    // The time in the address keeps it from clashing with accounts of earlier runs or tests, and
    // the known password allows the sign-in attempt at the end.
    const user = await createTestUser(server.baseUrl, { email: `del.${Date.now()}@example.com`, password: 'secret-1' });
    // Gives the account a dependent row, so the deletion is tried on a user that other tables
    // refer to.
    addNotice(server.userIdOf(user));
    const deleted = await call('POST', '/api/user/delete', { bearer: user.bearer });
    expect(deleted.body).toEqual({ code: 200, message: 'success', data: null });
    expect((await call('GET', '/api/user/get-info', { bearer: user.bearer })).status).toBe(401);
    const db = server.app.db;
    // An account lives in two tables under the same value, called uid here and auth_id in users.
    // Deletion has to clear both.
    expect(db.prepare('SELECT count(*) FROM identity_accounts WHERE uid = ?').pluck().get(user.uid)).toBe(0);
    expect(db.prepare('SELECT count(*) FROM users WHERE auth_id = ?').pluck().get(user.uid)).toBe(0);
    const signIn = await fetch(
      `${server.baseUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: user.email, password: 'secret-1', returnSecureToken: true }),
      },
    );
    // The password is the right one, so the refusal shows that the sign-in went with the account.
    expect(((await signIn.json()) as { error: { message: string } }).error.message).toBe('INVALID_LOGIN_CREDENTIALS');
  });

  it('answers success when the identity account went first', async () => {
    const user = await createTestUser(server.baseUrl);
    // This removes the identity account only. The bearer must still be accepted by the next call,
    // and the user's deletion must cope with finding no identity account to remove.
    const idDelete = await fetch(`${server.baseUrl}/identitytoolkit.googleapis.com/v1/accounts:delete?key=k`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: user.idToken }),
    });
    expect(idDelete.status).toBe(200);
    expect((await call('POST', '/api/user/delete', { bearer: user.bearer })).body.code).toBe(200);
    expect((await call('GET', '/api/user/get-info', { bearer: user.bearer })).status).toBe(401);
  });

  it('deletes an account signed in long ago, identity included, where the identity service asks for a recent sign-in', async () => {
    const user = await createTestUser(server.baseUrl);
    // Moves the server's clock 305 seconds ahead while the ID token keeps its real sign-in time,
    // so the sign-in looks old without any waiting.
    serverClock.now = () => Date.now() + 305_000;
    try {
      const identity = await fetch(`${server.baseUrl}/identitytoolkit.googleapis.com/v1/accounts:delete?key=k`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken: user.idToken }),
      });
      // Shows that the shifted clock took effect. Had this call succeeded, the identity account
      // would be gone already and the checks after it would prove nothing about the user endpoint.
      expect(identity.status).toBe(400);
      expect((await call('POST', '/api/user/delete', { bearer: user.bearer })).body.code).toBe(200);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the shifted time.
      serverClock.now = () => Date.now();
    }
    const db = server.app.db;
    expect(db.prepare('SELECT count(*) FROM identity_accounts WHERE uid = ?').pluck().get(user.uid)).toBe(0);
    expect(db.prepare('SELECT count(*) FROM users WHERE auth_id = ?').pluck().get(user.uid)).toBe(0);
  });
});

describe('an e-mail change', () => {
  it('ends the account’s other bearers and ID tokens, as a password change does', async () => {
    const user = await createTestUser(server.baseUrl, { email: `old.${Date.now()}@example.com`, password: 'secret-1' });
    // returnSecureToken asks for new tokens in the answer. They are issued as part of the change
    // and are the ones that must outlive it.
    const changed = await fetch(`${server.baseUrl}/identitytoolkit.googleapis.com/v1/accounts:update?key=k`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: user.idToken, email: `new.${Date.now()}@example.com`, returnSecureToken: true }),
    });
    const fresh = (await changed.json()) as { idToken: string };
    expect(changed.status).toBe(200);
    expect((await call('GET', '/api/user/get-info', { bearer: user.bearer })).status).toBe(401);
    const lookup = (idToken: string) =>
      fetch(`${server.baseUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken }),
      });
    // Both tokens belong to the same account, so the pair of lookups shows that the change ended
    // the earlier token without locking the account out.
    expect((await lookup(user.idToken)).status).toBe(400);
    expect((await lookup(fresh.idToken)).status).toBe(200);
  });
});

describe('an e-mail change confirmed from its mail', () => {
  it('ends the account’s bearers and ID tokens too', async () => {
    const user = await createTestUser(server.baseUrl, { email: `was.${Date.now()}@example.com`, password: 'secret-1' });
    const newEmail = `now.${Date.now()}@example.com`;
    const identity = (action: string, body: unknown) =>
      fetch(`${server.baseUrl}/identitytoolkit.googleapis.com/v1/accounts:${action}?key=k`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Only sends the mail; the address changes when the code from it is handed in. The message is
    // looked up under the new address.
    await identity('sendOobCode', { requestType: 'VERIFY_AND_CHANGE_EMAIL', idToken: user.idToken, newEmail });
    // Takes the latest mail. With none there the code is undefined, JSON.stringify leaves the
    // field out, and the update below fails its status check.
    const oobCode = server.outbox(newEmail).at(-1)?.oob_code;
    // The code is sent without an ID token, so it alone has to identify the account and the new
    // address.
    expect((await identity('update', { oobCode })).status).toBe(200);
    expect((await call('GET', '/api/user/get-info', { bearer: user.bearer })).status).toBe(401);
    expect((await identity('lookup', { idToken: user.idToken })).status).toBe(400);
  });
});

describe('a client inventing device ids', () => {
  it(`keeps the account's ${MAX_DEVICES} newest devices, not one row per id`, async () => {
    const user = await createTestUser(server.baseUrl);
    // Fifteen ids more than are kept, sent one at a time so that their order of arrival is
    // certain.
    for (let i = 0; i < MAX_DEVICES + 15; i++) {
      // The device is reported in a header, so an ordinary read such as get-info is enough to
      // record one.
      const fh = JSON.stringify({ device_id: `invented-${i}`, app_version_code: 1 });
      expect((await call('GET', '/api/user/get-info', { bearer: user.bearer, headers: { fh } })).status).toBe(200);
    }
    // Devices updated in the same millisecond are told apart by rowid, which keeps the last one at
    // the end of the list.
    const ids = server.app.db
      .prepare('SELECT device_id FROM devices WHERE user_id = ? ORDER BY updated_at, rowid')
      .pluck()
      .all(server.userIdOf(user));
    expect(ids).toHaveLength(MAX_DEVICES);
    // Numbering starts at 0, so MAX_DEVICES + 15 requests end at MAX_DEVICES + 14. Finding that
    // one last shows that the limit pushes out old devices and does not turn away new ones.
    expect(ids.at(-1)).toBe(`invented-${MAX_DEVICES + 14}`);
  });
});
