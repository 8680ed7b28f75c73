/*
 * Checks the seed data at two levels. The first two groups read the seed tables and the ingredient
 * conversion directly, with no database. The last group opens a real database in a temporary
 * folder, runs the whole seed twice with different times and compares row counts. That group's
 * tests put their cleanups in a shared array, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.ts';
import { tempDir } from '../test/temp_dir.ts';
import { SEED_ARTICLES } from './articles.ts';
import { SEED_POSTS } from './community.ts';
import { SEED_COURSES } from './courses.ts';
import { SEED_FAQ_GROUPS } from './faqs.ts';
import { ingredientJson } from './ingredients.ts';
import { SEED_RECIPES } from './recipes.ts';
import { seedProduct } from './seed.ts';

describe('seeded content', () => {
  // Each row pairs words to look for with the moods that must not go with them. A post saying
  // "tired" with mood 2 fails the first row, but with mood 5 it passes. The full stop in
  // "hungry\." limits that word to the end of a sentence.
  it.each([
    ['a hard moment never grins or cheers', /tired|hungry\.|headache|stuck|badly|broke my fast early/i, [1, 2]],
    ['good news is never sad, angry or lost', /proud|goal weight|done!|down \d/i, [3, 5, 6, 7, 8]],
  ])('gives posts the mood they speak of: %s', (_what, words, wrong) => {
    const off = SEED_POSTS.filter((p) => words.test(p.message) && wrong.includes(p.emo));
    // Comparing texts with an empty list, rather than a count with 0, makes a failure print the
    // offending posts.
    expect(off.map((p) => `${p.message} (${p.emo})`)).toEqual([]);
  });

  it('has 50 recipes across the four meals, with every diet offered for every meal', () => {
    expect(SEED_RECIPES).toHaveLength(50);
    // A repeated key would shrink the set below 50. Keys must differ because a recipe without a
    // fixed id gets its id from its key.
    expect(new Set(SEED_RECIPES.map((r) => r.key)).size).toBe(50);
    for (const meal of [1, 2, 3, 4]) {
      // A recipe may list several meals and then counts towards each of them.
      const ofMeal = SEED_RECIPES.filter((r) => r.categories.includes(meal));
      expect(ofMeal.length).toBeGreaterThanOrEqual(8);
      // One recipe can cover several tags at once, but every meal needs at least one recipe for
      // each tag.
      for (const tag of [9, 10, 12, 16, 17, 18]) expect(ofMeal.some((r) => r.tags.includes(tag))).toBe(true);
    }
  });

  it('keeps vegan recipes vegetarian', () => {
    expect(SEED_RECIPES.filter((r) => r.tags.includes(9) && !r.tags.includes(12)).map((r) => r.key)).toEqual([]);
  });

  it('has twelve articles (some with audio), three courses of known articles and ten FAQ entries', () => {
    expect(SEED_ARTICLES.length).toBeGreaterThanOrEqual(12);
    expect(SEED_ARTICLES.filter((a) => a.audio !== '').length).toBeGreaterThanOrEqual(3);
    expect(SEED_COURSES).toHaveLength(3);
    const keys = new Set(SEED_ARTICLES.map((a) => a.key));
    // Levels are lists of article keys, flattened here so that a misspelt key at any level fails.
    for (const c of SEED_COURSES) for (const key of c.levels.flat()) expect(keys.has(key)).toBe(true);
    expect(SEED_FAQ_GROUPS.flatMap((g) => g.faqs)).toHaveLength(10);
  });
});

describe('ingredient lines', () => {
  // Amounts are stored in ten-thousandths: 1.5 becomes 15000 and 250 becomes 2500000. A null
  // amount becomes 0 with val_type 3.
  it.each([
    [
      'a fraction of a cup',
      [1.5, 'cup', 'oats'],
      { val: 15000, val_type: 1, unit_name: 'cup', desc: '1 1/2 cups oats' },
    ],
    ['grams as a decimal', [250, 'g', 'chicken', 'diced'], { val: 2500000, val_type: 2, desc: '250 g chicken, diced' }],
    ['a count without a unit', [2, 'whole', 'eggs'], { val: 20000, unit_name: '', desc: '2 eggs' }],
    [
      'no amount',
      [null, '', 'salt', 'to taste'],
      { val: 0, val_type: 3, add_shopping_cart: 0, desc: 'Salt, to taste' },
    ],
  ] as const)('%s', (_name, line, expected) => {
    // The spread turns the readonly tuple into a fresh mutable one. Only the fields named in the
    // expectation are compared.
    expect(ingredientJson([...line])).toMatchObject(expected);
  });

  it('refuses a unit it does not know', () => {
    expect(() => ingredientJson([1, 'bucket', 'water'])).toThrow(/unknown unit/);
  });
});

describe('the seed run', () => {
  const cleanups: Array<() => void> = [];
  // Taking everything out with splice leaves the array empty, so no cleanup runs twice.
  afterEach(() => cleanups.splice(0).forEach((c) => c()));

  it('fills the tables once and leaves them alone at the next start', () => {
    const tmp = tempDir();
    cleanups.push(tmp.cleanup);
    const db = openDatabase(tmp.dir);
    // Put in front of the folder's cleanup, so the database is closed before its files are
    // removed.
    cleanups.unshift(() => db.close());
    seedProduct(db, tmp.dir, 1_700_000_000_000);
    const counts = () =>
      Object.fromEntries(
        [
          'recipes',
          'articles',
          'courses',
          'faqs',
          'feelings',
          'comments',
          'group_members',
          'images',
          'story_nodes',
        ].map((t) => [t, db.prepare(`SELECT count(*) FROM ${t}`).pluck().get()]),
      );
    const first = counts();
    expect(first).toMatchObject({ recipes: 50, articles: SEED_ARTICLES.length, courses: 3, faqs: 10 });
    // The stored versions now match, so this call returns before loading anything, although its
    // time is later.
    seedProduct(db, tmp.dir, 1_700_000_100_000);
    expect(counts()).toEqual(first);
  });
});
