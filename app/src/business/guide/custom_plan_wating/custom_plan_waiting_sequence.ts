// The plan waiting page's twelve seconds: four steps tick off one after the other while the carousel moves on, and
// at the end the personal plan page takes over the whole stack.
import { makeObservable, observable, runInAction } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { curves } from '../../../common_widget/animation/tween.ts';
import type { PhotoPageController } from '../../../common_widget/show_card/photo_pager.tsx';
import { logger } from '../../../platform/log/logger.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { AccountPrefs, LoginType } from '../../../service/account_prefs.ts';
import { PlanPrefs } from '../../../service/plan_prefs.ts';
import { TimerSet } from '../../../util/timer_set.ts';

const log = logger('CustomPlanWaitingPage');

export const WAITING_MS = 12_000;
export const STEP_DELAY_MS = 2000;
export const SWITCH_MS = 600;
export const CAROUSEL_MOVE_MS = 400;
export const PLAN_ROUTE = '/NickUserNameChatPage/ProCustomizedPlan2Page';

/** What the page reads of AppServer. */
export type WaitingApp = Pick<AppServer, 'isAnonymousStart' | 'uid' | 'newProPlan'>;

export class CustomPlanWaitingSequence {
  /** Steps 1 to 4; each only ever turns true. */
  readonly steps = [false, false, false, false];
  carouselPage = 0;

  #carousel: PhotoPageController | null;
  readonly #timers = new TimerSet();

  constructor(
    carousel: PhotoPageController,
    private readonly app: WaitingApp = AppServer.to,
  ) {
    this.#carousel = carousel;
    makeObservable(this, { steps: observable });
  }

  /** Marks the run, starts the 12 s and the steps. */
  start(): void {
    const app = this.app;
    if (app.isAnonymousStart) {
      AccountPrefs.setLastLoginType(LoginType.anonymous).catch((e: unknown) => log.warn('login type not kept', e));
    }
    if (app.uid) PlanPrefs.markWaitingPlanPageOpened(app.uid);
    this.#timers.after(WAITING_MS, () => {
      void nav().offAllNamed(PLAN_ROUTE, { arguments: { plan: app.newProPlan } });
    });
    this.initPage().catch((e: unknown) => log.warn('the steps stopped', e));
  }

  #done(step: number): void {
    runInAction(() => (this.steps[step] = true));
  }

  async initPage(): Promise<void> {
    await this.#timers.wait(STEP_DELAY_MS);
    this.#done(0);
    await this.jumNext();
    await this.#timers.wait(STEP_DELAY_MS);
    this.#done(1);
    await this.jumNext();
    await this.#timers.wait(STEP_DELAY_MS);
    this.#done(2);
    await this.jumNext();
    this.#done(3);
    await this.#timers.wait(STEP_DELAY_MS);
  }

  /** One page on from wherever the carousel is; nothing once the page has gone. */
  async jumNext(): Promise<void> {
    const carousel = this.#carousel;
    if (!carousel) return;
    const move = carousel.animateToPage(this.carouselPage + 1, CAROUSEL_MOVE_MS, curves.linear);
    // The move resolves at once with no pager on screen; the steps keep their pace either way.
    await Promise.all([move, this.#timers.wait(CAROUSEL_MOVE_MS)]);
  }

  dispose(): void {
    this.#carousel = null;
    this.#timers.clear();
  }
}
