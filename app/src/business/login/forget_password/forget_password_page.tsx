/*
 * Draws the password-reset sheet and ties it to its logic. Each render passes the address and a
 * way to close the sheet to the logic; the button then runs resetPWD, which reads both.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RoundedLoadingButton } from '../../../common_widget/rounded_loading_button.tsx';
import { buttonColor } from '../../../config/my_theme.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { utils } from '../../../util/utils.ts';
import { accountButtonWidth } from '../account_button.ts';
import '../login_pages.css';
import { ForgetPasswordLogic } from './forget_password_logic.ts';

/** The reset sheet over the log-in page; it resets the address typed there. */
export const ForgetPasswordPage = observer(function ForgetPasswordPage({ email }: { email: string }) {
  // The initializer runs once per mount, so re-renders keep the same logic. lazyPut comes first
  // because find needs a registered factory.
  const [logic] = useState(() => {
    const registry = nav().registry;
    registry.lazyPut(ForgetPasswordLogic, () => new ForgetPasswordLogic());
    return registry.find(ForgetPasswordLogic);
  });
  // Written during render, before any tap can reach resetPWD. The field is not observable, so the
  // write causes no further render.
  logic.state.email = email;
  // The mail request may finish after the user has dismissed the sheet; without the check, back()
  // would then leave the page underneath.
  logic.closeSheet = () => {
    if (nav().isBottomSheetOpen) nav().back();
  };
  const t = ApplicationLocalizations.current;
  return (
    <div className="account-sheet">
      <div className="account-sheet-close">
        <IonButton fill="clear" color="medium" aria-label="Close" onClick={() => logic.closeSheet()}>
          <IonIcon icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <h2 className="account-title">{t.forgot_pwd}</h2>
      <p className="account-subtitle">{t.forget_password_content}</p>
      <RoundedLoadingButton
        controller={logic.state.buttonController}
        color={buttonColor}
        width={accountButtonWidth}
        onPressed={() => void logic.resetPWD()}
      >
        {t.reset_password}
      </RoundedLoadingButton>
      {utils.bottomSafeWidget()}
    </div>
  );
});
