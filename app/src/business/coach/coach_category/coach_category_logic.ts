// The article categories page by page, and the articles of one category page by page; cards open what they show.
import { ApiServer } from '../../../http/api_server.ts';
import type { CategoryLists } from '../../../model/category_list_data.ts';
import type { RecommendList } from '../../../model/recommend_list_data.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import type { RouteParameters } from '../../../platform/nav/route.ts';
import { ARTICLE_ROUTE, openByName, type OpenRoute } from '../coach_logic.ts';
import { PagedList, type PageRequest } from '../paged_list.ts';

/**
 * jumpNameTarget in coach_logic.ts spells out the same path for media_type 3, so a changed route
 * name has to change in both places.
 */
export const COACH_CATEGORY_ROUTE = '/HomePage/CoachPage/CoachCategoryPage';

/** The category list page's controller. */
export class CategoryListLogic extends Controller {
  readonly list: PagedList<CategoryLists>;

  /**
   * Both arguments have defaults, so the binding can build the controller with none, while a test
   * passes its own request and opener.
   */
  constructor(
    request: PageRequest<CategoryLists> = (more_value) => ApiServer.article_category({ more_value }),
    private readonly openRoute: OpenRoute = openByName,
  ) {
    super();
    this.list = new PagedList(request);
  }

  /**
   * A null name or id goes out as ''. The opened page's controller reads the id back from these
   * parameters, and the page takes its heading from the title. The promise is dropped, so nothing
   * here waits for the page to close.
   */
  open(item: CategoryLists): void {
    void this.openRoute(COACH_CATEGORY_ROUTE, { title: item.name ?? '', id: item.id ?? '' });
  }
}

/** The category article page's controller. */
export class CoachCategoryLogic extends Controller {
  readonly id: string;
  readonly list: PagedList<RecommendList>;

  constructor(
    parameters: RouteParameters,
    request?: PageRequest<RecommendList>,
    private readonly openRoute: OpenRoute = openByName,
  ) {
    // The id is set before the list is built, because the default request reads this.id whenever a
    // page of articles is asked for.
    super();
    this.id = parameters.id ?? '';
    this.list = new PagedList(request ?? ((more_value) => ApiServer.article_lists(this.id, { more_value })));
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  /**
   * Column is '1' for an article opened from a category, where coach_logic.ts sends '3' and a
   * course sends '2'. An item with id a2 and no title opens with title '', column '1' and id 'a2'.
   */
  open(item: RecommendList): void {
    void this.openRoute(ARTICLE_ROUTE, { title: item.title ?? '', column: '1', id: item.id ?? '' });
  }
}
