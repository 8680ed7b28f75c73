// The start page's controller: the two ways in, the links, and the one request for the basic configuration.
import { observable, runInAction } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { ApiServer } from '../../../http/api_server.ts';
import { clearTimer, setTimer, type TimerHandle } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { open } from '../../../router/route_args.ts';
import { AccountPrefs } from '../../../service/account_prefs.ts';
import { signOutUser } from '../../../util/auth_utils.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { getUser } from '../../../util/user_utils.ts';
import { abTestToGuide } from '../guide_route.ts';

const log = logger('StartLogic');

/** How long each step of the slogans and pictures stays, in ms. */
export const stepWaits = [3000, 2000, 2500, 5000] as const;
export const sloganKeys = ['slogan_plan', 'slogan', 'slogan_body', 'slogan_with'] as const;

export function stepWait(step: number): number {
  return stepWaits[step] ?? 3000;
}

export class StartLogic extends Controller {
  /** The step of the carousel, 0 to 3. */
  readonly step = observable.box(0);
  #timer: TimerHandle | null = null;

  override onInit(): void {
    this.#next();
  }

  override onReady(): void {
    TavrinEvent.logEvent('F_SignUp_Show', { parameters: { deeplink: '0' } });
  }

  override onClose(): void {
    clearTimer(this.#timer);
    this.#timer = null;
  }

  #next(): void {
    this.#timer = setTimer(() => {
      runInAction(() => this.step.set((this.step.get() + 1) % stepWaits.length));
      this.#next();
    }, stepWait(this.step.get()));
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
    void open('/WebPage', { arguments: { url: `${base}${path}`, title } });
  }
}
