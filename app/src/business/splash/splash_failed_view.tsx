import { IonButton } from '@ionic/react';
import { ApplicationLocalizations } from '../../i18n/localization.ts';

/** Shown only when the start failed; loaded then, so the message accessor stays out of the first screen. */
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
