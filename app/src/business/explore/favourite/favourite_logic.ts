// The user's favourites in two tabs, articles (and courses) and recipes, each paged on its own from the server's
// favourites list; coming back from an opened item reloads the shown tab.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RefreshController } from '../../../common_widget/refresh/refresh_controller.ts';
import { ApiServer } from '../../../http/api_server.ts';
import type { CollectList } from '../../../model/collect_list_data.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { ARTICLE_ROUTE, openByName, type OpenRoute } from '../../coach/coach_logic.ts';

const log = logger('FavouriteLogic');

/**
 * Derived from the server call itself, so a replacement request must keep the same response shape.
 */
export type CollectResponse = Awaited<ReturnType<typeof ApiServer.collect_lists>>;
export type CollectRequest = (category: number, moreValue: number) => Promise<CollectResponse>;

/** One tab's list, flags, footer and cursor. */
export class FavouriteTab {
  /**
   * Only the reference is observed: a change must assign a new array, as pushing into this one
   * would not redraw anything.
   */
  items: CollectList[] = [];
  /** The success of the tab's last answer. */
  loaded = true;
  /** The first page is being fetched. */
  loading = true;
  /**
   * The value for the next request; 0 means there is no further page.
   */
  cursor = 0;
  readonly refreshController = new RefreshController();

  /**
   * The category is fixed for the tab's life and goes out with each of its requests.
   */
  constructor(readonly category: number) {
    makeObservable(this, { items: observableRef, loaded: observable, loading: observable });
  }
}

export class FavouriteLogic extends Controller {
  /**
   * 0 is the article tab; any other value counts as the recipe tab.
   */
  selected = 0;
  readonly article = new FavouriteTab(1);
  readonly recipe = new FavouriteTab(3);

  constructor(
    private readonly request: CollectRequest = (category, moreValue) => ApiServer.collect_lists(category, moreValue),
    private readonly openRoute: OpenRoute = openByName,
  ) {
    super();
    makeObservable(this, { selected: observable });
  }

  /**
   * Loads the article tab only; the recipe tab waits until onSelectChange first finds it empty.
   */
  override onInit(): void {
    void this.getListByArticle();
  }

  get shown(): FavouriteTab {
    return this.selected === 0 ? this.article : this.recipe;
  }

  /**
   * Turns a thrown error into null, so the callers treat it like an unsuccessful response: both
   * give loaded = false.
   */
  async #answer(tab: FavouriteTab, moreValue: number): Promise<CollectResponse | null> {
    try {
      return await this.request(tab.category, moreValue);
    } catch (e) {
      log.warn('favourites not loaded', e);
      return null;
    }
  }

  /**
   * Replaces the tab's list and cursor instead of adding to them. An answer without a model leaves
   * the tab empty with cursor 0, so the next switch to it asks again. All changes sit in one
   * action, so observers see flags, items and footer change together.
   */
  async #firstPage(tab: FavouriteTab): Promise<void> {
    const response = await this.#answer(tab, 0);
    runInAction(() => {
      const refresh = tab.refreshController;
      tab.loading = false;
      tab.loaded = response?.ok ?? false;
      // An end reached earlier must be lifted before the new cursor is judged. After a reload that
      // brings cursor 9 the footer is open again; with cursor 0 it is set back to noMore below.
      if (refresh.footerStatus === 'noMore') refresh.resetNoData();
      tab.items = response?.model?.lists ?? [];
      tab.cursor = response?.model?.more_value ?? 0;
      if (tab.cursor === 0) refresh.loadNoData();
      refresh.refreshCompleted();
    });
  }

  async #nextPage(tab: FavouriteTab): Promise<void> {
    // No request goes out at cursor 0, because that value asks for the first page and would add
    // its items a second time.
    if (tab.cursor === 0) {
      runInAction(() => tab.refreshController.loadNoData());
      return;
    }
    const response = await this.#answer(tab, tab.cursor);
    runInAction(() => {
      tab.loaded = response?.ok ?? false;
      // Without a successful list the method stops below with items and cursor unchanged, while
      // loaded has already recorded the failure.
      const lists = response?.ok ? response.model?.lists : null;
      if (!lists) return;
      // A new array is built because the tab observes the reference alone. One held item and a
      // page of two give three, older ones first.
      tab.items = [...tab.items, ...lists];
      tab.cursor = response?.model?.more_value ?? 0;
      if (tab.cursor === 0) tab.refreshController.loadNoData();
      else tab.refreshController.loadComplete();
    });
  }

  getListByArticle(): Promise<void> {
    return this.#firstPage(this.article);
  }

  getListByRecipe(): Promise<void> {
    return this.#firstPage(this.recipe);
  }

  loadArticleMoreData(): Promise<void> {
    return this.#nextPage(this.article);
  }

  loadRecipeMoreData(): Promise<void> {
    return this.#nextPage(this.recipe);
  }

  /**
   * Changes the tab first, then asks for its first page only if it holds no items. Emptiness is
   * the sole test, so a tab whose list really is empty is asked on each switch, and a filled one
   * is refreshed only through reload.
   */
  onSelectChange(index: number): void {
    runInAction(() => (this.selected = index));
    const tab = index === 0 ? this.article : this.recipe;
    if (tab.items.length > 0) return;
    // Set before the request starts, so the tab already counts as loading when its answer is
    // awaited.
    runInAction(() => {
      tab.cursor = 0;
      tab.loading = true;
    });
    void (index === 0 ? this.getListByArticle() : this.getListByRecipe());
  }

  /**
   * Goes by the tab selected at the moment of the call.
   */
  reload(): Promise<void> {
    return this.selected !== 0 ? this.getListByRecipe() : this.getListByArticle();
  }

  /** Opens a saved item by its category on its own tab; the shown tab reloads once that page closes. */
  async open(item: CollectList, tab: FavouriteTab): Promise<void> {
    const parameters = { title: item.title ?? '', id: item.media_id ?? '' };
    let name: string | null = null;
    // Tab and category must both match. An item of category 3 on the article tab, for instance,
    // finds no name, and the method ends without opening or reloading.
    if (tab === this.article && item.category === 1) name = ARTICLE_ROUTE;
    else if (tab === this.article && item.category === 2) name = '/HomePage/CoachPage/CourseListPage/CoursePage';
    else if (tab === this.recipe && item.category === 3) name = '/explore_recipes';
    if (!name) return;
    // The wait must come before the reload: the opener's promise settles when the page closes, and
    // only then can the list reflect what was changed there.
    await this.openRoute(name, parameters);
    await this.reload();
  }
}
