import { IonButton } from '@ionic/react';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import './splash_failed_view.css';

/**
 * Shown only when the start failed: on the splash (loaded then, so the message accessor stays out of the first screen),
 * or on the start page when the services a tap there needs did not come.
 */
export function SplashFailedView({ onRetry }: { onRetry: () => void }) {
  const texts = ApplicationLocalizations.current;
  return (
    <div className="splash-page-failed" role="alert">
      <p>{texts.Shell_StartFailed_Title}</p>
      <IonButton expand="block" onClick={onRetry}>
        {texts.Retry}
      </IonButton>
    </div>
  );
}
