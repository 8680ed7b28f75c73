import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { feelingEntry, halfEmMeasurer } from '../../../../test/feed_entries.ts';
import { fixedRandom, seededRandom } from '../../../../test/seeded_random.ts';
import { setTextMeasurer } from '../../../../util/text_utils.ts';
import { driftBounds, getRandomRange, reconfiguredBounds } from './drift.ts';
import { LiveHomePageItem } from './live_home_page_item.ts';

beforeEach(() => setTextMeasurer(halfEmMeasurer));
afterEach(() => setTextMeasurer(null));

describe('drift', () => {
  // The first row gives -30 × 0.5 = -15, held at -10. The fourth draws 54, halves it to 27 and is
  // held at 10.
  it.each([
    [-30, 0, 0.5, 0, -10],
    [-30, 0, 0.5, 0.5, -7.5],
    [-30, 0, 0.5, 0.999, -0.015],
    [0, 60, 0.5, 0.9, 10],
    [-4, 16, 0.5, 0.5, 3],
  ])('getRandomRange(%i, %i, %f) at draw %f is %f', (min, max, factor, draw, value) => {
    expect(getRandomRange(min, max, factor, fixedRandom(draw))).toBeCloseTo(value);
  });

  it('keeps every drift within ±10 and on the side it was drawn', () => {
    const random = seededRandom(9);
    for (let i = 0; i < 500; i++) {
      const value = getRandomRange(-30, 0, 0.5, random);
      expect(value).toBeGreaterThanOrEqual(-10);
      expect(value).toBeLessThanOrEqual(0);
    }
  });

  it('lets a long feeling drift right across the free width, slowly, until the feed lays it out again', () => {
    const card = new LiveHomePageItem(feelingEntry('a', 60));
    card.marginLeft = 40;
    card.paddingTop = 5;
    const start = driftBounds(card);
    expect(start).toEqual({ minDx: -40, maxDx: 430 - 273 - 40, minDy: -5, maxDy: 15, randomFactor: 0.1 });
    // At 273 wide the card is long but not the full 283, so the new layout stops its sideways
    // drift while the factor 0.1 is carried over.
    expect(reconfiguredBounds(card, start)).toMatchObject({ maxDx: 0, randomFactor: 0.1 });
  });

  it('keeps a short card in place sideways', () => {
    const card = new LiveHomePageItem(feelingEntry('a', 1));
    expect(driftBounds(card)).toMatchObject({ maxDx: 0, randomFactor: 0.5 });
  });
});
