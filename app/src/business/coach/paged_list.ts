// The content lists' paging with the server's cursor: a refresh asks for the first page (more_value 0), each load
// asks for the page after the last cursor, and a cursor of 0 ends the list. A failure never clears what is shown.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RefreshController } from '../../common_widget/refresh/refresh_controller.ts';
import { logger } from '../../platform/log/logger.ts';

const log = logger('PagedList');

/** One page as the lists read it. */
export interface ListPage<T> {
  readonly lists: T[] | null;
  readonly more_value: number | null;
}

/** What the server call gives: the network layer's response, read by its outcome and model. */
export interface PageResponse<T> {
  readonly ok: boolean;
  readonly model: ListPage<T> | null;
}

export type PageRequest<T> = (moreValue: number) => Promise<PageResponse<T>>;

export class PagedList<T> {
  items: T[] = [];
  cursor = 0;
  /** The last refresh failed. */
  failed = false;
  /** No answer to the first refresh yet. */
  waiting = true;
  readonly refreshController: RefreshController;

  constructor(
    private readonly request: PageRequest<T>,
    options: { refreshOnStart?: boolean } = {},
  ) {
    this.refreshController = new RefreshController({ initialRefresh: options.refreshOnStart ?? true });
    makeObservable(this, { items: observableRef, failed: observable, waiting: observable });
  }

  async #page(moreValue: number): Promise<ListPage<T> | null> {
    try {
      const response = await this.request(moreValue);
      return response.ok && response.model?.lists ? response.model : null;
    } catch (e) {
      log.warn('a page was not loaded', e);
      return null;
    }
  }

  /** Pull-down, the first showing and the retry. */
  async onRefresh(): Promise<void> {
    const refresh = this.refreshController;
    this.cursor = 0;
    runInAction(() => {
      this.failed = false;
      if (refresh.footerStatus === 'noMore') refresh.resetNoData();
    });
    const page = await this.#page(0);
    runInAction(() => {
      this.waiting = false;
      if (!page) {
        this.failed = true;
        refresh.refreshFailed();
        return;
      }
      const lists = page.lists ?? [];
      refresh.refreshCompleted();
      if (lists.length === 0) {
        refresh.loadNoData();
        return;
      }
      this.items = lists;
      this.cursor = page.more_value ?? 0;
      if (this.cursor === 0) refresh.loadNoData();
    });
  }

  /** Pull-up at the end of the list. */
  async onLoading(): Promise<void> {
    const refresh = this.refreshController;
    if (this.cursor === 0) {
      runInAction(() => refresh.loadNoData());
      return;
    }
    const page = await this.#page(this.cursor);
    runInAction(() => {
      if (!page) {
        refresh.loadFailed();
        return;
      }
      const lists = page.lists ?? [];
      if (lists.length === 0) {
        refresh.loadNoData();
        return;
      }
      this.items = [...this.items, ...lists];
      this.cursor = page.more_value ?? 0;
      if (this.cursor === 0) refresh.loadNoData();
      else refresh.loadComplete();
    });
  }
}
