// One paged grid of recipe cards: the cards shown, the cursor of the next page, the failed and answered flags and
// the footer. Every request carries the list's generation; a refresh starts a new one, so a late answer to an older
// request (after a fast chip, tab or filter change) is dropped instead of landing in the new list.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { RefreshController } from '../../../common_widget/refresh/refresh_controller.ts';
import type { RecipesListData, RecipesLists } from '../../../model/recipes_list_model.ts';
import { logger } from '../../../platform/log/logger.ts';

const log = logger('RecipePageList');

/** What a recipe page request answers: whether the envelope was a success, and the page read from it. */
export interface RecipePageResponse {
  readonly ok: boolean;
  readonly model: RecipesListData | null;
}

/** Asks the server for the page at a cursor (0 for the first). */
export type RecipePageFetch = (moreValue: number) => Promise<RecipePageResponse>;

/** An answer as the lists read it. */
export type RecipePageAnswer =
  | { readonly kind: 'failed' }
  /** A successful envelope without a page or without its list. */
  | { readonly kind: 'noList' }
  | { readonly kind: 'page'; readonly lists: readonly RecipesLists[]; readonly moreValue: number };

/** A page without `more_value` is the last one. */
export function readRecipePage(response: RecipePageResponse | null): RecipePageAnswer {
  if (!response?.ok) return { kind: 'failed' };
  const lists = response.model?.lists;
  if (!lists) return { kind: 'noList' };
  return { kind: 'page', lists, moreValue: response.model?.moreValue ?? 0 };
}

export interface RecipePageListOptions {
  /** Whether a refresh empties the list while it waits (the type pages keep theirs until the answer). */
  readonly clearOnRefresh: boolean;
  /** Whether an answer without a list counts as a failed load, not as an empty one. */
  readonly noListFails: boolean;
  /** Whether the list starts as "none yet" rather than empty; the type pages show an empty grid until answered. */
  readonly startsUnknown?: boolean;
  /** The header shows while the first page is on its way. */
  readonly initialRefresh?: boolean;
}

export class RecipePageList {
  /** Null only before the first answer of a list that starts unknown. */
  recipeList: RecipesLists[] | null;
  moreValue = 0;
  isLoadFailed = false;
  isLoaded = false;
  readonly refreshController: RefreshController;
  #generation = 0;

  constructor(private readonly options: RecipePageListOptions) {
    this.recipeList = options.startsUnknown ? null : [];
    this.refreshController = new RefreshController({ initialRefresh: options.initialRefresh ?? false });
    makeObservable<RecipePageList, '_refreshStarted' | '_answered'>(this, {
      recipeList: observableRef,
      isLoadFailed: observable,
      isLoaded: observable,
      _refreshStarted: action,
      _answered: action,
    });
  }

  /** An empty list that has had its answer: the empty state shows. */
  get isEmpty(): boolean {
    return !this.isLoadFailed && this.isLoaded && this.recipeList !== null && this.recipeList.length === 0;
  }

  /**
   * The first page again. `closeOverlay` closes the loading overlay shown for this request; it runs on its answer,
   * also when that answer came too late to be used.
   */
  async refresh(fetch: RecipePageFetch, closeOverlay?: () => void): Promise<void> {
    const generation = this._refreshStarted();
    const answer = await this.#ask(fetch, 0);
    try {
      if (generation !== this.#generation) return;
      this._answered(() => {
        const c = this.refreshController;
        if (answer.kind === 'page') {
          this.isLoadFailed = false;
          this.recipeList = this.options.clearOnRefresh
            ? [...(this.recipeList ?? []), ...answer.lists]
            : [...answer.lists];
          if (answer.lists.length > 0) this.moreValue = answer.moreValue;
          c.refreshCompleted();
          if (answer.lists.length === 0 || this.moreValue === 0) c.loadNoData();
          return;
        }
        c.refreshFailed();
        if (answer.kind === 'failed' || this.options.noListFails) this.isLoadFailed = true;
        else if (this.recipeList === null) this.recipeList = [];
      });
    } finally {
      closeOverlay?.();
    }
  }

  /**
   * The next page, when the footer asked for it. A spent cursor shows the end at once without a request; a failed
   * page keeps the cards and the cursor, and the footer offers another try.
   */
  async loadMore(fetch: RecipePageFetch): Promise<void> {
    const c = this.refreshController;
    if (this.moreValue === 0) {
      action(() => c.loadNoData())();
      return;
    }
    const generation = this.#generation;
    const answer = await this.#ask(fetch, this.moreValue);
    if (generation !== this.#generation) return;
    this._answered(() => {
      if (answer.kind !== 'page') {
        c.loadFailed();
        return;
      }
      if (answer.lists.length > 0) {
        this.moreValue = answer.moreValue;
        this.recipeList = [...(this.recipeList ?? []), ...answer.lists];
        if (this.moreValue === 0) c.loadNoData();
        else c.loadComplete();
      } else {
        c.loadNoData();
      }
    });
  }

  /** The start of a refresh; its generation. */
  _refreshStarted(): number {
    this.#generation++;
    this.moreValue = 0;
    this.refreshController.resetNoData();
    // A type page shows what it showed, the failed view included, until the answer comes.
    if (this.options.clearOnRefresh) {
      this.isLoadFailed = false;
      this.recipeList = [];
      this.isLoaded = false;
    }
    return this.#generation;
  }

  _answered(apply: () => void): void {
    apply();
    this.isLoaded = true;
  }

  async #ask(fetch: RecipePageFetch, moreValue: number): Promise<RecipePageAnswer> {
    try {
      return readRecipePage(await fetch(moreValue));
    } catch (e) {
      log.warn('a recipe page could not be read', e);
      return { kind: 'failed' };
    }
  }
}
