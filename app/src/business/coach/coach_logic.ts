// The coach content's two links: one coach card opened by its kind, and a section's see-more page by its link type.
import type { CoachHomeLists } from '../../model/coach_home_model.ts';
import { logger } from '../../platform/log/logger.ts';
import { Controller } from '../../platform/nav/controller.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { appCoachSources, type CoachSources } from './coach_sources.ts';

const log = logger('CoachLogic');

export const ARTICLE_ROUTE = '/HomePage/CoachPage/ArticlePage';

/** Opens a named page with string parameters; resolves when it closes. `again` opens it over itself too. */
export type OpenRoute = (name: string, parameters: Record<string, string>, again?: boolean) => Promise<unknown>;

export const openByName: OpenRoute = (name, parameters, again = false) =>
  nav().toNamed(name, { parameters, preventDuplicates: !again });

/** The page of a coach card by its kind, or null for a kind outside the coach numbering. */
export function jumpNameTarget(item: CoachHomeLists): { name: string; parameters: Record<string, string> } | null {
  const title = item.title ?? '';
  const id = item.media_id ?? '';
  switch (item.media_type) {
    case 1:
      return { name: ARTICLE_ROUTE, parameters: { title, column: '3', id } };
    case 2:
      return { name: '/HomePage/CoachPage/CourseListPage/CoursePage', parameters: { title, id } };
    case 3:
      return { name: '/HomePage/CoachPage/CoachCategoryPage', parameters: { title, id } };
    case 4:
      return { name: '/HomePage/CoachPage/CoachFAQListPage', parameters: { title, id } };
    case 5:
      return { name: '/explore_recipes', parameters: { id } };
    default:
      return null;
  }
}

const SEE_MORE: Record<number, string> = {
  1: '/HomePage/CoachPage/RecommendPage',
  2: '/favouritePage',
  3: '/HomePage/CoachPage/CourseListPage',
  4: '/HomePage/CoachPage/CategoryListPage',
  6: '/HomePage/CoachPage/RecipesListPage',
  7: '/HomePage/CoachPage/MostRecentPage',
};

export class CoachLogic extends Controller {
  constructor(
    private readonly sources: CoachSources = appCoachSources,
    private readonly openRoute: OpenRoute = openByName,
  ) {
    super();
  }

  jumpName(item: CoachHomeLists): void {
    log.debug(`jumpName ${String(item.media_type)}`);
    const target = jumpNameTarget(item);
    if (!target) {
      this.sources.toast(`error:${String(item.media_type)}`);
      return;
    }
    void this.openRoute(target.name, target.parameters);
  }

  jumpLink(linkType: number, title: string): void {
    this.sources.logEvent('F_Coach_MainPage_SeeMoreClick', { column: String(linkType) });
    if (linkType === 5) return;
    const name = SEE_MORE[linkType];
    if (!name) {
      this.sources.toast(['Error:', title, ' code:', String(linkType)].join(''));
      return;
    }
    if (linkType === 1) this.sources.logEvent('F_Coach_ContentPage_RecomClick');
    void this.openRoute(name, { title });
  }
}
