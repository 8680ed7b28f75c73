/*
 * Runs the list's controller against a real shopping service on an in-memory database, and the
 * servings stepper alone on fake timers. Before each test the service is started and recipe A is
 * added with four servings; the controller's remaining dependencies are stubs fed from the
 * variables below. Tests steer them by emptying the cache or queueing answers, then check the
 * service's lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStatus } from '../../../app_server/app_server.ts';
import { ValueNotifier } from '../../../app_server/observable_values.ts';
import { ShoppingLocalDatabase } from '../../../component/recipes/shopping_local_database.ts';
import { IngredientModel, IngredientRecipesModel } from '../../../model/ingredient_model.ts';
import { MemoryDriver } from '../../../platform/sqlite/memory_driver.ts';
import { setSqliteDriver } from '../../../platform/sqlite/sqlite.ts';
import { LoginState } from '../../../service/login_manger.ts';
import { ShoppingService } from '../../../service/shopping_service.ts';
import { RecipesShoppingListLogic, type ShoppingListDeps } from './recipes_shopping_list_logic.ts';
import { ServingsStepper } from './servings_stepper.ts';

/**
 * A line marked for the cart; the value is stored as grams times 10000, so 100 becomes 1000000.
 */
const line = (foodName: string, grams: number) =>
  Object.assign(new IngredientModel(), {
    foodName,
    val: grams * 10000,
    valType: 2,
    unitName: 'g',
    addShoppingCart: 1,
  });

let service: ShoppingService;
/**
 * What the ingredients stub can find; clearing it makes getIngredientData return no lines.
 */
let cache: Map<string, IngredientRecipesModel>;
/**
 * Replies to the questions to come, taken from the front; a question without one gets null, which
 * clear() doesn't take as a yes.
 */
let answers: (boolean | null)[];
let asked: string[];
let logic: RecipesShoppingListLogic;

beforeEach(async () => {
  // The driver has to be in place before the service opens its database.
  setSqliteDriver(new MemoryDriver());
  const login = new ValueNotifier<LoginState>(LoginState.logout);
  service = new ShoppingService({
    authStatus: new ValueNotifier<AuthStatus>(AuthStatus.error),
    loginState: login,
    currentUid: () => 'u1',
  });
  service.onInit();
  // Awaited here so that the database is ready before addRecipe below uses it.
  await service._initDatabase();
  cache = new Map([
    ['A', Object.assign(new IngredientRecipesModel(), { id: 'A', newIngredients: [line('chicken', 100)] })],
  ]);
  answers = [];
  asked = [];
  const deps: ShoppingListDeps = {
    shopping: () => service,
    // Unknown ids are dropped, so the result can be shorter than the ids asked for.
    ingredients: async (ids) => ids.flatMap((id) => (cache.has(id) ? [cache.get(id)!] : [])),
    ask: async (title) => {
      asked.push(title);
      return answers.shift() ?? null;
    },
    openRecipe: () => undefined,
    screenWidth: () => 390,
  };
  logic = new RecipesShoppingListLogic(deps);
  // Called by hand, as no navigation runs here; it sets recipeWidth.
  logic.onInit();
  await service.addRecipe([{ ...line('chicken', 100), recipeId: 'A' }], { ...recipe('A') }, 4);
});

afterEach(async () => {
  service.onClose();
  await ShoppingLocalDatabase.instance.closeDB();
});

function recipe(id: string) {
  return { id, recipeName: id, coverImage: null, totalCalories: null };
}

describe('RecipesShoppingListLogic', () => {
  it('sizes the recipe cards to two a row', () => {
    // (390 - 44) / 2 = 173, from the stubbed screen width.
    expect(logic.recipeWidth).toBe(173);
  });

  it('ticks a to-buy line, and a lowered servings count lowers the tick with the cached lines', async () => {
    // One line was to buy before the tap, so movedIndex becomes 1 + 1 = 2. The tick carries all
    // four servings until the change below brings it to 2.
    logic.tapLine(service.toBuyList[0]!, false, 1);
    expect(service.gotItList.map((r) => r.copies)).toEqual([4]);
    expect(logic.movedIndex).toBe(2);
    await logic.changeServings(service.recipeList[0]!, 2);
    expect(service.gotItList.map((r) => r.copies)).toEqual([2]);
  });

  it('stores the servings even when the recipe’s lines are nowhere to be found', async () => {
    // Emptied before the change, so updateRecipe gets an empty array of lines along with the new
    // count.
    cache.clear();
    logic.tapLine(service.toBuyList[0]!, false, 1);
    await logic.changeServings(service.recipeList[0]!, 2);
    expect(service.recipeList[0]?.count).toBe(2);
    // Without the lines the tick stays as it was.
    expect(service.gotItList.map((r) => r.copies)).toEqual([4]);
  });

  it.each([
    ['Yes empties the list', [true], 0],
    ['No keeps it', [false], 1],
  ])('"Clear": %s', async (_why, reply, left) => {
    answers = reply;
    await logic.clear();
    expect(asked).toEqual(['Are you sure to clear shopping list?']);
    expect(service.recipeList).toHaveLength(left);
  });
});

/**
 * Builds a stepper whose callbacks only record their calls. By default the removal question is
 * answered with null, as if closed without a choice.
 */
function stepper(count: number, answer: boolean | null = null) {
  const reports = { changed: [] as number[], deleted: 0, asked: 0 };
  const s = new ServingsStepper(count, {
    onCountChanged: (n) => void reports.changed.push(n),
    onDelete: () => void reports.deleted++,
    askRemove: async () => {
      reports.asked++;
      return answer;
    },
  });
  return { s, reports };
}

describe('ServingsStepper', () => {
  // The async timer calls below also let promises settle, which the awaited answer of askRemove
  // needs.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports five quick taps once, with the final value', async () => {
    const { s, reports } = stepper(1);
    for (let i = 0; i < 5; i++) s.plus();
    // 499 ms and then one more pin the delay to 500 ms after the last tap; the single report is 1
    // + 5 = 6.
    await vi.advanceTimersByTimeAsync(499);
    expect(reports.changed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reports.changed).toEqual([6]);
  });

  it('stops at 99', async () => {
    // Starts at the limit, so the tap changes nothing and no report follows either.
    const { s, reports } = stepper(99);
    s.plus();
    await vi.advanceTimersByTimeAsync(600);
    expect([s.servings, reports.changed]).toEqual([99, []]);
  });

  // A yes leaves the stepper at 0 and reports only the deletion. Any other answer sets it back to
  // 1 and reports that 1 as a change.
  it.each([
    ['Yes removes the recipe', true, { changed: [], deleted: 1, asked: 1 }, 0],
    ['No puts it back to one serving', false, { changed: [1], deleted: 0, asked: 1 }, 1],
    ['a question closed otherwise also goes back to one', null, { changed: [1], deleted: 0, asked: 1 }, 1],
  ])('minus at one serving asks first: %s', async (_why, answer, expected, servings) => {
    const { s, reports } = stepper(1, answer);
    s.minus();
    await vi.advanceTimersByTimeAsync(500);
    expect([reports, s.servings]).toEqual([expected, servings]);
  });

  it('drops a pending report when the card goes', async () => {
    const { s, reports } = stepper(2);
    s.plus();
    // Disposed within the 500 ms, so the waiting report of 3 must not arrive.
    s.dispose();
    await vi.advanceTimersByTimeAsync(600);
    expect(reports.changed).toEqual([]);
  });
});
