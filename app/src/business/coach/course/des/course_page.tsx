// One course: the title, its introduction and its levels, each as stars over a grid of its articles.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EmptyWidget } from '../../../../common_widget/empty_widget.tsx';
import { FailedToLoadWidget } from '../../../../common_widget/failed_load_widget.tsx';
import { Star } from '../../../../common_widget/star/star.tsx';
import { StarScore } from '../../../../common_widget/star/star_score.tsx';
import { primaryColor } from '../../../../config/my_theme.ts';
import type { CourseArticleModelLists } from '../../../../model/course_article_data.ts';
import { useRoute } from '../../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { utils } from '../../../../util/utils.ts';
import { CoachAppBar } from '../../coach_app_bar.tsx';
import { cardLook } from '../../coach_card_props.ts';
import { CoachItemView } from '../../page/coach_item_view.tsx';
import { CourseLogic } from './course_logic.ts';

export { CourseBinding } from './course_binding.ts';

/**
 * One star description is shared by the star rows of all levels; only the score passed next to it
 * differs.
 */
const levelStar = new Star(5, 1, 0xffdddddd, primaryColor, 34, 0.5);

/**
 * Draws one level, or nothing when the level has no articles, so that stars never stand over an
 * empty grid. A level of 3 with two articles gives a score of 3 over two cells; a missing level
 * number scores 0.
 */
function CourseItems({ level, logic }: { level: CourseArticleModelLists; logic: CourseLogic }) {
  const articles = level.article_lists ?? [];
  if (articles.length === 0) return null;
  return (
    <section className="course-level" aria-label={`Level ${level.level ?? 0}`}>
      <div className="course-stars">
        <StarScore star={levelStar} score={level.level ?? 0} />
      </div>
      <div className="coach-grid coach-grid-rows-15 course-grid" role="list">
        {articles.map((article, i) => (
          <div key={article.id ?? i} role="listitem" className="coach-grid-cell">
            <CoachItemView
              title={article.article_title ?? ''}
              onTap={() => logic.open(article)}
              {...cardLook(article.coach_bg, { alignmentEnd: true, showGradient: true })}
              alignmentEnd
            />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The body follows logic.response: null shows the loading view, a failed answer or one without a
 * model shows the retry view, and a model shows the course. A retry calls caFuture on the same
 * logic, and the observer wrapper renders the page again when an observable read here changes.
 */
export const CoursePage = observer(function CoursePage() {
  const logic = useLogic(CourseLogic);
  const route = useRoute();
  // The initialiser runs on the first render alone, so the title stays as it was on opening even
  // if useRoute later returns another route.
  const [title] = useState(() => route?.parameters.title ?? '');
  const response = logic.response;
  let body;
  if (response === null) body = <div className="coach-center">{utils.loading()}</div>;
  else if (!response.ok || !response.model)
    body = <FailedToLoadWidget top={186} onRetry={() => void logic.caFuture()} />;
  else {
    // Missing lists count as no levels: the title and introduction still show, with EmptyWidget
    // below them.
    const levels = response.model.lists ?? [];
    body = (
      <div className="course-body">
        <h1 className="coach-heading">{title}</h1>
        <p className="course-introduction">{response.model.course?.introduction ?? ''}</p>
        {levels.length > 0 ? (
          <div className="course-levels">
            {levels.map((level, i) => (
              <CourseItems key={i} level={level} logic={logic} />
            ))}
          </div>
        ) : (
          <EmptyWidget />
        )}
      </div>
    );
  }
  // The app bar stands outside the chosen body, so it is there while loading and after a failure
  // too.
  return (
    <>
      <CoachAppBar white />
      <IonContent className="coach-white-content">{body}</IonContent>
    </>
  );
});
