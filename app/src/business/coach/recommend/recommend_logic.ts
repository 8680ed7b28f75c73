// The recommended articles: a grid paged with the server's cursor, 30 a page; a card opens its article.
import { ApiServer } from '../../../http/api_server.ts';
import type { RecommendList } from '../../../model/recommend_list_data.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { ARTICLE_ROUTE, openByName, type OpenRoute } from '../coach_logic.ts';
import { PagedList, type PageRequest } from '../paged_list.ts';

/**
 * Adapts the paged list's single cursor argument to the named field the article request takes.
 */
const recommended: PageRequest<RecommendList> = (more_value) => ApiServer.article_recommed({ more_value });

export class RecommendLogic extends Controller {
  readonly list: PagedList<RecommendList>;

  /**
   * Both arguments have working defaults; passing others replaces the server request or the
   * navigation without touching the paging.
   */
  constructor(
    request: PageRequest<RecommendList> = recommended,
    private readonly openRoute: OpenRoute = openByName,
  ) {
    super();
    // Cursor, items and footer state live in this list, and the logic only forwards to it.
    this.list = new PagedList(request);
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  /**
   * Missing fields become empty strings, so the route gets text for each parameter; the column is
   * '4' for whichever card is tapped.
   */
  open(item: RecommendList): void {
    void this.openRoute(ARTICLE_ROUTE, { title: item.title ?? '', column: '4', id: item.id ?? '' });
  }
}
