/*
 * Checks the security headers on pages answered by a real server built over a temporary directory,
 * and the policy text built straight from settings. `serve` leaves the server and its directory in
 * `app` and `tmp`, which the hook after each test closes and removes. Policies are compared
 * directive by directive, so their order in the header doesn't matter.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { tempDir } from '../test/temp_dir.ts';
import { appConnections, appPagePolicy, inlineHashes } from './app_page_headers.ts';

/**
 * The handler is written with `&quot;`, so its hash matches only if the entities are decoded
 * first, as a browser does.
 */
const PAGE =
  '<html><head><style>body{margin:0}</style><script type="module" src="/assets/a.js" onload="next(&quot;x&quot;)"></script></head></html>';

let app: FastifyInstance | null = null;
let tmp: ReturnType<typeof tempDir> | null = null;
// The server closes before the directory holding its data is removed; either may be unset when a
// test never calls `serve`.
afterEach(async () => {
  await app?.close();
  tmp?.cleanup();
});

async function serve(): Promise<FastifyInstance> {
  tmp = tempDir();
  const staticDir = path.join(tmp.dir, 'dist');
  fs.mkdirSync(staticDir, { recursive: true });
  fs.writeFileSync(path.join(staticDir, 'index.html'), PAGE);
  app = await buildServer({ dataDir: path.join(tmp.dir, 'data'), staticDir });
  return app;
}

/** The directives of a policy, by name. */
function directives(policy: string | undefined): Record<string, string[]> {
  // "object-src 'none'; img-src 'self' data:" gives two keys, the second with two sources. A
  // missing header becomes the text "undefined", so the expectations fail on a missing directive
  // instead of this throwing.
  return Object.fromEntries(
    String(policy)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('the app page’s headers', () => {
  // The root has a route of its own; the other address matches no file and is answered with the
  // same page.
  it.each(['/', '/HomePage/mePage'])('%s may not be framed and runs only its own scripts', async (url) => {
    const res = await (await serve()).inject(url);
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    const csp = directives(res.headers['content-security-policy'] as string);
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['connect-src']).toEqual(["'self'"]);
    // The start-up loader's handler, by the hash of its text as the browser reads it; nothing else inline.
    expect(csp['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      "'unsafe-hashes'",
      ...inlineHashes('<x onload=\'next("x")\'>').handlers,
    ]);
    expect(csp['script-src']).not.toContain("'unsafe-inline'");
  });

  it('sends the mail action page unframeable too', async () => {
    const res = await (await serve()).inject('/auth/action?mode=verifyEmail&token=x');
    expect(directives(res.headers['content-security-policy'] as string)['frame-ancestors']).toEqual(["'none'"]);
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  it('lets the app reach the hosts it was built for, and Firebase when it is configured', () => {
    const env = {
      VITE_API_BASE_URL_PRODUCT: 'https://api.tavrin.test/v1/',
      VITE_IDENTITY_ORIGIN: 'not a url',
      VITE_FIREBASE_CONFIG: '{"apiKey":"k"}',
    };
    // The API address is cut to its origin, dropping "/v1/", and the identity setting that doesn't
    // parse is left out.
    const csp = directives(appPagePolicy(appConnections(env), { scripts: [], handlers: [] }));
    expect(csp['connect-src']).toEqual(
      expect.arrayContaining(["'self'", 'https://api.tavrin.test', 'https://*.googleapis.com']),
    );
    expect(csp['img-src']).toContain('https://api.tavrin.test');
    expect(csp['connect-src']).not.toContain('not a url');
  });
});
