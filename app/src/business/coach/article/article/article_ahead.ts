// An article asked ahead, on the press on what opens it (see `asked_ahead.ts`): the page's own request takes it. A
// module of its own, with none of the page in it, for the openers' chunks.
import { ApiServer } from '../../../../http/api_server.ts';
import { AskedAhead } from '../../../../util/asked_ahead.ts';
import type { ArticleResponse } from './article_sources.ts';

const ahead = new AskedAhead<string, ArticleResponse>((id) => id);

/** The press on what opens the article `id`: it is asked for at once. */
export function askArticleAhead(id: string): void {
  ahead.ask(id, (articleId) => ApiServer.article_info(articleId));
}

/** The article `id` asked ahead, at most once and while fresh; null when there is none. */
export function takeArticleAhead(id: string): Promise<ArticleResponse> | null {
  return ahead.take(id);
}

/** Nothing asked ahead (tests). */
export function forgetArticleAhead(): void {
  ahead.forget();
}
