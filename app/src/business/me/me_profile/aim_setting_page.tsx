/*
 * Lets the user toggle several aims and stores the chosen numbers in the profile. The options are
 * built once from the localized titles and the aims in the in-memory profile, and toggling changes
 * only this page's state. Done copies the selection to the in-memory profile, starts the stored
 * write and goes back without waiting for it.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { logger } from '../../../platform/log/logger.ts';
import { useNavigator } from '../../../platform/nav/nav_context.ts';
import { UserService } from '../../../service/user_service.ts';
import { utils } from '../../../util/utils.ts';
import '../me_pages.css';
import { AimSettingState } from './aim_setting_state.ts';
import { aimKeys } from './me_setting_logic.ts';

const log = logger('AimSettingPage');
/**
 * Indexed by the aim number, so the order must match aimKeys: aim 0 takes the first icon and the
 * first title.
 */
const icons = [
  Aimages.ic_guide_goal_1,
  Aimages.ic_guide_goal_2,
  Aimages.ic_guide_goal_3,
  Aimages.ic_guide_goal_4,
  Aimages.ic_guide_goal_5,
];

/**
 * The goals page: several aims at once, at least one to save; only the profile is written. It is pushed as a page
 * of its own, without a route name or binding, and keeps its selections in its own state until Done.
 */
export const AimSettingPage = observer(function AimSettingPage() {
  const navigator = useNavigator();
  const t = ApplicationLocalizations.current;
  // The initializer runs on the first render only, so redraws keep the toggles and a later profile
  // change does not reset them.
  const [state] = useState(() => {
    const s = new AimSettingState();
    // A title's position becomes its aim number. Stored aims [3, 0] mark the fourth and first
    // options; a number without a title is skipped.
    s.build(
      aimKeys.map((k) => t[k]),
      AppServer.to.proFile.value.aim_items,
    );
    return s;
  });
  const done = () => {
    const aims = state.selectedAims;
    // Memory comes first, so the profile rows show the new aims at once. A failed write below is
    // only logged, and this value stays.
    AppServer.to.proFile.update((p) => (p.aim_items = aims));
    UserService._getInstance()
      .updateAim(aims)
      .catch((e: unknown) => log.warn('aims not stored', e));
    navigator.back();
  };
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">{utils.backButtonWithoutToolTips()}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="me-aim-page">
          <h1 className="me-aim-heading">{t.Guide_AimAppbarTitle_AppbarTitle}</h1>
          {state.aimList.map((item) => (
            <button
              key={item.aim}
              type="button"
              aria-pressed={item.selected}
              className={item.selected ? 'me-aim me-aim-selected' : 'me-aim'}
              onClick={() => item.toggle()}
            >
              <img src={icons[item.aim]} alt="" width={26} height={26} />
              {item.title}
            </button>
          ))}
        </div>
        <div className="me-pages-bottom">
          <IonButton expand="block" className="me-aim-done" disabled={state.isNoneSelected} onClick={done}>
            {t.done}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
});
