// One FAQ answer: fetched when the page opens and on every retry; it keeps the answer's comments, which the page
// does not show, and sends the ratings.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiServer } from '../../../../http/api_server.ts';
import type { CommentData } from '../../../../model/faq_info_data.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import type { RouteParameters } from '../../../../platform/nav/route.ts';

const log = logger('FaqLogic');

export type FaqResponse = Awaited<ReturnType<typeof ApiServer.faq_info>>;
/** Ratings of a FAQ answer go out under category 2. */
export const FAQ_CATEGORY = 2;

/**
 * The two server calls the logic needs, passed in through the constructor so that tests can
 * replace them.
 */
export interface FaqSources {
  faqInfo(id: string): Promise<FaqResponse>;
  score(id: string, category: number, score: number): Promise<boolean>;
}

const appFaqSources: FaqSources = {
  faqInfo: (id) => ApiServer.faq_info(id),
  score: (id, category, score) => ApiServer.article_score(id, category, score),
};

export class FaqLogic extends Controller {
  readonly id: string;
  comments: CommentData[] = [];
  /**
   * Taken from the answer, not from the route, and null until an answer brings one. It is not
   * observable, so a change to it alone renders nothing.
   */
  faqId: string | null = null;
  response: FaqResponse | null = null;

  constructor(
    parameters: RouteParameters,
    private readonly sources: FaqSources = appFaqSources,
  ) {
    super();
    this.id = parameters.id ?? '';
    // With observableRef only replacing the value notifies observers; a change inside a stored
    // response or comment list would not.
    makeObservable(this, { response: observableRef, comments: observableRef });
  }

  override onInit(): void {
    void this.fidFuture();
  }

  /**
   * Clears the response first, which puts the page back to loading, then stores the new answer. A
   * failed answer is stored as well, with empty comments and a null faqId.
   */
  async fidFuture(): Promise<FaqResponse> {
    runInAction(() => (this.response = null));
    const response = await this.sources.faqInfo(this.id);
    // One action sets all three fields, so observers never see the new response beside the old
    // comments.
    runInAction(() => {
      const data = response.ok ? response.model : null;
      this.comments = data?.comments?.lists ?? [];
      this.faqId = data?.info?.id ?? null;
      this.response = response;
    });
    return response;
  }

  /**
   * Returns without waiting. The boolean result is not looked at, a rejection is only logged, and
   * without a faqId an empty id is sent.
   */
  rate(score: number): void {
    this.sources
      .score(this.faqId ?? '', FAQ_CATEGORY, score)
      .catch((e: unknown) => log.warn('the rating was not sent', e));
  }
}
