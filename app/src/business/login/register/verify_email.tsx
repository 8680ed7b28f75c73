/*
 * Draws the page that waits for an address to be verified, along with the two sheets for changing
 * that address. The sending, polling and countdowns run in VerifyEmailLogic, while the components
 * here observe its state and pass presses back. The logic decides when a sheet opens or closes but
 * holds no JSX, so the page hands it callbacks after mounting. A change starts in the e-mail
 * sheet, may detour through the password sheet when Firebase wants a recent sign-in, and then
 * returns to the e-mail sheet.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LottieView } from '../../../common_widget/lottie/lottie_view.tsx';
import { Riv } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { useOwnLogic } from '../../../platform/nav/use_logic.ts';
import '../login_pages.css';
import { formSpan, VerifyEmailLogic } from './verify_email_logic.ts';

export { RegisterBinding } from './register_binding.ts';

/**
 * The guard matters because the logic also calls this after a finished or failed change, when the
 * user may have closed the sheet already; a bare back() would then leave the page itself.
 */
function closeSheet(): void {
  if (nav().isBottomSheetOpen) nav().back();
}

/**
 * Takes the logic as a prop, so the sheet and the page work on the same instance. Being an
 * observer, it redraws as the countdown ticks and when a refused address sets the message under
 * the field.
 */
const EmailSheet = observer(function EmailSheet({ logic }: { logic: VerifyEmailLogic }) {
  const s = logic.state;
  const t = ApplicationLocalizations.current;
  return (
    <div className="account-sheet">
      <div className="account-sheet-close">
        <IonButton fill="clear" color="medium" aria-label="Close" onClick={closeSheet}>
          <IonIcon icon={close} />
        </IonButton>
      </div>
      <p>{t.please_email_title}</p>
      <div className="account-field">
        <input
          type="email"
          aria-label={s.email || t.email}
          placeholder={s.email}
          value={s.newEmail}
          onChange={(e) => logic.setNewEmail(e.target.value)}
        />
        {s.emailMessage ? <p className="account-error">{s.emailMessage}</p> : null}
      </div>
      <IonButton expand="block" disabled={!s.canChangeEmail} onClick={() => logic.pressChangeEmail()}>
        {s.canChangeEmail ? t.next : `${t.next} (${s.changeEmailCount})`}
      </IonButton>
    </div>
  );
});

/**
 * Shown when a change needs a recent sign-in and the error brought no credential to repeat it
 * with. A password of 5 characters gets a message under the field without a request; from 6 on, a
 * sign-in is tried.
 */
const PasswordSheet = observer(function PasswordSheet({ logic }: { logic: VerifyEmailLogic }) {
  const s = logic.state;
  const t = ApplicationLocalizations.current;
  const [busy, setBusy] = useState(false);
  return (
    <div className="account-sheet">
      <div className="account-sheet-close">
        <IonButton fill="clear" color="medium" aria-label="Close" onClick={closeSheet}>
          <IonIcon icon={close} />
        </IonButton>
      </div>
      <p>{t.email_change_title}</p>
      <div className="account-field">
        <input
          type="password"
          aria-label={t.password}
          value={s.password}
          onChange={(e) => logic.setPassword(e.target.value)}
        />
        {s.passwordMessage ? <p className="account-error">{s.passwordMessage}</p> : null}
      </div>
      <IonButton
        expand="block"
        disabled={busy}
        onClick={() => {
          // Blocks a second sign-in while one is pending. submitPassword reports a short or
          // refused password by resolving to false, and finally frees the button for another try.
          setBusy(true);
          void logic.submitPassword().finally(() => setBusy(false));
        }}
      >
        {t.next}
      </IonButton>
    </div>
  );
});

export const VerifyEmail = observer(function VerifyEmail() {
  const logic = useOwnLogic(VerifyEmailLogic, () => new VerifyEmailLogic());
  const s = logic.state;
  const t = ApplicationLocalizations.current;
  // Until this effect has run, the logic holds callbacks that do nothing. Opening a sheet goes
  // through these, so both sheets get the logic that asked for them.
  useEffect(() => {
    logic.sheets = {
      showEmailSheet: () => void nav().bottomSheet(<EmailSheet logic={logic} />),
      showPasswordSheet: () => void nav().bottomSheet(<PasswordSheet logic={logic} />),
      closeSheet,
    };
  }, [logic]);
  const message = t.verify_email_context(s.email);
  const pieces = formSpan(message, s.email);
  return (
    <>
      <IonHeader>
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <div className="account-page">
          <h1 className="account-title">{t.verify_email_title}</h1>
          <p className="account-subtitle">
            {pieces.length < 2
              ? message
              : pieces.map((piece, i) => (
                  <span key={i}>
                    {piece}
                    {i < pieces.length - 1 ? <span className="account-highlight">{s.email}</span> : null}
                  </span>
                ))}
          </p>
          <div style={{ display: 'flex', justifyContent: 'center', margin: '16px 0' }}>
            <LottieView path={Riv.email_waiting} width={145} height={145} />
          </div>
          <IonButton expand="block" fill="outline" disabled={!s.canResend} onClick={() => logic.sendEmail()}>
            {s.canResend ? t.verify_email_resent_btn : `${t.verify_email_resent_btn} (${s.resendCount})`}
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={() => logic.sheets.showEmailSheet()}>
            {t.verify_email_change_btn}
          </IonButton>
        </div>
      </IonContent>
      <footer className="account-footer">
        <IonButton expand="block" fill="clear" color="medium" onClick={() => logic.cancelVerification()}>
          {t.verify_email_cancel_textbtn}
        </IonButton>
      </footer>
    </>
  );
});
