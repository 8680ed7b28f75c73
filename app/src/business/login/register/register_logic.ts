// The sign-in flow: Firebase Authentication first (create, sign in, or link to the anonymous user in place), then the
// server login with the ID token, then the profile check that routes the user on. No step throws to the pages: every
// failure ends in a toast, a dialog or a button state.
import { action, makeObservable } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { showLoading } from '../../../common_widget/toast/toast_host.tsx';
import { setTimer } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { AccountPrefs, LoginType } from '../../../service/account_prefs.ts';
import { InitProfileStatus, UserService } from '../../../service/user_service.ts';
import {
  type AuthUser,
  type Credential,
  createUserWithEmail,
  emailCredential,
  fetchSignInMethods,
  firstProviderId,
  isAuthException,
  linkUserWithCredential,
  reloadUser,
  signInWithAuthCredential,
  signInWithEmail,
} from '../../../util/auth_utils.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { isLoginFromServer } from '../../../util/server_login.ts';
import { getUser } from '../../../util/user_utils.ts';
import { utils } from '../../../util/utils.ts';
import { pickedGoogleCredential } from '../picked_google_credential.ts';
import { settleButton } from '../account_button.ts';
import { accountTexts, showLinkRefusal } from '../link_refusal.ts';
import { GuideABTestRouteConfig } from '../../guide/guide_a_b_test_route.ts';
import { RegisterState } from './register_state.ts';

const log = logger('RegisterLogic');

export type SignInWay = 'email' | 'google';

export interface RegisterArguments {
  isNeedBack?: boolean;
  currentRoute?: string;
}

/** The rule the weak-password message names: at least 8 characters with an upper- and a lower-case letter and a digit. */
export function isStrongPassword(password: string): boolean {
  return password.length >= 8 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /\d/.test(password);
}

const texts = accountTexts;

export class RegisterLogic extends Controller {
  readonly state = new RegisterState();
  /** The Firebase user when the flow opened; not refreshed later. */
  initUser: AuthUser | null = null;
  isAnonymous = false;
  isNeedBack = false;
  currentRoute: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isPwd: action,
      clearPasswordPage: action,
      setPasswordMessage: action,
      clearPasswordError: action,
    });
  }

  override onInit(): void {
    const args = nav().arguments as RegisterArguments | null | undefined;
    if (args && typeof args === 'object' && Object.keys(args).length > 0) {
      this.isNeedBack = args.isNeedBack ?? false;
      this.currentRoute = args.currentRoute ?? '/HomePage';
    }
    this.state.setEmail(AccountPrefs.lastLoginEmail());
    this.initUser = getUser();
    this.isAnonymous = this.initUser?.isAnonymous ?? false;
  }

  get #state(): RegisterState {
    return this.state;
  }

  /** "Continue with Email" with a valid address: asks whether it has an account, then opens the password page. */
  async checkEmail(email: string): Promise<void> {
    const s = this.#state;
    try {
      const methods = await fetchSignInMethods(email);
      this.#set(() => (s.isSignUp = methods.length === 0));
      settleButton(s.emailButtonCtr, 'success');
      this.clearPasswordPage();
      void nav().toNamed('/RegisterPage/loginPage');
    } catch (e) {
      log.warn('sign-in methods not read', e);
      settleButton(s.emailButtonCtr, 'error');
      utils.toast(texts().network_error);
    }
  }

  /** The password page's button, once its form validated. */
  async login(): Promise<void> {
    const s = this.#state;
    AccountPrefs.setLastLoginEmail(s.email.trim()).catch((e: unknown) => log.warn('address not kept', e));
    if (s.isSignUp) {
      TavrinEvent.logEvent('F_SignUp_SwEPage_SinUpClick');
      if (s.password === '') {
        this.#buttonFailed(texts().pwd_unknow);
        return;
      }
      if (!isStrongPassword(s.password)) {
        this.#set(() => (s.passwordMessage = texts().weak_pwd));
        this.#buttonFailed(texts().weak_pwd);
        return;
      }
      await this.createUserWithEmail();
      return;
    }
    if (this.isAnonymous && this.initUser) await this.linkEmail();
    else await this.signInWithEmail();
  }

  isPwd(): void {
    this.state.isObscure = !this.state.isObscure;
  }

  setPasswordMessage(message: string | null): void {
    this.state.passwordMessage = message;
  }

  /** A tap on the password field takes the wrong-password note away. */
  clearPasswordError(): void {
    this.state.isPwdError = false;
  }

  /** What the password page leaves behind when it closes, and what a new visit starts with. */
  clearPasswordPage(): void {
    this.state.password = '';
    this.state.isPwdError = false;
    this.state.passwordMessage = null;
  }

  async createUserWithEmail(): Promise<void> {
    if (this.isAnonymous && this.initUser) await this.linkEmail();
    else await this.createEmail();
  }

  async createEmail(): Promise<void> {
    const s = this.#state;
    try {
      const user = await createUserWithEmail(s.email, s.password);
      if (user && (await this.loginServer(user))) await this.jump(user, 'email');
      settleButton(s.loginButtonCtr, 'success');
    } catch (e) {
      if (!isAuthException(e)) throw e;
      settleButton(s.loginButtonCtr, 'error');
      if (e.code === 'weak-password') utils.toast(texts().weak_pwd);
      else if (e.code === 'email-already-in-use') await this.signInWithEmail();
    }
  }

  async signInWithEmail(): Promise<void> {
    const s = this.#state;
    this.#set(() => (s.isPwdError = false));
    try {
      const user = await signInWithEmail(s.email, s.password);
      if (!user) {
        this.#buttonFailed('login error');
        return;
      }
      if (await this.loginServer(user)) await this.jump(user, 'email');
      await AccountPrefs.setLastLoginType(LoginType.email);
    } catch (e) {
      if (!isAuthException(e)) throw e;
      settleButton(s.loginButtonCtr, 'error');
      switch (e.code) {
        // The local service and newer Firebase projects answer a wrong password as an invalid credential.
        case 'wrong-password':
        case 'invalid-credential':
        case 'invalid-login-credentials':
          this.#set(() => (s.isPwdError = true));
          utils.toast(texts().pwd_error);
          break;
        case 'network-request-failed':
          utils.toast(texts().network_error);
          break;
        case 'too-many-requests':
          utils.toast(texts().too_many_requests);
          break;
        default:
          break;
      }
    }
  }

  linkEmail(): Promise<void> {
    return this.linkWithCredential(emailCredential(this.state.email, this.state.password), 'email');
  }

  async linkWithCredential(credential: Credential, way: SignInWay): Promise<void> {
    const user = this.initUser;
    if (!user) return;
    try {
      const linked = await linkUserWithCredential(user, credential);
      if (!linked) {
        utils.toast(texts().login_failed);
        return;
      }
      await reloadUser(linked);
      const current = getUser();
      if (current && (await this.loginServer(current))) await this.jump(current, way);
    } catch (e) {
      if (!isAuthException(e)) throw e;
      const onPasswordPage = nav().currentRoute === '/RegisterPage/loginPage';
      if (onPasswordPage) {
        settleButton(this.state.loginButtonCtr, 'error');
      }
      const backToRegister = e.code === 'email-already-in-use' && onPasswordPage;
      showLinkRefusal(e.code, backToRegister ? () => nav().back() : undefined);
    }
  }

  async signInWithGoogle(): Promise<void> {
    const closeLoading = showLoading();
    try {
      const credential = await pickedGoogleCredential();
      if (!credential) return;
      await AccountPrefs.setLastLoginType(LoginType.google);
      if (this.isAnonymous && this.initUser) {
        await this.linkWithCredential(credential, 'google');
      } else {
        const user = await signInWithAuthCredential(credential);
        if (user && (await this.loginServer(user))) await this.jump(user, 'google');
      }
    } catch (e) {
      if (isAuthException(e)) utils.toast(e.message);
      else log.warn('Google sign-in ended', e);
    } finally {
      closeLoading();
    }
  }

  /** True when the server login succeeded; an unverified e-mail account goes to the verification page instead. */
  async loginServer(user: AuthUser): Promise<boolean> {
    AppServer.currentUid = user.uid;
    AppServer.to.reloadProFile().catch((e: unknown) => log.warn('profile not reloaded', e));
    if (user.providerData.length === 0) return false;
    if (firstProviderId(user) === 'password' && !user.emailVerified) {
      void nav().offNamed('/RegisterPage/verify_email', { parameters: { currentRoute: this.currentRoute ?? '' } });
      return false;
    }
    let ok = false;
    try {
      ok = await isLoginFromServer(user);
    } catch (e) {
      log.warn('no ID token', e);
    }
    if (!ok) {
      if (nav().currentRoute === '/RegisterPage/loginPage') {
        settleButton(this.state.loginButtonCtr, 'error');
      }
      utils.toast('login error');
    }
    return ok;
  }

  /** Routes a signed-in user by the profile: home, back to the asking page, or the onboarding chat. */
  async jump(user: AuthUser, way: SignInWay): Promise<void> {
    AppServer.currentUid = user.uid;
    const status = await UserService._getInstance().isInitProfile();
    // The caller's remaining steps (button, last method) run before the navigation.
    setTimer(() => this.#route(status, way), 0);
  }

  #route(status: InitProfileStatus, way: SignInWay): void {
    switch (status) {
      case InitProfileStatus.normal:
        if (!this.isNeedBack) void nav().offAllNamed('/HomePage');
        else nav().until((r) => r.name === this.currentRoute);
        break;
      case InitProfileStatus.nullData:
        TavrinEvent.logEvent('F_SignUp_Succeed', { parameters: { regist_way: way } });
        GuideABTestRouteConfig.abTestToGuide({ isOff: false });
        break;
      default:
        utils.toast(`${texts().network_error}InitProfileStatus.${status}`);
    }
  }

  #buttonFailed(message: string): void {
    settleButton(this.state.loginButtonCtr, 'error');
    utils.toast(message);
  }

  #set(change: () => void): void {
    action(change)();
  }
}
