// The start page's controller: the two ways in, the links, and the one request for the basic configuration.
import { AppServer } from '../../../app_server/app_server.ts';
import { ApiServer } from '../../../http/api_server.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { AccountPrefs } from '../../../service/account_prefs.ts';
import { signOutUser } from '../../../util/auth_utils.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { getUser } from '../../../util/user_utils.ts';
import { abTestToGuide } from '../guide_route.ts';

const log = logger('StartLogic');

export class StartLogic extends Controller {
  override onReady(): void {
    TavrinEvent.logEvent('F_SignUp_Show', { parameters: { deeplink: '0' } });
  }

  toRegister(): void {
    void nav().toNamed('/RegisterPage');
  }

  /** "Start": the onboarding chat without an account; whoever is signed in is signed out first. */
  async toNickUserName(): Promise<void> {
    if (getUser()) {
      try {
        await signOutUser();
      } catch (e) {
        log.warn('sign-out before the start failed', e);
      }
    }
    AppServer.to.isAnonymousStart = true;
    abTestToGuide({ isOff: false });
  }

  /** Asks for the basic configuration once per installation, without waiting. */
  reportIP(): void {
    if (AccountPrefs.isReported()) return;
    ApiServer.getBasicConfiguration().catch((e: unknown) => log.warn('basic configuration not loaded', e));
    AccountPrefs.markReported().catch((e: unknown) => log.warn('mark not kept', e));
  }

  tapStart(): void {
    TavrinEvent.logEvent('F_SignUp_Start_Click');
    void this.toNickUserName();
    this.reportIP();
  }

  tapRegister(): void {
    TavrinEvent.logEvent('F_SignUp_SignupLogin_Click');
    this.toRegister();
    this.reportIP();
  }

  /** The in-app web page of the server's terms or privacy page. */
  openTerms(title: string): void {
    TavrinEvent.logEvent('F_SignUp_ToU_Click');
    this.#openWeb('/terms/app', title);
  }

  openPrivacy(title: string): void {
    TavrinEvent.logEvent('F_SignUp_PP_Click');
    this.#openWeb('/privacy/app', title);
  }

  #openWeb(path: string, title: string): void {
    const base = AppServer.to._basicConfigurationModel.web_url ?? '';
    void nav().toNamed('/WebPage', { arguments: { url: `${base}${path}`, title } });
  }
}
