/*
 * Covers the single slot that holds a recipe page asked for before its list opens. Each case asks
 * ahead with a recording function, moves a fake clock if needed, then takes the answer as the page
 * would. A request must match in all its fields and come in time to get the answer. The slot and
 * the clock are shared module state, so both are put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../platform/clock/clock.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { AHEAD_MS, askAhead, forgetAhead, takeAhead } from './recipe_page_ahead.ts';
import type { RecipePageRequest } from './recipe_list_sources.ts';
import { failedPage, page } from './recipe_test_world.ts';
import type { RecipePageResponse } from './recipe_page_list.ts';

/**
 * The request asked ahead in each case; the table's other requests change one field of it.
 */
const first: RecipePageRequest = { category: '0', moreValue: 0, tagCodes: [9, 16], source: 1 };

let restoreClock = () => undefined as void;

function world() {
  const fake = new FakeClock(1_000_000);
  // The restoring function is kept outside the case so that afterEach can call it.
  restoreClock = clock.use(fake);
  const asked: RecipePageRequest[] = [];
  const ask = (r: RecipePageRequest): Promise<RecipePageResponse> => {
    asked.push(r);
    return Promise.resolve(page(['a'], 20));
  };
  return { asked, ask, pass: (ms: number) => fake.set(fake.now() + ms) };
}

// Without emptying the slot, an answer left by one case could still count as fresh in the next,
// whose clock starts at the same time, and its own request would not be sent.
afterEach(() => {
  forgetAhead();
  restoreClock();
});

describe('a recipe page asked ahead', () => {
  it.each([
    ['the same request, soon after', first, 100, true],
    ['another category', { ...first, category: '2' }, 100, false],
    ['other tags', { ...first, tagCodes: [9] }, 100, false],
    ['a later page', { ...first, moreValue: 20 }, 100, false],
    ['the same request, too late', first, AHEAD_MS, false],
  ])('is taken by %s', (_, request, after, taken) => {
    const w = world();
    askAhead(first, w.ask);
    // The limit itself is already too late: after exactly 3000 ms, 3000 < 3000 is false and the
    // answer is not handed out.
    w.pass(after);
    expect(takeAhead(request) !== null).toBe(taken);
  });

  it('is taken once, and asked once for presses in quick succession', async () => {
    const w = world();
    askAhead(first, w.ask);
    // Same key and no time passed, so this returns before it asks.
    askAhead(first, w.ask);
    expect(w.asked).toHaveLength(1);
    expect(await takeAhead(first)).toEqual(page(['a'], 20));
    // The first take emptied the slot.
    expect(takeAhead(first)).toBeNull();
  });

  it('hands a failed answer to the page that takes it', async () => {
    const w = world();
    // Asks through its own function, which is why nothing is recorded in w.asked below.
    askAhead(first, () => Promise.resolve(failedPage));
    expect(await takeAhead(first)).toBe(failedPage);
    expect(w.asked).toHaveLength(0);
  });
});
