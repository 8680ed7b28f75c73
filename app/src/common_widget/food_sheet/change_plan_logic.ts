// "Choose the meal to be replaced": seven day chips from today and the chosen day's meals. Taps record swaps of the
// recipe into meals; Save sends them in one call, applies them to the stored plan and reports the outcome.
import { makeAutoObservable } from 'mobx';
import { AppServer } from '../../app_server/app_server.ts';
import { ApiServer } from '../../http/api_server.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import type { ProPlanModel, Recipes } from '../../model/pro_plan_model.ts';
import type { ReplaceRecipesDataItemModel } from '../../model/replace_data_model.ts';
import { now } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import { FastingServer } from '../../service/fasting_server.ts';
import { editProPlanByMeal, type ReplaceMealChange } from '../../util/meal_plan_utils.ts';
import { SheetLogic } from '../settings_sheet/sheet_logic.ts';
import { showLoading, toast } from '../toast/toast_host.tsx';
import {
  addReplace,
  eatingHours,
  keptMeals,
  planDayOf,
  type PlanFoodWeekDay,
  replaceRequest,
  type ReplaceMealData,
  type ShownMeal,
  shownMeals,
  weekDays,
} from './change_plan_rules.ts';

const log = logger('change_plan_sheet');

/**
 * What the sheet's logic reads from and writes to the app outside itself. The logic takes it as a
 * constructor argument, so another implementation can stand in for the one built by
 * appChangePlanServices.
 */
export interface ChangePlanServices {
  planDays(): readonly ProPlanModel[] | null;
  todayProPlan(): ProPlanModel;
  /** Listens to replacements of today's plan day; the result stops listening. */
  onTodayProPlan(listener: () => void): () => void;
  profileStartAt(): number;
  fastingHours(): number;
  isCheatDay(day: number): boolean;
  fasting(): {
    isFasting: boolean;
    expectTime: number | null;
    currentStart: number | null;
    lastFinishEnd: number | null;
  };
  updateDayRecipe(days: ReplaceRecipesDataItemModel[]): Promise<boolean>;
  /**
   * Only a result of true counts as success in save; both false and null lead to the failure
   * message.
   */
  editProPlanByMeal(changes: readonly ReplaceMealChange[]): Promise<boolean | null>;
  getProPlanDataFromSp(): void;
  toast(text: string): void;
  showLoading(): () => void;
}

/**
 * Null while no fasting server is registered. The callers below then fall back to no cheat day, no
 * running fast and null times, so the eating hours come from the plan's fasting hours alone.
 */
function fastingServer(): FastingServer | null {
  return FastingServer.isRegistered() ? FastingServer.to : null;
}

export function appChangePlanServices(): ChangePlanServices {
  return {
    planDays: () => AppServer.to.dailyProPlanList.value.lists,
    todayProPlan: () => AppServer.to.todayProPlan.value,
    onTodayProPlan: (listener) => AppServer.to.todayProPlan.addListener(listener),
    // A profile without a start time gives 0, and eatingHours then takes the local hour and minute
    // of the epoch as the planned fasting start.
    profileStartAt: () => AppServer.to.proFile.value.start_at ?? 0,
    fastingHours: () => AppServer.to.currentFastingPeriodFastingHour(),
    isCheatDay: (day) => fastingServer()?.isCheatDay(day) ?? false,
    // Read anew on each call, so meals built later see a fast that has started or ended since.
    // Null times stay null here; eatingHours puts the current time in place of a missing
    // expectTime or currentStart.
    fasting: () => {
      const server = fastingServer();
      const state = server?.fastingState.value;
      return {
        isFasting: state?.isFasting ?? false,
        expectTime: state?.expectTime ?? null,
        currentStart: state?.currentFastingStartTime ?? null,
        lastFinishEnd: server?.findLastFinishRecord()?.end_at ?? null,
      };
    },
    updateDayRecipe: (days) => ApiServer.updateDayRecipe(days),
    editProPlanByMeal: (changes) => editProPlanByMeal(changes),
    getProPlanDataFromSp: () => AppServer.to.getProPlanDataFromSp(),
    toast: (text) => toast(text),
    showLoading: () => showLoading(),
  };
}

export class ChangePlanState {
  selectedIndex = 0;
  mealList: Recipes[] = [];
  replaceList: ReplaceMealData[] = [];

  constructor() {
    // Makes the fields observable and the setters actions, so the sheet renders again when a tap
    // changes them.
    makeAutoObservable(this);
  }

  /**
   * Index and meals change in one action. With two separate calls an observer could render the new
   * day's chip over the old day's meals.
   */
  choose(index: number, meals: Recipes[]): void {
    this.selectedIndex = index;
    this.mealList = meals;
  }

  setMeals(meals: Recipes[]): void {
    this.mealList = meals;
  }

  setReplaceList(list: ReplaceMealData[]): void {
    this.replaceList = list;
  }
}

export class RecipeDetailChangePlanLogic extends SheetLogic {
  readonly state = new ChangePlanState();
  /**
   * Fixed when the logic is created: a sheet left open past midnight keeps the seven days it
   * opened with.
   */
  readonly weekDayList: readonly PlanFoodWeekDay[];
  #offPlan: (() => void) | null = null;

  constructor(
    readonly recipe: Recipes,
    private readonly services: ChangePlanServices = appChangePlanServices(),
  ) {
    super();
    this.weekDayList = weekDays(now());
  }

  override onInit(): void {
    // The selected index starts at 0, which is today's chip, so the first list is built from
    // today's plan day.
    this.state.setMeals(this._buildMeal(this.services.todayProPlan()));
    this.#offPlan = this.services.onTodayProPlan(() =>
      this.state.setMeals(this._buildMeal(this.services.todayProPlan())),
    );
  }

  override onClose(): void {
    this.#offPlan?.();
    this.#offPlan = null;
    super.onClose();
  }

  planDayOf(chip: PlanFoodWeekDay): ProPlanModel | null {
    // Looked up on each call rather than kept, so a tap works with the plan list as it is at that
    // moment.
    return planDayOf(this.services.planDays(), chip.day);
  }

  get chosenDay(): PlanFoodWeekDay | null {
    return this.weekDayList[this.state.selectedIndex] ?? null;
  }

  /** The meals of the chosen day as shown, each with whether a tap swaps it. */
  get meals(): ShownMeal[] {
    const day = this.chosenDay;
    // Matched by exact milliseconds, not by calendar date. That holds because tapMeal records
    // swaps under the same chip's day value that is compared here.
    const entry = day ? (this.state.replaceList.find((e) => e.day_time === day.day) ?? null) : null;
    return shownMeals(this.state.mealList, entry, this.recipe);
  }

  /** `_buildMeal`: the meals kept for the plan day's eating hours. */
  _buildMeal(planDay: ProPlanModel): Recipes[] {
    const dayTime = planDay.day_time ?? 0;
    // With 16 fasting hours, no cheat day and no running fast this gives 24 - 16 = 8, and
    // keptMeals then keeps breakfast and dinner but no lunch.
    const hours = eatingHours({
      dayTime,
      startAt: this.services.profileStartAt(),
      isCheatDay: this.services.isCheatDay(dayTime),
      fastingHours: this.services.fastingHours(),
      ...this.services.fasting(),
      now: now(),
    });
    return keptMeals(hours, planDay.meal_plan?.recipes ?? []);
  }

  tapChip(chip: PlanFoodWeekDay): void {
    if (chip.index === this.state.selectedIndex) return;
    const planDay = this.planDayOf(chip);
    // A day without a plan can't be chosen. The check is needed because the sheet marks such chips
    // with aria-disabled only, and they still receive clicks.
    if (!planDay) return;
    this.state.choose(chip.index, this._buildMeal(planDay));
  }

  tapMeal(meal: ShownMeal): void {
    const day = this.chosenDay;
    // Meals that can't be swapped still receive clicks, so they are turned away here. As a swapped
    // meal is shown as not replaceable, a second tap on it adds no second replacement for its
    // category.
    if (!meal.replaceable || meal.category === null || !day) return;
    this.state.setReplaceList(
      addReplace(this.state.replaceList, this.planDayOf(day), day.day, this.recipe, meal.category),
    );
  }

  /** Closes the sheet, sends the swaps and applies them to the stored plan; resolves once reported. */
  async save(): Promise<void> {
    // The sheet closes before anything is sent, also when no swap was made; the outcome is then
    // told by a toast. The swaps stay readable because they live in this object's state.
    this.closeSheet();
    const list = this.state.replaceList;
    if (list.length === 0) return;
    const texts = ApplicationLocalizations.current;
    const closeLoading = this.services.showLoading();
    try {
      let ok = false;
      try {
        ok = await this.services.updateDayRecipe(replaceRequest(list));
        // The stored plan is edited only after the server accepted the swaps, so a refusal leaves
        // it as it was.
        if (ok) ok = (await this.services.editProPlanByMeal(list)) === true;
      } catch (e) {
        log.warn('the meal swap failed', e);
        // Needed when the second call throws: ok is already true from the server's answer by then,
        // and without this line the success message would appear.
        ok = false;
      }
      if (ok) {
        this.services.getProPlanDataFromSp();
        // Despite "Failed" in its key, this is the text for success.
        this.services.toast(texts.ReplaceMealFailed_Succes_ItemTitle);
      } else {
        this.services.toast(texts.ReplaceMealFailed_Toast_ItemTitle);
      }
    } finally {
      // Runs on success, refusal and error alike, so the loading view can't stay open after an
      // answer.
      closeLoading();
    }
  }
}
