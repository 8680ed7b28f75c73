// The food sheet: today's and the next six days' planned meals, one day at a time, each meal addable to the shopping
// list and swappable; the diet rows and the meal categories lead on to their sheets and pages.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ProFile } from '../../../../model/pro_file.ts';
import type { ProPlanModel, Recipes } from '../../../../model/pro_plan_model.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import { isSameDay } from '../../../../util/date_time_days.ts';
import { getFoodAllergenName, getFoodPreferenceName } from '../../../../util/meal_utils.ts';
import { addMealToShopping, type AddMealDeps } from './add_meal_to_shopping.ts';
import { dietLimitPictures, dietPatternPicture } from './food_diet_pictures.ts';
import { MealAddTaps } from './meal_add_taps.ts';
import { type FoodCardDeps, mealsOfPlanDay } from './plan_food_card_logic.ts';
import { type PlanFoodWeekDay, weekDays } from './plan_food_week_day.ts';

const log = logger('PlanFoodPopupLogic');

/** The meal swap page's arguments. */
export interface ReplaceRecipesArgs {
  type: string;
  daily_id: string;
  recipes: Recipes;
  day_time: number;
}

export interface FoodPopupDeps extends FoodCardDeps {
  /** `AppServer`'s plan list, in order. */
  planList: () => readonly ProPlanModel[];
  /** Today's plan held by `AppServer` changed; the result stops listening. */
  onPlanChange: (listener: () => void) => () => void;
  profile: () => ProFile;
  /** Adding to the shopping list, without its flight hook. */
  adding: Omit<AddMealDeps, 'onAccepted'>;
  logEvent: (name: string) => void;
  /** The pages the sheet leads to; `day` is the chip chosen, for the sheet to show again on the way back. */
  openRecipe: (id: string, day: number) => void;
  openSwap: (args: ReplaceRecipesArgs, day: number) => void;
  openCategory: (type: string, day: number) => void;
}

/** A meal on its way to the cart; a new serial starts a new flight. */
export interface Flight {
  readonly recipe: Recipes;
  readonly serial: number;
}

const swapTypes: ReadonlySet<number> = new Set([1, 2, 3, 4]);

export class PlanFoodPopupLogic extends Controller {
  readonly weekDayList: readonly PlanFoodWeekDay[];
  selectedPosition = 0;
  recipesData: Recipes[];
  flight: Flight | null = null;
  /** Raised whenever the meal row should scroll back to its start. */
  scrollResets = 0;
  #taps: MealAddTaps | null = null;
  #offPlan: (() => void) | null = null;

  /** `day`: the chip to open on, with the current plan's meals of its date (a sheet shown again); else today's. */
  constructor(
    meals: readonly Recipes[],
    private readonly deps: FoodPopupDeps,
    day: number | null = null,
  ) {
    super();
    this.weekDayList = weekDays(now());
    this.recipesData = [...meals];
    const chip = day === null ? undefined : this.weekDayList[day];
    const plan = chip ? this.planDayOf(chip) : null;
    if (chip && plan) {
      this.selectedPosition = chip.position;
      this.recipesData = mealsOfPlanDay(plan, deps);
    }
    makeObservable(this, {
      selectedPosition: observable,
      recipesData: observableRef,
      flight: observableRef,
      scrollResets: observable,
      chooseDay: action,
      showPlanDay: action,
    });
  }

  override onInit(): void {
    this.deps.logEvent('F_Tracker_Recipe9Page_Show');
    this.#taps = new MealAddTaps((recipe, taps) => this.#add(recipe, taps));
    const refresh = () => {
      const chip = this.weekDayList[this.selectedPosition];
      const plan = chip ? this.planDayOf(chip) : null;
      if (plan) this.showPlanDay(plan);
    };
    this.#offPlan = this.deps.onPlanChange(refresh);
    // Opened from a card that had no meals yet, the sheet is built a little later: plan days that came in between
    // were never heard of.
    if (this.recipesData.length === 0) refresh();
  }

  override onClose(): void {
    this.#taps?.dispose();
    this.#taps = null;
    this.#offPlan?.();
    this.#offPlan = null;
  }

  /** The first plan day on the chip's date. */
  planDayOf(chip: PlanFoodWeekDay): ProPlanModel | null {
    return this.deps.planList().find((p) => isSameDay(p.day_time ?? 0, chip.dayStart)) ?? null;
  }

  chooseDay(position: number): void {
    const chip = this.weekDayList[position];
    if (!chip || position === this.selectedPosition) return;
    const plan = this.planDayOf(chip);
    if (!plan) return;
    this.selectedPosition = position;
    this.showPlanDay(plan);
  }

  showPlanDay(plan: ProPlanModel): void {
    this.recipesData = mealsOfPlanDay(plan, this.deps);
    this.scrollResets++;
  }

  /** An add button: taps on one meal within 500 ms are added together. */
  tapAdd(recipe: Recipes): void {
    this.#taps?.tap(recipe);
  }

  openRecipe(recipe: Recipes): void {
    this.deps.logEvent('F_Tracker_Recipe9Page_Click');
    this.deps.openRecipe(recipe.recipes_id ?? '', this.selectedPosition);
  }

  openSwap(recipe: Recipes): void {
    const chip = this.weekDayList[this.selectedPosition];
    const plan = chip ? this.planDayOf(chip) : null;
    const category = recipe.category ?? 0;
    this.deps.openSwap(
      {
        type: String(swapTypes.has(category) ? category : 0),
        daily_id: plan?.id ?? '',
        recipes: recipe,
        day_time: plan?.day_time ?? 0,
      },
      this.selectedPosition,
    );
  }

  /** 1 breakfast, 2 lunch, 3 dinner, 4 snacks. */
  openCategory(type: number): void {
    this.deps.logEvent('F_Tracker_Recipe9Page_Category');
    this.deps.openCategory(String(type), this.selectedPosition);
  }

  get dietPattern(): { value: string; picture: string | null } {
    const codes = this.deps.profile().food_preference;
    return { value: getFoodPreferenceName(codes), picture: dietPatternPicture(codes) };
  }

  get dietLimit(): { value: string; pictures: string[] } {
    const codes = this.deps.profile().allergen;
    return { value: getFoodAllergenName(codes), pictures: dietLimitPictures(codes) };
  }

  #add(recipe: Recipes, taps: number): void {
    if (this.isClosed) return;
    addMealToShopping(recipe, taps, {
      ...this.deps.adding,
      onAccepted: action(() => {
        this.flight = { recipe, serial: (this.flight?.serial ?? 0) + 1 };
      }),
    }).catch((e: unknown) => log.error('adding a meal to the shopping list failed', e));
  }
}
