/*
 * Fetches pictures over HTTP from a running test server and checks what comes back for the seed's
 * SVG drawings: a PNG when the request holds a numeric size, the stored bytes otherwise. Each test
 * takes a drawing's name from the images folder, builds an address around it, then measures the
 * answer with sharp or compares it with the file on disk.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import sharp from 'sharp';
import { useTestServer } from '../test/server_suite.ts';
import { SIDES } from './drawing_raster.ts';
import { imagesDir } from './images.ts';

const server = useTestServer();

/** A seeded drawing: the seed stores its pictures as SVG files beside the uploads. */
function seededDrawing(): string {
  // Stored names are random, so the drawing is found by its extension; with none there the helper
  // throws, and the test fails here rather than on a puzzling 404.
  const name = fs.readdirSync(imagesDir(server.dataDir)).find((n) => n.endsWith('.svg'));
  if (!name) throw new Error('the seed stored no drawing');
  return name;
}

const url = (request: unknown) => `${server.baseUrl}/img/${Buffer.from(JSON.stringify(request)).toString('base64')}`;

describe('the image host', () => {
  it.each([
    ['a width', { fit: 'outside', width: 240 }, 240],
    ['a width and a height', { fit: 'cover', width: 80, height: 80 }, 80],
    ['a width far too large', { width: 1e9 }, 2048],
    ['a width between two steps, at the next one up', { fit: 'outside', width: 241 }, 320],
  ])('sends a seeded drawing asked for at %s as a PNG of that size', async (_, resize, width) => {
    const res = await fetch(url({ bucket: 'tavrin-local-img', key: seededDrawing(), edits: { resize } }));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect(meta.format).toBe('png');
    expect(meta.width).toBe(width);
  });

  // Each row holds a function, so the server's address and the drawing's name are read when the
  // test runs, not when the table is built. The width '240' is text, which the host reads as no
  // width at all.
  it.each([
    ['by its bare key', (name: string) => `${server.baseUrl}/img/${name}`],
    ['with no size', (name: string) => url({ bucket: 'tavrin-local-img', key: name, edits: {} })],
    ['with a size that is no number', (name: string) => url({ key: name, edits: { resize: { width: '240' } } })],
  ])('sends a seeded drawing asked for %s as it is stored', async (_, address) => {
    const name = seededDrawing();
    const res = await fetch(address(name));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(fs.readFileSync(`${imagesDir(server.dataDir)}/${name}`));
  });

  it('draws a few sizes of a drawing, however many sizes it is asked for', async () => {
    const key = seededDrawing();
    const widths = new Set<number>();
    for (let width = 1; width <= 300; width++) {
      const res = await fetch(url({ key, edits: { resize: { fit: 'outside', width } } }));
      const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
      expect(meta.width).toBeGreaterThanOrEqual(width);
      widths.add(meta.width ?? 0);
    }
    // A Set keeps first-seen order, so this also checks that new sizes turn up in the order of
    // SIDES. The bound is 320 because the largest width asked for, 300, is drawn at the next step
    // up.
    expect([...widths]).toEqual(SIDES.filter((side) => side <= 320));
  });
});
