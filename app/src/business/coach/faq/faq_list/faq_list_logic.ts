// The questions of one FAQ list, fetched when the page opens and on every retry; a question opens its answer.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiServer } from '../../../../http/api_server.ts';
import type { FaqLists } from '../../../../model/faq_list_data.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import type { RouteParameters } from '../../../../platform/nav/route.ts';
import { openByName, type OpenRoute } from '../../coach_logic.ts';

export type FaqListResponse = Awaited<ReturnType<typeof ApiServer.faq_lists>>;
export const FAQ_ROUTE = '/HomePage/CoachPage/CoachFAQListPage/FaqPage';

/**
 * The request and the navigation are constructor arguments with the app's own as defaults, so that
 * either can be replaced. A route without an id asks with an empty string.
 */
export class FaqListLogic extends Controller {
  readonly id: string;
  response: FaqListResponse | null = null;

  constructor(
    parameters: RouteParameters,
    private readonly request: (id: string) => Promise<FaqListResponse> = (id) => ApiServer.faq_lists(id),
    private readonly openRoute: OpenRoute = openByName,
  ) {
    super();
    this.id = parameters.id ?? '';
    // Observers react when the response is replaced, not when something inside it changes.
    makeObservable(this, { response: observableRef });
  }

  override onInit(): void {
    void this.apiFuture();
  }

  /**
   * Setting null before the request brings the loading view back on a retry; success and failure
   * are then both stored for the page to tell apart.
   */
  async apiFuture(): Promise<void> {
    runInAction(() => (this.response = null));
    const response = await this.request(this.id);
    runInAction(() => (this.response = response));
  }

  /**
   * Missing fields become empty strings, so both parameters are present on the opened route.
   */
  open(question: FaqLists): void {
    void this.openRoute(FAQ_ROUTE, { title: question.question ?? '', id: question.id ?? '' });
  }
}
