// The Explore tab's controller. The sections and their flags live in `AppServer` for the whole run, so the tab
// keeps no state of its own: it starts a load when the list is still empty, again on the retry, and opens what
// its cards and headings lead to.
import { AppServer } from '../../../app_server/app_server.ts';
import type {
  ArticleLists,
  CategoryLists,
  CoachNewBean,
  FaqLists,
  RecipesLists,
  TrendsLists,
} from '../../../model/coach_new_bean.ts';
import { logger } from '../../../platform/log/logger.ts';
import { recipesHomePressed } from '../../recipes/home/recipes_home_press.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { ARTICLE_ROUTE, type OpenRoute, openByName } from '../coach_logic.ts';
import { appCoachSources, type CoachSources } from '../coach_sources.ts';

const log = logger('CoachNewLogic');

/** The e-book reader's route; it slides in from the bottom. */
export const EBOOK_READER_ROUTE = '/EBookView';
export const UNION_ROUTE = '/exploreUnionPage';
export const TOPIC_ROUTE = '/exploreTopicPage';
export const RECIPE_ROUTE = '/explore_recipes';

export class CoachNewLogic extends Controller {
  constructor(
    private readonly sources: CoachSources = appCoachSources,
    private readonly openRoute: OpenRoute = openByName,
    private readonly load: () => Promise<void> = () => AppServer.to.loadNewCoach(),
  ) {
    super();
  }

  override onInit(): void {
    if (AppServer.to.coachNewList.length === 0) this.loadData();
  }

  /** The network error view's retry. */
  loadData(): void {
    this.load().catch((e: unknown) => log.warn('the explore home was not loaded', e));
  }

  #itemClick(id: string): void {
    this.sources.logEvent('F_Coach_MainPage_ItemClick', { itemid: id, column: '3' });
  }

  /** The article section's heading: its explore category. */
  openArticleMore(section: CoachNewBean): void {
    const id = section.media_id ?? '';
    void this.openRoute(UNION_ROUTE, { type: '0', id });
    this.#itemClick(id);
  }

  openArticle(article: ArticleLists): void {
    void this.openRoute(ARTICLE_ROUTE, { title: article.title ?? '', id: article.id ?? '' });
  }

  openRecipesHome(): void {
    void this.openRoute('/HomePage/CoachPage/RecipesHomePage', {});
  }

  /** The press on the recipes' heading: the recipes home's first page is on its way before the tap opens it. */
  pressRecipesHome(): void {
    recipesHomePressed();
  }

  openRecipe(recipe: RecipesLists): void {
    void this.openRoute(RECIPE_ROUTE, { title: recipe.title ?? '', id: recipe.id ?? '' });
  }

  /** Resolves once the opened page closes (the labels are worked out again then); at once for another kind. */
  async openTrend(trend: TrendsLists): Promise<void> {
    const parameters = { title: trend.title ?? '', id: trend.media_id ?? '' };
    switch (trend.media_type) {
      case 1:
        await this.openRoute(ARTICLE_ROUTE, parameters);
        return;
      case 2:
        await this.openRoute(RECIPE_ROUTE, parameters);
        return;
      case 3: {
        const page = this.openRoute(TOPIC_ROUTE, parameters);
        this.#itemClick(parameters.id);
        await page;
        return;
      }
      default:
        return;
    }
  }

  openCategory(category: CategoryLists): void {
    const id = category.id ?? '';
    void this.openRoute(UNION_ROUTE, { type: '0', id });
    this.#itemClick(id);
  }

  openFaqGroup(group: FaqLists): void {
    void this.openRoute('/HomePage/CoachPage/CoachFAQListPage', { title: group.title ?? '', id: group.id ?? '' });
  }

  openEBook(): void {
    void this.openRoute(EBOOK_READER_ROUTE, {});
  }

  openFavourites(): void {
    void this.openRoute('/favouritePage', {});
  }

  openFeedback(): void {
    void this.openRoute('/HomePage/FeedbackPage', {});
  }
}
