/*
 * Draws the first page of the sign-in flow: an e-mail field with its button, and a Google button
 * beneath. What is typed goes into the state of RegisterLogic, and the page redraws from there, so
 * the address is still at hand when the flow moves on to the password page. The e-mail path asks
 * the logic which sign-in methods the address has before leaving the page; the Google path runs to
 * its end from here. Failures come back as toasts or button states, so nothing here catches
 * errors.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { RoundedLoadingButton } from '../../../common_widget/rounded_loading_button.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { buttonColor } from '../../../config/my_theme.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useRoute } from '../../../platform/nav/nav_context.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { AccountPrefs, LoginType } from '../../../service/account_prefs.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { utils } from '../../../util/utils.ts';
import { accountButtonWidth, settleButton } from '../account_button.ts';
import '../login_pages.css';
import { RegisterLogic } from './register_logic.ts';

export { RegisterBinding } from './register_binding.ts';

/**
 * Compares with the one stored way of signing in. Google is stored as soon as a credential has
 * been picked, before Firebase accepts it, so the tag can also follow an attempt that was refused
 * later.
 */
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
  // Route parameters are strings and just '1' switches a flag on. With no parameters the back
  // button shows and the close button does not.
  const parameters = useRoute()?.parameters ?? {};
  const continueWithEmail = () => {
    TavrinEvent.logEvent('F_SignUp_SoLPage_CwEmail');
    const text = s.email;
    if (text === '') {
      settleButton(s.emailButtonCtr, 'error');
      utils.toast(t.email_unknown);
    } else if (s.isEmailValid) {
      // Not awaited, because checkEmail catches its own failures and settles this same button with
      // success or error.
      void logic.checkEmail(text);
    } else {
      utils.toast(t.email_error_1);
      settleButton(s.emailButtonCtr, 'error');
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
                // Enter does not submit: it reports a malformed address such as "me@example",
                // which has no dot after the host, and a valid one goes on through the button.
                if (e.key === 'Enter' && !s.isEmailValid) utils.toast(t.email_error_1);
              }}
            />
          </div>
          <RoundedLoadingButton
            controller={s.emailButtonCtr}
            color={buttonColor}
            width={accountButtonWidth}
            onPressed={s.isEmailValid ? continueWithEmail : null}
          >
            {t.email_login}
          </RoundedLoadingButton>
          <div className="account-or">{t.or}</div>
          <div className="account-google">
            {inShowLastLoginTag(LoginType.google) ? <BeforeTag /> : null}
            <IonButton
              expand="block"
              fill="outline"
              color="medium"
              onClick={() => {
                // Logged on the tap, before an account is picked, so cancelled attempts count too.
                // signInWithGoogle then returns quietly without a credential, and its loading
                // overlay closes in either case.
                TavrinEvent.logEvent('F_SignUp_SoLPage_CwGoogle');
                void logic.signInWithGoogle();
              }}
            >
              <img src={Aimages.ic_google} alt="" width={22} height={22} slot="start" className="account-google-icon" />
              {t.google_login}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </>
  );
});
