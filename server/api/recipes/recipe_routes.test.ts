/*
 * Drives the recipe endpoints over HTTP against one product server and checks the answers against
 * the seeded content. Requests go out through `s.call`, and `dataOf` takes the payload from each
 * answer. The shared user `u` is made once before the tests and does nothing but read; the
 * favourites test makes users of its own, so its saves cannot reach the other tests. Where an
 * answer does not show a fact, such as a card's tags, the test reads the database directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { TestUser } from '../../test/test_users.ts';
import { dataOf, useProductServer } from '../content/shared/test_product_server.ts';

const s = useProductServer();
let u: TestUser;

beforeAll(async () => {
  u = await s.user();
});

interface Card {
  id: string;
  recipes_name: string;
  cover_image: string;
  total_calories: number;
  icon: string;
  total_ingredients: number;
  default_copies: string;
}
interface Page {
  more_value: number;
  lists: Card[];
}

/**
 * The default for `who` is worked out at each call, not when the function is defined, so it sees
 * the user that `beforeAll` has set by then. A body without "size" leaves the page size to the
 * route.
 */
const list = async (body: Record<string, unknown>, who: TestUser = u) =>
  dataOf<Page>(await s.call('POST', '/api/recipes-v2/lists', { bearer: who.bearer, body }));

/** Every page of a list, following "more_value" until it is 0. */
async function allPages(body: Record<string, unknown>, who: TestUser = u): Promise<{ pages: number; ids: string[] }> {
  // The value 0 both asks for the first page and marks the end, so the loop must send one request
  // before it tests `more`. The limit of 20 pages makes a paging value that never returns to 0
  // fail a test instead of hanging it.
  const ids: string[] = [];
  let more = 0;
  let pages = 0;
  do {
    const page = await list({ ...body, more_value: more }, who);
    ids.push(...page.lists.map((c) => c.id));
    more = page.more_value;
    pages++;
  } while (more !== 0 && pages < 20);
  return { pages, ids };
}

/**
 * `pluck` gives the bare tag codes, such as [9, 12], instead of row objects, so they compare
 * directly with the chosen tags.
 */
const tagsOf = (id: string) =>
  s.app.db.prepare('SELECT tag_code FROM recipe_tag_links WHERE recipe_id = ?').pluck().all(id) as number[];

describe('recipe lists', () => {
  it('pages through all 50 recipes 20 at a time, ending with more_value 0', async () => {
    // 50 recipes at 20 a page come as 20, 20 and 10, hence three pages. The set drops repeats, so
    // a recipe shown twice cannot hide one that was skipped.
    const { pages, ids } = await allPages({ size: 20, category: 0, source: 1, tag_codes: null });
    expect(pages).toBe(3);
    expect(new Set(ids).size).toBe(50);
    const first = await list({ more_value: 0, size: 20, category: 0, source: 1, tag_codes: null });
    // `toEqual` also fails on an extra field, so this pins the whole shape of a card. The `\1` in
    // the last pattern demands the same number three times: "2&&2&&2" passes and "2&&2&&4" does
    // not.
    expect(first.lists[0]).toEqual({
      id: expect.any(String),
      recipes_name: expect.any(String),
      cover_image: expect.stringMatching(/^[0-9a-f]{32}\.svg$/),
      total_calories: expect.any(Number),
      icon: expect.any(String),
      total_ingredients: expect.any(Number),
      default_copies: expect.stringMatching(/^(\d+)&&\1&&\1$/),
    });
  });

  it.each([
    ['vegan breakfasts', 1, [9]],
    ['keto dinners', 3, [10]],
    ['gluten and dairy free lunches', 2, [17, 18]],
    ['nut-free vegetarian snacks', 4, [12, 16]],
  ])('%s carry every chosen tag', async (_name, category, tags) => {
    // With 5 cards a page, the page limit of `allPages` still leaves room for 100 recipes, more
    // than the whole catalogue.
    const { ids } = await allPages({ size: 5, category, source: 1, tag_codes: tags });
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(ids.length).toBeGreaterThan(0);
    const categories = s.app.db.prepare('SELECT categories FROM recipes WHERE id = ?').pluck();
    for (const id of ids) {
      // The chosen tags are a minimum: a recipe may carry others as well, and the order of the
      // codes does not matter.
      expect(tagsOf(id)).toEqual(expect.arrayContaining(tags));
      expect(JSON.parse(categories.get(id) as string)).toContain(category);
    }
  });

  it('lists the user’s favourites as source 2, newest first, and only theirs', async () => {
    const me = await s.user();
    const other = await s.user();
    // The two cards are saved one after the other, `a` first, so the favourites must come back as
    // `b`, `a`. That is the reverse of their catalogue order, which tells the two sort orders
    // apart.
    const [a, b] = (await list({ more_value: 0, category: 1, source: 1 })).lists;
    for (const card of [a, b]) {
      await s.call('POST', '/api/user/collect-create', {
        bearer: me.bearer,
        body: { media_id: card?.id, category: 3 },
      });
    }
    expect((await list({ more_value: 0, category: 0, source: 2 }, me)).lists.map((c) => c.id)).toEqual([b?.id, a?.id]);
    // The second user saved nothing, so a card here would mean that the filter ignores the user.
    expect((await list({ more_value: 0, category: 0, source: 2 }, other)).lists).toEqual([]);
  });
});

describe('recipe detail, tags and ingredients', () => {
  it('gives a recipe with its lines, nutrients, tags and meal categories', async () => {
    const info = dataOf<Record<string, unknown>>(
      await s.call('GET', '/api/recipes/info/62b80c3ec5bd3f9c0df0460b', { bearer: u.bearer }),
    );
    // `user_is_collect` is 0 because `u` saves no favourite in these tests. The "2&&2&&2" comes
    // from a recipe with 2 servings.
    expect(info).toMatchObject({
      id: '62b80c3ec5bd3f9c0df0460b',
      recipes_name: 'Banana Pancakes',
      status: 1,
      default_copies: '2&&2&&2',
      user_is_collect: 0,
      category: [1],
      tags: expect.arrayContaining([{ name: 'Gluten Free', code: 18 }]),
      new_contents: expect.arrayContaining([expect.any(String)]),
      info_image: [expect.any(String)],
    });
    // The line must come back exactly as stored: the detail adds no times to it, unlike the
    // ingredients endpoint tested further down.
    expect((info.new_ingredients as unknown[])[0]).toEqual({
      val: 20000,
      val_type: 1,
      unit: 6,
      add_shopping_cart: 1,
      unit_name: '',
      food_name: 'ripe bananas',
      cooking: 'mashed',
      desc: '2 ripe bananas, mashed',
    });
    expect(info.total_calories).toBe(310);
    expect(info.nutrients).toEqual([
      { nutrients_name: 'Protein', val: 12000, unit: 1, unit_name: 'g' },
      { nutrients_name: 'Carbs', val: 44000, unit: 1, unit_name: 'g' },
      { nutrients_name: 'Fat', val: 9000, unit: 1, unit_name: 'g' },
    ]);
  });

  // The empty id requests "/api/recipes/info/", which has to end in the same answer as an id that
  // matches no recipe.
  it.each(['', 'no-such-recipe'])('answers 4004 for the recipe "%s"', async (id) => {
    expect((await s.call('GET', `/api/recipes/info/${id}`, { bearer: u.bearer })).body).toMatchObject({ code: 4004 });
  });

  it('gives the tag groups the filters use', async () => {
    const tags = dataOf<{
      lists: Array<{ category: number; select_type: number; children: unknown[] }>;
      total: number;
    }>(await s.call('GET', '/api/recipes/tag', { bearer: u.bearer }));
    // The total counts tags, not groups: three under Diet and three under Allergies make 6.
    expect(tags.total).toBe(6);
    expect(tags.lists).toEqual([
      {
        name: 'Diet',
        category: 1,
        select_type: 1,
        children: [
          { code: 9, name: 'Vegan' },
          { code: 10, name: 'Keto' },
          { code: 12, name: 'Vegetarian' },
        ],
      },
      {
        name: 'Allergies',
        category: 3,
        select_type: 2,
        children: [
          { code: 16, name: 'Nut-Free' },
          { code: 17, name: 'Dairy Free' },
          { code: 18, name: 'Gluten Free' },
        ],
      },
    ]);
  });

  it('gives the ingredient lines of known recipes and skips unknown ones', async () => {
    const data = dataOf<{ lists: Array<{ id: string; new_ingredients: Array<Record<string, unknown>> }> }>(
      await s.call('POST', '/api/recipes-v2/ingredients', {
        bearer: u.bearer,
        body: { ids: ['62bd6a29cdf7e7037d5e3426', 'nope', '62bd6a29cdf7e7037d5e3426'] },
      }),
    );
    // Three ids go in and one entry comes out: the repeated id is answered once, and "nope" is
    // dropped without an error.
    expect(data.lists.map((l) => l.id)).toEqual(['62bd6a29cdf7e7037d5e3426']);
    // The two times are not part of the stored line; they are filled in from the recipe's publish
    // time.
    expect(data.lists[0]?.new_ingredients[0]).toMatchObject({
      val: 5_000_000,
      val_type: 2,
      unit_name: 'g',
      created_at: expect.any(Number),
      updated_at: expect.any(Number),
    });
  });
});

describe('bad input', () => {
  // Several cases sit just outside a rule: 101 ids is one over the limit of 100, and category 9 is
  // above the highest, 4. The category "1" shows that a number sent as text is refused, not
  // converted.
  it.each([
    ['a category as text', '/api/recipes-v2/lists', { more_value: 0, category: '1' }],
    ['category 9', '/api/recipes-v2/lists', { more_value: 0, category: 9 }],
    ['a negative paging value', '/api/recipes-v2/lists', { more_value: -1, category: 0 }],
    ['tags as text', '/api/recipes-v2/lists', { more_value: 0, category: 0, tag_codes: ['vegan'] }],
    ['ingredients without ids', '/api/recipes-v2/ingredients', {}],
    ['too many ids', '/api/recipes-v2/ingredients', { ids: Array.from({ length: 101 }, (_, i) => String(i)) }],
  ])('%s gets 422', async (_name, path, body) => {
    const answer = await s.call('POST', path, { bearer: u.bearer, body });
    expect(answer.status).toBe(422);
  });
});
