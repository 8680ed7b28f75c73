/*
 * Checks which page, parameters, toasts and analytics events come out of a card's kind or a
 * section's link number, for CoachLogic and for CoachNewLogic.openTrend. Each case builds its own
 * world(), whose fake sources and opener write into arrays, so no case sees another's calls. The
 * fake opener's promise stays pending until close() is called, which lets the trend cases tell an
 * open page from a closed one. Cards and trends are built with fromJson from only the fields a
 * case needs.
 */
import { describe, expect, it } from 'vitest';
import { CoachHomeLists } from '../../model/coach_home_model.ts';
import { TrendsLists } from '../../model/coach_new_bean.ts';
import { CoachLogic } from './coach_logic.ts';
import type { CoachSources } from './coach_sources.ts';
import { CoachNewLogic } from './new_page/coach_new_logic.ts';

function world() {
  const opened: [string, Record<string, string>][] = [];
  const toasts: string[] = [];
  const events: [string, Record<string, string> | undefined][] = [];
  // Holds the resolver of the page opened last; a second opening would replace it, leaving the
  // first promise pending.
  let close: (() => void) | null = null;
  const sources: CoachSources = {
    isCanExecuteNext: () => true,
    reloadCoach: () => undefined,
    toast: (text) => toasts.push(text),
    logEvent: (name, parameters) => events.push([name, parameters]),
  };
  const openRoute = (name: string, parameters: Record<string, string>) => {
    opened.push([name, parameters]);
    // The executor runs at once, so close is already set when openRoute returns.
    return new Promise<void>((resolve) => (close = resolve));
  };
  // close is wrapped in a function so that the variable is read when called; returning its value
  // here would hand out the initial null.
  return { sources, openRoute, opened, toasts, events, close: () => close?.() };
}

const item = (json: Record<string, unknown>) => CoachHomeLists.fromJson(json);

describe('CoachLogic.jumpName', () => {
  // Only kind 1 carries a column, and kind 5 sends the id without the title. toEqual on the whole
  // list also proves that exactly one page was opened.
  it.each([
    [1, '/HomePage/CoachPage/ArticlePage', { title: 'T', column: '3', id: 'm' }],
    [2, '/HomePage/CoachPage/CourseListPage/CoursePage', { title: 'T', id: 'm' }],
    [3, '/HomePage/CoachPage/CoachCategoryPage', { title: 'T', id: 'm' }],
    [4, '/HomePage/CoachPage/CoachFAQListPage', { title: 'T', id: 'm' }],
    [5, '/explore_recipes', { id: 'm' }],
  ])('kind %i opens %s', (kind, name, parameters) => {
    const w = world();
    new CoachLogic(w.sources, w.openRoute).jumpName(item({ media_type: kind, media_id: 'm', title: 'T' }));
    expect(w.opened).toEqual([[name, parameters]]);
  });

  // Kind 6 has no case in jumpNameTarget. A missing media_type ends in the same default branch,
  // and String(null) makes its toast 'error:null'.
  it.each([
    ['kind 6', { media_type: 6 }, 'error:6'],
    ['no kind', {}, 'error:null'],
  ])('%s opens nothing and says so', (_what, json, toast) => {
    const w = world();
    new CoachLogic(w.sources, w.openRoute).jumpName(item(json));
    expect(w.opened).toEqual([]);
    expect(w.toasts).toEqual([toast]);
  });

  it('a missing title or id goes out as empty text', () => {
    const w = world();
    new CoachLogic(w.sources, w.openRoute).jumpName(item({ media_type: 1 }));
    expect(w.opened).toEqual([['/HomePage/CoachPage/ArticlePage', { title: '', column: '3', id: '' }]]);
  });
});

describe('CoachLogic.jumpLink', () => {
  // Link 5 is left out because it opens nothing; it has its own row further down.
  it.each([
    [1, '/HomePage/CoachPage/RecommendPage'],
    [2, '/favouritePage'],
    [3, '/HomePage/CoachPage/CourseListPage'],
    [4, '/HomePage/CoachPage/CategoryListPage'],
    [6, '/HomePage/CoachPage/RecipesListPage'],
    [7, '/HomePage/CoachPage/MostRecentPage'],
  ])('link %i opens %s with the title', (link, name) => {
    const w = world();
    new CoachLogic(w.sources, w.openRoute).jumpLink(link, 'More');
    expect(w.opened).toEqual([[name, { title: 'More' }]]);
    // Only the first event is compared, since link 1 logs a second one.
    expect(w.events[0]).toEqual(['F_Coach_MainPage_SeeMoreClick', { column: String(link) }]);
  });

  it('link 1 also counts the recommended click', () => {
    const w = world();
    new CoachLogic(w.sources, w.openRoute).jumpLink(1, 'R');
    expect(w.events.map((e) => e[0])).toEqual(['F_Coach_MainPage_SeeMoreClick', 'F_Coach_ContentPage_RecomClick']);
  });

  // Link 5 returns silently, while 0 and 8 have no entry in the see-more table and toast the title
  // with the number: 'Error:', 'Sec', ' code:' and '0' join to 'Error:Sec code:0'. The click is
  // logged in all three cases, because that happens before the link is looked at.
  it.each([
    [5, []],
    [0, ['Error:Sec code:0']],
    [8, ['Error:Sec code:8']],
  ])('link %i opens nothing', (link, toasts) => {
    const w = world();
    new CoachLogic(w.sources, w.openRoute).jumpLink(link, 'Sec');
    expect(w.opened).toEqual([]);
    expect(w.toasts).toEqual(toasts);
    expect(w.events).toEqual([['F_Coach_MainPage_SeeMoreClick', { column: String(link) }]]);
  });
});

const trend = (kind: number | null) => TrendsLists.fromJson({ media_type: kind, media_id: 't1', title: 'Trend' });

describe('CoachNewLogic.openTrend', () => {
  // Kind 3 is the only one of the three expected to log an item click. Unlike coach cards, a trend
  // of kind 1 sends no column.
  it.each([
    [1, '/HomePage/CoachPage/ArticlePage', []],
    [2, '/explore_recipes', []],
    [3, '/exploreTopicPage', [['F_Coach_MainPage_ItemClick', { itemid: 't1', column: '3' }]]],
  ])('kind %i opens %s, and the card hears when it closes', async (kind, name, events) => {
    const w = world();
    const logic = new CoachNewLogic(w.sources, w.openRoute, async () => undefined);
    let closed = false;
    // Not awaited yet, because this promise settles only after w.close().
    const done = logic.openTrend(trend(kind)).then(() => (closed = true));
    expect(w.opened).toEqual([[name, { title: 'Trend', id: 't1' }]]);
    expect(w.events).toEqual(events);
    // Gives queued promise callbacks a turn, so the check below does not pass merely because none
    // had run.
    await Promise.resolve();
    expect(closed).toBe(false);
    w.close();
    await done;
    expect(closed).toBe(true);
  });

  // Can be awaited without w.close(), since no page is opened that would keep the promise pending.
  it('a trend of another kind opens nothing', async () => {
    const w = world();
    await new CoachNewLogic(w.sources, w.openRoute, async () => undefined).openTrend(trend(4));
    expect(w.opened).toEqual([]);
  });
});
