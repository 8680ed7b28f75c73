// The courses as cards, page by page; failures show only in the header and the footer.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { useRoute } from '../../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { CoachAppBar } from '../../coach_app_bar.tsx';
import { cardLook } from '../../coach_card_props.ts';
import { PagedGrid } from '../../paged_grid.tsx';
import { CoachItemView } from '../../page/coach_item_view.tsx';
import { CourseListLogic } from './course_list_logic.ts';

export { CourseListBinding } from './course_list_binding.ts';

/**
 * There is no branch for list.failed, so the grid stays mounted after a failed load. Each card
 * takes its picture and gradient from cardLook, spread last so that its values would win over an
 * earlier prop of the same name. With alignmentEnd false as the plain look, the title's place is
 * the same with or without a gradient; a course without coach_bg gets a null image.
 */
export const CourseListPage = observer(function CourseListPage() {
  const logic = useLogic(CourseListLogic);
  const route = useRoute();
  // Read once on the first render and then kept; it names both the app bar and the grid, and is ''
  // without a route title.
  const [title] = useState(() => route?.parameters.title ?? '');
  return (
    <>
      <CoachAppBar title={title} />
      <IonContent className="coach-page-content" scrollY={false}>
        <PagedGrid
          list={logic.list}
          label={title}
          noMoreText={ApplicationLocalizations.current.Explore_NoMoreCourses_ItemTitle}
          gridClassName="coach-grid coach-grid-rows-0"
          renderCell={(item) => (
            <CoachItemView
              title={item.course_name ?? ''}
              onTap={() => logic.open(item)}
              {...cardLook(item.coach_bg, { alignmentEnd: false, showGradient: false })}
            />
          )}
        />
      </IonContent>
    </>
  );
});
