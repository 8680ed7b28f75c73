// What both layouts of the personal plan result hold: the profile's weights, the stage goals, the goal sentence's
// numbers, the plan's first week and the onboarding flags. The layouts differ only in their pace and in a few steps,
// which they give as overrides.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { knowFastingType, PLAN_CREATION_CODES } from '../../../app_server/app_server_pro_plan.ts';
import { showLoading } from '../../../common_widget/toast/toast_host.tsx';
import { ApiServer } from '../../../http/api_server.ts';
import type { JsonMap } from '../../../model/json_fields.ts';
import { ProPlanListModel } from '../../../model/pro_plan_list_model.ts';
import type { ProPlanModel } from '../../../model/pro_plan_model.ts';
import { now } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import type { Route } from '../../../platform/nav/route.ts';
import { PlanPrefs } from '../../../service/plan_prefs.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { jumpHomeOrUserGuide } from '../guide_a_b_test_route.ts';
import { getWeight } from '../../../util/weight_utils.ts';
import { firstPlanDays, loseWeightPhase, loseWeightText, stayText } from './plan_arithmetic.ts';

const log = logger('ProCustomizedPlan');

export interface PlanResultArguments {
  plan: ProPlanListModel | null;
  isNeedGetInitData: boolean;
  isFromPlanList: boolean;
}

/** The route's arguments, leniently: a plan given as plain data is read as one, anything else counts as absent. */
export function planResultArguments(route: Route | null | undefined): PlanResultArguments {
  const raw = route?.arguments;
  const args = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const plan = args.plan;
  return {
    plan:
      plan instanceof ProPlanListModel
        ? plan
        : typeof plan === 'object' && plan !== null
          ? ProPlanListModel.fromJson(plan as JsonMap)
          : null,
    isNeedGetInitData: args.isNeedGetInitData === true,
    isFromPlanList: args.isFromPlanList === true,
  };
}

export abstract class PlanResultLogic extends Controller {
  initWeight = 0;
  targetWeight = 0;
  isKg = false;
  readonly isFromPlanList: boolean;
  initTime = 0;
  stageWeights: number[] = [];
  plan: ProPlanListModel | null = null;
  planDays: ProPlanModel[] = [];
  needMonths = 1;
  loseWeightText = '';

  constructor(protected readonly args: PlanResultArguments) {
    super();
    this.isFromPlanList = args.isFromPlanList;
    makeObservable(this, {
      planDays: observable,
      needMonths: observable,
      loseWeightText: observable,
      _calcNeedMonths: action,
    });
  }

  /** Months to the goal for this layout's pace. */
  protected abstract monthsToGoal(initWeight: number, targetWeight: number): number;
  /** A layout's own start step, after the onboarding flags. */
  protected afterFlags(): void {}
  /** A layout's own close step, after the stay. */
  protected beforeClosed(): void {}

  override onInit(): void {
    TavrinEvent.logEvent('F_SignUp_Plan_PlanResult');
    const profile = AppServer.to.proFile.value;
    this.initWeight = profile.weight_init_val ?? 0;
    this.targetWeight = profile.weight_target ?? 0;
    this.isKg = (profile.weight_unit ?? 0) === 0;
    this._loseWeightPhase();
    this._calcNeedMonths(this.initWeight, this.targetWeight);
    const uid = AppServer.to.uid;
    if (!this.isFromPlanList && uid) PlanPrefs.markPlanResultOpened(uid, now());
    this.afterFlags();
    this._packageData().catch((e: unknown) => log.warn('obtaining the plan failed', e));
    this.initTime = now();
  }

  override onClose(): void {
    const uid = AppServer.to.uid;
    if (uid) PlanPrefs.markPlanResultClosed(uid);
    TavrinEvent.logUserPropertyWithString('Plan_Stay', stayText(this.initTime, now()));
    this.beforeClosed();
  }

  /** The close button: back where the page was opened from the home area, else on into the app. */
  closePage(): void {
    if (this.isFromPlanList) nav().back();
    else void this.leaveOnboarding();
  }

  protected leaveOnboarding(): Promise<unknown> {
    return jumpHomeOrUserGuide();
  }

  _loseWeightPhase(): void {
    this.stageWeights = loseWeightPhase(this.initWeight, this.targetWeight);
  }

  _calcNeedMonths(initWeight: number, targetWeight: number): void {
    this.loseWeightText = loseWeightText(this.isKg, initWeight, targetWeight);
    this.needMonths = this.monthsToGoal(initWeight, targetWeight);
  }

  /** A stage goal as a number with one decimal in the profile's unit, no unit. */
  getWeightString(index: number): string {
    return getWeight(this.isKg, this.stageWeights[index] ?? this.targetWeight);
  }

  async _packageData(): Promise<void> {
    let plan = this.args.plan;
    if (plan === null) {
      const close = showLoading();
      try {
        if (this.args.isNeedGetInitData) {
          await AppServer.to.getInitPlan();
          plan = AppServer.to.newProPlan;
        } else {
          plan = await this._getDataFromServer();
        }
      } catch (e) {
        // No plan to show: the stage cards still show, without the week.
        log.warn('no plan', e);
      } finally {
        close();
      }
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.plan = plan;
      this.planDays = firstPlanDays(plan?.lists);
    });
  }

  async _getDataFromServer(): Promise<ProPlanListModel | null> {
    const list = await ApiServer.getProPlanList();
    if (list.errorCode !== null && PLAN_CREATION_CODES.includes(list.errorCode)) {
      return ApiServer.generatePlan(knowFastingType(AppServer.to), { isNeedResetPlan: !this.isFromPlanList });
    }
    const plan = new ProPlanListModel();
    plan.lists = list.lists;
    AppServer.to.getProPlanData().catch((e: unknown) => log.warn("refreshing today's plan failed", e));
    return plan;
  }
}
