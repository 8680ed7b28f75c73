/*
 * Runs the remote-config, crash-report and push endpoints against a complete server, built anew
 * for each test on its own temporary data directory. The shared tmp and app variables are filled
 * before a test and torn down after it, so rows and open streams don't leak from one test into the
 * next. Requests that finish at once go through inject, while tests that hold a stream open listen
 * on a loopback port and use fetch. Several tests also write or read the database directly, to set
 * up state or to check what a request left behind.
 */
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { registerPushDevice } from '../test/push_devices.ts';
import { tempDir } from '../test/temp_dir.ts';

let tmp: ReturnType<typeof tempDir>;
let app: FastifyInstance;

// The fixed clock lets received_at and sent_time be compared exactly, and exposePushSend is on
// because the push tests need the send route.
beforeEach(async () => {
  tmp = tempDir();
  app = await buildServer({
    dataDir: path.join(tmp.dir, 'data'),
    platformSupport: { now: () => 1_700_000_000_000, exposePushSend: true },
  });
});

// The server closes before its directory is removed, because its database lives there. The test
// that closes the app itself makes this a second close.
afterEach(async () => {
  await app.close();
  tmp.cleanup();
});

/**
 * The route reads this row on each request, so a value stored after startup takes effect without a
 * restart. The text goes in raw, which allows broken JSON.
 */
function setSetting(value: string) {
  app.db.prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)').run('remote_config', value);
}

/**
 * Overrides are spread last and win over the defaults. An override of undefined disappears when
 * the payload becomes JSON, which is how the "message missing" case loses its field.
 */
function entry(over: Record<string, unknown> = {}) {
  return { entry_id: 'e1', kind: 'error', time: 5, message: 'boom', stack: 'at x', fatal: false, ...over };
}

describe('remote config overrides', () => {
  it.each([
    ['no setting', null, {}],
    ['an object', '{"Plan_Words":false,"LossSpeed":12}', { Plan_Words: false, LossSpeed: 12 }],
    ['broken JSON', '{nope', {}],
    ['a list instead of an object', '[1,2]', {}],
  ])('%s', async (_name, stored, expected) => {
    // Null leaves the table without the row, a different path from a stored value that turns out
    // to be unusable.
    if (stored !== null) setSetting(stored);
    const res = await app.inject('/dev/remote-config');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 200, message: 'success', data: expected });
  });
});

describe('crash sink', () => {
  it('stores a batch once, even when the same batch is sent again', async () => {
    const body = { entries: [entry(), entry({ entry_id: 'e2', kind: 'log', message: 'line', stack: null })] };
    const first = await app.inject({ method: 'POST', url: '/dev/crash-reports', payload: body });
    // The count adds up the rows INSERT OR IGNORE really changed: 1 + 1 for the first batch, 0 + 0
    // for the repeat.
    const again = await app.inject({ method: 'POST', url: '/dev/crash-reports', payload: body });
    expect(first.json()).toEqual({ code: 200, message: 'success', data: { accepted: 2 } });
    expect(again.json().data).toEqual({ accepted: 0 });
    const rows = app.db.prepare('SELECT entry_id, kind, fatal, message, stack, received_at FROM crash_reports').all();
    expect(rows).toEqual([
      { entry_id: 'e1', kind: 'error', fatal: 0, message: 'boom', stack: 'at x', received_at: 1_700_000_000_000 },
      { entry_id: 'e2', kind: 'log', fatal: 0, message: 'line', stack: null, received_at: 1_700_000_000_000 },
    ]);
  });

  // The size cases sit one past their limits: 101 entries against 100, and 8,001 characters
  // against 8,000.
  it.each([
    ['not an object', [1]],
    ['no entries', { entries: [] }],
    ['too many entries', { entries: Array.from({ length: 101 }, (_, i) => entry({ entry_id: `e${i}` })) }],
    ['unknown kind', { entries: [entry({ kind: 'panic' })] }],
    ['entry id with odd characters', { entries: [entry({ entry_id: "x'; DROP TABLE" })] }],
    ['fractional time', { entries: [entry({ time: 1.5 })] }],
    ['message missing', { entries: [entry({ message: undefined })] }],
    ['message too long', { entries: [entry({ message: 'x'.repeat(8_001) })] }],
    ['fatal as text', { entries: [entry({ fatal: 'yes' })] }],
  ])('rejects %s with 422 and stores nothing', async (_name, payload) => {
    const res = await app.inject({ method: 'POST', url: '/dev/crash-reports', payload });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ code: 422, message: expect.any(String) });
    // The whole batch is validated before the transaction starts, so one bad entry keeps its valid
    // neighbours out too.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM crash_reports').get()).toEqual({ n: 0 });
  });

  // Parsing fails with a 400 before the handler runs, and the scope's error handler turns that
  // into 422. The payload is a raw string, so the JSON content type is set by hand.
  it('answers unparsable JSON with 422 in the same shape', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/dev/crash-reports',
      headers: { 'content-type': 'application/json' },
      payload: '{"entries": [',
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ code: 422 });
  });
});

describe('push send validation', () => {
  // The 4,100-character value passes the 4,096-byte message limit but stays under the route's 16
  // KB body limit, so the payload check is what rejects it.
  it.each([
    ['neither notification nor data', {}],
    ['a data value that is not text', { data: { type: 1 } }],
    ['a notification that is not an object', { notification: 'hi' }],
    ['a bad token', { token: 'a b', data: { type: '1' } }],
    ['a payload over 4 KB', { data: { big: 'x'.repeat(4_100) } }],
  ])('rejects %s with 422', async (_name, payload) => {
    const res = await app.inject({ method: 'POST', url: '/dev/push/send', payload });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ code: 422 });
  });

  it('reports no delivery when no stream is open', async () => {
    const res = await app.inject({ method: 'POST', url: '/dev/push/send', payload: { notification: { title: 't' } } });
    expect(res.json()).toMatchObject({ code: 200, data: { delivered: 0, message_id: expect.any(String) } });
  });

  it('refuses a stream without a valid token', async () => {
    // Five characters fail the token pattern's minimum of eight, and that check comes before the
    // device lookup, hence 422 and not 403.
    const res = await app.inject('/dev/push/stream?token=short');
    expect(res.statusCode).toBe(422);
  });

  it('has no send endpoint without its setting, and still closes with a stream open', async () => {
    const other = tempDir();
    const prod = await buildServer({ dataDir: path.join(other.dir, 'data') });
    try {
      const res = await prod.inject({
        method: 'POST',
        url: '/dev/push/send',
        payload: { notification: { title: 't' } },
      });
      expect(res.statusCode).toBe(404);
      await registerPushDevice(prod, 'token-prod');
      const origin = await prod.listen({ port: 0, host: '127.0.0.1' });
      const stream = await fetch(`${origin}/dev/push/stream?token=token-prod`);
      // Waiting for the greeting makes sure the stream is open on the server before the close
      // below.
      await stream.body!.getReader().read();
    } finally {
      // This close is the second half of the test: it has to finish although the client never
      // ended its stream.
      await prod.close();
      other.cleanup();
    }
  });
});

describe('push stream', () => {
  it('delivers a sent message to the stream of its token only, and closes with the server', async () => {
    await registerPushDevice(app, 'token-aaaa');
    await registerPushDevice(app, 'token-bbbb');
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    const mine = new AbortController();
    const other = new AbortController();
    const streamA = await fetch(`${origin}/dev/push/stream?token=token-aaaa`, { signal: mine.signal });
    const streamB = await fetch(`${origin}/dev/push/stream?token=token-bbbb`, { signal: other.signal });
    expect(streamA.headers.get('content-type')).toContain('text/event-stream');
    const readerA = streamA.body!.getReader();
    const readerB = streamB.body!.getReader();
    const decoder = new TextDecoder();
    expect(decoder.decode((await readerA.read()).value)).toContain('retry: 3000');
    // Both greetings are consumed here, so the next read on either stream shows what came after
    // them.
    await readerB.read();

    const sent = await fetch(`${origin}/dev/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'token-aaaa', notification: { title: 'Hi', body: 'there' }, data: { type: '1' } }),
    });
    expect((await sent.json()).data.delivered).toBe(1);
    const frame = decoder.decode((await readerA.read()).value);
    // The frame also has id and event lines. JSON escapes line breaks, so the message fits on one
    // data line, and slice(6) cuts off "data: ".
    const dataLine = frame.split('\n').find((l) => l.startsWith('data: '))!;
    expect(JSON.parse(dataLine.slice(6))).toMatchObject({
      from: 'local',
      sent_time: 1_700_000_000_000,
      notification: { title: 'Hi', body: 'there', image: null },
      data: { type: '1' },
    });

    // Closing the server ends open streams instead of hanging on them.
    await app.close();
    // Had the message reached this stream as well, this read would return its bytes with done
    // false.
    expect((await readerB.read()).done).toBe(true);
    mine.abort();
  });

  it('refuses a token no signed-in device gave, and one whose device signed out', async () => {
    // The token is well formed, so it gets past the pattern and fails at the devices lookup.
    expect((await app.inject('/dev/push/stream?token=token-made-up')).statusCode).toBe(403);
    const bearer = await registerPushDevice(app, 'token-leaving');
    const logout = await app.inject({
      method: 'POST',
      url: '/api/user/logout',
      headers: { authorization: `Bearer ${bearer}`, fh: JSON.stringify({ device_id: 'device-token-leaving' }) },
    });
    expect(logout.json()).toMatchObject({ code: 200 });
    expect((await app.inject('/dev/push/stream?token=token-leaving')).statusCode).toBe(403);
  });

  it('keeps a push token with the user who registered it', async () => {
    await registerPushDevice(app, 'token-owned');
    await expect(registerPushDevice(app, 'token-owned')).rejects.toThrow(/belongs to another account/);
    // Counting distinct users shows that the refused registration left no second owner behind.
    const owner = app.db.prepare('SELECT count(DISTINCT user_id) FROM devices WHERE device_token = ?').pluck();
    expect(owner.get('token-owned')).toBe(1);
  });

  it('limits the streams one device may hold open', async () => {
    await registerPushDevice(app, 'token-greedy');
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    const aborts: AbortController[] = [];
    const open = async () => {
      const abort = new AbortController();
      aborts.push(abort);
      const res = await fetch(`${origin}/dev/push/stream?token=token-greedy`, { signal: abort.signal });
      // An accepted stream stays open, so only its first chunk is read; waiting for the full body
      // would hang.
      if (res.ok) await res.body!.getReader().read();
      return res.status;
    };
    try {
      const statuses: number[] = [];
      // Streams open one after another, so the fifth request finds four already counted and gets
      // 429.
      for (let i = 0; i < 5; i++) statuses.push(await open());
      expect(statuses).toEqual([200, 200, 200, 200, 429]);
    } finally {
      for (const abort of aborts) abort.abort();
    }
  });
});
