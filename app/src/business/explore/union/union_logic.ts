// One explore category: its cover, name and introduction and its articles two to a row, paged on pull-up (the
// following pages from another endpoint than the first); a card opens its article.
import { ApiServer } from '../../../http/api_server.ts';
import { ExploreUnionBean, type ExploreUnionItemBean } from '../../../model/explore_union_bean.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import type { RouteParameters } from '../../../platform/nav/route.ts';
import { ARTICLE_ROUTE, openByName, type OpenRoute } from '../../coach/coach_logic.ts';
import { CursorPages, type CursorPage } from '../cursor_pages.ts';

export interface UnionRequests {
  first(categoryId: string): Promise<ExploreUnionBean | null>;
  next(categoryId: string, moreValue: number): Promise<CursorPage<ExploreUnionItemBean> | null>;
}

const appUnionRequests: UnionRequests = {
  first: (id) => ApiServer.getExploreCatPage(id),
  next: async (id, moreValue) => {
    const response = await ApiServer.article_listsv2(id, moreValue);
    return response.ok ? response.model : null;
  },
};

export class UnionLogic extends Controller {
  readonly id: string;
  readonly pages: CursorPages<ExploreUnionBean, ExploreUnionItemBean>;

  constructor(
    parameters: RouteParameters,
    requests: UnionRequests = appUnionRequests,
    private readonly openRoute: OpenRoute = openByName,
  ) {
    super();
    this.id = parameters.id ?? '';
    this.pages = new CursorPages(new ExploreUnionBean(), {
      first: () => requests.first(this.id),
      next: (cursor) => requests.next(this.id, cursor),
      withMore: (shown, items) =>
        Object.assign(new ExploreUnionBean(), shown, { lists: [...(shown.lists ?? []), ...items] }),
      // A failed page leaves the footer idle: the next pull asks for it again.
      onNextFailed: 'idle',
    });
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

  open(item: ExploreUnionItemBean): void {
    void this.openRoute(ARTICLE_ROUTE, { title: item.title ?? '', id: item.id ?? '' });
  }
}
