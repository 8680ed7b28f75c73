/*
 * Builds the whole app on a temporary data folder and injects requests into it, so the two legal
 * pages are checked without opening a port.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { tempDir } from '../test/temp_dir.ts';

describe('the terms and privacy pages', () => {
  const tmp = tempDir();
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ dataDir: tmp.dir });
  });
  // The app closes before its data folder is deleted, so it never runs on files that are gone.
  afterAll(async () => {
    await app.close();
    tmp.cleanup();
  });

  it.each([
    ['/terms/app', 'Terms of Use'],
    ['/privacy/app', 'Privacy Policy'],
  ])('%s is a page of its own, framed only by the app', async (url, title) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(res.body).toContain(`<h1>${title}</h1>`);
  });
});
