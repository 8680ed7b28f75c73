import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fastingEntry, feelingEntry, halfEmMeasurer, mixedEntries } from '../../test/feed_entries.ts';
import { fixedRandom, seededRandom } from '../../test/seeded_random.ts';
import { setTextMeasurer } from '../../util/text_utils.ts';
import { LiveWrapMeasure, WALL_PAGE_WIDTH } from './live_wrap_measure.ts';
import type { LiveHomePageItem } from './pages/home_item/live_home_page_item.ts';

beforeEach(() => setTextMeasurer(halfEmMeasurer));
afterEach(() => setTextMeasurer(null));

const ids = (pages: LiveHomePageItem[][]) => pages.map((p) => p.map((c) => c.page.id));
/** The given draws in turn, then 0.5. */
const draws =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0.5;

/** Cards of random kinds and lengths, some short feelings of three lines: the tallest of all cards. */
function randomEntries(count: number, seed: number) {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    const id = `e${i}`;
    const viewNum = Math.floor(random() * 5);
    if (random() < 0.3) return fastingEntry(id, { viewNum });
    const lines = random() < 0.2 ? 3 : 1;
    return feelingEntry(id, lines === 3 ? 3 : Math.floor(random() * 100), { viewNum, lines });
  });
}

/**
 * The rows a page shows as the page view flows its cards (430 wide, runs 10 apart), and the height they take: each
 * run as high as its tallest card with its top margin.
 */
function shown(page: LiveHomePageItem[]): { rows: number; height: number } {
  const rows: number[] = [];
  let x = Number.POSITIVE_INFINITY;
  for (const card of page) {
    const size = card.getItemRealSize();
    const width = card.marginLeft + size.width;
    const height = card.marginTop + size.height;
    if (x + width > WALL_PAGE_WIDTH + 1e-6) {
      rows.push(height);
      x = width;
    } else {
      rows[rows.length - 1] = Math.max(rows.at(-1) ?? 0, height);
      x += width;
    }
  }
  return { rows: rows.length, height: rows.reduce((sum, h) => sum + h, 0) + 10 * Math.max(0, rows.length - 1) };
}

/** Pages whose rows run past the wall's height; a page of one row may, when not even that row fits. */
const overrunning = (pages: LiveHomePageItem[][], height: number) =>
  pages
    .map((page, i) => ({ page: i, ...shown(page) }))
    .filter((p) => p.rows > 1 && p.height > height + 1e-6)
    .map((p) => `page ${p.page}: ${p.rows} rows, ${p.height} high`);

function wall(height: number, entries: ReturnType<typeof mixedEntries>, random = seededRandom(7), ownUid = 'me') {
  return new LiveWrapMeasure(height, entries, { random, ownUid }).getWrapData();
}

describe('LiveWrapMeasure', () => {
  it('gives one empty page for no entries', () => {
    expect(wall(500, [])).toEqual([[]]);
  });

  it('puts the user’s placeholder alone at the left edge, with a random top padding and no top margin', () => {
    const pages = wall(500, [fastingEntry('mine', { uid: 'me', fasting: false })], fixedRandom(0.4));
    expect(ids(pages)).toEqual([['mine']]);
    const card = pages[0]![0]!;
    expect([card.marginLeft, card.paddingTop, card.marginTop]).toEqual([0, 8, 0]);
  });

  it.each([
    { height: 434, first: 0, second: 1 },
    { height: 725, first: 0, second: 1 },
  ])('gives a pair of long feelings rows $first and $second on a page $height high when chance says so', (c) => {
    // The lowest draws: the first of a pair at row 0, the second at the next row.
    const measure = new LiveWrapMeasure(c.height, [feelingEntry('a', 60), feelingEntry('b', 60)], {
      random: fixedRandom(0),
    });
    expect(measure.longFeelingList.map((card) => card.longPosition)).toEqual([c.first, c.second]);
  });

  it('keeps the second long feeling of a pair below the first, within the page', () => {
    for (let seed = 1; seed < 40; seed++) {
      const measure = new LiveWrapMeasure(725, [feelingEntry('a', 60), feelingEntry('b', 60)], {
        random: seededRandom(seed),
      });
      const [a, b] = measure.longFeelingList.map((card) => card.longPosition);
      // 725 high: five 145 rows fit, so positions run 0 to 4.
      expect(a).toBeGreaterThanOrEqual(0);
      expect(a).toBeLessThan(4);
      expect(b).toBeGreaterThan(a!);
      expect(b).toBeLessThanOrEqual(4);
    }
  });

  it.each([
    {
      why: 'the user’s short feeling starts the first row, before less seen entries',
      entries: [feelingEntry('other', 5, { viewNum: 0 }), feelingEntry('mine', 5, { uid: 'me', viewNum: 9 })],
      first: 'mine',
    },
    {
      why: 'a long feeling placed at row 0 goes before the user’s card',
      entries: [feelingEntry('mine', 5, { uid: 'me' }), feelingEntry('long', 60)],
      first: 'long',
    },
    {
      why: 'the least seen entry starts the rows of others',
      entries: [feelingEntry('seen', 5, { viewNum: 8 }), feelingEntry('fresh', 5, { viewNum: 1 })],
      first: 'fresh',
    },
  ])('$why', ({ entries, first }) => {
    expect(wall(500, entries, fixedRandom(0))[0]?.[0]?.page.id).toBe(first);
  });

  // On a low wall every long feeling waits for a page's first row; filling page after page ahead of the user's card,
  // they pushed it off the first.
  it.each([
    { why: 'by the user’s id', mine: feelingEntry('mine', 5, { uid: 'me', viewNum: 9 }), ownUid: 'me', height: 300 },
    {
      why: 'as the wall’s own entry while the id has not come',
      mine: fastingEntry('mine', { uid: '' }),
      ownUid: '',
      height: 300,
    },
    // A wall too low for a long feeling and the user's card together.
    { why: 'on a wall too low for two rows', mine: feelingEntry('mine', 5, { uid: 'me' }), ownUid: 'me', height: 200 },
  ])('keeps the user’s card on the first page, known $why, with long feelings waiting', ({ mine, ownUid, height }) => {
    const longs = Array.from({ length: 8 }, (_, i) => feelingEntry(`long${i}`, 60 + i * 10, { viewNum: 0 }));
    const others = Array.from({ length: 8 }, (_, i) =>
      i % 2 ? fastingEntry(`fast${i}`, { viewNum: 0 }) : feelingEntry(`short${i}`, 5 + i, { viewNum: 0 }),
    );
    const entries = [...longs, ...others, mine];
    const pages = new LiveWrapMeasure(height, entries, { random: seededRandom(1), ownUid, own: mine }).getWrapData();
    expect(ids(pages)[0]).toContain('mine');
    expect(ids(pages).flat().toSorted()).toEqual(entries.map((e) => e.id).toSorted());
  });

  it('pairs a short feeling with a fasting state, and a fasting state with another', () => {
    const pages = wall(1000, [feelingEntry('s', 5), fastingEntry('f1'), fastingEntry('f2'), fastingEntry('f3')]);
    expect(ids(pages)).toEqual([['s', 'f1', 'f2', 'f3']]);
  });

  it('never pairs a long feeling', () => {
    // Draws: the long feeling's row (0), its top padding, its offset.
    const pages = wall(1000, [feelingEntry('long', 60), fastingEntry('f1')], draws(0, 0.1, 0.5));
    expect(ids(pages)).toEqual([['long', 'f1']]);
    const [long, fasting] = pages[0]!;
    // Alone on its row: a random offset across the rest of the width; the fasting state starts its own row.
    expect(long!.marginLeft).toBeCloseTo((WALL_PAGE_WIDTH - long!.getItemRealSize().width) * 0.5);
    expect(fasting!.marginLeft).toBe(0);
  });

  it.each([
    { page: 'first', pageIndex: 0, low: 0.2, high: 0.7 },
    { page: 'later', pageIndex: 1, low: 0, high: 0.5 },
  ])('offsets the first card of a pair on a $page page by $low to $high of the free width', (c) => {
    for (const r of [0, 0.3, 0.5, 0.51, 0.9, 0.999]) {
      const measure = new LiveWrapMeasure(500, [], { random: fixedRandom(r) });
      measure.pageIndex = c.pageIndex;
      const [first, second] = wall(1000, [feelingEntry('s', 5), fastingEntry('f')]).flat();
      first!.marginLeft = 0;
      second!.marginLeft = 0;
      measure._fillMarginLeft(100, first!, second!);
      expect(first!.marginLeft).toBeGreaterThanOrEqual(c.low * 100 - 1e-9);
      expect(first!.marginLeft).toBeLessThanOrEqual(c.high * 100 + 1e-9);
      // The gap is at least 30 % of the free width and both offsets together never pass it.
      expect(second!.marginLeft).toBeGreaterThanOrEqual(30 - 1e-9);
      expect(first!.marginLeft + second!.marginLeft).toBeLessThanOrEqual(100 + 1e-9);
    }
  });

  it('closes a page once 145 or less is left, spreading the rest over its rows', () => {
    // 110 high fasting rows (120 with the gap) on a 400 high page: 3 rows leave 40, spread 40 / 3 on each row.
    const entries = Array.from({ length: 8 }, (_, i) => fastingEntry(`f${i}`));
    const pages = wall(400, entries);
    expect(pages.map((p) => p.length)).toEqual([6, 2]);
    expect(pages[0]!.every((c) => Math.abs(c.marginTop - 40 / 3) < 1e-9)).toBe(true);
    expect(pages[1]!.every((c) => c.marginTop === 0)).toBe(true);
  });

  it('gives a waiting fasting state one more row when 110 to 145 is left', () => {
    // Two rows of 120 on a 375 high page leave 135: the lone fasting state still fits.
    const entries = [fastingEntry('a'), fastingEntry('b'), fastingEntry('c'), fastingEntry('d'), fastingEntry('e')];
    expect(ids(wall(375, entries))).toEqual([['a', 'b', 'c', 'd', 'e']]);
  });

  it('spreads long feelings over pages when nothing else is left to fill them', () => {
    const entries = Array.from({ length: 12 }, (_, i) => feelingEntry(`l${i}`, 60));
    const pages = wall(520, entries, seededRandom(4));
    expect(pages.flat()).toHaveLength(12);
    // 155 a row with its gap: at most three fit on a 520 high page.
    for (const page of pages) expect(page.length).toBeLessThanOrEqual(3);
  });

  it.each([1, 2, 3, 4, 5])('places every entry once, inside the page width (seed %i)', (seed) => {
    const entries = mixedEntries(120);
    const pages = wall(520, entries, seededRandom(seed));
    const placed = pages.flat().map((c) => c.page.id);
    expect(placed.toSorted()).toEqual(entries.map((e) => e.id).toSorted());
    for (const page of pages) expect(page.length).toBeGreaterThan(0);
    for (const card of pages.flat()) {
      expect(card.marginLeft + card.getItemRealSize().width).toBeLessThanOrEqual(WALL_PAGE_WIDTH + 1e-9);
      expect(card.paddingTop).toBeGreaterThanOrEqual(0);
      expect(card.paddingTop).toBeLessThan(20);
    }
  });

  it.each([
    {
      why: 'a pair of long feelings on a wall with room for one',
      height: 173,
      entries: [fastingEntry('f'), feelingEntry('l1', 60), feelingEntry('l2', 60)],
    },
    {
      why: 'a last fasting state whose partner is a feeling of three lines',
      height: 375,
      entries: [
        feelingEntry('s1', 5),
        fastingEntry('f1'),
        feelingEntry('s2', 5),
        fastingEntry('f2'),
        feelingEntry('tall', 3, { lines: 3 }),
        fastingEntry('f3'),
      ],
    },
    {
      why: 'a feeling taken as a partner while its own row was waiting for a long feeling',
      height: 285,
      entries: [feelingEntry('s', 5), fastingEntry('f'), feelingEntry('long', 60)],
    },
  ])('keeps every row within the wall, each card once: $why', ({ height, entries }) => {
    const pages = wall(height, entries, fixedRandom(0));
    expect(overrunning(pages, height)).toEqual([]);
    expect(pages.flat().map((c) => c.page.id)).toEqual(expect.arrayContaining(entries.map((e) => e.id)));
    expect(pages.flat()).toHaveLength(entries.length);
  });

  it.each([40, 120, 173, 300, 434, 520, 614, 725])(
    'on a wall %i high, no page holds more rows than fit, and every page at least one',
    (height) => {
      for (let seed = 1; seed <= 20; seed++) {
        const entries = randomEntries(60, seed);
        const pages = wall(height, entries, seededRandom(seed));
        expect(overrunning(pages, height), `seed ${seed}`).toEqual([]);
        expect(ids(pages).flat().toSorted(), `seed ${seed}`).toEqual(entries.map((e) => e.id).toSorted());
        for (const page of pages) expect(page.length).toBeGreaterThan(0);
      }
    },
  );

  it('lays out the same wall for the same seed', () => {
    const once = wall(520, mixedEntries(60), seededRandom(3));
    const again = wall(520, mixedEntries(60), seededRandom(3));
    expect(again.map((p) => p.map((c) => [c.page.id, c.marginLeft, c.marginTop]))).toEqual(
      once.map((p) => p.map((c) => [c.page.id, c.marginLeft, c.marginTop])),
    );
  });
});

/** Counts the lines measured, on top of the even half-em advance. */
function countingMeasurer() {
  const counted = { calls: 0 };
  setTextMeasurer({
    width: (text, style) => {
      counted.calls++;
      return halfEmMeasurer.width(text, style);
    },
    naturalLineHeight: halfEmMeasurer.naturalLineHeight,
  });
  return counted;
}
/** A finished fast: its text does not run on with the clock. */
const finishedFast = (id: string) => {
  const entry = fastingEntry(id);
  if (entry.fasting) entry.fasting.endAt = 16 * 3600_000;
  return entry;
};
/** Five texts again and again, as reposted texts and the same fasting states are. */
const repeating = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    i % 5 === 4 ? finishedFast(`e${i}`) : feelingEntry(`e${i}`, [6, 40, 70, 120][i % 4] ?? 6, { viewNum: i % 3 }),
  );
const placed = (pages: LiveHomePageItem[][]) =>
  pages.map((p) => p.map((c) => [c.page.id, c.marginLeft, c.marginTop, c.paddingTop, c.getItemRealSize()]));

describe('sizes measured before', () => {
  it.each([173, 434, 614])('lay out the same wall on a wall %i high as sizes measured afresh', (height) => {
    const fresh = new LiveWrapMeasure(height, repeating(60), { random: seededRandom(5) }).getWrapData();
    const shared = new LiveWrapMeasure(height, repeating(60), { random: seededRandom(5), sizes: new Map() });
    expect(placed(shared.getWrapData())).toEqual(placed(fresh));
  });

  it('measure each text once, and a later layout of the same texts not at all', () => {
    const sizes = new Map();
    const counted = countingMeasurer();
    new LiveWrapMeasure(434, repeating(60), { random: seededRandom(5), sizes }).getWrapData();
    const first = counted.calls;
    const once = countingMeasurer();
    new LiveWrapMeasure(434, repeating(5), { random: seededRandom(5) }).getWrapData();
    expect(first).toBe(once.calls);
    const later = countingMeasurer();
    new LiveWrapMeasure(434, repeating(60), { random: seededRandom(9), sizes }).getWrapData();
    expect(later.calls).toBe(0);
  });
});
