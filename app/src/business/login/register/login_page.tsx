/*
 * Shows the password step of the account flow, as sign-up or log-in depending on isSignUp in the
 * shared flow state. Typing writes to that state, and the button or Enter goes through one local
 * length check before the logic's login runs. Results come back through the same state: a note
 * under the field and the phase of the button. Leaving the page clears its password part, since
 * the logic can outlive it.
 */
import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { RoundedLoadingButton } from '../../../common_widget/rounded_loading_button.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { buttonColor } from '../../../config/my_theme.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { utils } from '../../../util/utils.ts';
import { ForgetPasswordPage } from '../forget_password/forget_password_page.tsx';
import { accountButtonWidth, settleButton } from '../account_button.ts';
import '../login_pages.css';
import { RegisterLogic } from './register_logic.ts';
import { passwordMaxLength, passwordMinLength } from './register_state.ts';

export { RegisterBinding } from './register_binding.ts';

export const LoginPage = observer(function LoginPage() {
  const logic = useLogic(RegisterLogic);
  const s = logic.state;
  const t = ApplicationLocalizations.current;
  // The effect does nothing on mount; the function it returns runs on unmount. Without it a typed
  // password or an old error could still be there when the page opens again for another address.
  useEffect(() => () => logic.clearPasswordPage(), [logic]);
  // Length is checked in both directions before login. The upper check still matters beside the
  // input's maxLength, which limits typing but not a value set from code.
  const press = () => {
    const message =
      s.password.length < passwordMinLength
        ? t.password_tips
        : s.password.length > passwordMaxLength
          ? t.password_tips_1
          : null;
    // Also called with null, which removes the message of an earlier failed press.
    logic.setPasswordMessage(message);
    if (message) {
      // A press that stops here never reaches login(), so the button has to be settled on this
      // path.
      settleButton(s.loginButtonCtr, 'error');
      return;
    }
    void logic.login();
  };
  // A wrong-password answer takes precedence over a length or strength message, so one note shows
  // at a time.
  const fieldNote = s.isPwdError ? t.pwd_error : s.passwordMessage;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">{utils.backButtonWithoutToolTips()}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="account-page">
          <h1 className="account-title">{s.isSignUp ? t.set_pwd : t.welcome_back}</h1>
          {s.isSignUp ? null : <p className="account-subtitle">{t.user_pwd}</p>}
          <p className="account-label">{t.email}</p>
          <p className="account-email-text">{s.email}</p>
          <p className="account-label">{t.password}</p>
          <div className="account-field">
            <input
              type={s.isObscure ? 'password' : 'text'}
              aria-label={t.password}
              maxLength={passwordMaxLength}
              value={s.password}
              onFocus={() => {
                TavrinEvent.logEvent('F_SignUp_SwEPage_PassInput');
                // Returning to the field drops the old error before the user types again.
                logic.clearPasswordError();
              }}
              onChange={(e) => s.setPassword(e.target.value)}
              onKeyDown={(e) => {
                // Enter bypasses the button, so it repeats the canLogin condition that otherwise
                // disables it.
                if (e.key === 'Enter' && s.canLogin) press();
              }}
            />
            <button type="button" className="account-eye" aria-label="Show password" onClick={() => logic.isPwd()}>
              <img
                src={s.isObscure ? Aimages.ic_password_eye_close : Aimages.ic_password_eye_open}
                alt=""
                width={24}
                height={24}
              />
            </button>
            {s.password.length >= passwordMaxLength ? (
              <p className="account-subtitle">{`${s.password.length}/${passwordMaxLength}`}</p>
            ) : null}
            {fieldNote ? <p className="account-error">{fieldNote}</p> : null}
          </div>
          {s.isSignUp ? null : (
            <button
              type="button"
              className="account-link"
              onClick={() => void nav().bottomSheet(<ForgetPasswordPage email={s.email.trim()} />)}
            >
              {t.forgot_pwd}
            </button>
          )}
          <RoundedLoadingButton
            controller={s.loginButtonCtr}
            color={buttonColor}
            width={accountButtonWidth}
            onPressed={s.canLogin ? press : null}
          >
            {s.isSignUp ? t.sign_up : t.login}
          </RoundedLoadingButton>
        </div>
      </IonContent>
    </>
  );
});
