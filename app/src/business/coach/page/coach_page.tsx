// The coach page: the coach home sections the home controller publishes, as card strips, card grids and question
// rows under their headers; a header with a see-more page opens it, a card opens its content.
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FailedToLoadWidget } from '../../../common_widget/failed_load_widget.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { CoachHomeData, CoachHomeLists } from '../../../model/coach_home_model.ts';
import { useNavigator } from '../../../platform/nav/nav_context.ts';
import { utils } from '../../../util/utils.ts';
import { type CoachHomeResponse, HomeLogic } from '../../home/page/home_logic.ts';
import { CoachBinding } from '../coach_binding.ts';
import { CoachLogic } from '../coach_logic.ts';
import { CoachQuestionItemView, CoachTitle } from '../new_page/coach_rows.tsx';
import { followCoachFeed } from './coach_feed.ts';
import { cardGradient } from './coach_palette.ts';
import { CoachItemView } from './coach_item_view.tsx';
import './coach_page.css';

export { CoachBinding } from '../coach_binding.ts';

/**
 * An item without `coach_bg` still gives a card: no picture, shade or gradient, and the title at
 * the bottom because `show_shadows` is then not 1.
 */
function StripCard({ item, logic }: { item: CoachHomeLists; logic: CoachLogic }) {
  const bg = item.coach_bg;
  // `cardGradient` alone would turn a null colour style into the grey pair, so the style is
  // checked first and such a card gets no gradient here. With `show_shadows` 1 and style 1 the
  // card runs from #2790E5 to #72CBFD.
  const gradient = bg?.show_shadows === 1 && bg.color_style !== null ? cardGradient(bg) : null;
  return (
    <CoachItemView
      width={172.5}
      height={102}
      image={bg?.img_path}
      title={item.title ?? ''}
      calories={item.total_calories}
      showGradient={(bg?.img_path ?? '') !== ''}
      linearGradient={gradient}
      alignmentEnd={bg?.show_shadows !== 1}
      onTap={() => logic.jumpName(item)}
    />
  );
}

/**
 * `typesetting` picks the body: 1 a strip, 2 a grid, 3 question rows. Any other value leaves
 * `content` null, and the section shows its header alone.
 */
export function CoachItems({ data, logic }: { data: CoachHomeData; logic: CoachLogic }) {
  const lists = data.lists ?? [];
  const title = data.title ?? '';
  let content = null;
  if (data.typesetting === 1) {
    content = (
      <div className="coach-strip" role="list" aria-label={title}>
        {lists.map((item, i) => (
          <div key={i} role="listitem" className="coach-strip-cell">
            <StripCard item={item} logic={logic} />
          </div>
        ))}
      </div>
    );
  } else if (data.typesetting === 2) {
    // Unlike the strip, the grid passes neither size nor gradient: the cells set the card's size,
    // and the shade depends on `media_type` 5 rather than on there being a picture.
    content = (
      <div className="coach-section-grid" role="list" aria-label={title}>
        {lists.map((item, i) => (
          <div key={i} role="listitem" className="coach-section-grid-cell">
            <CoachItemView
              image={item.coach_bg?.img_path}
              icon={item.coach_bg?.icon}
              title={item.title ?? ''}
              calories={item.total_calories}
              showGradient={item.media_type === 5}
              onTap={() => logic.jumpName(item)}
            />
          </div>
        ))}
      </div>
    );
  } else if (data.typesetting === 3) {
    content = (
      <div className="coach-questions" role="list" aria-label={title}>
        {lists.map((item, i) => (
          <div key={i} role="listitem">
            <CoachQuestionItemView text={item.title ?? ''} onTap={() => logic.jumpName(item)} />
          </div>
        ))}
      </div>
    );
  }
  // A null link and link 5 both hide the arrow, yet the header stays tappable: a tap then passes 0
  // for null, or 5 unchanged, to `jumpLink`.
  const link = data.jump_link;
  return (
    <section className="coach-section" aria-label={title}>
      <CoachTitle
        title={title}
        showArrow={link !== null && link !== 5}
        onTap={() => logic.jumpLink(link ?? 0, title)}
      />
      {content}
    </section>
  );
}

/**
 * What the feed has delivered so far. A response that came back not ok is still of kind
 * `response`; `error` means only that the feed refused this page as a listener.
 */
type Shown = { kind: 'waiting' } | { kind: 'response'; response: CoachHomeResponse } | { kind: 'error' };

export const CoachPage = observer(function CoachPage() {
  const navigator = useNavigator();
  // The initialiser keeps the same controllers across renders. The binding has to run before
  // `find`, which looks up what it registers. The home controller is only looked up when it is
  // registered, so `home` can be null.
  const [{ logic, home }] = useState(() => {
    new CoachBinding().dependencies();
    const registry = navigator.registry;
    return {
      logic: registry.find(CoachLogic),
      home: registry.isRegistered(HomeLogic) ? registry.find(HomeLogic) : null,
    };
  });
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' });
  // The returned function becomes the effect's cleanup and frees the feed's single listener place
  // on unmount; without it a later page on the same feed would land in the error state. With no
  // home there is nothing to follow and the page stays on the loading view.
  useEffect(() => {
    if (!home) return;
    return followCoachFeed(
      home,
      (response) => setShown({ kind: 'response', response }),
      () => setShown({ kind: 'error' }),
    );
  }, [home]);
  const t = ApplicationLocalizations.current;
  let body;
  // The kinds are told apart before `response` is read, because only one of them carries it.
  if (shown.kind === 'waiting') body = <div className="coach-center">{utils.loading()}</div>;
  else if (shown.kind === 'error') body = <p className="coach-center">network error</p>;
  else if (!shown.response.ok) {
    body = <FailedToLoadWidget top={186} onRetry={() => void home?.retryLoadCoach()} />;
  } else {
    // A missing model or missing data counts as no sections. Sections with an empty or null list
    // are dropped here, so no header appears above nothing.
    const sections = (shown.response.model?.data ?? []).filter((s) => (s.lists ?? []).length > 0);
    body = (
      <div className="coach-page-body">
        {sections.map((section, i) => (
          <CoachItems key={i} data={section} logic={logic} />
        ))}
      </div>
    );
  }
  return (
    <>
      <IonHeader className="coach-app-bar">
        <IonToolbar className="coach-toolbar coach-toolbar-white">
          <IonTitle className="coach-page-title">{t.coach}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="coach-white-content">{body}</IonContent>
    </>
  );
});
