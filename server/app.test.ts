/*
 * Runs the whole server in memory through Fastify's `inject`, without opening a port. Each test
 * gets its own temporary folder holding a tiny built app and a data folder, and a server built on
 * both. The tests then check which file or error an address yields, how long browsers may cache
 * it, and what reaches the log, which a stream collects in `logLines`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { tempDir } from './test/temp_dir.ts';

let tmp: ReturnType<typeof tempDir>;
let app: FastifyInstance;
let logLines: string[];

beforeEach(async () => {
  tmp = tempDir();
  // The served folder lies one level inside the temporary one, which leaves room beside it for a
  // file that must not be served.
  const staticDir = path.join(tmp.dir, 'dist');
  fs.mkdirSync(path.join(staticDir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(staticDir, 'assets', 'main-abC12_x-.js'), 'console.log(1)');
  fs.mkdirSync(path.join(staticDir, 'assets', 'json'));
  fs.writeFileSync(path.join(staticDir, 'assets', 'json', 'height_cm.json'), '{}');
  fs.writeFileSync(path.join(staticDir, 'icon.svg'), '<svg/>');
  for (const dir of ['images', 'lottie', 'riv']) fs.mkdirSync(path.join(staticDir, 'assets', dir));
  fs.writeFileSync(path.join(staticDir, 'assets', 'images', 'ic_back.webp'), 'RIFF');
  fs.writeFileSync(path.join(staticDir, 'assets', 'lottie', 'loading.json'), '{}');
  // These bytes are not real Brotli; the test that asks for this copy reads only the headers.
  fs.writeFileSync(path.join(staticDir, 'assets', 'lottie', 'loading.json.br'), 'br');
  fs.writeFileSync(path.join(staticDir, 'assets', 'riv', 'guide_clock.riv'), 'RIVE');
  logLines = [];
  // `done` must be called for each chunk, or the stream would hold back every later log line.
  const stream = new Writable({
    write(chunk, _enc, done) {
      logLines.push(String(chunk));
      done();
    },
  });
  // Logging is off unless a logger is passed, and the log test would then find nothing to read.
  app = await buildServer({ dataDir: path.join(tmp.dir, 'data'), staticDir, logger: { level: 'info', stream } });
});

afterEach(async () => {
  // Closing comes first because it closes the database, whose file lies in the folder that is then
  // removed.
  await app.close();
  tmp.cleanup();
});

/**
 * 86400 seconds are one day; 604800 are seven more, in which a stale copy may be shown while a new
 * one is fetched.
 */
const PICTURE_CACHE = 'public, max-age=86400, stale-while-revalidate=604800';

describe('server skeleton', () => {
  it('answers the health check', async () => {
    const res = await app.inject('/healthz');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'ok' });
  });

  // Each row gives the test name, address, status and Cache-Control value; undefined means that
  // the header must be absent. The two missing files show that the fallback to index.html does not
  // cover every unknown address.
  it.each([
    ['a hashed asset is cached for a year', '/assets/main-abC12_x-.js', 200, 'public, max-age=31536000, immutable'],
    ['a named file under assets/ is revalidated', '/assets/json/height_cm.json', 200, 'no-cache'],
    ['a picture is kept a day', '/assets/images/ic_back.webp', 200, PICTURE_CACHE],
    ['an animation is kept a day', '/assets/lottie/loading.json', 200, PICTURE_CACHE],
    ['a vector animation is kept a day', '/assets/riv/guide_clock.riv', 200, PICTURE_CACHE],
    ['a plain file is revalidated', '/icon.svg', 200, 'no-cache'],
    ['an app route falls back to index.html', '/HomePage/mePage', 200, 'no-cache'],
    ['the root serves index.html', '/', 200, 'no-cache'],
    ['a chunk no longer built is missing, not the app', '/assets/gone-abC12_x-.js', 404, undefined],
    ['a file the app does not have is missing', '/robots.txt', 404, undefined],
    ['the icon browsers ask for is empty, not an error', '/favicon.ico', 204, 'no-cache'],
  ])('%s', async (_name, url, status, cache) => {
    const res = await app.inject(url);
    expect(res.statusCode).toBe(status);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('answers a picture asked for again with its ETag as unchanged', async () => {
    const first = await app.inject('/assets/images/ic_back.webp');
    const etag = first.headers.etag;
    // Without this check a missing ETag would be sent below as the text "undefined".
    expect(etag).toBeTruthy();
    const again = await app.inject({ url: '/assets/images/ic_back.webp', headers: { 'if-none-match': String(etag) } });
    expect(again.statusCode).toBe(304);
  });

  // The encoding header proves that the compressed copy was sent, so the cache time checked is
  // that of the copy and not of the plain file.
  it("keeps an animation's compressed copy as long as the animation", async () => {
    const res = await app.inject({ url: '/assets/lottie/loading.json', headers: { 'accept-encoding': 'br' } });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toBe(PICTURE_CACHE);
  });

  // The body is compared as well as the status, since another page could also answer 200.
  it.each([
    ['an unknown page', '/no/such/page?x=1'],
    ['a route name with a double slash', '/HomePage/mePage//HomePage/mePage/FastingHistoryPage/AddFastingHistoryPage'],
    ['the same with the slash encoded', '/HomePage/mePage/%2FHomePage/mePage/FastingHistoryPage/AddFastingHistoryPage'],
    ['a page address with a dot segment', '/HomePage/./mePage'],
  ])('serves index.html for %s', async (_name, url) => {
    const res = await app.inject(url);
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('<html>app</html>');
  });

  // API addresses must not fall back to index.html, or a client expecting JSON would get a page
  // with status 200. The last path resolves to /api/x.
  it.each(['/api/nothing', '/api', '/api/auth/../x'])('answers 404 JSON for unknown API path %s', async (url) => {
    const res = await app.inject(url);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ code: 404 });
  });

  it('does not serve files outside the app folder', async () => {
    // The file really exists one level above the served folder, so the test can fail if the path
    // gets out. Only the body is checked; any status passes.
    fs.writeFileSync(path.join(tmp.dir, 'secret.txt'), 'secret');
    const res = await app.inject('/../secret.txt');
    expect(res.body).not.toContain('secret');
  });

  it('logs requests without the Authorization header or token values', async () => {
    // The same value stands in the query and in the header, so one search covers both. Finding
    // '/healthz' first shows that the request was logged at all.
    await app.inject({ url: '/healthz?token=abc123&x=1', headers: { authorization: 'Bearer abc123' } });
    const joined = logLines.join('\n');
    expect(joined).toContain('/healthz');
    expect(joined).not.toContain('abc123');
  });
});
