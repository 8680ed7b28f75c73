// One course: its introduction and its articles level by level. The page fetches it each time it opens and on
// every retry; an article card opens the article.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiServer } from '../../../../http/api_server.ts';
import type { Article_lists } from '../../../../model/course_article_data.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import type { RouteParameters } from '../../../../platform/nav/route.ts';
import { ARTICLE_ROUTE, openByName, type OpenRoute } from '../../coach_logic.ts';

export type CourseResponse = Awaited<ReturnType<typeof ApiServer.course_article_lists>>;

export class CourseLogic extends Controller {
  readonly id: string;
  /** The latest answer; null while it is asked for. */
  response: CourseResponse | null = null;

  constructor(
    parameters: RouteParameters,
    private readonly request: (id: string) => Promise<CourseResponse> = (id) => ApiServer.course_article_lists(id),
    private readonly openRoute: OpenRoute = openByName,
  ) {
    super();
    this.id = parameters.id ?? '';
    makeObservable(this, { response: observableRef });
  }

  override onInit(): void {
    void this.caFuture();
  }

  async caFuture(): Promise<void> {
    runInAction(() => (this.response = null));
    const response = await this.request(this.id);
    runInAction(() => (this.response = response));
  }

  open(article: Article_lists): void {
    void this.openRoute(ARTICLE_ROUTE, {
      title: article.article_title ?? '',
      column: '2',
      id: article.article_id ?? '',
    });
  }
}
