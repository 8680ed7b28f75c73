/*
 * Checks which encoding a client gets for built assets, the app page and API answers. Before each
 * test a small build is written to a temporary directory, precompressed, and served by a new
 * server. Assets and the page go out from copies on disk, while the API answer is compressed per
 * request, so the tests decode the raw bytes and compare them with what was written.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { precompressDir } from '../../scripts/vite_precompress.ts';
import { buildServer } from '../app.ts';
import { tempDir } from '../test/temp_dir.ts';

/**
 * The eight characters after "main-", "abC12_x-", fit the hashed-name pattern, which is what earns
 * the year-long caching; the dash and underscore are part of the hash.
 */
const ASSET = 'assets/main-abC12_x-.js';
/**
 * About 8 KB, well over the 1024-byte threshold below which API answers aren't compressed.
 */
const source = Array.from({ length: 300 }, (_, i) => `export const value${i} = ${i};`).join('\n');

let tmp: ReturnType<typeof tempDir>;
let app: FastifyInstance;

beforeEach(async () => {
  tmp = tempDir();
  const staticDir = path.join(tmp.dir, 'dist');
  fs.mkdirSync(path.join(staticDir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(staticDir, ASSET), source);
  fs.writeFileSync(path.join(staticDir, 'assets', 'tiny-abC12_x-.js'), 'x');
  // Runs once the files are in place, as it can only make copies of what the directory already
  // holds.
  await precompressDir(staticDir);
  app = await buildServer({ dataDir: path.join(tmp.dir, 'data'), staticDir, product: false });
  // Added before the first `inject`, which readies the app; Fastify refuses new routes after that.
  app.get('/api/test/big', async () => ({ code: 200, message: 'success', data: source }));
});

afterEach(async () => {
  await app.close();
  tmp.cleanup();
});

/**
 * Keyed by the Content-Encoding header, with "none" for an answer that has no such header.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: (b) => zlib.brotliDecompressSync(b),
  gzip: (b) => zlib.gunzipSync(b),
  none: (b) => b,
};

describe('compressed answers', () => {
  it.each([
    ['Brotli first when both are accepted', 'gzip, deflate, br', 'br'],
    ['gzip when only that is accepted', 'gzip', 'gzip'],
    ['the plain file otherwise', 'identity', 'none'],
  ])('a built asset: %s, saying it varies and kept for a year', async (_name, accept, expected) => {
    const res = await app.inject({ url: `/${ASSET}`, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding'] ?? 'none').toBe(expected);
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // The compressed copies of a hashed asset are cached as long as the asset itself.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode[expected]?.(res.rawPayload).toString()).toBe(source);
  });

  it('the build leaves files too small to gain alone', () => {
    const assets = fs.readdirSync(path.join(tmp.dir, 'dist', 'assets'));
    expect(assets).toContain('main-abC12_x-.js.br');
    expect(assets).toContain('main-abC12_x-.js.gz');
    expect(assets.filter((f) => f.startsWith('tiny-'))).toEqual(['tiny-abC12_x-.js']);
  });

  it.each([
    ['/', 'br', zlib.brotliCompressSync],
    ['/HomePage/mePage', 'gzip', zlib.gzipSync],
  ] as const)('the app page at %s goes out as its %s copy', async (url, encoding, compress) => {
    // A copy that differs from the page shows which one went out.
    const copy = '<html>the copy</html>';
    // Only the compressed copy is replaced; `index.html` stays, since the page is served only
    // while it exists.
    fs.writeFileSync(path.join(tmp.dir, 'dist', `index.html.${encoding === 'br' ? 'br' : 'gz'}`), compress(copy));
    const res = await app.inject({ url, headers: { 'accept-encoding': encoding } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['cache-control']).toBe('no-cache');
    // The headers must be set for `index.html.br` and `index.html.gz` too, as those are the files
    // sent.
    expect(res.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    expect(decode[encoding]?.(res.rawPayload).toString()).toBe(copy);
  });

  it('an API answer is compressed on the way out', async () => {
    const res = await app.inject({ url: '/api/test/big', headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(res.rawPayload).toString())).toMatchObject({ data: source });
  });
});
