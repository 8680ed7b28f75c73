/*
 * Checks over HTTP that the picture keys of the fixed plan's related articles answer with the
 * covers of those seeded articles, and that other keys get 404. One user, made before the tests,
 * supplies the bearer for reading articles. Pictures are fetched without it, through addresses
 * that carry the key inside Base64-encoded JSON.
 */
import fs from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { imagesDir } from '../api/images.ts';
import { dataOf, useProductServer } from '../api/content/shared/test_product_server.ts';
import type { TestUser } from '../test/test_users.ts';

const s = useProductServer();
let u: TestUser;
beforeAll(async () => {
  u = await s.user();
});

// The fixed plan page's related article in each build flavour: its id and the key of its picture.
const related = [
  [
    'dev',
    '61ae2e61f6ca15c3245da791',
    'fasting/2022/04/29/626b4f00c12ed683288b8b21',
    '4 Most Popular Intermittent Fasting Plans',
  ],
  [
    'product',
    '638861bbd8ddbf7dc529facb',
    'fasting/2022/12/01/638871a0d8ddbf7dc529fae9',
    'Intermittent Fasting: Your Complete Guide',
  ],
] as const;

/** The address the app asks a picture at: Base64 of the image request after the host. */
const imageUrl = (key: string, resize?: Record<string, unknown>) =>
  `${s.baseUrl}/img/${Buffer.from(JSON.stringify({ bucket: 'tavrin-local-img', key, edits: resize ? { resize } : {} })).toString('base64')}`;

/**
 * Reads the article through the API, so the tests see the cover name the app would get.
 */
const article = async (id: string) =>
  dataOf<{ id: string; title: string; cover_img: string; contents: Array<{ content: string }> }>(
    await s.call('GET', `/api/article/info/${id}`, { bearer: u.bearer }),
  );

describe("the fixed plan's related articles", () => {
  it.each(related)('%s: the article of its id is seeded, with text and a cover', async (_flavour, id, _key, title) => {
    const a = await article(id);
    expect(a).toMatchObject({ id, title, cover_img: expect.stringMatching(/\.svg$/) });
    expect(a.contents.length).toBeGreaterThan(0);
    // The first section must open with a paragraph tag, so the text arrives as HTML.
    expect(a.contents[0]?.content).toMatch(/^<p>/);
  });

  it.each(related)("%s: its picture key answers with that article's cover", async (_flavour, id, key) => {
    // The cover's name is asked for, not written down here: it comes from a hash of the picture's
    // bytes and changes whenever the drawing does.
    const cover = (await article(id)).cover_img;
    const res = await fetch(imageUrl(key));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // The unsized answer must be the stored file, byte for byte.
    expect(Buffer.from(await res.arrayBuffer())).toEqual(fs.readFileSync(`${imagesDir(s.dataDir)}/${cover}`));
    // The page's 65-pixel thumbnail asks for a size, and gets it drawn.
    const sized = await fetch(imageUrl(key, { width: 195, height: 195, fit: 'cover' }));
    expect(sized.status).toBe(200);
    // The stored cover is SVG, so a PNG answer shows that the resize request was really drawn.
    expect(sized.headers.get('content-type')).toBe('image/png');
  });

  // The first key differs from a seeded one only in its last digit, 2 in place of 1. The last is
  // an id that the table holds as a value, not as a key.
  it.each([
    ['a key of the same shape that is not in the table', 'fasting/2022/04/29/626b4f00c12ed683288b8b22'],
    ['a climb out of the images folder', '../../tavrin.db'],
    ['a climb dressed as a seeded key', 'fasting/2022/04/29/../../../../tavrin.db'],
    ['a seeded key with more after it', 'fasting/2022/04/29/626b4f00c12ed683288b8b21/x'],
    ['an article id', '61ae2e61f6ca15c3245da791'],
  ])('%s still answers 404', async (_what, key) => {
    // Each key is tried encoded and as a plain path. Encoding keeps "../" intact up to the server,
    // while fetch resolves it in a plain path before sending.
    expect((await fetch(imageUrl(key))).status).toBe(404);
    expect((await fetch(`${s.baseUrl}/img/${key}`)).status).toBe(404);
  });
});
