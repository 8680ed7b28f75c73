// The Explore tab: the title bar with the favourites button, then the sections of the explore home as cards, closed
// by the feedback invitation; the network error view with its retry when the load failed.
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useReducer, useState } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { NetErrorView } from '../../../common_widget/net_error_view.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useNavigator } from '../../../platform/nav/nav_context.ts';
import { utils } from '../../../util/utils.ts';
import { CoachNewBinding } from './coach_new_binding.ts';
import { CoachItemWidget, FeedBackWidget } from './coach_new_cards.tsx';
import { CoachNewLogic } from './coach_new_logic.ts';
import './coach_new_page.css';

const Body = observer(function Body({ logic }: { logic: CoachNewLogic }) {
  const server = AppServer.to;
  // Rebuilt when a page opened from a trend closes, so the time labels are worked out again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  if (server.coachNewFailed.value) {
    return (
      <div className="explore-state">
        <NetErrorView onTap={() => logic.loadData()} />
      </div>
    );
  }
  if (server.coachNewLoading.value) return <div className="explore-state">{utils.loading()}</div>;
  return (
    <div className="explore-body">
      <div className="explore-top" />
      {server.coachNewList.map((section, i) => (
        <section key={i} className="explore-section" aria-label={section.title ?? ''}>
          <CoachItemWidget section={section} logic={logic} onRefresh={refresh} />
        </section>
      ))}
      <FeedBackWidget logic={logic} />
    </div>
  );
});

export const CoachNewPage = observer(function CoachNewPage() {
  const navigator = useNavigator();
  // The tab is built with the home; its binding runs the first time it is.
  const [logic] = useState(() => {
    new CoachNewBinding().dependencies();
    return navigator.registry.find(CoachNewLogic);
  });
  const t = ApplicationLocalizations.current;
  return (
    <div className="explore-page">
      <IonHeader className="explore-header">
        <IonToolbar className="explore-toolbar">
          <IonTitle className="explore-title">{t.coach}</IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              className="explore-favourites"
              aria-label={t.ReplaceRecipes_Favourites_ItemTitle}
              onClick={() => logic.openFavourites()}
            >
              <img src={Aimages.ic_favor_coach_22} alt="" width={22} height={22} />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="explore-content">
        <Body logic={logic} />
      </IonContent>
    </div>
  );
});
