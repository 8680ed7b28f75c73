// The articles of one category, page by page, under its title; "No Articles" when it has none.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EmptyWidget, ExploreCategoryEmptyStyle } from '../../../common_widget/empty_widget.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useRoute } from '../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { CoachAppBar } from '../coach_app_bar.tsx';
import { PagedGrid } from '../paged_grid.tsx';
import { CoachItemView } from '../page/coach_item_view.tsx';
import { CoachCategoryLogic } from './coach_category_logic.ts';

export { CoachCategoryBinding } from './coach_category_binding.ts';

/**
 * Made once when the module loads, so each render hands EmptyWidget the same style object.
 */
const emptyStyle = new ExploreCategoryEmptyStyle();

/**
 * The app bar gets no title here; the heading is passed to the grid as its header instead.
 */
export const CoachCategoryPage = observer(function CoachCategoryPage() {
  const logic = useLogic(CoachCategoryLogic);
  const route = useRoute();
  // Kept from the first render, as the route's title at opening; '' when the route or its title is
  // missing.
  const [title] = useState(() => route?.parameters.title ?? '');
  const list = logic.list;
  // Both conditions are needed: with no items while the list is still waiting, the empty widget
  // would claim there are no articles before an answer came. Zero items and waiting gives
  // undefined, zero items and not waiting gives the widget, and one item gives undefined either
  // way.
  const empty = list.items.length === 0 && !list.waiting;
  return (
    <>
      <CoachAppBar />
      <IonContent className="coach-page-content" scrollY={false}>
        <PagedGrid
          list={list}
          label={title}
          noMoreText={ApplicationLocalizations.current.Explore_NoMoreArticles_ItemTitle}
          header={<h1 className="coach-heading coach-page-heading">{title}</h1>}
          empty={empty ? <EmptyWidget style={emptyStyle} /> : undefined}
          renderCell={(item) => (
            <CoachItemView
              title={item.title ?? ''}
              image={item.coach_bg?.img_path}
              showGradient
              alignmentEnd
              onTap={() => logic.open(item)}
            />
          )}
        />
      </IonContent>
    </>
  );
});
