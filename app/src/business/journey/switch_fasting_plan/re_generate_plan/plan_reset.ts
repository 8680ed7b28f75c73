// Rebuilding the personal plan on the server from the profile as it is now, and the wait page's steps around it.
import { AppServer } from '../../../../app_server/app_server.ts';
import { ApiServer } from '../../../../http/api_server.ts';
import { clearTimer, setTimer, type TimerHandle } from '../../../../platform/clock/clock.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { UserService } from '../../../../service/user_service.ts';
import { WeightService } from '../../../../service/weight_service.ts';
import { TavrinEvent } from '../../../../util/tavrin_event.ts';
import { background } from '../../../me/me_profile/me_setting_logic.ts';
import { routes } from '../plan_routes.ts';

const log = logger('plan_reset');

/** What the server is told of the user's fasting knowledge when the profile has nothing. */
export const defaultUnderstandFasting = 3;

/**
 * Asks the server for a new personal plan. On success the plan counters start again and the new plan is loaded; on
 * failure (false) nothing of the profile or the plan has been touched.
 */
export async function resetPersonalPlan(): Promise<boolean> {
  const app = AppServer.to;
  const understand = app.proFile.value.know_fasting_type ?? defaultUnderstandFasting;
  if (!(await ApiServer.resetPlan(understand))) return false;
  TavrinEvent.logEvent('F_Regenerate_Plan');
  const weight = WeightService.isRegistered() ? WeightService.to.latestWeight.value : 0;
  background('resetting the plan counters', UserService._getInstance().resetProPlanCount(weight, false));
  // The same fields as the document write, so what the app holds does not differ from what is stored.
  app.proFile.update((p) => {
    p.pro_plan_challenges_count = 0;
    p.pro_plan_read_coach_lessons_count = 0;
    p.pro_plan_init_weight = weight;
    p.pro_plan_fast_count = 0;
    p.is_follow_coach_cheat_day = 1;
    p.is_follow_coach_exercise_day = 1;
  });
  try {
    await app.getProPlanData({ isNeedGetServerData: true });
  } catch (e) {
    // The new plan is in force on the server; the app reloads it with the next plan load.
    log.warn('loading the new plan failed', e);
  }
  return true;
}

/** After a re-generation only the plan overview stays; its close leads home. */
export function openNewPlan(): void {
  void nav().offAllNamed(routes.planDetail, { arguments: { isSkipNewUser: true } });
}

export const waitStepMs = 2000;
export const slideMs = 400;
export const progressMs = 12_000;

/**
 * The wait page's steps: three slides of the animation carousel 2 s apart (each 400 ms long), the reset sent with
 * the second. `stop` ends the steps; the reset, once sent, still reports to `onReset`.
 */
export class ReGenerateWaitSteps {
  page = 0;
  #timer: TimerHandle | null = null;
  #stopped = false;
  #sent = false;

  constructor(
    private readonly listener: { onPage(page: number): void; onReset(ok: boolean): void },
    private readonly reset: () => Promise<boolean> = resetPersonalPlan,
  ) {}

  start(): void {
    this.#after(waitStepMs, () => {
      this.#advance(() =>
        this.#after(waitStepMs, () => {
          this.#send();
          this.#advance(() => this.#after(waitStepMs, () => this.#advance(() => undefined)));
        }),
      );
    });
  }

  stop(): void {
    this.#stopped = true;
    clearTimer(this.#timer);
  }

  #send(): void {
    if (this.#sent) return;
    this.#sent = true;
    this.reset()
      .catch((e: unknown) => {
        log.warn('the plan reset failed', e);
        return false;
      })
      .then((ok) => this.listener.onReset(ok))
      .catch((e: unknown) => log.warn('after the plan reset', e));
  }

  #advance(then: () => void): void {
    if (this.#stopped) return;
    this.page += 1;
    this.listener.onPage(this.page);
    this.#after(slideMs, then);
  }

  #after(ms: number, work: () => void): void {
    if (this.#stopped) return;
    this.#timer = setTimer(() => {
      if (!this.#stopped) work();
    }, ms);
  }
}
