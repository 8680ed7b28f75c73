// One topic: its cover, title, author and introduction with its articles and recipes, paged on pull-up; an item
// opens its article or recipe.
import { makeObservable, observable, runInAction } from 'mobx';
import { ApiServer } from '../../../http/api_server.ts';
import { type Lists, TopicBean } from '../../../model/topic_bean.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import type { RouteParameters } from '../../../platform/nav/route.ts';
import { ARTICLE_ROUTE, openByName, type OpenRoute } from '../../coach/coach_logic.ts';
import { CursorPages } from '../cursor_pages.ts';

/**
 * The first page is asked for with moreValue 0, the following ones with the cursor cut to a whole
 * number.
 */
export type TopicRequest = (id: string, moreValue: number) => Promise<TopicBean | null>;

export class TopicLogic extends Controller {
  readonly id: string;
  readonly pages: CursorPages<TopicBean, Lists>;
  isOpen = false;

  constructor(
    parameters: RouteParameters,
    request: TopicRequest = (id, moreValue) => ApiServer.getTopicPageData(id, { moreValue }),
    private readonly openRoute: OpenRoute = openByName,
  ) {
    super();
    this.id = parameters.id ?? '';
    this.pages = new CursorPages(new TopicBean(), {
      first: () => request(this.id, 0),
      next: (cursor) => request(this.id, Math.trunc(cursor)),
      // Builds a new bean instead of pushing into the shown one: the header fields are carried
      // over and the new items follow the old, so 10 shown and 10 fetched make a list of 20.
      withMore: (shown, items) => Object.assign(new TopicBean(), shown, { lists: [...(shown.lists ?? []), ...items] }),
      onNextFailed: 'failed',
    });
    // Only the fold state is made observable here; `pages` is assigned once and never replaced.
    makeObservable(this, { isOpen: observable });
  }

  override onInit(): void {
    void this.refresh();
  }

  refresh(): Promise<void> {
    return this.pages.refresh();
  }

  loadMore(): Promise<void> {
    return this.pages.loadMore();
  }

  /**
   * Folds or unfolds the author's introduction. The write runs in an action because views observe
   * `isOpen`.
   */
  changeSwitch(): void {
    runInAction(() => (this.isOpen = !this.isOpen));
  }

  /**
   * Type 1 opens an article and type 2 a recipe, both by media_id; a tap on any other type does
   * nothing.
   */
  open(item: Lists): void {
    const id = item.media_id ?? '';
    if (item.media_type === 1) void this.openRoute(ARTICLE_ROUTE, { id });
    else if (item.media_type === 2) void this.openRoute('/explore_recipes', { id });
  }
}
