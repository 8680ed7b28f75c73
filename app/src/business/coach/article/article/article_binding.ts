import { registry } from '../../../../platform/nav/registry.ts';
import type { Binding, Route } from '../../../../platform/nav/route.ts';
import { ArticleLogic } from './article_logic.ts';
import { appArticleSources, type ArticleSources } from './article_sources.ts';

/** The article id, which tags its controller; empty when the route has none. */
export function articleTag(route: Route | null | undefined): string {
  return route?.parameters.id ?? '';
}

/** One controller per article id, so an article opened from "You may also like" gets its own. */
export class ArticleBinding implements Binding {
  constructor(
    private readonly route: Route | null = null,
    private readonly sources: ArticleSources = appArticleSources,
  ) {}

  dependencies(): void {
    const parameters = this.route?.parameters ?? {};
    registry().lazyPut(ArticleLogic, () => new ArticleLogic(parameters, this.sources), {
      tag: articleTag(this.route),
    });
  }
}
