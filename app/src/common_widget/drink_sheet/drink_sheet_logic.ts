// The water goal, cup size and reminder interval sheets. Each keeps the value its wheel shows; Confirm closes the
// sheet and writes that value through the profile or the reminder settings, updating the copies in memory at once.
import { makeAutoObservable } from 'mobx';
import { Drink_water } from '../../model/pro_file.ts';
import { DrinkNotification } from '../../model/inner_notification.ts';
import { logger } from '../../platform/log/logger.ts';
import { SheetLogic } from '../settings_sheet/sheet_logic.ts';
import { appSheetServices, type SheetServices } from '../settings_sheet/sheet_services.ts';
import {
  type AmountRow,
  CUP_ROWS,
  DEFAULT_GOAL_ML,
  DEFAULT_INTERVAL_MINUTES,
  GOAL_ROWS,
  intervalOfRow,
  intervalRow,
  isMlUnit,
  nearestRow,
} from './drink_sheet_rules.ts';

const log = logger('drink_sheet');

/** The row the wheel shows. */
export class RowState {
  row: number;

  constructor(row: number) {
    this.row = row;
    makeAutoObservable(this);
  }

  setRow(row: number): void {
    this.row = row;
  }
}

abstract class AmountSheetLogic extends SheetLogic {
  abstract readonly rows: readonly AmountRow[];
  abstract readonly state: RowState;

  constructor(protected readonly services: SheetServices) {
    super();
  }

  /** Read at every render: the unit may change while the sheet is open. */
  get isMl(): boolean {
    return isMlUnit(this.services.profile().value.drink_unit);
  }

  /** The millilitres of the row the wheel shows. */
  get selectedData(): number {
    return (this.rows[this.state.row] ?? this.rows[0])?.ml ?? 0;
  }

  confirm(): Promise<void> {
    this.closeSheet();
    return this.save();
  }

  abstract save(): Promise<void>;
}

export class DrinkGoalLogic extends AmountSheetLogic {
  readonly rows = GOAL_ROWS;
  readonly state: RowState;

  constructor(services: SheetServices = appSheetServices()) {
    super(services);
    const goal = services.profile().value.drink_water?.drink_water_target ?? DEFAULT_GOAL_ML;
    this.state = new RowState(nearestRow(this.rows, goal));
  }

  async save(): Promise<void> {
    const goal = this.selectedData;
    const drinkWater = new Drink_water({ drink_water_avg: this.services.cupSize.get(), drink_water_target: goal });
    // The held profile takes what is written, a missing map included: a later cup change writes the goal from it.
    this.services.profile().update((p) => {
      if (p.drink_water) p.drink_water.drink_water_target = goal;
      else p.drink_water = new Drink_water({ ...drinkWater });
    });
    // Only the goal, the first time too, so a cup size set on another device or tab stays.
    const written = this.services.users().updateDrinkWaterField('drink_water_target', goal);
    this.services.saveDrinkWidgetData();
    await written.catch((e: unknown) => log.warn('the water goal was not stored', e));
  }
}

export class DrinkScalarLogic extends AmountSheetLogic {
  readonly rows = CUP_ROWS;
  readonly state: RowState;

  constructor(services: SheetServices = appSheetServices()) {
    super(services);
    const cup = services.profile().value.drink_water?.drink_water_avg ?? services.cupSize.get();
    this.state = new RowState(nearestRow(this.rows, cup));
  }

  async save(): Promise<void> {
    const cup = this.selectedData;
    const goal = this.services.profile().value.drink_water?.drink_water_target ?? DEFAULT_GOAL_ML;
    const drinkWater = new Drink_water({ drink_water_avg: cup, drink_water_target: goal });
    this.services.profile().update((p) => {
      if (p.drink_water) p.drink_water.drink_water_avg = cup;
      else p.drink_water = new Drink_water({ ...drinkWater });
    });
    this.services.cupSize.set(cup);
    // Only the cup size, the first time too, so a goal set on another device or tab stays.
    const written = this.services.users().updateDrinkWaterField('drink_water_avg', cup);
    this.services.saveDrinkWidgetData();
    await written.catch((e: unknown) => log.warn('the cup size was not stored', e));
  }
}

export class DrinkReminderTimeLogic extends SheetLogic {
  readonly state: RowState;
  /** The reminder's on/off flag as it was when the sheet opened; the sheet never changes it. */
  readonly enable: boolean;

  constructor(private readonly services: SheetServices = appSheetServices()) {
    super();
    const part = services.heldReminders()?.drink_notification;
    this.enable = part?.enable ?? false;
    this.state = new RowState(intervalRow(part?.interval_time ?? DEFAULT_INTERVAL_MINUTES));
  }

  get minutes(): number {
    return intervalOfRow(this.state.row);
  }

  confirm(): Promise<void> {
    this.closeSheet();
    return this.save();
  }

  async save(): Promise<void> {
    const minutes = this.minutes;
    const written = this.services
      .reminderStore()
      .updateDrinkNotification(new DrinkNotification({ enable: this.enable, interval_time: minutes }));
    const held = this.services.heldReminders();
    if (held?.drink_notification?.interval_time !== minutes) {
      if (held?.drink_notification) held.drink_notification.interval_time = minutes;
      this.services
        .reminders()
        .delayDrinkNotificationSchedule()
        .catch((e: unknown) => log.warn('water reminders not planned', e));
      this.services.rebuildJourney();
    }
    await written.catch((e: unknown) => log.warn('the water reminder was not stored', e));
  }
}
