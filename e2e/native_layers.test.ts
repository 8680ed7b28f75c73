/*
 * Runs the SQLite driver and the image code in a real browser page and checks the outcome from the
 * test process. The probe's text is built once, under a name in the platform folder its relative
 * imports are written against, and `open` brings the result to a test's page. There it hangs its
 * functions on `globalThis.nativeProbe`, which the tests call through `page.evaluate`; arguments
 * and results must survive that crossing, so pictures come back as sizes, a format and a colour. A
 * reload drops the global and the probe's map of open databases but not the OPFS files, so a test
 * that reloads adds the script again before it queries.
 */
import path from 'node:path';
import { type Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { buildSqliteProbe, openSqliteProbe, type SqliteProbe } from './harness/sqlite_probe.ts';

// The platform layers on the browser's own engines: SQLite in its worker on OPFS, and image compression on a real
// canvas. The page gets a small probe; the database worker and the SQLite wasm are served beside the app's pages.
const probeSource = `
import { compressImageFile } from './media/compress_image.ts';
import { cropImage } from './media/crop_image.ts';
import { openDatabase, setSqliteDriver } from './sqlite/sqlite.ts';
import { WorkerDriver } from './sqlite/worker_driver.ts';

setSqliteDriver(new WorkerDriver(() => new Worker('/e2e-native/sqlite.worker.js', { type: 'module' })));

const open = new Map();
async function db(name) {
  if (!open.has(name)) open.set(name, await openDatabase(name));
  return open.get(name);
}

// A picture in two colours (left half red, right half blue), encoded by the browser; with an EXIF orientation
// when asked, as a phone camera writes it.
async function picture(width, height, type, orientation) {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  g.fillStyle = '#ff0000';
  g.fillRect(0, 0, width / 2, height);
  g.fillStyle = '#0000ff';
  g.fillRect(width / 2, 0, width / 2, height);
  const blob = await canvas.convertToBlob({ type, quality: 0.9 });
  if (!orientation) return blob;
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const exif = new Uint8Array([
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00,
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08,
    0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00,
  ]);
  return new Blob([bytes.slice(0, 2), exif, bytes.slice(2)], { type });
}

async function describeImage(blob) {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const g = canvas.getContext('2d');
  g.drawImage(bitmap, 0, 0);
  const [r, , b] = g.getImageData(0, 0, 1, 1).data;
  const head = Array.from(new Uint8Array(await blob.slice(0, 12).arrayBuffer()));
  const magic = head[0] === 0xff && head[1] === 0xd8 ? 'jpeg'
    : head[0] === 0x89 && head[1] === 0x50 ? 'png'
    : String.fromCharCode(...head.slice(8, 12)) === 'WEBP' ? 'webp' : 'other';
  const topLeft = r > 200 && b < 60 ? 'red' : b > 200 && r < 60 ? 'blue' : 'mixed';
  return { width: bitmap.width, height: bitmap.height, magic, topLeft };
}

globalThis.nativeProbe = {
  compress: async ({ width, height, type, orientation, name }) => {
    const source = await picture(width, height, type, orientation);
    const out = await compressImageFile(source, name, { quality: 100, minWidth: 1920, minHeight: 1080 });
    if (!out) return null;
    const decoded = await describeImage(out.file);
    return { type: out.type, fileType: out.file.type, path: out.path, width: out.width, height: out.height, decoded };
  },
  crop: async () => {
    const out = await cropImage(await picture(400, 200, 'image/png'), { x: 250, y: 20, width: 500, height: 60 });
    return { type: out.type, width: out.width, height: out.height, decoded: await describeImage(out.blob) };
  },
  execute: async (name, sql, params) => (await db(name)).execute(sql, params),
  query: async (name, sql, params) => (await db(name)).query(sql, params),
  burst: async (name, count) => {
    const d = await db(name);
    const calls = [];
    for (let i = 0; i < count; i++) {
      calls.push(d.execute('INSERT INTO burst (n) VALUES (?)', [i]));
      if (i % 10 === 9) calls.push(d.query('SELECT count(*) AS c FROM burst'));
    }
    const results = await Promise.all(calls);
    return results.filter(Array.isArray).map((rows) => rows[0].c);
  },
};
`;

/**
 * What the compressor says of its result, next to what the browser finds in the bytes. `decoded`
 * comes from decoding the file again: `magic` from its first bytes, `topLeft` from its first
 * pixel. The colour test leaves room for lossy encoding: red means r over 200 and b under 60, not
 * exactly 255 and 0.
 */
interface Compressed {
  type: string;
  fileType: string;
  path: string;
  width: number;
  height: number;
  decoded: { width: number; height: number; magic: string; topLeft: string };
}

/**
 * The typed view of the object built inside the probe's text. The type checker doesn't look into
 * that string, so a changed argument or result has to be changed in both places.
 */
interface Probe {
  compress(spec: {
    width: number;
    height: number;
    type: string;
    orientation?: number;
    name: string;
  }): Promise<Compressed | null>;
  crop(): Promise<Omit<Compressed, 'fileType' | 'path'>>;
  execute(name: string, sql: string, params?: unknown[]): Promise<{ changes: number }>;
  query(name: string, sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
  /**
   * Gives the row counts seen by the queries mixed in among the inserts, in the order they were
   * issued.
   */
  burst(name: string, count: number): Promise<number[]>;
}

declare global {
  // Has to be `var`: a `let` or `const` declared here would not become a property of `globalThis`.
  var nativeProbe: Probe;
}

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds `app`.
 */
const platformDir = path.resolve('app/src/platform');
let built: SqliteProbe = { probe: '', worker: '' };

test.beforeAll(async () => {
  built = await buildSqliteProbe(probeSource, platformDir, 'native_probe.ts');
});

/**
 * Reads `built` when called, not when defined, so it gets what `beforeAll` has put there.
 */
const open = (page: Page) => openSqliteProbe(page, built);

test('sqlite keeps committed rows across a reload (OPFS), without a close', async ({ page }) => {
  await open(page);
  await page.evaluate(async () => {
    await globalThis.nativeProbe.execute('keep.db', 'CREATE TABLE IF NOT EXISTS kept (id INTEGER PRIMARY KEY, v TEXT)');
    // The apostrophe goes in as a bound value; pasted into the SQL it would end the string early.
    await globalThis.nativeProbe.execute('keep.db', 'INSERT INTO kept (v) VALUES (?)', ["it's kept"]);
  });
  // Nothing closes the database first, so the row has to be in the file once `execute` has
  // resolved. The new page has a new worker and an empty map, and its query opens the file afresh.
  await page.reload();
  await page.addScriptTag({ content: built.probe });
  const rows = await page.evaluate(() => globalThis.nativeProbe.query('keep.db', 'SELECT v FROM kept'));
  expect(rows).toEqual([{ v: "it's kept" }]);
});

test('sqlite runs concurrent calls in issue order in the worker', async ({ page }) => {
  await open(page);
  await page.evaluate(() => globalThis.nativeProbe.execute('order.db', 'CREATE TABLE burst (n INTEGER)'));
  // The probe issues 60 inserts without waiting, with a count after every tenth, and awaits them
  // together. The count issued after i = 9 must see 10 rows and the one after i = 19 must see 20;
  // a call that overtook another would shift a number. Insert results are not arrays and are
  // filtered out.
  const counts = await page.evaluate(() => globalThis.nativeProbe.burst('order.db', 60));
  expect(counts).toEqual([10, 20, 30, 40, 50, 60]);
  // `rowid` follows the order of insertion here, so sorting by it shows the order in which the
  // worker ran the inserts.
  const rows = await page.evaluate(() =>
    globalThis.nativeProbe.query('order.db', 'SELECT n FROM burst ORDER BY rowid'),
  );
  expect(rows.map((r) => r['n'])).toEqual(Array.from({ length: 60 }, (_, i) => i));
});

test('a second tab is refused while the first holds the files, and loses nothing', async ({ page, context }) => {
  await open(page);
  await page.evaluate(async () => {
    await globalThis.nativeProbe.execute('tabs.db', 'CREATE TABLE kept (v TEXT)');
    await globalThis.nativeProbe.execute('tabs.db', 'INSERT INTO kept (v) VALUES (?)', ['first tab']);
  });
  // Opened in the same context, because pages of one context share their OPFS files; a page of
  // another context would have files of its own and meet no conflict.
  const second = await context.newPage();
  await open(second);
  // The rejection is caught inside the page and cut down to its code, since an error thrown out of
  // `evaluate` doesn't bring its `code` property along. An open that succeeds gives 'opened',
  // which then shows in the failed comparison.
  const refused = await second.evaluate(() =>
    globalThis.nativeProbe.query('tabs.db', 'SELECT v FROM kept').then(
      () => 'opened',
      (e: { code?: string }) => e.code,
    ),
  );
  expect(refused).toBe('SQLITE_CANTOPEN');
  expect(await page.evaluate(() => globalThis.nativeProbe.query('tabs.db', 'SELECT v FROM kept'))).toEqual([
    { v: 'first tab' },
  ]);

  // The order matters: closing the first tab ends its hold on the files, and then the second
  // starts over with a new worker. The row read there shows that the refused open did not damage
  // the file.
  await page.close();
  await second.reload();
  await second.addScriptTag({ content: built.probe });
  expect(await second.evaluate(() => globalThis.nativeProbe.query('tabs.db', 'SELECT v FROM kept'))).toEqual([
    { v: 'first tab' },
  ]);
});

test('compression on a real canvas writes the format asked for, at the reduced size', async ({ page }) => {
  await open(page);
  // The source is a JPEG in all four cases, so the output format follows from the name alone. A
  // name ending in heic gives a JPEG and a path ending in jpg, while PNG keeps its capitals in the
  // path.
  const cases = [
    { name: 'IMG_1.jpg', format: 'jpeg', extension: 'jpg' },
    { name: 'IMG_2.PNG', format: 'png', extension: 'PNG' },
    { name: 'IMG_3.webp', format: 'webp', extension: 'webp' },
    { name: 'IMG_4.heic', format: 'jpeg', extension: 'jpg' },
  ];
  for (const c of cases) {
    const out = await page.evaluate(
      (name) => globalThis.nativeProbe.compress({ width: 4000, height: 3000, type: 'image/jpeg', name }),
      c.name,
    );
    // 4000 x 3000 is 2.08 times the minimum width of 1920 and 2.78 times the minimum height of
    // 1080. The smaller factor is used, so neither side falls below its minimum: 3000 / 2.083 =
    // 1440.
    expect(out, c.name).toMatchObject({
      type: `image/${c.format}`,
      fileType: `image/${c.format}`,
      width: 1920,
      height: 1440,
      decoded: { width: 1920, height: 1440, magic: c.format, topLeft: 'red' },
    });
    expect(out?.path.split('.').pop(), c.name).toBe(c.extension);
  }
});

test('compression turns a photo upright by its EXIF orientation and keeps a small one at its size', async ({
  page,
}) => {
  await open(page);
  // Orientation 6: stored on its side, shown turned a quarter clockwise, so the red left half ends up on top.
  const turned = await page.evaluate(() =>
    globalThis.nativeProbe.compress({ width: 400, height: 200, type: 'image/jpeg', orientation: 6, name: 'side.jpg' }),
  );
  // The swapped sides show the quarter turn and the colour shows its direction: turned the other
  // way, the blue half would be on top. Both sides are under the minimums, so there is no scaling.
  expect(turned).toMatchObject({ width: 200, height: 400, decoded: { width: 200, height: 400, topLeft: 'red' } });
  const small = await page.evaluate(() =>
    globalThis.nativeProbe.compress({ width: 640, height: 480, type: 'image/png', name: 'small.png' }),
  );
  // 640 x 480 is below both minimums, which are limits for shrinking and not sizes to enlarge to.
  expect(small).toMatchObject({ type: 'image/png', decoded: { width: 640, height: 480, magic: 'png' } });
});

test('a crop keeps the part of the rectangle inside the picture', async ({ page }) => {
  await open(page);
  const out = await page.evaluate(() => globalThis.nativeProbe.crop());
  // The probe asks for x 250 to 750 of a picture 400 wide, so 150 columns remain; y 20 to 80 lies
  // inside the height of 200 and stays 60. The cut starts right of the middle at 200, hence blue.
  expect(out).toMatchObject({
    type: 'image/png',
    width: 150,
    height: 60,
    decoded: { width: 150, height: 60, topLeft: 'blue' },
  });
});
