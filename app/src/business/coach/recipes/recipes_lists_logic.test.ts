/*
 * Checks how a route's id and place are settled into one shown type, and how a type page behaves
 * through failure, retry and a repeated choice. The logic runs on a RecipeWorld, where the test
 * hands out the answers one by one, so the state between a request and its answer can be looked
 * at.
 */
import { describe, expect, it } from 'vitest';
import { page, RecipeWorld } from '../../recipes/common/recipe_test_world.ts';
import { RecipesListsLogic } from './recipes_lists_logic.ts';

describe('the type shown first', () => {
  it.each([
    ['no parameters', {}, '1', 0],
    ['a type by id and place', { index: '2', category: '3' }, '3', 2],
    // The chip and the page never disagree: a known id decides.
    ['a place that does not match the id', { index: '0', category: '3' }, '3', 2],
    ['an unknown id and a place', { index: '1', category: '9' }, '2', 1],
    ['a place that is no page', { index: '7', category: '9' }, '1', 0],
  ])('%s', (_name, parameters, id, index) => {
    // The constructor alone selects '1'; the parameters count only once onReady runs, so the test
    // calls it by hand.
    const logic = new RecipesListsLogic(parameters, new RecipeWorld().sources);
    logic.onReady();
    expect([logic.selectedId, logic.selectedIndex]).toEqual([id, index]);
    expect(logic.pages.has(id)).toBe(true);
  });
});

describe('a type page', () => {
  it('keeps its failed view through a retry until the answer, and a chip already chosen does nothing', async () => {
    const world = new RecipeWorld();
    const logic = new RecipesListsLogic({}, world.sources);
    const breakfast = logic.pages.get('1');
    // Left unawaited, because the refresh cannot finish until answerNext supplies its answer.
    void logic.onRefresh('1');
    await world.answerNext({ ok: false, model: null });
    expect(breakfast?.isLoadFailed).toBe(true);
    void logic.onRefresh('1');
    expect(breakfast?.isLoadFailed).toBe(true);
    await world.answerNext(page(['a'], 0));
    expect(breakfast?.isLoadFailed).toBe(false);
    expect(breakfast?.recipeList?.map((r) => r.id)).toEqual(['a']);
    // Type '1' is still selected, so this returns early and the request list below stays at two.
    logic.selectType('1', 0);
    expect(world.requests.map((r) => [r.category, r.tagCodes, r.source])).toEqual([
      ['1', null, 1],
      ['1', null, 1],
    ]);
  });
});
