// All courses page by page; a card opens its course.
import { ApiServer } from '../../../../http/api_server.ts';
import type { CourseLists } from '../../../../model/course_lists_data.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import { openByName, type OpenRoute } from '../../coach_logic.ts';
import { PagedList, type PageRequest } from '../../paged_list.ts';

/**
 * jumpNameTarget in coach_logic.ts spells out the same path for media_type 2; the two have to stay
 * equal.
 */
export const COURSE_ROUTE = '/HomePage/CoachPage/CourseListPage/CoursePage';

export class CourseListLogic extends Controller {
  readonly list: PagedList<CourseLists>;

  /**
   * The binding passes nothing and gets the server request and the real navigator; tests replace
   * both.
   */
  constructor(
    request: PageRequest<CourseLists> = (more_value) => ApiServer.course_lists({ more_value }),
    private readonly openRoute: OpenRoute = openByName,
  ) {
    super();
    this.list = new PagedList(request);
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  /**
   * The course's course_name travels as title: id k1 named Beginners opens with title 'Beginners'
   * and id 'k1'. Null fields go out as ''.
   */
  open(item: CourseLists): void {
    void this.openRoute(COURSE_ROUTE, { title: item.course_name ?? '', id: item.id ?? '' });
  }
}
