// Where each content list's cards lead, with the route arguments the opened pages read.
import { describe, expect, it } from 'vitest';
import { CategoryLists } from '../../model/category_list_data.ts';
import { Article_lists } from '../../model/course_article_data.ts';
import { CourseLists } from '../../model/course_lists_data.ts';
import { FaqLists } from '../../model/faq_list_data.ts';
import { MostRecentLists } from '../../model/most_recent_list_data.ts';
import { RecommendList } from '../../model/recommend_list_data.ts';
import { CategoryListLogic, CoachCategoryLogic } from './coach_category/coach_category_logic.ts';
import type { CoachSources } from './coach_sources.ts';
import { CourseListLogic } from './course/course_list/course_list_logic.ts';
import { CourseLogic } from './course/des/course_logic.ts';
import { FaqListLogic } from './faq/faq_list/faq_list_logic.ts';
import { MostRecentLogic } from './most_recent/most_recent_logic.ts';
import { RecommendLogic } from './recommend/recommend_logic.ts';

/**
 * Fills the request argument of each controller. Opening a card needs no list data, so it should
 * go uncalled; if something does call it, the promise rejects with this message.
 */
const never = () => Promise.reject(new Error('no request in this test'));

/**
 * Makes fresh records for one case. Events are dropped, as these cases check only the pages opened
 * and the toasts.
 */
function recorder() {
  const opened: [string, Record<string, string>][] = [];
  const toasts: string[] = [];
  // The push happens before the async function returns its promise, so the record is complete
  // right after a tap even though nobody awaits it. The page counts as closed at once.
  const open = async (name: string, parameters: Record<string, string>) => {
    opened.push([name, parameters]);
  };
  const sources: CoachSources = {
    isCanExecuteNext: () => true,
    reloadCoach: () => undefined,
    toast: (text) => toasts.push(text),
    logEvent: () => undefined,
  };
  return { opened, toasts, open, sources };
}

/**
 * Written out instead of imported from coach_logic.ts, so a change to the constant there fails
 * these cases.
 */
const ARTICLE = '/HomePage/CoachPage/ArticlePage';

describe('content list cards', () => {
  // Each row holds a name, a tap that builds one controller with the recorder and opens one item,
  // and the expected route with its parameters. The article rows share a route and differ in
  // column: '4' from recommended, '1' from a category, '2' from a course, '3' from most recent.
  // The course row gives its item both id 'link1' and article_id 'a3' and expects 'a3', so taking
  // the wrong field fails. The category article has no title and must send ''.
  it.each([
    [
      'a recommended article',
      (r: ReturnType<typeof recorder>) =>
        new RecommendLogic(never, r.open).open(RecommendList.fromJson({ id: 'a1', title: 'A' })),
      [ARTICLE, { title: 'A', column: '4', id: 'a1' }],
    ],
    [
      'a category',
      (r: ReturnType<typeof recorder>) =>
        new CategoryListLogic(never, r.open).open(CategoryLists.fromJson({ id: 'c1', name: 'Basics' })),
      ['/HomePage/CoachPage/CoachCategoryPage', { title: 'Basics', id: 'c1' }],
    ],
    [
      'an article of a category',
      (r: ReturnType<typeof recorder>) =>
        new CoachCategoryLogic({ id: 'c1' }, never, r.open).open(RecommendList.fromJson({ id: 'a2' })),
      [ARTICLE, { title: '', column: '1', id: 'a2' }],
    ],
    [
      'a course',
      (r: ReturnType<typeof recorder>) =>
        new CourseListLogic(never, r.open).open(CourseLists.fromJson({ id: 'k1', course_name: 'Beginners' })),
      ['/HomePage/CoachPage/CourseListPage/CoursePage', { title: 'Beginners', id: 'k1' }],
    ],
    [
      'an article of a course, by its article id',
      (r: ReturnType<typeof recorder>) =>
        new CourseLogic({ id: 'k1' }, never, r.open).open(
          Article_lists.fromJson({ id: 'link1', article_id: 'a3', article_title: 'Week one' }),
        ),
      [ARTICLE, { title: 'Week one', column: '2', id: 'a3' }],
    ],
    [
      'a question',
      (r: ReturnType<typeof recorder>) =>
        new FaqListLogic({ id: 'g1' }, never, r.open).open(FaqLists.fromJson({ id: 'q1', question: 'Coffee?' })),
      ['/HomePage/CoachPage/CoachFAQListPage/FaqPage', { title: 'Coffee?', id: 'q1' }],
    ],
    [
      'a most-recent article',
      (r: ReturnType<typeof recorder>) =>
        new MostRecentLogic(never, r.sources, r.open).jumpTo(
          MostRecentLists.fromJson({ media_type: 1, media_id: 'a4', title: 'New' }),
        ),
      [ARTICLE, { title: 'New', column: '3', id: 'a4' }],
    ],
    [
      'a most-recent recipe',
      (r: ReturnType<typeof recorder>) =>
        new MostRecentLogic(never, r.sources, r.open).jumpTo(
          MostRecentLists.fromJson({ media_type: 5, media_id: 'r1' }),
        ),
      ['/explore_recipes', { id: 'r1' }],
    ],
  ])('%s', (_what, tap, expected) => {
    // Made inside the test body, so rows do not add to each other's records.
    const r = recorder();
    tap(r);
    // Comparing the whole list proves that the tap opened one page and no second one.
    expect(r.opened).toEqual([expected]);
  });

  // Kind 2 opens a course from a coach card, but not from the most-recent list. The toast is the
  // bare word, without the kind that CoachLogic adds, as in 'error:6'.
  it('a most-recent item of another kind opens nothing and toasts "Error"', () => {
    const r = recorder();
    new MostRecentLogic(never, r.sources, r.open).jumpTo(MostRecentLists.fromJson({ media_type: 2 }));
    expect(r.opened).toEqual([]);
    expect(r.toasts).toEqual(['Error']);
  });
});
