/*
 * Draws the state that `WebLogic` keeps, and changes it only through `retry`. The frame needs a
 * non-null `src`, which exists only in the "shown" phase, so it never stands beside the notes for
 * "failed" and "refused". In the phases "loading" and "outside" only the title bar is seen.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BackButtonWithoutToolTips } from '../../common_widget/toast/back_buttons.tsx';
import { observer } from 'mobx-react-lite';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { useLogic } from '../../platform/nav/use_logic.ts';
import { WebLogic } from './web_logic.ts';
import './web_page.css';

export { WebBinding } from './web_binding.ts';

/** One web address under a plain title bar; back closes the page whatever was followed inside it. */
export const WebPage = observer(function WebPage() {
  const logic = useLogic(WebLogic);
  // Taking `state` out is fine for MobX, as the object stays the same; its fields must still be
  // read during render for the observer to follow them.
  const { state } = logic;
  const texts = ApplicationLocalizations.current;
  // The frame is keyed by the attempt, so a retry gets a new frame with no history from the one
  // before.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButtonWithoutToolTips />
          </IonButtons>
          <IonTitle>{state.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="web-page-content" scrollY={false}>
        {state.src !== null && (
          // Without allow-same-origin: a page of the app's own host must not reach the app's storage or session.
          <iframe
            key={state.attempt}
            className="web-page-frame"
            src={state.src}
            title={state.title}
            sandbox="allow-scripts allow-forms allow-popups"
          />
        )}
        {state.phase === 'failed' && (
          <div className="web-page-note" role="alert">
            <p>{texts.network_error}</p>
            <IonButton onClick={() => logic.retry()}>{texts.Retry}</IonButton>
          </div>
        )}
        {state.phase === 'refused' && (
          <div className="web-page-note" role="alert">
            <p>{texts.Shell_WebRefused_Title}</p>
          </div>
        )}
      </IonContent>
    </>
  );
});
