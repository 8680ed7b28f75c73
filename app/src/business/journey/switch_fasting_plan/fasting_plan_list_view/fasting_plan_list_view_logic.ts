// The "Fasting Plans" page's controller: the catalogue, the plan the user follows, the way into the personal plan
// and the switch back to it after a long time on a fixed plan.
import { makeObservable, observable, runInAction } from 'mobx';
import { AppServer } from '../../../../app_server/app_server.ts';
import { showLoading, toast } from '../../../../common_widget/toast/toast_host.tsx';
import { now } from '../../../../platform/clock/clock.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { PlanPrefs } from '../../../../service/plan_prefs.ts';
import { difDaysFixDst } from '../../../../util/date_time_utils.ts';
import { TavrinEvent } from '../../../../util/tavrin_event.ts';
import {
  generatePersonalPlan,
  keepingPlanOnFailure,
  loadPlanDays,
  markOnPersonalPlan,
  PlanStatus,
  PlanSwitchError,
  reloadPlanStatus,
  TapGuard,
  texts,
} from '../plan_switch.ts';
import { openPlanPageOverHome, routes } from '../plan_routes.ts';
import {
  currentChoice,
  type FastingSet,
  type FastingSetItem,
  generateFastingSet,
  NO_CHOICE,
  scrollOffsetOf,
} from './fasting_set.ts';

/** Up to this many days away from the personal plan the user goes straight back to it. */
export const SWITCH_BACK_DAYS = 7;
/** From this many days on the old plan is not offered any more. */
export const OLD_PLAN_MAX_DAYS = 90;

export class FastingPlanListViewLogic extends Controller {
  #allFastingSet: FastingSet[] | null = null;
  selectedItem: FastingSetItem = NO_CHOICE;
  /** The level whose row scrolls to the chosen card, and the offset; applied once by the page. */
  scrollTarget: [number, number] | null = null;
  readonly guard = new TapGuard();

  constructor() {
    super();
    makeObservable(this, { selectedItem: observable, scrollTarget: observable });
  }

  get allFastingSet(): FastingSet[] {
    if (!this.#allFastingSet) throw new Error('allFastingSet read before onInit');
    return this.#allFastingSet;
  }

  set allFastingSet(sets: FastingSet[]) {
    if (this.#allFastingSet) throw new Error('allFastingSet is set once');
    this.#allFastingSet = sets;
  }

  override onInit(): void {
    this.allFastingSet = generateFastingSet(texts());
  }

  override onReady(): void {
    const app = AppServer.to;
    const choice = currentChoice(app.proFile.value, app.isUseProPlan);
    if (choice === NO_CHOICE) return;
    runInAction(() => (this.selectedItem = choice));
    this.handleSelectedItemInAllSet();
  }

  handleSelectedItemInAllSet(): void {
    const target = scrollOffsetOf(this.allFastingSet, this.selectedItem);
    runInAction(() => (this.scrollTarget = target));
  }

  get isUseProPlan(): boolean {
    return AppServer.to.isUseProPlan;
  }

  get userName(): string {
    return AppServer.to.userInfo.value.user_name ?? '';
  }

  /** A catalogue card: the plan already followed closes the page, another opens in select mode. */
  tapItem(item: FastingSetItem): void {
    if (item.id === this.selectedItem.id) {
      nav().back();
      return;
    }
    void nav().toNamed(routes.normal, { arguments: { item, id: item.id } });
  }

  /**
   * The personal plan card. Resolves with the days away from the personal plan when the page should ask how to
   * come back (the switch dialog), else with null.
   */
  async tapPersonalPlan(): Promise<number | null> {
    return (await this.guard.run(() => this.#enterPersonalPlan())) ?? null;
  }

  async #enterPersonalPlan(): Promise<number | null> {
    TavrinEvent.logEvent('F_Plan_PlanSelectPage_CustomizedPlan');
    const app = AppServer.to;
    if (app.isUseProPlan) {
      nav().back();
      return null;
    }
    if (PlanPrefs.needNextGenProPlan(app.uid)) {
      const closeLoading = showLoading();
      try {
        await keepingPlanOnFailure(async () => {
          await generatePersonalPlan(false);
          await loadPlanDays(true);
        });
      } catch (e) {
        toast(e instanceof PlanSwitchError ? e.message : texts().PlanSwitch_Failed_Toast);
        return null;
      } finally {
        closeLoading();
      }
      void openPlanPageOverHome(routes.custom, { isChangePage: false, id: '1' });
      await PlanPrefs.clearNeedNextGenProPlan(app.uid);
      return null;
    }
    const left = app.proFile.value.switch_normal_plan_timestamp ?? now();
    const days = difDaysFixDst(left, now());
    if (days <= SWITCH_BACK_DAYS) {
      void nav().toNamed(routes.custom, { arguments: { isChangePage: false, id: '2' } });
      return null;
    }
    return days;
  }

  switchDialogTitle(days: number): string {
    return texts().SwitchPlanDialog_Title1_DialogTitle(days);
  }

  /**
   * The switch dialog's buttons: back onto the personal plan, a new one or the one the server holds. A failure
   * leaves the user on the current plan, with the dialog open and the reason shown.
   */
  async switchPlan(isNew: boolean): Promise<boolean> {
    return (await this.guard.run(() => this.#switchPlan(isNew))) ?? false;
  }

  async #switchPlan(isNew: boolean): Promise<boolean> {
    const closeLoading = showLoading();
    try {
      await keepingPlanOnFailure(async () => {
        if (isNew) {
          await generatePersonalPlan(true);
          await loadPlanDays(true);
        }
        if ((await reloadPlanStatus()) === PlanStatus.notGenerated) {
          await generatePersonalPlan(true);
          await loadPlanDays(true);
          await reloadPlanStatus();
        }
        await markOnPersonalPlan();
      });
    } catch (e) {
      toast(e instanceof PlanSwitchError ? e.message : texts().PlanSwitch_Failed_Toast);
      return false;
    } finally {
      closeLoading();
    }
    void openPlanPageOverHome(routes.custom, { isChangePage: true, id: '2' });
    return true;
  }
}
