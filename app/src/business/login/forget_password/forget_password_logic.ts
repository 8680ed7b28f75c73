// The password-reset sheet: asks Firebase Authentication to mail a reset link to the address typed on the log-in page.
import { AppServer } from '../../../app_server/app_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { isAuthException, sendPasswordReset } from '../../../util/auth_utils.ts';
import { utils } from '../../../util/utils.ts';
import { settleButton, stopButton } from '../account_button.ts';
import { ForgetPasswordState } from './forget_password_state.ts';

export class ForgetPasswordLogic extends Controller {
  readonly state = new ForgetPasswordState();

  /** Closes the sheet; the sheet's view sets it. */
  closeSheet: () => void = () => {};

  get #texts(): ApplicationLocalizations {
    return AppServer.isRegistered() ? AppServer.to._localizations : ApplicationLocalizations.current;
  }

  async resetPWD(): Promise<void> {
    const button = this.state.buttonController;
    const email = this.state.email;
    if (email === '') {
      stopButton(button);
      return;
    }
    const refused = await this.requestPasswordReset(email);
    if (refused === null) {
      stopButton(button);
      this.closeSheet();
      utils.toast(this.#texts.send_url_success);
      return;
    }
    utils.toast(refused);
    settleButton(button, 'error');
  }

  /** Null when the mail was sent, else the refusal's code; an expired or unknown address comes back that way too. */
  async requestPasswordReset(email: string): Promise<string | null> {
    try {
      await sendPasswordReset(email);
      return null;
    } catch (e) {
      if (isAuthException(e)) return e.code;
      return this.#texts.network_error;
    }
  }
}
