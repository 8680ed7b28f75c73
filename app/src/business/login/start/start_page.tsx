import { IonButton, IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { sloganKeys, StartLogic } from './start_logic.ts';
import './start_page.css';

export { StartBinding } from './start_binding.ts';

export const StartPage = observer(function StartPage() {
  const logic = useLogic(StartLogic);
  const t = ApplicationLocalizations.current;
  const step = logic.step.get();
  return (
    <IonContent scrollY={false} className="start-page">
      <div className={`start-page-background start-page-background-${step}`} aria-hidden="true" />
      <div className="start-page-small-logo">Tavrin</div>
      <div className={step >= 2 ? 'start-page-logo start-page-logo-shown' : 'start-page-logo'} aria-hidden="true">
        <div className="start-page-logo-mark">T</div>
        <div className="start-page-logo-text">Tavrin</div>
      </div>
      <div className="start-page-panel">
        <div className="start-page-slogans">
          {sloganKeys.map((key, i) => (
            <p key={key} className={i === step ? 'start-page-slogan start-page-slogan-shown' : 'start-page-slogan'}>
              {t[key]}
            </p>
          ))}
        </div>
        <IonButton expand="block" onClick={() => logic.tapStart()}>
          {t.start}
        </IonButton>
        <IonButton expand="block" fill="outline" className="start-page-register" onClick={() => logic.tapRegister()}>
          {t.register}
        </IonButton>
        <p className="start-page-agreement">
          {t.accept_agreement}{' '}
          <button type="button" onClick={() => logic.openTerms(`${t.user_agreement} of Use`)}>
            {t.user_agreement}
          </button>{' '}
          {t.and}{' '}
          <button type="button" onClick={() => logic.openPrivacy(`${t.privacy} Policy`)}>
            {t.privacy}
          </button>
        </p>
      </div>
    </IonContent>
  );
});
