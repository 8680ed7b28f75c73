/*
 * These tests run ReplaceRecipesListLogic against a SwapWorld, which adds the plan's side (server,
 * cached plan, toasts, going back) to the recipe world's requests and overlays. They cover the
 * opening requests, the swap with its failures, and how segments, chips, filter and detail page
 * decide which segment reloads. Page answers are given by hand in the order the requests went out,
 * so a test must answer the two opening requests before it can read `pending` as the effect of its
 * own step.
 */
import { describe, expect, it } from 'vitest';
import type { ReplaceMealData } from '../../../common_widget/food_sheet/change_plan_rules.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { MealType } from '../../../model/meal_type.ts';
import { Recipes } from '../../../model/pro_plan_model.ts';
import { RecipesLists } from '../../../model/recipes_list_model.ts';
import type { RecipesTagsItemModel } from '../../../model/recipes_tags_model.ts';
import { page, RecipeWorld, settle, tag } from '../common/recipe_test_world.ts';
import { FAVORITES, ReplaceRecipesListLogic, SUGGESTION } from './replace_recipes_list_logic.ts';
import type { MealSwapSources } from './replace_recipes_sources.ts';

/**
 * Its category 2 is the slot a swap must send. The `type` argument is separate and only sets the
 * category both segments start with.
 */
const lunch = Object.assign(new Recipes(), { category: 2, recipes_id: 'old', recipes_name: 'Old lunch' });
/**
 * Months count from zero in `Date.UTC`, so 11 is December: this is 28 December 2026.
 */
const DAY = Date.UTC(2026, 11, 28);

/**
 * Most values carry the id, so a stored meal shows which card it was copied from.
 */
function card(id: string): RecipesLists {
  return RecipesLists.fromJson({
    id,
    recipes_name: `Recipe ${id}`,
    cover_image: `cover-${id}`,
    total_calories: 420,
    icon: `icon-${id}`,
    total_ingredients: 6,
    default_copies: '1&&2&&4',
  });
}

/**
 * Records each step of a swap and lets a test choose the answers of the server and the cached
 * plan.
 */
class SwapWorld extends RecipeWorld {
  serverAnswer = true;
  /**
   * Null stands for no cached plan. The controller accepts only `true`, so null and false both
   * count as not stored.
   */
  storeAnswer: boolean | null = true;
  readonly sent: unknown[] = [];
  readonly stored: ReplaceMealData[][] = [];
  readonly toasts: string[] = [];
  /**
   * Plan reloads, fetches and going back share one list, so a test can check their order as well
   * as their presence.
   */
  readonly steps: string[] = [];

  /**
   * Spreading the base sources keeps page requests and overlays recorded in the same world. The
   * functions below read the answer fields when called, so a test may set them after the world is
   * built.
   */
  readonly swapSources: MealSwapSources = {
    ...this.sources,
    updateDayRecipe: async (days) => {
      this.sent.push(days.map((d) => d.toJson()));
      return this.serverAnswer;
    },
    editProPlanByMeal: async (changes) => {
      // Copied, so a later change to the caller's array cannot alter what was recorded.
      this.stored.push([...changes]);
      return this.storeAnswer;
    },
    getProPlanDataFromSp: () => this.steps.push('reload stored plan'),
    refetchPlan: async () => {
      this.steps.push('fetch plan');
    },
    toast: (text) => this.toasts.push(text),
    back: () => this.steps.push('back'),
  };
}

/**
 * The default arguments hold all that a swap needs. On return both first pages are pending,
 * Suggestion's before Favorites'.
 */
function opened(
  world: SwapWorld,
  args: Record<string, unknown> = { type: '2', daily_id: 'p1-3', recipes: lunch, day_time: DAY },
): ReplaceRecipesListLogic {
  const logic = new ReplaceRecipesListLogic(args, world.swapSources);
  logic.onInit();
  return logic;
}

const t = () => ApplicationLocalizations.current;

describe('opening the meal swap', () => {
  it('requests both segments at the meal’s category behind one overlay, which the first answer closes', async () => {
    const world = new SwapWorld([tag('Vegan', 9), tag('Odd', null)]);
    const logic = opened(world, { type: '3', daily_id: 'd', recipes: lunch, day_time: DAY });
    expect(world.requests.map((r) => [r.category, r.source, r.tagCodes])).toEqual([
      ['3', 1, [9]],
      ['3', 2, [9]],
    ]);
    // Both tags stay in the filter although only "Vegan" has a code to send.
    expect(logic.selectedTags).toHaveLength(2);
    // Favorites' request is still unanswered here, yet the shared overlay is already gone.
    await world.answerNext(page(['a'], 0));
    expect(world.openOverlays).toBe(0);
  });
});

/** The swap page once both first pages (and any chip's page) have answered. */
async function settled(world: SwapWorld, logic: ReplaceRecipesListLogic): Promise<ReplaceRecipesListLogic> {
  // The length is read again after each answer, so this also drains a chip's request: two from
  // `onInit` and one from the chip in the first test below.
  while (world.pending.length > 0) await world.answerNext(page([], 0));
  return logic;
}

describe('the swap rules', () => {
  it('sends the lunch slot whatever chip is chosen, stores the recipe, reloads the plan and closes', async () => {
    const world = new SwapWorld();
    const logic = opened(world);
    // This moves the segment to category 3, while the swap must still send the planned meal's 2.
    logic.clickType(MealType.dinner);
    await settled(world, logic);
    expect(await logic.changeToThis(card('new'))).toBe(true);
    expect(world.sent).toEqual([[{ daily_id: 'p1-3', recipes: [{ recipes_id: 'new', category: 2 }] }]]);
    const meal = world.stored[0]?.[0]?.recipes[0];
    expect(world.stored[0]?.[0]).toMatchObject({ day_time: DAY, daily_id: 'p1-3' });
    expect(meal).toMatchObject({
      category: 2,
      recipes_id: 'new',
      recipes_name: 'Recipe new',
      cover_image: 'cover-new',
      total_calories: 420,
      total_ingredients: 6,
      icon: 'icon-new',
      default_copies: '1&&2&&4',
    });
    // The stored plan is read again before the page closes, so that the pages beneath it follow
    // the change.
    expect(world.steps).toEqual(['reload stored plan', 'back']);
    expect(world.toasts).toEqual([t().ReplaceMealFailed_Succes_ItemTitle]);
    expect(world.openOverlays).toBe(0);
  });

  // A refusal ends the swap before the cached plan is touched, so nothing needs fetching. Once the
  // server has accepted, a failed store leaves the two plans apart, hence the fetch in the other
  // cases.
  it.each([
    {
      name: 'the server refuses: nothing is stored',
      store: true as boolean | null,
      refuse: true,
      stored: 0,
      steps: [] as string[],
    },
    {
      name: 'the cached plan cannot take it: the plan is fetched again',
      store: false,
      refuse: false,
      stored: 1,
      steps: ['fetch plan'],
    },
    {
      name: 'there is no cached plan: the plan is fetched again',
      store: null,
      refuse: false,
      stored: 1,
      steps: ['fetch plan'],
    },
  ])('$name, the failure shows and the page stays', async ({ store, refuse, stored, steps }) => {
    const world = new SwapWorld();
    world.serverAnswer = !refuse;
    world.storeAnswer = store;
    const logic = await settled(world, opened(world));
    expect(await logic.changeToThis(card('new'))).toBe(false);
    expect(world.stored).toHaveLength(stored);
    expect(world.steps).toEqual(steps);
    expect(world.toasts).toEqual([t().ReplaceMealFailed_Toast_ItemTitle]);
    expect(world.openOverlays).toBe(0);
  });

  it.each([
    ['no daily id', { type: '2', recipes: lunch, day_time: DAY }],
    ['no planned meal', { type: '2', daily_id: 'd', day_time: DAY }],
    ['no day time', { type: '2', daily_id: 'd', recipes: lunch }],
    ['a meal without a category', { daily_id: 'd', recipes: new Recipes(), day_time: DAY }],
    ['no arguments at all', undefined],
  ])('without %s nothing is sent and the failure shows', async (_name, args) => {
    const world = new SwapWorld();
    // Built directly rather than through `opened`: passing undefined there would bring in its
    // default arguments, and the last case would test a complete swap.
    const logic = new ReplaceRecipesListLogic(args, world.swapSources);
    logic.onInit();
    expect(await logic.changeToThis(card('new'))).toBe(false);
    expect(world.sent).toEqual([]);
    expect(world.toasts).toEqual([t().ReplaceMealFailed_Toast_ItemTitle]);
  });

  it('from a detail page: none without a card, and the card is forgotten after its attempt', async () => {
    const world = new SwapWorld();
    world.serverAnswer = false;
    const logic = opened(world);
    // Null itself, not a promise of null, so a caller can tell at once that no card is waiting.
    expect(logic.detailChangeToThis()).toBeNull();
    // Not awaited: `openRecipe` sets the pending recipe and opens the route before its first
    // `await`, so both can be checked right away.
    void logic.openRecipe(card('x'), logic.suggestion);
    expect(world.opened[0]).toEqual({ name: '/explore_recipes', parameters: { id: 'x', is_tap_tag_back: '1' } });
    expect(await logic.detailChangeToThis()).toBe(false);
    // The recipe is cleared in a `finally`, so a failed attempt forgets it too.
    expect(logic.detailChangeToThis()).toBeNull();
  });
});

/**
 * The first answer goes to Suggestion and the second to Favorites, the order `onInit` asks in;
 * nothing is pending afterwards.
 */
async function answered(world: SwapWorld): Promise<ReplaceRecipesListLogic> {
  const logic = opened(world);
  await world.answerNext(page(['s'], 0));
  await world.answerNext(page(['f'], 0));
  return logic;
}

describe('segments, chips and the filter', () => {
  it('the chip of the current category sends nothing; another chip changes only the segment shown', async () => {
    const world = new SwapWorld();
    const logic = await answered(world);
    // Both segments went out with the same filter, so the switch itself reloads nothing.
    logic.updateSegmentIndex(FAVORITES);
    logic.clickType(MealType.lunch);
    expect(world.pending).toHaveLength(0);
    logic.clickType(MealType.snacks);
    expect(world.pending.map((p) => [p.request.source, p.request.category])).toEqual([[2, '4']]);
    expect([logic.suggestion.category, logic.favorites.category]).toEqual([2, 4]);
  });

  it('a filter changed on Suggestion reloads Favorites on the switch, and Suggestion not again on the way back', async () => {
    const world = new SwapWorld();
    const logic = await answered(world);
    logic.openFilter();
    // Only the segment shown reloads. Favorites keeps the tags of its last request, and that
    // difference is what the switch below finds.
    world.filterAnswer?.([tag('Keto', 10)]);
    expect(world.pending.map((p) => p.request.source)).toEqual([1]);
    await world.answerNext(page(['s2'], 0));
    logic.updateSegmentIndex(FAVORITES);
    expect(world.pending.map((p) => [p.request.source, p.request.tagCodes])).toEqual([[2, [10]]]);
    await world.answerNext(page(['f2'], 0));
    // Suggestion's last request already carried code 10, so its pages still fit the filter.
    logic.updateSegmentIndex(SUGGESTION);
    expect(world.pending).toHaveLength(0);
  });

  // The last case still reloads: a label came back, even though it names neither a usable tag nor
  // a meal.
  it.each([
    {
      name: 'a tag label takes the whole filter',
      result: { tag_name_code: 'Vegan#9' },
      category: 2,
      tags: [['Vegan', 9]],
    },
    { name: 'a meal label sets the Suggestion category', result: { type: '4' }, category: 4, tags: [['Nut-Free', 16]] },
    {
      name: 'a label of a tag without a code changes nothing',
      result: { tag_name_code: 'Vegan#' },
      category: 2,
      tags: [['Nut-Free', 16]],
    },
  ])('back from a Suggestion card: $name, and Suggestion reloads', async ({ result, category, tags }) => {
    const world = new SwapWorld([tag('Nut-Free', 16)]);
    const logic = await answered(world);
    world.openResult = result;
    await logic.openRecipe(card('x'), logic.suggestion);
    await settle();
    expect(logic.suggestion.category).toBe(category);
    expect(logic.selectedTags.map((g: RecipesTagsItemModel) => [g.name, g.code])).toEqual(tags);
    expect(world.pending.map((p) => p.request.source)).toEqual([1]);
  });

  // Favorites reloads whatever the detail page returned, as `openRecipe` handles that segment
  // before it reads the label.
  it('back from a Suggestion card without a label changes nothing; from a Favorites card Favorites reloads', async () => {
    const world = new SwapWorld();
    const logic = await answered(world);
    await logic.openRecipe(card('x'), logic.suggestion);
    expect(world.pending).toHaveLength(0);
    await logic.openRecipe(card('y'), logic.favorites);
    expect(world.pending.map((p) => p.request.source)).toEqual([2]);
  });
});
