// Today's water card: the day's total against the goal, a cup up or down. What it shows follows the drink service
// and the profile; the card only forwards the taps.
import { Controller } from '../../../../platform/nav/controller.ts';
import type { ProFile } from '../../../../model/pro_file.ts';
import { profileGoalMl, unitIsMl, userIsMl } from '../../../../service/drink/drink_units.ts';
import { getDrinkValueAndUnitByTodayValue, goalMlToOz } from '../../../../util/water_unit_utils.ts';

/** What the card needs of `DrinkService`. */
export interface WaterSource {
  readonly todayTotal: { readonly value: number };
  readonly todayRecord: { readonly unit: number | null } | null;
  addDrink(): void;
  reduceDrink(): void;
}

export interface WaterCardDeps {
  drinks: WaterSource;
  profile: () => ProFile;
  logEvent: (name: string) => void;
}

/** "2000 ml", or the ounce preset of the goal followed by " fl.oz". */
export function waterGoalText(targetMl: number, isMl: boolean): string {
  return isMl ? `${targetMl} ml` : `${goalMlToOz(targetMl)} fl.oz`;
}

/** The goal the cup compares with: in ounces when today's record is kept in ounces. */
export function cupTarget(targetMl: number, recordUnit: number | null | undefined): number {
  return recordUnit !== undefined && !unitIsMl(recordUnit) ? Math.trunc(targetMl / 29.57) : targetMl;
}

/** How full the cup is, rounded to two decimals; nothing for a goal of 0. */
export function fillRatio(current: number, target: number): number {
  if (target <= 0) return 0;
  return Math.round((current / target) * 100) / 100;
}

export class PlanWaterCardLogic extends Controller {
  constructor(private readonly deps: WaterCardDeps) {
    super();
  }

  get total(): number {
    return this.deps.drinks.todayTotal.value;
  }

  get targetMl(): number {
    return profileGoalMl(this.deps.profile());
  }

  get isMl(): boolean {
    return userIsMl(this.deps.profile());
  }

  get goalText(): string {
    return waterGoalText(this.targetMl, this.isMl);
  }

  get amountText(): string {
    const record = this.deps.drinks.todayRecord;
    return getDrinkValueAndUnitByTodayValue(this.isMl, record ? unitIsMl(record.unit) : true, this.total);
  }

  get fill(): number {
    return fillRatio(this.total, cupTarget(this.targetMl, this.deps.drinks.todayRecord?.unit));
  }

  get canReduce(): boolean {
    return this.total > 0;
  }

  add(): void {
    this.deps.drinks.addDrink();
    this.deps.logEvent('F_Tracker_WaterCard_Record');
  }

  /** At a total of 0 nothing happens and nothing is logged. */
  reduce(): void {
    if (!this.canReduce) return;
    this.deps.drinks.reduceDrink();
    this.deps.logEvent('F_Tracker_WaterCard_Record');
  }
}
