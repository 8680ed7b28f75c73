// The newest coach content: one page of at most 40 articles and recipes, asked for when the page opens and on
// every retry; a card opens its article or recipe.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiServer } from '../../../http/api_server.ts';
import type { MostRecentLists } from '../../../model/most_recent_list_data.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { ARTICLE_ROUTE, openByName, type OpenRoute } from '../coach_logic.ts';
import { appCoachSources, type CoachSources } from '../coach_sources.ts';

export type MostRecentResponse = Awaited<ReturnType<typeof ApiServer.coachMostRecent>>;

/**
 * Holds the latest response for the page and routes taps on its cards. All three collaborators
 * have app defaults, so the binding can build it without arguments.
 */
export class MostRecentLogic extends Controller {
  response: MostRecentResponse | null = null;

  constructor(
    private readonly request: () => Promise<MostRecentResponse> = () => ApiServer.coachMostRecent(),
    private readonly sources: CoachSources = appCoachSources,
    private readonly openRoute: OpenRoute = openByName,
  ) {
    super();
    makeObservable(this, { response: observableRef });
  }

  override onInit(): void {
    void this.load();
  }

  /**
   * The response goes to null first, so that a retry shows loading again instead of the old
   * failure.
   */
  async load(): Promise<void> {
    runInAction(() => (this.response = null));
    const response = await this.request();
    runInAction(() => (this.response = response));
  }

  /**
   * The media type picks the target: 1 opens an article, 5 a recipe, and any other or missing type
   * shows a toast and opens nothing. An item of type 5 with media_id 'r1' opens '/explore_recipes'
   * with id 'r1'; only articles also carry a title and a column.
   */
  jumpTo(item: MostRecentLists): void {
    const id = item.media_id ?? '';
    if (item.media_type === 1) {
      void this.openRoute(ARTICLE_ROUTE, { title: item.title ?? '', column: '3', id });
    } else if (item.media_type === 5) {
      void this.openRoute('/explore_recipes', { id });
    } else {
      this.sources.toast('Error');
    }
  }
}
