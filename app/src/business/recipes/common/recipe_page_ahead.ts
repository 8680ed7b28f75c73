// A recipe page asked for ahead: the press on what opens a recipe list starts its first page, and the page's own
// first request, made the same a moment later as the page builds, takes that answer instead of asking again. Asked on
// the press, the request is on its way while the page is built rather than after.
import { now } from '../../../platform/clock/clock.ts';
import type { RecipePageRequest } from './recipe_list_sources.ts';
import type { RecipePageResponse } from './recipe_page_list.ts';

/** How long an answer asked ahead waits for its page: a press that opened nothing leaves it unused. */
export const AHEAD_MS = 3000;

let ahead: { key: string; answer: Promise<RecipePageResponse>; at: number } | null = null;

const keyOf = (r: RecipePageRequest) => JSON.stringify([r.category, r.moreValue, r.tagCodes, r.source]);

/** Asks for `request` now, unless the same is already asked ahead and not stale. */
export function askAhead(request: RecipePageRequest, ask: (r: RecipePageRequest) => Promise<RecipePageResponse>): void {
  const key = keyOf(request);
  if (ahead?.key === key && now() - ahead.at < AHEAD_MS) return;
  const answer = ask(request);
  // Whoever takes it sees its failure; untaken, it is dropped quietly.
  answer.catch(() => undefined);
  ahead = { key, answer, at: now() };
}

/** The answer asked ahead for the same request, at most once and while fresh; null when there is none. */
export function takeAhead(request: RecipePageRequest): Promise<RecipePageResponse> | null {
  const taken = ahead;
  if (!taken) return null;
  const key = keyOf(request);
  if (taken.key !== key) return null;
  ahead = null;
  return now() - taken.at < AHEAD_MS ? taken.answer : null;
}

/** Nothing asked ahead (tests). */
export function forgetAhead(): void {
  ahead = null;
}
