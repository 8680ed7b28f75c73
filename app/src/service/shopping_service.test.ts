/*
 * Drives the shopping service through its public calls against an in-memory SQLite driver and
 * checks the lists, the badge and what a later load reads back. Sign-in is played by hand: the
 * tests change the user id and two notifiers that the service was given, and its listeners clear,
 * close and load the store in response. That work is not returned to the caller, so the tests wait
 * a moment before they look. The store is one shared instance, so each test has to close it before
 * the next one sets a new driver.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthStatus } from '../app_server/app_server.ts';
import { ValueNotifier } from '../app_server/observable_values.ts';
import { ShoppingLocalDatabase, shoppingDatabaseName } from '../component/recipes/shopping_local_database.ts';
import type { ShoppingIngredientModel } from '../component/recipes/shopping_model.ts';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { MemoryDriver } from '../platform/sqlite/memory_driver.ts';
import { openDatabase, setSqliteDriver, type SqliteDatabase } from '../platform/sqlite/sqlite.ts';
import { recipeIngredientsToDesc } from '../util/meal_utils.ts';
import type { ShoppingIngredientRow, ShoppingRecipeRow } from '../util/shopping_utils.ts';
import { LoginState } from './login_manger.ts';
import { ShoppingService, type ShoppingPrompts } from './shopping_service.ts';

/**
 * Read by the service through a closure at the time it needs it, so a new value counts at once but
 * triggers nothing by itself.
 */
let uid: string | null;
let status: ValueNotifier<AuthStatus>;
let login: ValueNotifier<LoginState>;
let service: ShoppingService;
/**
 * The reply to the clear question: true clears, false keeps, null stands for closing the dialog.
 */
let answer: boolean | null;
let asked: number;
let restoreClock: () => void;
let kept: SqliteDatabase[];
const store = ShoppingLocalDatabase.instance;

const prompts: ShoppingPrompts = {
  askClearCompleted: async () => {
    asked++;
    return answer;
  },
  showLoading: () => () => undefined,
};

function recipe(id: string): ShoppingRecipeRow {
  return { id, recipeName: `Recipe ${id}`, coverImage: null, totalCalories: 300 };
}

/**
 * `val` is in ten-thousandths of a gram: 150 g is stored as 1,500,000. `extra` is spread last, so
 * a test can override a default such as `addShoppingCart`.
 */
function line(recipeId: string, foodName: string, grams: number, extra: Partial<ShoppingIngredientRow> = {}) {
  return {
    recipeId,
    val: grams * 10000,
    valType: 2,
    unit: 1,
    addShoppingCart: 1,
    unitName: 'g',
    foodName,
    cooking: null,
    desc: null,
    ...extra,
  } satisfies ShoppingIngredientRow;
}

/**
 * Shows each line's total, servings times amount. The trim works only on the ends, so the two
 * spaces before the unit stay in the expected texts.
 */
const amounts = (rows: readonly ShoppingIngredientModel[]) =>
  rows.map((r) => `${r.foodName}: ${recipeIngredientsToDesc(r.copies, r.unitName, r.val, r.valType).trim()}`);

/**
 * Waits in real time, since the service starts loads and the clear question without handing back
 * their promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function signIn(as: string): Promise<void> {
  // Has to be worked out before `uid` is overwritten. After `signOut` the id is null, so signing
  // in again is a plain login and not a switch.
  const switched = uid !== null && uid !== as;
  uid = as;
  // Memory databases end with their last handle; this one stands for the file staying on the device.
  kept.push(await openDatabase(shoppingDatabaseName(as)));
  // Fires the auth listener, which clears the lists and starts a new round. On a first sign-in the
  // login state is still logged out, so the load begins only with the next line; on a switch it
  // begins here.
  status.value = switched ? AuthStatus.switchLogin : AuthStatus.login;
  login.value = LoginState.login;
  await settle();
}

async function signOut(): Promise<void> {
  // Cleared before the events, so the listeners already find no user.
  uid = null;
  status.value = AuthStatus.logout;
  login.value = LoginState.logout;
  await settle();
}

// The driver must be in place before `signIn` opens the first database, and the service must
// listen before the events arrive.
beforeEach(async () => {
  setSqliteDriver(new MemoryDriver());
  restoreClock = clock.use(new FakeClock(Date.UTC(2026, 0, 5, 9)));
  uid = null;
  answer = null;
  asked = 0;
  kept = [];
  status = new ValueNotifier<AuthStatus>(AuthStatus.error);
  login = new ValueNotifier<LoginState>(LoginState.logout);
  service = new ShoppingService({ prompts, authStatus: status, loginState: login, currentUid: () => uid });
  service.onInit();
  await signIn('user1');
});

// The service stops listening first; the kept handles go last, because closing them ends the
// memory databases.
afterEach(async () => {
  service.onClose();
  await store.closeDB();
  for (const db of kept) await db.close();
  restoreClock();
});

describe('ShoppingService', () => {
  // The newest recipe comes first, so the merged line keeps B's 150 g. Its copies are 1 from B and
  // 2 from A: 3 × 150 = 450, not 150 + 2 × 100 = 350.
  it('merges the same food across recipes at the newest recipe’s amount per serving', async () => {
    await service.addRecipe([line('A', 'chicken', 100)], recipe('A'), 2);
    await service.addRecipe([line('B', 'chicken', 150), line('B', 'rice', 80)], recipe('B'), 1);
    expect(amounts(service.toBuyList)).toEqual(['chicken: 450  g', 'rice: 80  g']);
    expect(service.toBuyList[0]?.copies).toBe(3);
    expect(service.shoppingCount.value).toBe(2);
  });

  it('adds servings to a recipe already on the list without storing its lines twice', async () => {
    await service.addRecipe([line('A', 'egg', 50)], recipe('A'), 2);
    await service.addRecipe([line('A', 'egg', 50)], recipe('A'), 3);
    expect(service.recipeList.map((r) => [r.id, r.count])).toEqual([['A', 5]]);
    expect(service.ingredientList).toHaveLength(1);
  });

  it('ticks a food in every recipe for its full servings, and unticks it again', async () => {
    await service.addRecipe([line('A', 'egg', 50)], recipe('A'), 2);
    await service.addRecipe([line('B', 'egg', 60), line('B', 'oil', 5)], recipe('B'), 1);
    // Ticks B's row for 1 serving and A's for 2, which gives the 3 copies below.
    service.finishIngredient(service.toBuyList[0]!);
    expect(amounts(service.toBuyList)).toEqual(['oil: 5  g']);
    expect(service.gotItList.map((r) => [r.foodName, r.copies])).toEqual([['egg', 3]]);
    service.unFinishIngredient(service.gotItList[0]!);
    expect(service.gotItList).toEqual([]);
    expect(service.toBuyList.map((r) => r.foodName)).toEqual(['egg', 'oil']);
  });

  it('lowers ticks above fewer servings and leaves them when servings rise', async () => {
    const lines = [line('A', 'chicken', 100)];
    await service.addRecipe([...lines], recipe('A'), 4);
    service.finishIngredient(lines[0]!);
    // The tick of 4 drops to 2 here. Going up to 3 afterwards leaves it at 2, so 1 serving is to
    // buy again.
    service.updateRecipe(lines, recipe('A'), 2);
    expect(service.ingredientList[0]?.finishCount).toBe(2);
    service.updateRecipe(lines, recipe('A'), 3);
    expect(service.gotItList.map((r) => r.copies)).toEqual([2]);
    expect(service.toBuyList.map((r) => r.copies)).toEqual([1]);
  });

  it.each([
    ['Yes clears the ticked list first', true, ['B'], 1],
    ['No keeps it and adds', false, ['B', 'A'], 1],
    ['closing the question adds nothing', null, ['A'], 1],
  ])('asks before adding to a fully ticked list: %s', async (_why, reply, recipes, questions) => {
    answer = reply;
    await service.addRecipe([line('A', 'egg', 50)], recipe('A'), 1);
    // Leaves nothing to buy and something got, the one state in which `addRecipe` asks.
    service.finishIngredient(service.toBuyList[0]!);
    await service.addRecipe([line('B', 'oil', 5)], recipe('B'), 1);
    await settle();
    expect(asked).toBe(questions);
    expect(service.recipeList.map((r) => r.id)).toEqual(recipes);
  });

  it('refuses a 31st recipe but allows more servings of one on a full list', async () => {
    for (let i = 0; i < 30; i++) await service.addRecipe([line(`r${i}`, `food${i}`, 1)], recipe(`r${i}`), 1);
    // With r0 to r29 the list holds 30. The caller has to ask this, as `addRecipe` does not check
    // the limit itself.
    expect(service.isOverMaxLimit('r30')).toBe(true);
    expect(service.isOverMaxLimit('r3')).toBe(false);
  });

  it('shows at most 99 on the badge', async () => {
    const lines = Array.from({ length: 150 }, (_, i) => line('A', `food${i}`, 1));
    await service.addRecipe(lines, recipe('A'), 1);
    expect(service.toBuyList).toHaveLength(150);
    expect(service.shoppingCount.value).toBe(99);
  });

  it('leaves out lines not meant for the cart, from the caller’s list too', async () => {
    const lines = [line('A', 'water', 100, { addShoppingCart: 0 }), line('A', 'salt', 1, { addShoppingCart: null })];
    await service.addRecipe(lines, recipe('A'), 1);
    // `addRecipe` removes lines from the array it is given; the recipe still goes on the list
    // without any.
    expect(lines).toEqual([]);
    expect(service.recipeList.map((r) => r.id)).toEqual(['A']);
    expect(service.toBuyList).toEqual([]);
  });

  it.each([
    ['no servings', 0],
    ['a part of a serving', 1.5],
    ['a negative number', -2],
  ])('adds nothing for %s', async (_why, servings) => {
    await service.addRecipe([line('A', 'egg', 50)], recipe('A'), servings);
    expect(service.recipeList).toHaveLength(0);
  });

  it('removes a recipe and its lines, and clears everything', async () => {
    await service.addRecipe([line('A', 'egg', 50)], recipe('A'), 1);
    await service.addRecipe([line('B', 'oil', 5)], recipe('B'), 1);
    service.deleteRecipe(recipe('A'));
    expect(amounts(service.toBuyList)).toEqual(['oil: 5  g']);
    await service.deleteAllData();
    // Reads the store again, so the zeros below are not just the emptied memory.
    await service.queryData();
    expect(service.recipeList).toHaveLength(0);
    expect(service.shoppingCount.value).toBe(0);
  });

  it('loads the list when it starts after the sign-in', async () => {
    await service.addRecipe([line('A', 'egg', 50)], recipe('A'), 1);
    // Gets no further event: the load has to come from `onInit` itself.
    const late = new ShoppingService({ prompts, authStatus: status, loginState: login, currentUid: () => uid });
    late.onInit();
    await settle();
    expect(late.recipeList.map((r) => r.id)).toEqual(['A']);
    late.onClose();
  });

  // After a reload the login state and the auth event arrive in either order, the user id sometimes only with the
  // auth event; whichever comes last loads the list.
  it.each([
    ['the login state first, the user id with the auth event', ['login', 'uid', 'auth']],
    ['the login state first, the user id already known', ['uid', 'login', 'auth']],
    ['the auth event first', ['uid', 'auth', 'login']],
  ] as const)('loads the stored list after a reload: %s', async (_, steps) => {
    await service.addRecipe([line('A', 'egg', 50)], recipe('A'), 1);
    service.onClose();
    // Plays the reload: the service's handle is gone, while the one in `kept` holds the data.
    await store.closeDB();
    uid = null;
    const freshStatus = new ValueNotifier<AuthStatus>(AuthStatus.error);
    const freshLogin = new ValueNotifier<LoginState>(LoginState.logout);
    const next = new ShoppingService({
      prompts,
      authStatus: freshStatus,
      loginState: freshLogin,
      currentUid: () => uid,
    });
    next.onInit();
    for (const step of steps) {
      if (step === 'uid') uid = 'user1';
      if (step === 'auth') freshStatus.value = AuthStatus.login;
      if (step === 'login') freshLogin.value = LoginState.login;
      // Lets pending promise callbacks run between the steps, so they do not count as one change.
      await Promise.resolve();
    }
    await settle();
    expect(next.recipeList.map((r) => r.id)).toEqual(['A']);
    expect(next.shoppingCount.value).toBe(1);
    next.onClose();
  });

  it('keeps each user’s list in that user’s file, ticks included, and empties on log-out', async () => {
    await service.addRecipe([line('A', 'egg', 50), line('A', 'oil', 5)], recipe('A'), 2);
    service.finishIngredient(service.toBuyList[0]!);
    await signIn('user2');
    expect(service.recipeList).toHaveLength(0);
    await service.addRecipe([line('B', 'rice', 80)], recipe('B'), 1);
    await signOut();
    // Logging out also sets `refreshCount` back to 0, with no computation after it.
    expect([service.recipeList.length, service.toBuyList.length, service.refreshCount.value]).toEqual([0, 0, 0]);
    await signIn('user1');
    expect(service.recipeList.map((r) => [r.id, r.count])).toEqual([['A', 2]]);
    expect(service.gotItList.map((r) => [r.foodName, r.copies])).toEqual([['egg', 2]]);
    expect(amounts(service.toBuyList)).toEqual(['oil: 10  g']);
  });
});
