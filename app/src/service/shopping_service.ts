// oxlint-disable no-underscore-dangle -- the names every caller knows these members by
// The local shopping list of the signed-in user: the recipes on it and their ingredient lines, kept in memory and
// written through to the user's store, and the merged to-buy and got-it lists the shopping list page shows.
import { observable, runInAction, type IObservableArray } from 'mobx';
import { AppServer, AuthStatus } from '../app_server/app_server.ts';
import { ValueNotifier } from '../app_server/observable_values.ts';
import { ShoppingLocalDatabase } from '../component/recipes/shopping_local_database.ts';
import { ShoppingIngredientModel, ShoppingRecipeModel } from '../component/recipes/shopping_model.ts';
import { now } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { Controller } from '../platform/nav/controller.ts';
import { registry } from '../platform/nav/registry.ts';
import { tabNews } from '../platform/tabs/tab_news.ts';
import type { ShoppingIngredientRow, ShoppingRecipeRow } from '../util/shopping_utils.ts';
import { LoginManger, LoginState } from './login_manger.ts';
import { badgeCount, computeShoppingLists, isSameLine, sameRowKey, SHOPPING_MAX_RECIPES } from './shopping_merge.ts';

const log = logger('ShoppingService');
const warnDelete = (e: unknown) => log.warn('deleting a recipe failed', e);

/** What the shopping list page's animated list offers the service's key holder. */
export interface ShoppingAnimatedList {
  removeItem(index: number): void;
  insertItem(index: number): void;
}

/** The one animated ingredient list on screen. */
export interface AnimatedListKey {
  current: ShoppingAnimatedList | null;
}

/** The dialogs the service asks through; the app's are handed in at start-up. */
export interface ShoppingPrompts {
  /** "Would you like to clear completed shopping list items?": true Yes, false No, null closed otherwise. */
  askClearCompleted(): Promise<boolean | null>;
  /** Opens the loading overlay; the result closes it. */
  showLoading(): () => void;
}

export interface ShoppingServiceOptions {
  prompts?: ShoppingPrompts;
  /** Default: `AppServer.to.authStatus`, read when the service starts. */
  authStatus?: ValueNotifier<AuthStatus>;
  /** Default: `LoginManger.to.loginStateVN`, read when the service starts. */
  loginState?: ValueNotifier<LoginState>;
  /** Default: `AppServer.currentUid`. */
  currentUid?: () => string | null;
  store?: ShoppingLocalDatabase;
}

// Without the app's dialogs (tests, tools) a fully ticked list keeps its items and the new recipe is added.
const keepPrompts: ShoppingPrompts = {
  askClearCompleted: async () => false,
  showLoading: () => () => undefined,
};

function whole(servings: number): number | null {
  return Number.isSafeInteger(servings) ? servings : null;
}

/** Told to the app's other tabs: the user's shopping list changed in the store. */
const shoppingNews = tabNews<{ uid: string }>('shopping');

export class ShoppingService extends Controller {
  static #registered: ShoppingService | null = null;

  static get to(): ShoppingService {
    ShoppingService.#registered ??= registry().find(ShoppingService);
    return ShoppingService.#registered;
  }

  static isRegistered(): boolean {
    return registry().isRegistered(ShoppingService);
  }

  /** The recipes on the list, newest first. */
  readonly recipeList: IObservableArray<ShoppingRecipeModel> = observable.array([], { deep: false });
  /** The stored rows of every recipe on the list, as read and then as added. */
  ingredientList: ShoppingIngredientModel[] = [];
  readonly #toBuy = observable.box<ShoppingIngredientModel[]>([], { deep: false });
  readonly #gotIt = observable.box<ShoppingIngredientModel[]>([], { deep: false });
  readonly animatedListKey: AnimatedListKey = { current: null };
  /** Lines still to buy, at most 99. */
  readonly shoppingCount = new ValueNotifier<number>(0);
  /** Raised after each computation and each adding. */
  readonly refreshCount = new ValueNotifier<number>(0);

  readonly #prompts: ShoppingPrompts;
  readonly #store: ShoppingLocalDatabase;
  readonly #currentUid: () => string | null;
  #authStatus: ValueNotifier<AuthStatus> | null;
  #offTabs: (() => void) | null = null;
  #loginState: ValueNotifier<LoginState> | null;
  #offAuth: (() => void) | null = null;
  _loginSubscription: (() => void) | null = null;
  // Each account change starts a new round; a load of an older round must not fill the lists.
  #round = 0;
  #loadedRound = -1;

  constructor(options: ShoppingServiceOptions = {}) {
    super();
    this.#prompts = options.prompts ?? keepPrompts;
    this.#store = options.store ?? ShoppingLocalDatabase.instance;
    this.#currentUid = options.currentUid ?? (() => AppServer.currentUid);
    this.#authStatus = options.authStatus ?? null;
    this.#loginState = options.loginState ?? null;
  }

  /** Merged lines still to buy, each with the servings it stands for; replaced as a whole by each computation. */
  get toBuyList(): ShoppingIngredientModel[] {
    return this.#toBuy.get();
  }

  /** Merged lines already got. */
  get gotItList(): ShoppingIngredientModel[] {
    return this.#gotIt.get();
  }

  override onInit(): void {
    const status = (this.#authStatus ??= AppServer.to.authStatus);
    const login = (this.#loginState ??= LoginManger.to.loginStateVN);
    this.#offAuth = status.addListener(() => this._authListener(status.value));
    this._loginSubscription = login.addListener(() => this.#loadWhenReady());
    // Started after the sign-in (a retried start-up): the changes it waits for are already past.
    this.#loadWhenReady();
    // Another tab changed the list: show what is stored.
    this.#offTabs = shoppingNews.listen((news) => {
      if (news.uid === this.#currentUid())
        this.queryData().catch((e: unknown) => log.warn('reloading the list failed', e));
    });
  }

  /** Tells the other tabs once this tab's writes so far are done (a read queues behind them). */
  #announce(): void {
    const uid = this.#currentUid();
    if (uid === null) return;
    this.#store.queryRecipeDataList().then(
      () => shoppingNews.post({ uid }),
      (e: unknown) => log.warn('the other tabs were not told of the change', e),
    );
  }

  override onClose(): void {
    this.#offTabs?.();
    this.#offTabs = null;
    this.#offAuth?.();
    this.#offAuth = null;
    this._loginSubscription?.();
    this._loginSubscription = null;
    if (ShoppingService.#registered === this) ShoppingService.#registered = null;
  }

  _authListener(status: AuthStatus): void {
    this.#round++;
    this._clear();
    if (status === AuthStatus.logout || status === AuthStatus.switchLogin) {
      this.#store.closeDB().catch((e: unknown) => log.warn('closing the shopping store failed', e));
    }
    this.#loadWhenReady();
  }

  /**
   * Loads the list once per account round, as soon as the user is signed in, the login state says so and the user's
   * id is known: after a reload these arrive in either order, and whichever comes last starts the load.
   */
  #loadWhenReady(): void {
    const status = this.#authStatus?.value;
    const signedIn = status === undefined || status === AuthStatus.login || status === AuthStatus.switchLogin;
    if (!signedIn || this.#loginState?.value === LoginState.logout) return;
    if (this.#currentUid() === null || this.#loadedRound === this.#round) return;
    this.#loadedRound = this.#round;
    const round = this.#round;
    void (async () => {
      await this._initDatabase();
      if (round === this.#round) await this.queryData();
    })().catch((e: unknown) => log.error('loading the shopping list failed', e));
  }

  async _initDatabase(): Promise<void> {
    const uid = this.#currentUid();
    if (uid === null) return;
    log.debug('create shopping db.');
    await this.#store.openDB(await this.#store.createLocalDatabase(uid));
  }

  /** Reloads both lists from the store and computes. */
  async queryData(): Promise<void> {
    const round = this.#round;
    const recipes = await this.#store.queryRecipeDataList();
    const rows = await this.#store.queryIngredientDataList();
    if (round !== this.#round) return;
    runInAction(() => this.recipeList.replace(recipes));
    this.ingredientList = rows;
    this._calcIngredientComputedData();
  }

  /** Whether adding this recipe must be refused: it is new and the list is full. */
  isOverMaxLimit(recipeId: string): boolean {
    if (this.recipeList.some((r) => r.id === recipeId)) return false;
    return this.recipeList.length >= SHOPPING_MAX_RECIPES;
  }

  /**
   * Puts a recipe on the list with `servings` servings, or adds them to it. Lines not meant for the cart are taken
   * out of `ingredients` itself. When everything on the list is ticked off, asks first whether to clear it.
   */
  async addRecipe(ingredients: ShoppingIngredientRow[], recipe: ShoppingRecipeRow, servings: number): Promise<void> {
    for (let i = ingredients.length - 1; i >= 0; i--) {
      if (ingredients[i]?.addShoppingCart !== 1) ingredients.splice(i, 1);
    }
    const n = whole(servings);
    if (n === null || n < 1 || !recipe.id) {
      log.warn(`a recipe was not added: id ${String(recipe.id)}, servings ${servings}`);
      return;
    }
    if (this.toBuyList.length > 0 || this.gotItList.length === 0) {
      this._addRecipeMethod(ingredients, recipe, n);
      return;
    }
    const lines = [...ingredients];
    void this.#prompts
      .askClearCompleted()
      .then(async (answer) => {
        if (answer === true) {
          const close = this.#prompts.showLoading();
          try {
            await this.deleteAllData();
            this._addRecipeMethod(lines, recipe, n);
          } finally {
            close();
          }
        } else if (answer === false) {
          this._addRecipeMethod(lines, recipe, n);
        }
      })
      .catch((e: unknown) => log.error('adding after the clear question failed', e));
  }

  _addRecipeMethod(ingredients: readonly ShoppingIngredientRow[], recipe: ShoppingRecipeRow, servings: number): void {
    const found = this.recipeList.find((r) => r.id === recipe.id);
    if (!found) {
      const added = ShoppingRecipeModel.from(recipe);
      added.createTime = now();
      added.count = servings;
      runInAction(() => this.recipeList.unshift(added));
      this.#store.batchInsertRecipeData([added]);
    } else {
      found.count = (found.count ?? 1) + servings;
      this.#storeCount(found.id ?? '', found.count);
    }
    const taken = ingredients
      .filter((line) => !this.ingredientList.some((row) => sameRowKey(row, line)))
      .map((line) => Object.assign(ShoppingIngredientModel.from(line), { id: null, finishCount: 0, copies: null }));
    if (taken.length > 0) {
      this.ingredientList.push(...taken);
      this.#store.batchInsertIngredientData(taken);
    }
    this._calcIngredientComputedData();
    this.refreshCount.value++;
    this.#announce();
  }

  /** Sets the servings of a recipe on the list; fewer servings lower the ticks of its lines that exceed them. */
  updateRecipe(ingredients: readonly ShoppingIngredientRow[], recipe: ShoppingRecipeRow, servings: number): void {
    const found = this.recipeList.find((r) => r.id === recipe.id);
    const n = whole(servings);
    if (!found || n === null || n < 0) return;
    const old = found.count ?? 0;
    found.count = n;
    this.#storeCount(found.id ?? '', n);
    if (n < old) {
      for (const line of ingredients) {
        const rows = this.ingredientList.filter((row) => isSameLine(row, line));
        if (rows.length === 0) continue;
        for (const row of rows) {
          const c = this.#servingsOf(row);
          if ((row.finishCount ?? 0) !== 0 && c < (row.finishCount ?? 0)) row.finishCount = c;
        }
        this.#store.batchUpdateIngredientData(rows);
      }
    }
    this._calcIngredientComputedData();
    this.#announce();
  }

  /** Ticks a line off: every matching row of every recipe is got for all its recipe's servings. */
  finishIngredient(line: ShoppingIngredientRow): void {
    this.#tick(line, (row) => this.#servingsOf(row));
  }

  unFinishIngredient(line: ShoppingIngredientRow): void {
    this.#tick(line, () => 0);
  }

  /** Removes a recipe and its rows. */
  deleteRecipe(recipe: ShoppingRecipeRow): void {
    const id = recipe.id;
    if (!id) return;
    const index = this.recipeList.findIndex((r) => r.id === id);
    if (index < 0) return;
    runInAction(() => this.recipeList.splice(index, 1));
    this.ingredientList = this.ingredientList.filter((row) => row.recipeId !== id);
    this.#store.deleteRecipeData(id).catch(warnDelete);
    this.#store.deleteIngredientData(id).catch(warnDelete);
    this._calcIngredientComputedData();
    this.#announce();
  }

  /** Empties the list and the store. */
  async deleteAllData(): Promise<void> {
    this._clear();
    this.#store.clearAllRecipeData();
    this.#store.clearAllIngredientData();
    this.#announce();
  }

  _calcIngredientComputedData(): void {
    const { toBuyList, gotItList } = computeShoppingLists(this.recipeList, this.ingredientList);
    runInAction(() => {
      this.#toBuy.set(toBuyList);
      this.#gotIt.set(gotItList);
    });
    this.shoppingCount.value = badgeCount(toBuyList.length);
    log.debug(`shopping list: ${toBuyList.length} to buy`);
    this.refreshCount.value++;
  }

  _clear(): void {
    runInAction(() => {
      this.recipeList.clear();
      this.#toBuy.set([]);
      this.#gotIt.set([]);
    });
    this.ingredientList = [];
    this.shoppingCount.value = 0;
    this.refreshCount.value = 0;
  }

  #tick(line: ShoppingIngredientRow, finishCount: (row: ShoppingIngredientModel) => number): void {
    const rows = this.ingredientList.filter((row) => isSameLine(row, line));
    if (rows.length === 0) return;
    for (const row of rows) row.finishCount = finishCount(row);
    this.#store.batchUpdateIngredientData(rows);
    this._calcIngredientComputedData();
    this.#announce();
  }

  /** The servings of the row's own recipe; 1 when absent or not on the list. */
  #servingsOf(row: ShoppingIngredientModel): number {
    return this.recipeList.find((r) => r.id === row.recipeId)?.count ?? 1;
  }

  #storeCount(id: string, count: number): void {
    this.#store.updateRecipeData(id, count).catch((e: unknown) => log.warn('storing the servings failed', e));
  }
}
