/*
 * Drives the document service over real HTTP and checks the status, the error code and what is
 * left stored. Most groups start one server and its users before their tests and share them, so
 * the tests keep apart by using their own document paths or accounts. Requests go through one
 * helper that turns a route, a token and a body into a fetch, with small wrappers that fill in the
 * server and the user. Where the service can't show or set up a state itself, a test reaches into
 * the database. The crash group runs the server as a child process instead, because it has to be
 * killed and started again on the same data folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test_server.ts';
import { tempDir } from '../../test/temp_dir.ts';
import { ACCOUNT_QUOTA } from './document_store.ts';
import { createTestUser, type TestUser } from '../../test/test_users.ts';

/**
 * A document as it travels. `data` is null where the change stream reports a deletion.
 */
interface Wire {
  path: string;
  data: unknown;
}
/** The union of the service's answers, as the tests read them. */
interface Answer {
  /**
   * Null when no document is stored at the path, which is how the tests tell that a write was
   * refused or a delete worked.
   */
  document: Wire | null;
  documents: Wire[];
  changes: Wire[];
  /**
   * Where the change stream has got to; passed back as `after`, it asks for later changes only.
   */
  cursor: number;
  /**
   * Typed as present, though a successful answer may lack it: checks that could meet a success
   * read it with `?.`, so they fail on the comparison and not on a TypeError.
   */
  error: { code: string };
}

/**
 * The method follows from the body: none makes a GET, as the change stream wants, and any other
 * value makes a JSON POST. A null token leaves the authorization header out altogether.
 */
async function call(
  baseUrl: string,
  route: string,
  token: string | null,
  body?: unknown,
): Promise<{ status: number; json: Answer }> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${baseUrl}/documents/v1/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Answer };
}

describe('document service', () => {
  let server: TestServer;
  let ann: TestUser;
  let bob: TestUser;
  // Reads `server` and the token at call time, so it may be defined before `beforeAll` has set
  // them.
  const as = (user: TestUser | null, route: string, body?: unknown) =>
    call(server.baseUrl, route, user?.idToken ?? null, body);

  beforeAll(async () => {
    server = await startTestServer();
    ann = await createTestUser(server.baseUrl, { email: 'ann@example.com', password: 'secret-123' });
    bob = await createTestUser(server.baseUrl);
  });
  afterAll(() => server.close());

  it('keeps whole, merged and updated writes and answers the app’s queries in order', async () => {
    const base = `collection_record/${ann.uid}/weight_month_record`;
    expect((await as(ann, 'write', { path: `user/${ann.uid}`, kind: 'set', data: { a: { x: 1 }, n: 1 } })).status).toBe(
      200,
    );
    // A merge goes into nested maps: `a` becomes { x: 1, y: 2 } and `n` stays 1. The update after
    // it depends on this state.
    await as(ann, 'write', { path: `user/${ann.uid}`, kind: 'merge', data: { a: { y: 2 } } });
    // The dotted key reaches one field inside `a`, so `y` from the merge must survive; a plain key
    // `a` would name the whole map.
    const updated = await as(ann, 'write', { path: `user/${ann.uid}`, kind: 'update', data: { 'a.x': 5, n: 2 } });
    expect(updated.json.document?.data).toEqual({ a: { x: 5, y: 2 }, n: 2 });
    for (const [id, month] of [
      ['m1', 202401],
      ['m2', 202403],
      ['m3', 202402],
    ] as const) {
      await as(ann, 'write', { path: `${base}/${id}`, kind: 'set', data: { month } });
    }
    // The filter drops m1 (202401) and keeps m3 (202402, equal to the bound) and m2 (202403);
    // descending order then puts m2 first.
    const found = await as(ann, 'query', {
      collectionPath: base,
      filters: [{ field: 'month', op: '>=', value: 202402 }],
      orders: [{ field: 'month', direction: 'desc' }],
      limit: 5,
    });
    expect(found.json.documents.map((d) => d.path.split('/').pop())).toEqual(['m2', 'm3']);
    await as(ann, 'write', { path: `${base}/m1`, kind: 'delete' });
    expect((await as(ann, 'get', { path: `${base}/m1` })).json.document).toBeNull();
  });

  it('streams a user’s changes, deletes included, and only theirs', async () => {
    const start = (await as(bob, 'changes?after=0')).json.cursor as number;
    // Not awaited, so the request can be held open while the next line writes. Should the write
    // land first, the change still lies past `start` and is answered all the same.
    const waiting = as(bob, `changes?after=${start}&wait=10`);
    await as(bob, 'write', { path: `notification/${bob.uid}`, kind: 'set', data: { on: true } });
    const got = (await waiting).json;
    expect(got.changes.map((c) => c.path)).toEqual([`notification/${bob.uid}`]);
    await as(bob, 'write', { path: `notification/${bob.uid}`, kind: 'delete' });
    // Starting from the cursor just received, the earlier set must not come again; the deletion is
    // the one change left, with null data.
    const next = (await as(bob, `changes?after=${got.cursor}`)).json;
    expect(next.changes).toEqual([expect.objectContaining({ path: `notification/${bob.uid}`, data: null })]);
    const annSees = (await as(ann, 'changes?after=0')).json.changes.map((c) => c.path);
    expect(annSees.some((p) => p.includes(bob.uid))).toBe(false);
  });

  // A function, as are the bodies in the table: `it.each` reads its rows while the tests are being
  // collected, before `beforeAll` has created the users.
  const other = () => bob.uid;
  it.each([
    ['another user’s profile', 'get', () => ({ path: `user/${other()}` })],
    ['another user’s reminder settings', 'write', () => ({ path: `notification/${other()}`, kind: 'set', data: {} })],
    [
      'another user’s records',
      'write',
      () => ({ path: `collection_record/${other()}/drink/d`, kind: 'merge', data: {} }),
    ],
    ['another user’s record root', 'get', () => ({ path: `collection_record/${other()}` })],
    ['a query of another user’s records', 'query', () => ({ collectionPath: `collection_record/${other()}/drink` })],
    ['a list of every profile', 'query', () => ({ collectionPath: 'user' })],
    ['a path outside the three roots', 'write', () => ({ path: `secrets/${ann.uid}`, kind: 'set', data: {} })],
    ['a document under the profile', 'write', () => ({ path: `user/${ann.uid}/x/y`, kind: 'set', data: {} })],
    ['a path that climbs out', 'get', () => ({ path: `collection_record/${ann.uid}/../${other()}` })],
  ])('refuses %s with permission-denied', async (_what, route, body) => {
    const { status, json } = await as(ann, route, body());
    expect(status).toBe(403);
    expect(json.error.code).toBe('permission-denied');
  });

  it.each([
    ['no token', null],
    ['a forged token', 'x.y.z'],
  ])('refuses a request with %s', async (_what, token) => {
    for (const [route, body] of [
      ['get', { path: `user/${ann.uid}` }],
      ['write', { path: `user/${ann.uid}`, kind: 'set', data: { a: 1 } }],
      ['changes?after=0', undefined],
    ] as const) {
      const { status, json } = await call(server.baseUrl, route, token, body);
      expect(status).toBe(401);
      expect(json.error.code).toBe('unauthenticated');
    }
  });

  // The computed key `['__proto__']` makes an own property that reaches the JSON; written as a
  // plain key it would set the prototype and never be sent.
  it.each([
    ['an update of a missing document', { kind: 'update', data: { a: 1 } }, 404],
    ['an unknown kind', { kind: 'replace', data: {} }, 400],
    ['lists inside lists', { kind: 'set', data: { a: [[1]] } }, 400],
    ['a reserved field name', { kind: 'set', data: { m: { __proto__x: 1, ['__proto__']: 1 } } }, 400],
    ['a document over 1 MiB', { kind: 'set', data: { text: 'x'.repeat(1024 * 1024) } }, 400],
  ])('refuses %s and keeps the stored document', async (_what, write, status) => {
    // Rows with the same status and kind share a path, which works because none of them may leave
    // a document there.
    const docPath = `collection_record/${ann.uid}/bad/${status}${write.kind}`;
    const res = await as(ann, 'write', { path: docPath, ...write });
    expect(res.status).toBe(status);
    expect((await as(ann, 'get', { path: docPath })).json.document).toBeNull();
  });
});

/** Maps nested `depth` deep, the document itself counting as the first. */
function nested(depth: number): Record<string, unknown> {
  // The innermost map counts as depth 1 and each turn of the loop wraps one more around it:
  // `nested(3)` is { a: { a: { leaf: 1 } } }.
  let value: Record<string, unknown> = { leaf: 1 };
  for (let i = 1; i < depth; i++) value = { a: value };
  return value;
}

describe('document service under attack', () => {
  let server: TestServer;
  let eve: TestUser;
  const as = (route: string, body?: unknown) => call(server.baseUrl, route, eve.idToken, body);
  const doc = (name: string) => `collection_record/${eve.uid}/attack/${name}`;

  beforeAll(async () => {
    server = await startTestServer();
    eve = await createTestUser(server.baseUrl);
  });
  afterAll(() => server.close());

  // Sends the text exactly as given, so a test controls its nesting and escapes without building
  // the value first. It reads `error.code` unguarded, so it suits writes that are refused.
  async function raw(token: string | null, text: string): Promise<{ status: number; code: string }> {
    const res = await fetch(`${server.baseUrl}/documents/v1/write`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: text,
    });
    return { status: res.status, code: ((await res.json()) as Answer).error.code };
  }

  it.each([
    ['nested 100,000 deep', `{"path":"x","kind":"set","data":${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}}`, 400],
    ['of a whole document', JSON.stringify({ path: 'x', kind: 'set', data: { text: 'x'.repeat(1024 * 1024) } }), 403],
  ])('answers a body %s without a sign-in before reading it', async (_what, text, signedIn) => {
    // Both bodies get the same 401 although they fail differently once signed in: the deep one
    // with 400, the large one with 403 because "x" is not a path the user may write.
    expect(await raw(null, text)).toEqual({ status: 401, code: 'unauthenticated' });
    expect((await raw(eve.idToken, text)).status).toBe(signedIn);
  });

  it('answers a browser’s preflight, which carries no sign-in, as before', async () => {
    const res = await fetch(`${server.baseUrl}/documents/v1/write`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it.each([
    ['maps nested 21 deep', { kind: 'set', data: nested(21) }],
    ['a list at depth 21', { kind: 'set', data: { a: nested(19), l: [nested(20)] } }],
    ['a dotted key of 5,000 segments', { kind: 'update', data: { [Array(5000).fill('a').join('.')]: 1 } }],
    ['a dotted key of 21 segments', { kind: 'update', data: { [Array(21).fill('a').join('.')]: 1 } }],
    ['a dotted key that nests a deep map past 20', { kind: 'update', data: { 'a.b.c': nested(18) } }],
    ['a lone surrogate in a value', { kind: 'set', data: { name: 'x\ud800' } }],
  ])('refuses %s with invalid-argument and keeps the document', async (_what, write) => {
    // Stored anew for each row, so a refused write has something it could damage and the final
    // read can tell.
    await as('write', { path: doc('deep'), kind: 'set', data: { kept: true } });
    const res = await as('write', { path: doc('deep'), ...write });
    expect([res.status, res.json.error?.code]).toEqual([400, 'invalid-argument']);
    expect((await as('get', { path: doc('deep') })).json.document?.data).toEqual({ kept: true });
  });

  it('keeps maps nested as deep as Firestore allows', async () => {
    expect((await as('write', { path: doc('twenty'), kind: 'set', data: nested(20) })).status).toBe(200);
    // Exactly at the limit: three segments plus 17 levels make 20. The refused row with `a.b.c`
    // and 18 levels makes 21.
    const updated = await as('write', { path: doc('twenty'), kind: 'update', data: { 'a.a.b': nested(17) } });
    expect(updated.status).toBe(200);
  });

  it.each([
    ['a lone high surrogate', String.raw`\ud800`],
    ['a lone low surrogate', String.raw`a\udfffb`],
  ])('refuses %s in a document path', async (_what, escaped) => {
    // `String.raw` kept the backslash, so the escape goes out as plain characters and becomes a
    // lone surrogate only when the server parses the JSON.
    const text = `{"path":"collection_record/${eve.uid}/odd/${escaped}","kind":"set","data":{"a":1}}`;
    expect(await raw(eve.idToken, text)).toEqual({ status: 400, code: 'invalid-argument' });
    // Counts rows under the whole folder, so a document stored under an altered name would be
    // noticed too.
    const stored = server.app.db.prepare('SELECT count(*) FROM documents WHERE path LIKE ?').pluck();
    expect(stored.get(`collection_record/${eve.uid}/odd/%`)).toBe(0);
  });
});

describe('an account flooding the document service', () => {
  let server: TestServer;
  let mallory: TestUser;
  let ann: TestUser;
  // A million characters stay below the 1 MiB (1,048,576) document bound, so a refusal here comes
  // from the account's load or quota and not from the document's size.
  const big = { text: 'x'.repeat(1000 * 1000) };
  // Padding makes text order match number order: d002 sorts before d010, where d2 would sort after
  // d10.
  const floodPath = (i: number) => `collection_record/${mallory.uid}/flood/d${String(i).padStart(3, '0')}`;

  beforeAll(async () => {
    server = await startTestServer();
    [mallory, ann] = [await createTestUser(server.baseUrl), await createTestUser(server.baseUrl)];
  });
  afterAll(() => server.close());

  it('waits its turn past its share and is then told to come back, while another account is answered', async () => {
    // All 50 are started before any is awaited, so they compete for the account's share at the
    // same time.
    const writes = Array.from({ length: 50 }, (_, i) =>
      call(server.baseUrl, 'write', mallory.idToken, { path: floodPath(i), kind: 'set', data: big }),
    );
    const reads = Array.from({ length: 5 }, () =>
      call(server.baseUrl, 'get', ann.idToken, { path: `user/${ann.uid}` }),
    );
    expect((await Promise.all(reads)).map((r) => r.status)).toEqual([200, 200, 200, 200, 200]);
    const answers = await Promise.all(writes);
    const by = (status: number) => answers.filter((a) => a.status === status);
    // No third outcome is allowed: each write is either stored or told to come back.
    expect(by(200).length + by(429).length).toBe(50);
    expect(by(429).length).toBeGreaterThan(0);
    expect(by(429).every((a) => a.json.error.code === 'resource-exhausted')).toBe(true);
    const first = await call(server.baseUrl, 'query', mallory.idToken, {
      collectionPath: `collection_record/${mallory.uid}/flood`,
      limit: 1,
    });
    // The lowest accepted number must be the first path the query returns, which ties the 200
    // answers to what was stored.
    const kept = answers.findIndex((a) => a.status === 200);
    expect(first.json.documents.map((d) => d.path)).toEqual([floodPath(kept)]);
  }, 30_000);

  it('is refused past its quota, and may still delete', async () => {
    const carol = await createTestUser(server.baseUrl);
    const own = (name: string) => `collection_record/${carol.uid}/full/${name}`;
    await call(server.baseUrl, 'write', carol.idToken, { path: own('small'), kind: 'set', data: { a: 1 } });
    // Moves the usage counter to 1,000 bytes short of the quota instead of writing that much. An
    // UPDATE adds no row, so it relies on the small write before it having left one for this
    // account.
    server.app.db
      .prepare('UPDATE document_usage SET bytes = ? WHERE uid = ?')
      .run(ACCOUNT_QUOTA.bytes - 1000, carol.uid);
    // A full account gets 400, while one that sends too much at once gets 429; the error code is
    // the same for both.
    const more = await call(server.baseUrl, 'write', carol.idToken, { path: own('big'), kind: 'set', data: big });
    expect([more.status, more.json.error?.code]).toEqual([400, 'resource-exhausted']);
    const gone = await call(server.baseUrl, 'write', carol.idToken, { path: own('small'), kind: 'delete' });
    expect(gone.status).toBe(200);
  });
});

describe('a deleted account', () => {
  it('takes its documents with it', async () => {
    const server = await startTestServer();
    try {
      const user = await createTestUser(server.baseUrl, { email: 'gone@example.com', password: 'secret-123' });
      await call(server.baseUrl, 'write', user.idToken, { path: `user/${user.uid}`, kind: 'set', data: { a: 1 } });
      const deleted = await fetch(`${server.baseUrl}/identitytoolkit.googleapis.com/v1/accounts:delete?key=k`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken: user.idToken }),
      });
      expect(deleted.status).toBe(200);
      // Counts rows whatever their data, so an entry kept with null data would fail this as well.
      expect(server.app.db.prepare('SELECT count(*) FROM documents WHERE uid = ?').pluck().get(user.uid)).toBe(0);
    } finally {
      await server.close();
    }
  });
});

describe('document writes across a crash', () => {
  const tmp = tempDir();
  afterAll(tmp.cleanup);

  function start(port: number): Promise<ChildProcess> {
    // The script path is relative, so the tests must run from the folder that holds `server`. Both
    // starts use the same data folder, which is what lets the second find the first one's writes.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
      env: { ...process.env, PORT: String(port), TAVRIN_DATA_DIR: tmp.dir, LOG_LEVEL: 'warn' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // A server that dies before it runs (its port taken) fails the test at once instead of at its timeout.
    return new Promise((resolve, reject) => {
      child.stdout?.on('data', (d) => String(d).includes('running') && resolve(child));
      // Once the promise has resolved, this reject does nothing, so the later deliberate kill
      // raises no error.
      child.once('exit', (code) => reject(new Error(`the server exited before it ran (code ${code})`)));
    });
  }

  it('keeps every acknowledged write after kill -9', async () => {
    // Picked from 20000 to 39999 and used for both starts, so `baseUrl` stays valid after the
    // restart.
    const port = 20000 + Math.floor(Math.random() * 20000);
    const baseUrl = `http://127.0.0.1:${port}`;
    let child = await start(port);
    const user = await createTestUser(baseUrl);
    const writes = Array.from({ length: 40 }, (_, i) =>
      call(baseUrl, 'write', user.idToken, {
        path: `collection_record/${user.uid}/drink/d${i}`,
        kind: 'set',
        data: { i },
      }),
    );
    const acknowledged = (await Promise.all(writes)).filter((r) => r.status === 200).length;
    // SIGKILL can't be caught, so the server gets no chance to flush or close anything.
    child.kill('SIGKILL');
    // Waits until the process is gone, so the next one doesn't find the port or the database still
    // held. The listener is added in the same turn as the kill, so the exit can't be missed.
    await new Promise((r) => child.once('exit', r));
    child = await start(port);
    try {
      // Uses the token issued before the kill, so the sign-in has to outlive the restart too.
      const { json } = await call(baseUrl, 'query', user.idToken, {
        collectionPath: `collection_record/${user.uid}/drink`,
      });
      // Without this, 40 stored documents would not show that each had been acknowledged.
      expect(acknowledged).toBe(40);
      expect(json.documents).toHaveLength(40);
    } finally {
      child.kill('SIGKILL');
    }
  }, 60_000);
});
