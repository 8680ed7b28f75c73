// The page that waits for a new e-mail account's address to be verified: it sends the mail, allows a resend after a
// countdown, looks at the user every 5 s while the app is in front, and once verified logs in to the server and routes
// on. It also changes the account's address and cancels the verification.
import { action, makeObservable } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { showLoading } from '../../../common_widget/toast/toast_host.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { clearRepeating, setRepeating, type TimerHandle } from '../../../platform/clock/clock.ts';
import { device } from '../../../platform/device/device.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { AccountPrefs } from '../../../service/account_prefs.ts';
import { InitProfileStatus, UserService } from '../../../service/user_service.ts';
import { GuideABTestRouteConfig } from '../../guide/guide_a_b_test_route.ts';
import { registerReturnRoute, setRegisterReturnRoute } from '../../../util/account_gate.ts';
import {
  type AuthUser,
  type Credential,
  changeEmail,
  isAuthException,
  reauthenticateUser,
  reloadUser,
  sendVerificationEmail,
  signInWithEmail,
  signOutUser,
} from '../../../util/auth_utils.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { isLoginFromServer } from '../../../util/server_login.ts';
import { getUser } from '../../../util/user_utils.ts';
import { utils } from '../../../util/utils.ts';
import { passwordMinLength } from './register_state.ts';
import { countdownStart, VerifyEmailState } from './verify_email_state.ts';

const log = logger('VerifyEmailLogic');

export const pollPeriodMs = 5000;

/** The e-mail sheet's check: a dotted local part of allowed characters (or a quoted one), then a host or an IP. */
const changeEmailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isChangeableEmail(text: string): boolean {
  return changeEmailPattern.test(text);
}

/** The message split at every occurrence of the address, for the page to highlight it between the pieces. */
export function formSpan(message: string, address: string): string[] {
  if (address === '') return [message];
  return message.split(address);
}

function texts(): ApplicationLocalizations {
  return AppServer.isRegistered() ? AppServer.to._localizations : ApplicationLocalizations.current;
}

export interface VerifyEmailSheets {
  /** Opens the sheet for a new address. */
  showEmailSheet(): void;
  /** Opens the sheet that asks for the password before a change. */
  showPasswordSheet(): void;
  /** Closes the sheet on top, when one is open. */
  closeSheet(): void;
}

export class VerifyEmailLogic extends Controller {
  readonly state = new VerifyEmailState();
  /** Where "Cancel Verification" returns to; empty: the start page. */
  currentRoute = '';
  sheets: VerifyEmailSheets = { showEmailSheet: () => {}, showPasswordSheet: () => {}, closeSheet: () => {} };
  #resendTimer: TimerHandle | null = null;
  #changeTimer: TimerHandle | null = null;
  #pollTimer: TimerHandle | null = null;
  #offLifecycle: (() => void) | null = null;
  // Two overlapping reloads may both see the verified user; only the first leaves.
  #leaving = false;

  constructor() {
    super();
    makeObservable(this, { readEmail: action, setNewEmail: action, setPassword: action });
  }

  override onInit(): void {
    this.#offLifecycle = device().onLifecycleChange((s) => this.didChangeAppLifecycleState(s));
    this.readEmail();
    this.sendEmail();
    this.currentRoute = nav().parameters.currentRoute ?? '';
    this.startTimer();
  }

  override onClose(): void {
    this.#offLifecycle?.();
    this.#offLifecycle = null;
    clearRepeating(this.#resendTimer);
    clearRepeating(this.#changeTimer);
    clearRepeating(this.#pollTimer);
    this.#resendTimer = this.#changeTimer = this.#pollTimer = null;
  }

  readEmail(): void {
    this.state.email = getUser()?.email ?? '';
  }

  setNewEmail(text: string): void {
    this.state.newEmail = text;
  }

  setPassword(text: string): void {
    this.state.password = text;
  }

  /** Sends the verification mail and starts the resend countdown; a request during a countdown is ignored. */
  sendEmail(): void {
    const user = getUser();
    if (!user) {
      void nav().offAllNamed('/StartPage');
      return;
    }
    if (this.#resendTimer !== null) return;
    this.#resendTimer = setRepeating(() => this.#tickResend(), 1000);
    sendVerificationEmail(user).then(
      () => utils.toast(texts().send_email_success_toast),
      (e: unknown) => utils.toast(e instanceof Error ? e.message : String(e)),
    );
  }

  #tickResend(): void {
    action(() => {
      this.state.resendCount -= 1;
      if (this.state.resendCount <= 0) {
        this.state.resendCount = countdownStart;
        clearRepeating(this.#resendTimer);
        this.#resendTimer = null;
      }
    })();
  }

  startTimer(): void {
    clearRepeating(this.#pollTimer);
    this.#pollTimer = setRepeating(() => this.verifyEmail(), pollPeriodMs);
  }

  #stopPoll(): void {
    clearRepeating(this.#pollTimer);
    this.#pollTimer = null;
  }

  /** One look at the user; a reload is not awaited by the next tick. */
  verifyEmail(): void {
    const user = getUser();
    if (user && !user.emailVerified) {
      reloadUser(user).then(
        () => {
          const current = getUser();
          if (current?.emailVerified) {
            this.#stopPoll();
            void this.jump(current);
          }
        },
        (e: unknown) => log.debug('reload failed; next tick tries again', e),
      );
      return;
    }
    this.#stopPoll();
    void this.jump(user);
  }

  /** Leaves the page for a verified user, once. */
  async jump(user: AuthUser | null): Promise<void> {
    if (this.#leaving) return;
    this.#leaving = true;
    try {
      if (!user) {
        void nav().offAllNamed('/StartPage');
        return;
      }
      TavrinEvent.logEvent('F_SignUp_Succeed', { parameters: { regist_way: 'email' } });
      if (!(await isLoginFromServer(user))) {
        utils.toast(texts().login_failed);
        void nav().offAllNamed('/StartPage');
        return;
      }
      const status = await UserService._getInstance().isInitProfile();
      if (status === InitProfileStatus.normal) {
        const back = registerReturnRoute();
        if (back !== '') {
          nav().until((r) => r.name === back);
          setRegisterReturnRoute('');
        } else {
          void nav().offAllNamed('/HomePage');
        }
      } else if (status === InitProfileStatus.nullData) {
        GuideABTestRouteConfig.abTestToGuide();
      } else {
        // The page stays; the next return to the foreground polls again and so tries again.
        this.#leaving = false;
        utils.toast(`${texts().network_error}InitProfileStatus.${status}`);
      }
    } catch (e) {
      log.warn('leaving after verification failed', e);
      utils.toast(texts().failed);
      void nav().offNamed('/StartPage');
    }
  }

  didChangeAppLifecycleState(lifecycle: 'resumed' | 'inactive' | 'paused'): void {
    if (lifecycle === 'resumed' && this.#pollTimer === null && !this.#leaving) this.startTimer();
    else if (lifecycle === 'paused') this.#stopPoll();
  }

  /** The e-mail sheet's Continue: starts the change and its countdown; nothing while a countdown runs. */
  pressChangeEmail(): void {
    if (this.#changeTimer !== null) return;
    void this._changeEmail();
    this.#changeTimer = setRepeating(() => {
      action(() => {
        this.state.changeEmailCount -= 1;
        if (this.state.changeEmailCount <= 0) {
          this.state.changeEmailCount = countdownStart;
          clearRepeating(this.#changeTimer);
          this.#changeTimer = null;
        }
      })();
    }, 1000);
  }

  /** The e-mail sheet's check; sets the message under the field. */
  validateNewEmail(): boolean {
    const t = texts();
    const s = this.state;
    const message = s.isEmailInUse ? t.email_in_user_toast : isChangeableEmail(s.newEmail) ? null : t.email_unknown;
    action(() => (s.emailMessage = message))();
    return message === null;
  }

  async _changeEmail(): Promise<void> {
    action(() => (this.state.isEmailInUse = false))();
    if (!this.validateNewEmail()) return;
    const user = getUser();
    if (!user) return;
    const closeLoading = showLoading();
    const address = this.state.newEmail;
    try {
      await changeEmail(user, address);
      await this.#changed(address, closeLoading);
    } catch (e) {
      if (!isAuthException(e)) {
        closeLoading();
        log.warn('address not changed', e);
        utils.toast(texts().email_change_fai_toast);
        return;
      }
      if (e.code === 'requires-recent-login') {
        await this.#reauthenticateAndChange(user, e.credential, address, closeLoading);
      } else if (e.code === 'email-already-in-use') {
        closeLoading();
        action(() => (this.state.isEmailInUse = true))();
        this.validateNewEmail();
      } else {
        closeLoading();
        await this.#signOutToStart();
      }
    }
  }

  async #reauthenticateAndChange(
    user: AuthUser,
    credential: Credential | null,
    address: string,
    closeLoading: () => void,
  ): Promise<void> {
    if (!credential) {
      closeLoading();
      this.sheets.closeSheet();
      this.sheets.showPasswordSheet();
      return;
    }
    try {
      const again = await reauthenticateUser(user, credential);
      if (!again) throw new Error('no user after re-authentication');
      await changeEmail(again, address);
      await this.#changed(address, closeLoading);
    } catch (e) {
      log.warn('address not changed after re-authentication', e);
      closeLoading();
      this.sheets.closeSheet();
      utils.toast(texts().email_change_fai_toast);
    }
  }

  async #changed(address: string, closeLoading: () => void): Promise<void> {
    clearRepeating(this.#resendTimer);
    this.#resendTimer = null;
    this.sendEmail();
    await AccountPrefs.setLastLoginEmail(address);
    closeLoading();
    this.sheets.closeSheet();
    this.readEmail();
  }

  /** A refused change leaves nobody signed in behind the start page. */
  async #signOutToStart(): Promise<void> {
    this.sheets.closeSheet();
    try {
      await signOutUser();
    } catch (e) {
      log.warn('sign-out failed', e);
    }
    void nav().offAllNamed('/StartPage');
  }

  /** The password sheet's Continue: a fresh sign-in, then the e-mail sheet again. */
  async submitPassword(): Promise<boolean> {
    const s = this.state;
    const message = s.password.length < passwordMinLength ? texts().password_tips : null;
    action(() => (s.passwordMessage = message))();
    if (message) return false;
    try {
      await signInWithEmail(getUser()?.email ?? '', s.password);
    } catch (e) {
      const wrong = isAuthException(e) && (e.code === 'wrong-password' || e.code === 'invalid-credential');
      const text = wrong ? texts().pwd_error : texts().network_error;
      action(() => (s.passwordMessage = text))();
      return false;
    }
    this.sheets.closeSheet();
    this.sheets.showEmailSheet();
    return true;
  }

  /** Back to the asking page, still not logged in, or signed out to the start page. */
  cancelVerification(): void {
    if (this.currentRoute !== '') {
      nav().until((r) => r.name === this.currentRoute);
      return;
    }
    signOutUser().catch((e: unknown) => log.warn('sign-out failed', e));
    void nav().offAllNamed('/StartPage');
  }
}
