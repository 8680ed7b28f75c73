import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { useLogic } from '../../platform/nav/use_logic.ts';
import { SplashLogic } from './splash_logic.ts';
import './splash_page.css';

/** The first screen of every start: the background only, or a retry when the start failed. */
export const SplashPage = observer(function SplashPage() {
  const logic = useLogic(SplashLogic);
  const texts = ApplicationLocalizations.current;
  return (
    <div className="splash-page" data-testid="splash">
      {logic.state.phase === 'failed' && (
        <div className="splash-page-failed" role="alert">
          <p>{texts.Shell_StartFailed_Title}</p>
          <IonButton expand="block" onClick={() => logic.retry()}>
            {texts.Retry}
          </IonButton>
        </div>
      )}
    </div>
  );
});
