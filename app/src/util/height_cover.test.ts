/*
 * Checks the height table shipped with the app, then the class that loads it. The file is read
 * from disk, and `serve` puts that text or a broken one in place of the asset loader, so loading
 * needs no network. The final test uses the default loader with a stubbed `fetch`. Loader and
 * globals are put back after each test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAssetText, setAssetTextLoader } from './asset_bundle.ts';
import { HEIGHT_ASSET, HeightCover, type HeightRow } from './height_cover.ts';

// Tests run from the repository root; the app serves its public folder at the asset paths.
const assetFile = resolve('app/public', HEIGHT_ASSET);
/**
 * A function, so it can be handed to `serve` as one of its answers.
 */
const readShipped = () => readFileSync(assetFile, 'utf8');

let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
  vi.unstubAllGlobals();
});

/**
 * Gives the answers in turn and repeats the last one: with (broken, readShipped) the first load
 * fails and later ones succeed. The count goes up before the answer runs, so a load that throws is
 * counted too. Callers hold the `seen` object itself and read the current count from it.
 */
function serve(...answers: (() => string)[]): { calls: number } {
  const seen = { calls: 0 };
  restore = setAssetTextLoader(async (path) => {
    expect(path).toBe(HEIGHT_ASSET);
    const answer = answers[Math.min(seen.calls, answers.length - 1)];
    seen.calls++;
    return answer ? answer() : '';
  });
  return seen;
}

function entryOf(row: HeightRow): [string, { ft: number; in: number }] {
  const entry = Object.entries(row)[0];
  if (!entry) throw new Error('empty row');
  return entry;
}

describe('the shipped height table', () => {
  it('has one row per centimetre from 120 to 220, rounded up to the whole inch', () => {
    const rows = (JSON.parse(readShipped()) as { pdHeight: HeightRow[] }).pdHeight;
    expect(rows).toHaveLength(101);
    rows.forEach((row, i) => {
      expect(Object.keys(row)).toHaveLength(1);
      const [cm, { ft, in: inches }] = entryOf(row);
      expect(Number(cm)).toBe(120 + i);
      // 120 cm is 47.24 in, rounded up to 48, or 4 ft 0 in. The 1e-9 matters for whole results
      // such as 127 / 2.54 = 50, where a rounding error just above 50 would otherwise give 51.
      expect(ft * 12 + inches).toBe(Math.ceil((120 + i) / 2.54 - 1e-9));
      // Without this, 5 ft 12 in would pass the sum above in place of 6 ft 0 in.
      expect(inches).toBeLessThan(12);
    });
    // The pickers' feet wheel reads 4 to 7 ft and holds 7 ft to at most 3 in.
    expect(entryOf(rows[0] as HeightRow)[1]).toEqual({ ft: 4, in: 0 });
    // Row 100 is 220 cm: 86.61 in, rounded up to 87 = 7 × 12 + 3.
    expect(entryOf(rows[100] as HeightRow)[1]).toEqual({ ft: 7, in: 3 });
  });
});

describe('HeightCover', () => {
  it('loads the table and indexes feet and inches back to the last centimetre', async () => {
    serve(readShipped);
    const cover = new HeightCover();
    await cover.loadJson();
    expect(cover.pdHeight).toHaveLength(101);
    // Index 55 is 175 - 120; 175 cm is 68.9 in, rounded up to 69 = 5 × 12 + 9.
    expect(entryOf(cover.pdHeight[55] as HeightRow)).toEqual(['175', { ft: 5, in: 9 }]);
    expect(cover.reverseHeight['5,9']).toBe('175');
    // 120 and 121 cm both round up to 48 in, and the later row overwrites the earlier one.
    expect(cover.reverseHeight['4,0']).toBe('121');
    // 219 and 220 cm share 87 in, and again the later wins. Totals from 48 to 87 in make the 40
    // keys counted below.
    expect(cover.reverseHeight['7,3']).toBe('220');
    // Every inch from 4 ft 0 in to 7 ft 3 in can be picked.
    expect(Object.keys(cover.reverseHeight)).toHaveLength(40);
  });

  it('reads the asset once, also for calls made while it loads', async () => {
    const seen = serve(readShipped);
    const cover = new HeightCover();
    // The second call gets the promise of the load in progress; the third finds the table filled
    // and returns without reading.
    await Promise.all([cover.loadJson(), cover.loadJson()]);
    await cover.loadJson();
    expect(seen.calls).toBe(1);
  });

  // The first text fails in `JSON.parse`, the next two in the check of the rows, and the last in
  // the loader itself.
  it.each([
    ['a text that is no JSON', () => '{"pdHeight": ['],
    ['JSON without a "pdHeight" list', () => '{"rows": []}'],
    ['a row without feet and inches', () => '{"pdHeight": [{"120": {"ft": 4}}]}'],
    [
      'a missing asset',
      () => {
        throw new Error('asset assets/json/height_cm.json could not be read: HTTP 404');
      },
    ],
  ])('fails on %s, stays empty and tries again on the next call', async (_name, broken) => {
    const seen = serve(broken, readShipped);
    const cover = new HeightCover();
    await expect(cover.loadJson()).rejects.toThrow();
    // `load` assigns its fields only after every row has passed, so a failure leaves nothing half
    // filled. The pending promise is cleared as well, which lets the next call read again.
    expect(cover.heightTable).toEqual({});
    expect(cover.pdHeight).toEqual([]);
    await cover.loadJson();
    expect(cover.pdHeight).toHaveLength(101);
    expect(seen.calls).toBe(2);
  });

  it('is one shared instance', () => {
    // oxlint-disable-next-line no-underscore-dangle -- the accessor's known name
    expect(HeightCover._getInstance()).toBe(HeightCover._getInstance());
  });
});

describe('loadAssetText', () => {
  it('fetches the asset beside the app and reports a failed answer', async () => {
    const fetched: string[] = [];
    // `fetch` resolves normally on a 404, so the error expected here has to come from a check of
    // the status.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('nope', { status: 404 });
    });
    await expect(loadAssetText(HEIGHT_ASSET)).rejects.toThrow(/HTTP 404/);
    expect(fetched).toEqual(['/assets/json/height_cm.json']);
  });
});
