/*
 * These tests drive RecipesHomeLogic directly, with a RecipeWorld supplying its sources and
 * recording what the controller asks of them. Requests and overlays are recorded by the time a
 * call returns, so they can be checked at once; answers to pending requests are given by hand with
 * `answerNext`. Each test builds its own world, so no recorded state carries over.
 */
import { describe, expect, it } from 'vitest';
import { MealType } from '../../../model/meal_type.ts';
import { RecipesLists } from '../../../model/recipes_list_model.ts';
import { page, RecipeWorld, tag } from '../common/recipe_test_world.ts';
import { homeFirstRequest, RecipesHomeLogic } from './recipes_home_logic.ts';

/**
 * `onInit` is called by hand because no registry builds the controller here. It sends the first
 * request before returning.
 */
function opened(world: RecipeWorld, parameters: Record<string, string> = {}): RecipesHomeLogic {
  const logic = new RecipesHomeLogic(parameters, world.sources);
  logic.onInit();
  return logic;
}

/**
 * "Odd" has no code: it stays in `selectedTags` but adds nothing to `tagCodes`, so three tags give
 * the codes 9 and 16.
 */
const defaults = [tag('Vegan', 9), tag('Odd', null), tag('Nut-Free', 16)];

describe('opening the recipes home', () => {
  it.each([
    {
      name: 'no parameters',
      parameters: {},
      category: '0',
      tags: ['Vegan 9', 'Odd null', 'Nut-Free 16'],
      codes: [9, 16],
    },
    {
      name: 'a meal label',
      parameters: { type: '2' },
      category: '2',
      tags: ['Vegan 9', 'Odd null', 'Nut-Free 16'],
      codes: [9, 16],
    },
    {
      name: 'a type that is no meal',
      parameters: { type: '7' },
      category: '0',
      tags: ['Vegan 9', 'Odd null', 'Nut-Free 16'],
      codes: [9, 16],
    },
    { name: 'a tag label', parameters: { tag_name_code: 'Keto#10' }, category: '0', tags: ['Keto 10'], codes: [10] },
    // A label without a code names no tag: the page opens as if it had none.
    {
      name: 'a tag label without a code',
      parameters: { tag_name_code: 'Keto#' },
      category: '0',
      tags: ['Vegan 9', 'Odd null', 'Nut-Free 16'],
      codes: [9, 16],
    },
  ])('$name', ({ parameters, category, tags, codes }) => {
    const world = new RecipeWorld(defaults);
    const logic = opened(world, parameters as Record<string, string>);
    expect(logic.selectedTags.map((t) => `${t.name} ${t.code}`)).toEqual(tags);
    expect(world.requests).toEqual([{ category, moreValue: 0, tagCodes: codes, source: 1 }]);
    expect(world.overlays).toBe(1);
    // What the press on its opener asks ahead is that request, so the page takes its answer.
    expect(homeFirstRequest(parameters as Record<string, string>, world.sources)).toEqual(world.requests[0]);
  });
});

describe('chips and filter', () => {
  it('the chosen chip sends nothing; another keeps the filter; the filter keeps the meal', async () => {
    const world = new RecipeWorld([tag('Vegan', 9)]);
    const logic = opened(world);
    await world.answerNext(page(['a'], 20));
    // A fresh page is at category 0, which is also that of `MealType.all`, so `clickType` returns
    // before it sends anything.
    logic.clickType(MealType.all);
    expect(world.pending).toHaveLength(0);
    logic.clickType(MealType.dinner);
    expect(world.pending.map((p) => [p.request.category, p.request.tagCodes])).toEqual([['3', [9]]]);
    await world.answerNext(page(['b'], 0));
    logic.openFilter();
    // An empty answer clears the filter rather than cancelling it: category '3' is asked for
    // again, now without codes.
    world.filterAnswer?.([]);
    expect(world.pending.map((p) => [p.request.category, p.request.tagCodes])).toEqual([['3', []]]);
    expect(logic.selectedTags).toEqual([]);
  });

  it('a card without an id opens the detail with "toName"', () => {
    const world = new RecipeWorld();
    opened(world).openRecipe(new RecipesLists());
    expect(world.opened).toEqual([{ name: '/explore_recipes', parameters: { id: 'toName' } }]);
  });
});
