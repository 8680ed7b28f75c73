// The paging of the topic and explore category pages: the first page (with the record itself) comes from one
// request, the following ones by the server's cursor; the end shows on the pull after the last page.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { RefreshController } from '../../common_widget/refresh/refresh_controller.ts';
import { logger } from '../../platform/log/logger.ts';

const log = logger('CursorPages');

export interface CursorPage<I> {
  readonly lists: I[] | null;
  readonly more_value: number | null;
}

export interface CursorPagesOptions<R extends CursorPage<I>, I> {
  first: () => Promise<R | null>;
  next: (cursor: number) => Promise<CursorPage<I> | null>;
  /** The record shown with the items appended. */
  withMore: (shown: R, items: I[]) => R;
  /** What the footer does when a following page fails. */
  onNextFailed: 'failed' | 'idle';
}

export class CursorPages<R extends CursorPage<I>, I> {
  shown: R;
  cursor = 0;
  readonly refreshController = new RefreshController();

  constructor(
    empty: R,
    private readonly options: CursorPagesOptions<R, I>,
  ) {
    this.shown = empty;
    makeObservable(this, { shown: observableRef });
  }

  async #call<T>(request: () => Promise<T | null>): Promise<T | null> {
    try {
      return await request();
    } catch (e) {
      log.warn('a page was not loaded', e);
      return null;
    }
  }

  async refresh(): Promise<void> {
    this.cursor = 0;
    const page = await this.#call(this.options.first);
    runInAction(() => {
      if (page) {
        this.shown = page;
        this.cursor = page.more_value ?? 0;
      }
      this.refreshController.refreshCompleted();
    });
  }

  async loadMore(): Promise<void> {
    const refresh = this.refreshController;
    if (!(this.cursor > 0)) {
      runInAction(() => refresh.loadNoData());
      return;
    }
    const cursor = this.cursor;
    const page = await this.#call(() => this.options.next(cursor));
    runInAction(() => {
      if (!page) {
        if (this.options.onNextFailed === 'failed') refresh.loadFailed();
        else refresh.loadComplete();
        return;
      }
      this.cursor = page.more_value ?? 0;
      this.shown = this.options.withMore(this.shown, page.lists ?? []);
      refresh.loadComplete();
    });
  }
}
