/*
 * Runs DioManager over real HTTP against a raw server; a test decides the answer for a path by
 * putting a handler in `routes`. Before each test the singleton is dropped, its successor is
 * pointed at the server, and the file store is replaced by an empty one, so options and saved
 * files don't carry over. The get and post tests read failures from the returned result, while the
 * download tests catch rejections and then check what is stored at the save path. Time-out tests
 * swap in a fake clock, but sockets and short waits still run on real time.
 */
import http from 'node:http';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { files, setFiles } from '../platform/files/files.ts';
import { captureLogs } from '../test/api_test_server.ts';
import { useRawServer } from '../test/raw_server.ts';
import { IndexedDbFileStore } from '../platform/files/indexed_db_file_store.ts';
import { DioException } from './dio_exception.ts';
import { DioManager } from './dio_manager.ts';

// The real API server answers well; these answers are the broken ones it never gives, so a small raw server
// stands in for a server (or a network) that misbehaves.
type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;
const routes = new Map<string, Handler>();
let received: http.IncomingMessage[] = [];

const server = useRawServer((req, res) => {
  received.push(req);
  // `req.url` holds just path and query, so parsing needs some base; the host is thrown away.
  // Using the pathname lets `/api/echo?size=20&more_value=` find the handler set for `/api/echo`.
  const handler = routes.get(new URL(req.url ?? '/', 'http://x').pathname);
  if (handler) handler(req, res);
  else {
    // A path without a handler gets this 404; the download test for a missing file relies on it.
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ code: 404, message: 'not found' }));
  }
});

let stopLogs: () => void;

beforeEach(() => {
  ({ stop: stopLogs } = captureLogs());
  received = [];
  // The reset must come before `instance` is read: the getter then builds a new manager, and a
  // base URL set earlier would be lost with the old one.
  DioManager.resetForTests();
  DioManager.instance.options.baseUrl = server.origin;
  setFiles(new IndexedDbFileStore(new IDBFactory()));
});

afterEach(() => {
  stopLogs();
  routes.clear();
});

const json =
  (status: number, body: unknown): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };

/**
 * Polls on real timers, up to 500 times 5 ms, so it works while the app clock is faked. The test
 * after the loop throws, so a condition that stays false fails here and not in a later assertion.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!test()) throw new Error('condition never held');
}

describe('DioManager get and post', () => {
  it('sends JSON, the query (a null value as an empty one) and returns the envelope', async () => {
    let body = '';
    routes.set('/api/echo', (req, res) => {
      req.on('data', (c: Buffer) => (body += c.toString()));
      // Answers once the request body has ended, so `body` is complete by the time the call
      // resolves. The GET adds nothing to it, which leaves just the POST's JSON to parse below.
      req.on('end', () => json(200, { code: 200, message: 'success', data: { got: req.url } })(req, res));
    });
    const got = await DioManager.instance.get('/api/echo', { queryParameters: { size: 20, more_value: null } });
    expect(got).toMatchObject({ ok: true, data: { got: '/api/echo?size=20&more_value=' } });
    const posted = await DioManager.instance.post('/api/echo', { data: { a: 1 } });
    expect(posted.ok).toBe(true);
    expect(JSON.parse(body)).toEqual({ a: 1 });
    expect(received[1]?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it.each([
    [
      'an HTML page',
      (_req: http.IncomingMessage, res: http.ServerResponse) => res.end('<html>down</html>'),
      'UnknownException',
    ],
    [
      'JSON cut short (but a complete HTTP answer)',
      (_req: http.IncomingMessage, res: http.ServerResponse) => {
        // `res.end` finishes the HTTP answer properly, so the transfer succeeds and the failure
        // comes from the JSON text; hence a different error class than for the broken connection
        // below.
        res.setHeader('content-type', 'application/json');
        res.end('{"code":200,"message":"succ');
      },
      'UnknownException',
    ],
    [
      'a connection closed in the middle of the body',
      (_req: http.IncomingMessage, res: http.ServerResponse) => {
        // Promises 500 bytes but writes 12, so the client can tell that the body is incomplete.
        // The 20 ms delay lets the headers and first bytes leave before the socket is destroyed.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '500' });
        res.write('{"code":200,');
        setTimeout(() => res.socket?.destroy(), 20);
      },
      'NetworkException',
    ],
    ['a 422 whose body is a list', json(422, [1, 2]), 'UnknownException'],
    ['a 422 with its own code and message', json(422, { code: 42201, message: 'name too long' }), 'CustomerException'],
    ['a 500', json(500, { code: 500, message: 'x' }), 'BadServiceException'],
  ])('turns %s into a failed result, never a throw', async (_name, handler, className) => {
    routes.set('/api/broken', handler);
    const r = await DioManager.instance.post('/api/broken', { data: {} });
    expect(r.ok).toBe(false);
    expect(r.error?.name).toBe(className);
  });

  it('ends a call to a server that never answers after 10 s with a NetworkException', async () => {
    const fake = new FakeClock(0);
    const restore = clock.use(fake);
    try {
      routes.set('/api/silent', () => undefined);
      let settled = false;
      const call = DioManager.instance.get('/api/silent').finally(() => (settled = true));
      // Waits until the request is at the server before moving the fake clock, as time that passes
      // before a timer is set doesn't count towards it.
      await until(() => received.length === 1);
      fake.advance(9_999);
      // A real pause gives a time-out that fired too early the chance to settle the call. The last
      // millisecond then brings the fake time to 9,999 + 1 = 10,000, the default limit.
      await new Promise((r) => setTimeout(r, 30));
      expect(settled).toBe(false);
      fake.advance(1);
      const r = await call;
      expect(r.error?.name).toBe('NetworkException');
      expect(String(r.error)).toMatch(/^code:-1--message=The request took longer than 10000 ms/);
    } finally {
      restore();
    }
  });

  it('reports a refused connection as a NetworkException', async () => {
    DioManager.instance.options.baseUrl = 'http://127.0.0.1:1';
    const r = await DioManager.instance.get('/api/x');
    expect(r.error?.name).toBe('NetworkException');
  });

  it('ignores a cancelToken argument: the call behaves exactly as without it', async () => {
    routes.set('/api/ok', json(200, { code: 200, message: 'success', data: 1 }));
    const own = new AbortController();
    // Aborted before the call starts, so passing this token on would end the request as cancelled.
    // The manager sets its own token's signal instead.
    own.abort();
    const r = await DioManager.instance.get('/api/ok', { cancelToken: own });
    expect(r).toMatchObject({ ok: true, data: 1 });
  });
});

describe('DioManager download', () => {
  const payload = Buffer.alloc(200_000, 7);

  it('streams the body into the file store and reports progress against content-length', async () => {
    routes.set('/files/book.pdf', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': String(payload.length) });
      // Sending two halves 10 ms apart makes the body arrive in more than one piece, so the check
      // for strictly growing progress has something to compare.
      res.write(payload.subarray(0, 100_000));
      setTimeout(() => res.end(payload.subarray(100_000)), 10);
    });
    const progress: [number, number][] = [];
    const response = await DioManager.instance.download('/files/book.pdf', '/cache/book.pdf', {
      onReceiveProgress: (got, total) => progress.push([got, total]),
    });
    expect(response.statusCode).toBe(200);
    const saved = await files().read('/cache/book.pdf');
    expect(saved && Buffer.from(saved).equals(payload)).toBe(true);
    expect(progress.at(-1)).toEqual([payload.length, payload.length]);
    expect(progress.every(([got], i) => i === 0 || got > progress[i - 1]![0])).toBe(true);
  });

  it('rejects for a missing file and leaves no file at the save path', async () => {
    // The status is refused while the download still awaits the answer, before it opens a writer,
    // so nothing has to be cleaned up at the save path.
    await expect(DioManager.instance.download('/files/missing', '/cache/missing')).rejects.toMatchObject({
      type: 'badResponse',
      response: { statusCode: 404 },
    });
    expect(await files().exists('/cache/missing')).toBe(false);
  });

  it('leaves no partial file when the connection breaks, and keeps an earlier complete copy', async () => {
    // Commits a three-byte copy first. The download then breaks after at most 50,000 of 200,000
    // bytes and aborts its writer without committing, so these three bytes must still be readable.
    const earlier = await files().openWrite('/cache/book.pdf');
    await earlier.write(new Uint8Array([1, 2, 3]));
    await earlier.commit();
    routes.set('/files/book.pdf', (_req, res) => {
      res.writeHead(200, { 'content-length': String(payload.length) });
      res.write(payload.subarray(0, 50_000));
      setTimeout(() => res.socket?.destroy(), 20);
    });
    const failure = await DioManager.instance.download('/files/book.pdf', '/cache/book.pdf').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DioException);
    expect(await files().read('/cache/book.pdf')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('gives up on a body that stalls for the receive time-out', async () => {
    const fake = new FakeClock(0);
    const restore = clock.use(fake);
    try {
      routes.set('/files/slow', (_req, res) => {
        res.writeHead(200, { 'content-length': '1000' });
        res.write(Buffer.alloc(10));
      });
      const progress: number[] = [];
      const failure = DioManager.instance
        .download('/files/slow', '/cache/slow', { onReceiveProgress: (got) => progress.push(got) })
        .catch((e: unknown) => e);
      // The first progress report shows that a chunk has been written and the idle timer restarted
      // for it. Advancing by the full 10,000 ms now fires that timer; the server keeps the
      // connection open, so nothing else would end the transfer.
      await until(() => progress.length > 0);
      fake.advance(10_000);
      expect(await failure).toMatchObject({ type: 'receiveTimeout' });
      expect(await files().exists('/cache/slow')).toBe(false);
    } finally {
      restore();
    }
  });
});
