// The recipe detail against the real server: a recipe of the user's plan, an id the server does not know, and where
// the labels lead.
import { describe, expect, it, vi } from 'vitest';
import { RecipesIngredientLocalDatabase } from '../../../component/recipes/recipes_ingredient_local_database.ts';
import { registry } from '../../../platform/nav/registry.ts';
import type { Route } from '../../../platform/nav/route.ts';
import { usePlanPages } from '../../../test/plan_pages.ts';
import type { ShoppingIngredientRow } from '../../../util/shopping_utils.ts';
import { RecipesDetailBinding } from './recipes_detail_binding.ts';
import { ADD_CART_QUIET_MS, RECIPES_HOME_ROUTE, RecipesDetailLogic } from './recipes_detail_logic.ts';
import { appRecipesDetailSources, type RecipeShoppingList } from './recipes_detail_sources.ts';

const t = usePlanPages();
const DETAIL = '/explore_recipes';

function openDetail(parameters: Record<string, string>, shopping: RecipeShoppingList | null = null) {
  const route = { parameters } as unknown as Route;
  const binding = new RecipesDetailBinding(route, { ...appRecipesDetailSources, shopping: () => shopping });
  t.open(DETAIL, { parameters, binding });
  return registry().find(RecipesDetailLogic, parameters.id ?? '');
}

/**
 * isLoaded also turns true when the recipe could not be loaded, so callers still have to check
 * recipeInfo.status.
 */
async function loaded(logic: RecipesDetailLogic): Promise<RecipesDetailLogic> {
  await vi.waitFor(() => expect(logic.isLoaded).toBe(true), { timeout: 5000 });
  return logic;
}

describe('RecipesDetailLogic on the server', () => {
  it('shows a planned meal’s recipe, keeps its lines in the cache and adds one-serving amounts', async () => {
    await t.signedInWith();
    // The id is taken from the signed-in user's plan, so signing in has to come first. A plan
    // without a meal stops at the check on id rather than at a later, less clear failure.
    const meal = t.appServer.dailyProPlanList.value.lists?.[0]?.meal_plan?.recipes?.[0];
    const id = meal?.recipes_id ?? '';
    expect(id).not.toBe('');
    // Records what reaches the shopping list, so the amounts can be compared without changing a
    // real list.
    const added: { rows: ShoppingIngredientRow[]; servings: number }[] = [];
    const logic = await loaded(
      openDetail(
        { id },
        {
          isOverMaxLimit: () => false,
          addRecipe: async (rows, _recipe, servings) => void added.push({ rows, servings }),
        },
      ),
    );
    expect([logic.recipeInfo.status, logic.recipeInfo.recipesName, logic.loadedId]).toEqual([
      1,
      meal?.recipes_name,
      id,
    ]);
    // These lines hold the amounts of the whole recipe, before division by the servings. The cache
    // is expected to hold the same foods in the same order.
    const lines = logic.recipeInfo.newIngredients ?? [];
    const [cached] = await RecipesIngredientLocalDatabase.instance.queryDataListByIDs([id]);
    expect(cached?.newIngredients?.map((l) => l.foodName)).toEqual(lines.map((l) => l.foodName));

    logic.addCart();
    // The add does not have to arrive at once after the tap; the wait allows four times
    // ADD_CART_QUIET_MS.
    await vi.waitFor(() => expect(added).toHaveLength(1), { timeout: ADD_CART_QUIET_MS * 4 });
    // Lines without an amount are left out of the one-serving list, so the comparison needs a line
    // that has one.
    const first = lines.find((l) => l.val !== null);
    expect(added[0]?.servings).toBe(logic.copies);
    expect(added[0]?.rows.find((r) => r.foodName === first?.foodName)?.val).toBe(
      Math.trunc((first?.val ?? 0) / logic.copies),
    );
    expect(t.toasts).toContain('Added the meal to the shopping list');
  });

  it.each(['no-such-recipe', "x'/../1"])(
    'an id the server does not know ("%s") ends on the failed view',
    async (id) => {
      await t.signedInWith();
      const logic = await loaded(openDetail({ id }));
      // A null status is not 1, which is what makes the view draw the failed widget; the failure
      // shows no toast either.
      expect(logic.recipeInfo.status).toBeNull();
      expect(t.toasts).toEqual([]);
    },
  );

  it('a label opens the recipes home with its filter and a fresh id; from the meal swap page it goes back there', async () => {
    await t.signedInWith();
    const normal = openDetail({ id: 'a' });
    await vi.waitFor(() => expect(t.navigator.currentRoute).toBe(DETAIL));
    normal.openLabel({ type: '2' });
    await vi.waitFor(() => expect(t.navigator.currentRoute).toBe(RECIPES_HOME_ROUTE));
    // The id in the new parameters is a fresh number rather than the recipe's "a", and the label's
    // own filter is passed along unchanged.
    expect(t.navigator.parameters).toEqual({ type: '2', id: expect.stringMatching(/^\d+$/) });

    const swap = openDetail({ id: 'b', is_tap_tag_back: '1' });
    // Waits for the parameters to change, because the recipes home from the first half is still
    // the current page until the second detail opens.
    await vi.waitFor(() => expect(t.navigator.parameters.id).toBe('b'));
    expect(swap.isTapTagBack).toBe(true);
    // The page has to be taken before the tap: openLabel closes it, and afterwards currentPage is
    // a different one. Its result is the label's filter, handed to the page below.
    const page = t.navigator.currentPage;
    swap.openLabel({ tag_name_code: 'Vegan#9' });
    expect(await page?.result).toEqual({ tag_name_code: 'Vegan#9' });
    await vi.waitFor(() => expect(t.navigator.currentRoute).toBe(RECIPES_HOME_ROUTE));
  });
});
