// The water sheet of today's card: cups up and down, the daily goal and cup size with their sheets, the reminder
// switch with its interval, the battery notice and the water chart by day, week or month.
import { makeAutoObservable, runInAction } from 'mobx';
import { DEFAULT_INTERVAL_MINUTES } from '../../../../common_widget/drink_sheet/drink_sheet_rules.ts';
import { DrinkNotification } from '../../../../model/inner_notification.ts';
import type { DrinkChartData } from '../../../../service/drink/drink_chart_data.ts';
import { CUP_OZ, profileGoalMl, unitIsMl, userIsMl } from '../../../../service/drink/drink_units.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { getDrinkValueAndUnitByTodayValue } from '../../../../util/water_unit_utils.ts';
import { type ReminderSheetDeps, ReminderSheetLogic } from '../reminder/reminder_sheet_logic.ts';
import { cupTarget, fillRatio, type WaterSource, waterGoalText } from './plan_water_card_logic.ts';

const log = logger('water_popup');

/** What the sheet needs of `DrinkService` beyond the card's part. */
export interface WaterSheetSource extends WaterSource {
  queryDrinkChartData(period: number): DrinkChartData[];
  drinkFilterTime(period: number): string;
}

export interface WaterSheetDeps extends ReminderSheetDeps {
  readonly drinks: WaterSheetSource;
}

/** "250 ml", or the cup's label in the ounce table followed by " fl.oz" (100 for a size not in it). */
export function cupSizeText(cupMl: number, isMl: boolean): string {
  return isMl ? `${cupMl} ml` : `${CUP_OZ.get(cupMl) ?? 100} fl.oz`;
}

/** Whole hours between reminders, truncated. */
export function intervalHours(minutes: number): number {
  return Math.trunc(minutes / 60);
}

class WaterSheetState {
  intervalMinutes: number;
  /** 0 day, 1 week, 2 month. */
  chartPeriod = 0;

  constructor(intervalMinutes: number) {
    this.intervalMinutes = intervalMinutes;
    makeAutoObservable(this);
  }
}

export class PlanWaterPopupLogic extends ReminderSheetLogic {
  readonly state: WaterSheetState;

  constructor(
    readonly title: string,
    readonly isDue: boolean,
    private readonly deps: WaterSheetDeps,
  ) {
    const held = deps.services.heldReminders()?.drink_notification ?? null;
    super(deps, held?.enable ?? false, { property: 'Water_Reminder', showEvent: 'F_Tracker_Water9Page_Show' });
    this.state = new WaterSheetState(held?.interval_time ?? DEFAULT_INTERVAL_MINUTES);
  }

  get #profile() {
    return this.deps.services.profile().value;
  }

  get isMl(): boolean {
    return userIsMl(this.#profile);
  }

  get total(): number {
    return this.deps.drinks.todayTotal.value;
  }

  get goalText(): string {
    return waterGoalText(profileGoalMl(this.#profile), this.isMl);
  }

  get cupText(): string {
    const cup = this.#profile.drink_water?.drink_water_avg ?? this.deps.services.cupSize.get();
    return cupSizeText(cup, this.isMl);
  }

  get amountText(): string {
    const record = this.deps.drinks.todayRecord;
    return getDrinkValueAndUnitByTodayValue(this.isMl, record ? unitIsMl(record.unit) : true, this.total);
  }

  get fill(): number {
    return fillRatio(this.total, cupTarget(profileGoalMl(this.#profile), this.deps.drinks.todayRecord?.unit));
  }

  get canReduce(): boolean {
    return this.total > 0;
  }

  add(): void {
    this.deps.drinks.addDrink();
    this.logEvent('F_Tracker_Water9Page_Record');
  }

  /** At a total of 0 nothing happens and nothing is logged. */
  reduce(): void {
    if (!this.canReduce) return;
    this.deps.drinks.reduceDrink();
    this.logEvent('F_Tracker_Water9Page_Record');
  }

  get intervalHours(): number {
    return intervalHours(this.state.intervalMinutes);
  }

  /** The interval sheet opens only while the reminder is on. */
  get canEditInterval(): boolean {
    return this.reminder.enabled;
  }

  /** After the interval sheet has closed: the interval it stored, when the settings have a water part. */
  intervalSheetClosed(): void {
    const held = this.deps.services.heldReminders()?.drink_notification;
    if (!held) return;
    const minutes = held.interval_time ?? DEFAULT_INTERVAL_MINUTES;
    if (minutes !== this.state.intervalMinutes) runInAction(() => (this.state.intervalMinutes = minutes));
  }

  /** Choosing the period already shown changes nothing. */
  choosePeriod(period: number): void {
    if (period !== this.state.chartPeriod) runInAction(() => (this.state.chartPeriod = period));
  }

  get chartData(): DrinkChartData[] {
    return this.deps.drinks.queryDrinkChartData(this.state.chartPeriod);
  }

  get chartCaption(): string {
    return this.deps.drinks.drinkFilterTime(this.state.chartPeriod);
  }

  protected async storeReminder(enabled: boolean): Promise<void> {
    const part = new DrinkNotification({ enable: enabled, interval_time: this.state.intervalMinutes });
    try {
      await this.deps.services.reminderStore().updateDrinkNotification(part);
    } catch (e) {
      // Not shown: the switch stays as it is, and the next snapshot of the settings tells the truth.
      log.warn('water reminder not stored', e);
    }
  }
}
