// The personal plan page's controller: everything the page shows, derived from AppServer's plan and the profile,
// rebuilt when either changes; the failed view when the plan held cannot be followed; and the switch onto the
// personal plan behind "Choose This Plan".
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppServer } from '../../../../app_server/app_server.ts';
import { showLoading, toast } from '../../../../common_widget/toast/toast_host.tsx';
import type { ProPlanModel } from '../../../../model/pro_plan_model.ts';
import { delay, now } from '../../../../platform/clock/clock.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import { FastingServer } from '../../../../service/fasting_server.ts';
import { getHourString } from '../../../../util/date_time_utils.ts';
import { compareList } from '../../../../util/list_utils.ts';
import { TavrinEvent } from '../../../../util/tavrin_event.ts';
import {
  generatePersonalPlan,
  isKnownPlanStatus,
  isUsablePlanDays,
  keepingPlanOnFailure,
  loadPlanDays,
  markOnPersonalPlan,
  PlanStatus,
  PlanSwitchError,
  reloadPlanStatus,
  TapGuard,
  texts,
} from '../plan_switch.ts';
import { openPlanPageOverHome, routes, type CustomFastingPlanArguments } from '../plan_routes.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { mealSwapArguments } from './meal_swap_arguments.ts';
import {
  buildDayItemLists,
  buildRecentDays,
  packageCheatDayData,
  type RecentDay,
  type RecentDayItemData,
  stageText,
  weekCheatDays,
} from './custom_plan_days.ts';

const log = logger('CustomFastingPlanLogic');
/** "Plan changed." and the new page follow the switch after this long. */
export const PLAN_CHOSEN_DELAY_MS = 2000;

export class CustomFastingPlanLogic extends Controller {
  readonly isChangePage: boolean;
  isNotShowChooseButton: boolean;
  readonly isOpenEdit: boolean;
  stageText = '';
  recentPlanDays: ProPlanModel[] = [];
  stageWeeks: ProPlanModel[][] = [];
  weekCheatDays: number[] = [];
  isFollowCheatDay = false;
  userCheatDays: number[] = [];
  startFastingTimeStamp = 0;
  recentDays: RecentDay[] = [];
  dayItemLists: RecentDayItemData[][] = [];
  selectedDayItems: RecentDayItemData[] = [];
  isShowReGenerate = false;
  /** The plan held cannot be followed (days missing, an unknown plan status): the page offers a retry. */
  loadFailed = false;
  isRetrying = false;
  readonly guard = new TapGuard();
  #stops: (() => void)[] = [];

  constructor(args: CustomFastingPlanArguments = {}) {
    super();
    this.isChangePage = args.isChangePage ?? true;
    this.isNotShowChooseButton = args.isNotShowChooseButton ?? false;
    this.isOpenEdit = args.is_open_edit ?? false;
    makeObservable(this, {
      isNotShowChooseButton: observable,
      stageText: observable,
      recentPlanDays: observable,
      stageWeeks: observable,
      recentDays: observable,
      selectedDayItems: observable,
      isShowReGenerate: observable,
      loadFailed: observable,
      isRetrying: observable,
      packageData: action,
      selectRecentDay: action,
    });
  }

  override onInit(): void {
    const app = AppServer.to;
    TavrinEvent.logEvent(this.isChangePage ? 'F_Plan_PlanDetailPage_Show' : 'F_Plan_PlanSelectPage_Show', {
      parameters: { type: 'Customized' },
    });
    this.#stops.push(app.todayProPlan.addListener(() => this.packageData()));
    this.#readProfile();
    this.#stops.push(
      app.proFile.addListener(() => {
        if (this.#readProfile()) this.packageData();
      }),
    );
    runInAction(() => (this.recentDays = buildRecentDays(now())));
    this.packageData();
  }

  override onClose(): void {
    for (const stop of this.#stops.splice(0)) stop();
  }

  /** Takes the three watched profile fields; true when one of them changed. */
  #readProfile(): boolean {
    const p = AppServer.to.proFile.value;
    const follow = p.is_follow_coach_cheat_day === 1;
    const cheat = [...(p.cheat_day ?? [])];
    const startAt = p.start_at ?? 0;
    const changed =
      follow !== this.isFollowCheatDay ||
      !compareList([...cheat], [...this.userCheatDays]) ||
      startAt !== this.startFastingTimeStamp;
    this.isFollowCheatDay = follow;
    this.userCheatDays = cheat;
    this.startFastingTimeStamp = startAt;
    return changed;
  }

  get userName(): string {
    return AppServer.to.userInfo.value.user_name ?? '';
  }

  packageData(): void {
    const app = AppServer.to;
    const days = app.dailyProPlanList.value.lists;
    const status = app.userInfo.value.pro_plan?.status ?? null;
    // An in-use plan must come with days the app can follow; before a plan exists there is simply none to show.
    this.loadFailed =
      !isKnownPlanStatus(status) ||
      (days !== null && days.length > 0 && !isUsablePlanDays(days)) ||
      ((status === PlanStatus.inUse || status === PlanStatus.inUse2) && app.isUseProPlan && !isUsablePlanDays(days));
    if (this.loadFailed || !days) return;
    const today = app.todayProPlan.value;
    const t = today.day_time ?? 0;
    const s = today.stage ?? 1;
    const c = days.findIndex((d) => d.stage === s && d.day_time === t);
    if (c >= 0) {
      this.stageText = stageText(texts(), s);
      const copies = packageCheatDayData(days, this.isFollowCheatDay, this.userCheatDays);
      this.recentPlanDays = copies.slice(c, c + 7);
      this.#buildRecentDayListData();
      const stageDays = copies.filter((d) => d.stage === s);
      this.stageWeeks = [0, 1, 2, 3].map((w) => stageDays.slice(w * 7, w * 7 + 7));
      this.weekCheatDays = weekCheatDays(days, today.week);
    }
    if (this.isChangePage) this.isShowReGenerate = s >= 2 || c >= 1;
  }

  #buildRecentDayListData(): void {
    const fasting = FastingServer.isRegistered() ? FastingServer.to : null;
    const state = fasting?.fastingState.value;
    const at = now();
    const profile = AppServer.to.proFile.value;
    this.dayItemLists = buildDayItemLists(this.recentPlanDays, {
      t: texts(),
      clockText: getHourString,
      startFastingTimeStamp: this.startFastingTimeStamp,
      isFasting: state?.isFasting ?? false,
      expectTime: state?.expectTime ?? at,
      fastingStart: state?.currentFastingStartTime ?? at,
      lastFinishedEnd: fasting?.findLastFinishRecord()?.end_at ?? null,
      followCoachExercise: profile.is_follow_coach_exercise_day,
      exerciseDays: profile.exercise_day,
    });
    const selected = this.recentDays.find((d) => d.isSelected)?.index ?? 0;
    this.selectedDayItems = this.dayItemLists[selected] ?? [];
  }

  selectRecentDay(index: number): void {
    const day = this.recentDays.find((d) => d.index === index);
    if (!day || day.isSelected) return;
    for (const d of this.recentDays) d.isSelected = d.index === index;
    this.recentDays = [...this.recentDays];
    this.selectedDayItems = this.dayItemLists[index] ?? [];
  }

  /** A meal's swap button: the meal swap page for that meal of the selected day, when the plan still holds it. */
  openSwap(item: RecentDayItemData): void {
    const args = mealSwapArguments(
      AppServer.to.dailyProPlanList.value.lists,
      this.selectedDayItems[0]?.timestamp,
      item.recipeId,
    );
    if (args) void nav().toNamed(routes.replaceRecipes, { arguments: args });
  }

  /** The values the schedule editor opens with. */
  get editValues(): { initFastingHours: string; initEatingHours: string; coachCheatDays: number[] } {
    const first = this.recentPlanDays[0];
    return {
      initFastingHours: String(first?.fasting_hour ?? 16),
      initEatingHours: String(first?.eating_hour ?? 8),
      coachCheatDays: [...this.weekCheatDays],
    };
  }

  /** The failed view's retry: the plan and the server user are fetched again. */
  async retry(): Promise<void> {
    await this.guard.run(async () => {
      runInAction(() => (this.isRetrying = true));
      try {
        await Promise.all([AppServer.to.reloadUserInfo(), AppServer.to.getProPlanData({ isNeedGetServerData: true })]);
      } catch (e) {
        log.warn('loading the plan again failed', e);
      } finally {
        runInAction(() => (this.isRetrying = false));
        this.packageData();
      }
    });
  }

  /** Onto the personal plan. Fails, changing nothing, when no plan the app can follow comes of it. */
  async changePlan(): Promise<void> {
    const app = AppServer.to;
    const status = app.userInfo.value.pro_plan?.status ?? null;
    if (status === PlanStatus.notGenerated) {
      await generatePersonalPlan(true);
      await loadPlanDays(true);
    } else if (status === PlanStatus.refetch) {
      await loadPlanDays(true);
    } else {
      await loadPlanDays(false);
    }
    if ((await reloadPlanStatus()) === PlanStatus.notGenerated) {
      await generatePersonalPlan(true);
      await loadPlanDays(true);
      await reloadPlanStatus();
    }
    await markOnPersonalPlan();
  }

  /** "Choose This Plan": the switch, then "Plan changed." and the plan's page over the home. */
  async choosePlan(): Promise<boolean> {
    return (
      (await this.guard.run(async () => {
        const closeLoading = showLoading();
        try {
          await keepingPlanOnFailure(() => this.changePlan());
        } catch (e) {
          toast(e instanceof PlanSwitchError ? e.message : texts().PlanSwitch_Failed_Toast);
          return false;
        } finally {
          closeLoading();
        }
        await delay(PLAN_CHOSEN_DELAY_MS);
        toast(texts().ChangePlan_Success_Toast);
        void openPlanPageOverHome(routes.custom, { isChangePage: true, id: '3' });
        return true;
      })) ?? false
    );
  }
}
