// The start page's controller: the two ways in, the links, and the one request for the basic configuration.
import { observable, runInAction } from 'mobx';
import { clearTimer, setTimer, type TimerHandle } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { open } from '../../../router/route_args.ts';
import { AccountPrefs } from '../../../service/account_prefs.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { getUser } from '../../../util/user_utils.ts';
import { GuideABTestRouteConfig } from '../../guide/guide_a_b_test_route.ts';
import { joinWebAddress } from '../../web/web_address.ts';
import { appStartSources, type StartSources } from './start_sources.ts';

const log = logger('StartLogic');

/** How long each step of the slogans and pictures stays, in ms, before the 1 s change to the next one. */
export const stepWaits = [3000, 2000, 2500, 5000] as const;
export const sloganKeys = ['slogan_plan', 'slogan', 'slogan_body', 'slogan_with'] as const;
/** The cross-fade of the slogans and the pictures. */
export const transitionMs = 1000;
/** The logo plays this long after the change from step 0 starts, and goes when the change from step 3 starts. */
export const logoDelayMs = 6700;

export function stepWait(step: number): number {
  return stepWaits[step] ?? 3000;
}

export class StartLogic extends Controller {
  /** The step of the carousel, 0 to 3: its slogan and picture are the current ones. */
  readonly step = observable.box(0);
  /** The 1 s change from the current step to the next is running. */
  readonly changing = observable.box(false);
  /** The logo block is shown (it plays in when it becomes true). */
  readonly logoShown = observable.box(false);
  /** What the last tap opens could not be reached (the services' code did not load): the page offers a retry. */
  readonly servicesFailed = observable.box(false);
  #timer: TimerHandle | null = null;
  #logoTimer: TimerHandle | null = null;
  /** What the last tap opens, kept while it waits for the services, and after they failed, for the retry. */
  #pending: ((sources: StartSources) => void) | null = null;

  constructor(private readonly sources: () => Promise<StartSources> = appStartSources) {
    super();
  }

  override onInit(): void {
    this.#wait();
  }

  override onReady(): void {
    TavrinEvent.logEvent('F_SignUp_Show', { parameters: { deeplink: '0' } });
  }

  override onClose(): void {
    clearTimer(this.#timer);
    clearTimer(this.#logoTimer);
    this.#timer = null;
    this.#logoTimer = null;
  }

  #wait(): void {
    this.#timer = setTimer(() => this.#change(), stepWait(this.step.get()));
  }

  #change(): void {
    const step = this.step.get();
    runInAction(() => {
      this.changing.set(true);
      if (step === 3) this.logoShown.set(false);
    });
    if (step === 0) {
      clearTimer(this.#logoTimer);
      this.#logoTimer = setTimer(() => runInAction(() => this.logoShown.set(true)), logoDelayMs);
    }
    this.#timer = setTimer(() => {
      runInAction(() => {
        this.step.set((step + 1) % stepWaits.length);
        this.changing.set(false);
      });
      this.#wait();
    }, transitionMs);
  }

  toRegister(): void {
    void nav().toNamed('/RegisterPage');
  }

  /** "Start": the onboarding chat without an account; whoever is signed in is signed out first. */
  async toNickUserName(sources: StartSources): Promise<void> {
    if (getUser()) {
      try {
        await sources.signOut();
      } catch (e) {
        log.warn('sign-out before the start failed', e);
      }
    }
    sources.markAnonymousStart();
    GuideABTestRouteConfig.abTestToGuide({ isOff: false });
  }

  /** Asks for the basic configuration once per installation, without waiting. */
  reportIP(sources: StartSources): void {
    if (AccountPrefs.isReported()) return;
    sources.loadBasicConfiguration().catch((e: unknown) => log.warn('basic configuration not loaded', e));
    AccountPrefs.markReported().catch((e: unknown) => log.warn('mark not kept', e));
  }

  tapStart(): void {
    TavrinEvent.logEvent('F_SignUp_Start_Click');
    this.#afterServices((sources) => {
      void this.toNickUserName(sources);
      this.reportIP(sources);
    });
  }

  tapRegister(): void {
    TavrinEvent.logEvent('F_SignUp_SignupLogin_Click');
    this.#afterServices((sources) => {
      this.toRegister();
      this.reportIP(sources);
    });
  }

  /** The in-app web page of the server's terms or privacy page. */
  openTerms(title: string): void {
    TavrinEvent.logEvent('F_SignUp_ToU_Click');
    this.#afterServices((sources) => this.#openWeb(sources, '/terms/app', title));
  }

  openPrivacy(title: string): void {
    TavrinEvent.logEvent('F_SignUp_PP_Click');
    this.#afterServices((sources) => this.#openWeb(sources, '/privacy/app', title));
  }

  /** Tries the services again and, once they are there, opens what the tap before asked for. */
  retry(): void {
    const pending = this.#pending;
    if (pending) this.#afterServices(pending);
  }

  /**
   * The page is drawn before the services have started; what a tap opens uses them. Only the last tap's page opens:
   * a tap while an earlier one waits takes its place.
   */
  #afterServices(then: (sources: StartSources) => void): void {
    this.#pending = then;
    this.sources().then(
      (sources) => {
        if (this.#pending !== then || this.isClosed) return;
        this.#pending = null;
        runInAction(() => this.servicesFailed.set(false));
        then(sources);
      },
      (e: unknown) => {
        log.warn('services not started', e);
        if (this.#pending === then && !this.isClosed) runInAction(() => this.servicesFailed.set(true));
      },
    );
  }

  #openWeb(sources: StartSources, path: string, title: string): void {
    const url = joinWebAddress(sources.webUrl(), path);
    void open('/WebPage', { arguments: { url, title } });
  }
}
