import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { close, logoGoogle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useRoute } from '../../../platform/nav/nav_context.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { AccountPrefs, LoginType } from '../../../service/account_prefs.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { utils } from '../../../util/utils.ts';
import { setAccountDialogs } from '../account_dialogs.ts';
import { viewDialogs } from '../account_dialog_view.tsx';
import { AccountLoadingButton } from '../loading_button.tsx';
import '../login_pages.css';
import { RegisterLogic } from './register_logic.ts';

export { RegisterBinding } from './register_binding.ts';

export function inShowLastLoginTag(type: LoginType): boolean {
  return AccountPrefs.lastLoginType() === type;
}

function BeforeTag() {
  return (
    <span className="account-before-tag">{ApplicationLocalizations.current.SignUpLastLoginTag_Title_ItemTitle}</span>
  );
}

export const RegisterPage = observer(function RegisterPage() {
  const logic = useLogic(RegisterLogic);
  const s = logic.state;
  const t = ApplicationLocalizations.current;
  const parameters = useRoute()?.parameters ?? {};
  useEffect(() => setAccountDialogs(viewDialogs), []);
  const continueWithEmail = () => {
    TavrinEvent.logEvent('F_SignUp_SoLPage_CwEmail');
    const text = s.email;
    if (text === '') {
      s.emailButton.error();
      s.emailButton.reset();
      utils.toast(t.email_unknown);
    } else if (s.isEmailValid) {
      void logic.checkEmail(text);
    } else {
      utils.toast(t.email_error_1);
      s.emailButton.error();
      s.emailButton.reset();
    }
  };
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {parameters.isHideBack === '1' ? null : (
            <IonButtons slot="start">{utils.backButtonWithoutToolTips()}</IonButtons>
          )}
          {parameters.isShowCloseButton === '1' ? (
            <IonButtons slot="end">
              <IonButton aria-label="Close" onClick={() => void nav().offAllNamed('/StartPage')}>
                <IonIcon icon={close} style={{ fontSize: 30, color: '#444' }} />
              </IonButton>
            </IonButtons>
          ) : null}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="account-page">
          <h1 className="account-title">{t.register}</h1>
          <p className="account-subtitle">{t.register_subtitle}</p>
          <div className="account-field">
            {inShowLastLoginTag(LoginType.email) ? <BeforeTag /> : null}
            <input
              type="email"
              aria-label={t.email}
              inputMode="email"
              value={s.email}
              onChange={(e) => s.setEmail(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' && !s.isEmailValid) utils.toast(t.email_error_1);
              }}
            />
          </div>
          <AccountLoadingButton state={s.emailButton} disabled={!s.isEmailValid} onPress={continueWithEmail}>
            {t.email_login}
          </AccountLoadingButton>
          <div className="account-or">{t.or}</div>
          <div className="account-google">
            {inShowLastLoginTag(LoginType.google) ? <BeforeTag /> : null}
            <IonButton
              expand="block"
              fill="outline"
              color="medium"
              onClick={() => {
                TavrinEvent.logEvent('F_SignUp_SoLPage_CwGoogle');
                void logic.signInWithGoogle();
              }}
            >
              <IonIcon icon={logoGoogle} slot="start" />
              {t.google_login}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </>
  );
});
