import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, fitnessOutline, happyOutline, heartOutline, medkitOutline, scaleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { logger } from '../../../platform/log/logger.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { UserService } from '../../../service/user_service.ts';
import '../me_pages.css';
import { AimSettingState } from './aim_setting_state.ts';
import { aimKeys } from './me_setting_logic.ts';

const log = logger('AimSettingPage');
const icons = [scaleOutline, happyOutline, medkitOutline, heartOutline, fitnessOutline];

/** The goals page: several aims at once, at least one to save; only the profile is written. */
export const AimSettingPage = observer(function AimSettingPage() {
  const t = ApplicationLocalizations.current;
  const [state] = useState(() => {
    const s = new AimSettingState();
    s.build(
      aimKeys.map((k) => t[k]),
      AppServer.to.proFile.value.aim_items,
    );
    return s;
  });
  const done = () => {
    const aims = state.selectedAims;
    AppServer.to.proFile.update((p) => (p.aim_items = aims));
    UserService._getInstance()
      .updateAim(aims)
      .catch((e: unknown) => log.warn('aims not stored', e));
    nav().back();
  };
  return (
    <div className="me-aim-page">
      <IonButton fill="clear" color="dark" aria-label="Back" onClick={() => nav().back()}>
        <IonIcon icon={chevronBack} />
      </IonButton>
      <h1 className="me-aim-heading">{t.Guide_AimAppbarTitle_AppbarTitle}</h1>
      {state.aimList.map((item) => (
        <button
          key={item.aim}
          type="button"
          aria-pressed={item.selected}
          className={item.selected ? 'me-aim me-aim-selected' : 'me-aim'}
          onClick={() => item.toggle()}
        >
          <IonIcon icon={icons[item.aim]} style={{ fontSize: 26 }} aria-hidden="true" />
          {item.title}
        </button>
      ))}
      <div className="me-bottom">
        <IonButton expand="block" disabled={state.isNoneSelected} onClick={done}>
          {t.done}
        </IonButton>
      </div>
    </div>
  );
});
