// "Current Weight", "Goal Weight" or "Initial Weight": two wheels in the user's unit. Confirm closes the sheet and
// saves the weight the wheels show: a weight record of today with its BMI, or one profile field.
import { makeAutoObservable } from 'mobx';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { WeightRecord } from '../../model/weight_month_record.ts';
import { now } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import { SheetLogic } from '../settings_sheet/sheet_logic.ts';
import { appSheetServices, type SheetServices } from '../settings_sheet/sheet_services.ts';
import {
  bmiOfChoice,
  chosenWeight,
  isKgUnit,
  ModifyWeightSheetType,
  weightWheel,
  weightWheelStart,
  type WheelWeight,
} from './weight_sheet_rules.ts';

const log = logger('weight_sheet');

/**
 * Holds the observable part of the sheet. MobX's makeAutoObservable refuses a class that has a
 * superclass, so ModifyWeightLogic, which extends SheetLogic, could not call it on itself.
 */
export class WeightSheetState {
  updateBigWg: number;
  updateSmallWg: number;

  constructor(start: WheelWeight) {
    this.updateBigWg = start.whole;
    this.updateSmallWg = start.tenth;
    // Runs once both fields have their start values; it also makes the two setters actions.
    makeAutoObservable(this);
  }

  setBig(whole: number): void {
    this.updateBigWg = whole;
  }

  setSmall(tenth: number): void {
    this.updateSmallWg = tenth;
  }
}

export class ModifyWeightLogic extends SheetLogic {
  readonly state: WeightSheetState;
  readonly isKg: boolean;

  /**
   * The unit and the stored weight are read once, when the sheet is created. A later change of
   * unit in the profile does not reach an open sheet, so the numbers in `state` keep the unit they
   * were chosen in.
   */
  constructor(
    readonly type: ModifyWeightSheetType,
    private readonly services: SheetServices = appSheetServices(),
  ) {
    super();
    const profile = services.profile().value;
    this.isKg = isKgUnit(profile.weight_unit);
    const stored =
      type === ModifyWeightSheetType.current
        ? services.weights().latestWeight.value
        : type === ModifyWeightSheetType.goal
          ? profile.weight_target
          : profile.weight_init_val;
    // A missing weight is passed on as 0 and opens on the wheel's first weight, 88.0 lb or 40.0
    // kg. Passing null instead would open on 88.1 lb.
    this.state = new WeightSheetState(weightWheelStart(stored ?? 0, this.isKg));
  }

  get title(): string {
    const texts = ApplicationLocalizations.current;
    if (this.type === ModifyWeightSheetType.current) return texts.current_weight;
    if (this.type === ModifyWeightSheetType.goal) return texts.goal_weight;
    return texts.initial_weight_title;
  }

  get wheel() {
    return weightWheel(this.isKg);
  }

  get choice(): WheelWeight {
    return { whole: this.state.updateBigWg, tenth: this.state.updateSmallWg };
  }

  /** The chosen weight in tenths of a pound. */
  get updateWg(): number {
    // 154 and 3 in pounds give 1543, and so do 70 and 0 in kilograms.
    return chosenWeight(this.choice, this.isKg);
  }

  /**
   * Takes a weight, not a wheel index, and holds it to the wheel: 700 on the pound wheel becomes
   * 661.
   */
  setWhole(whole: number): void {
    const { min, max } = this.wheel;
    this.state.setBig(Math.min(Math.max(whole, min), max));
  }

  setTenth(tenth: number): void {
    // Kept to one digit, so a tenth never carries over into the whole units.
    this.state.setSmall(Math.min(Math.max(tenth, 0), 9));
  }

  /**
   * The sheet closes before any write starts, so the user does not wait for the server. The
   * returned promise settles once the writes have.
   */
  confirm(): Promise<void> {
    this.closeSheet();
    return this.saveWeight();
  }

  /**
   * Changes the profile in memory first, then starts the matching writes and collects their
   * promises, so they run side by side.
   */
  async saveWeight(): Promise<void> {
    const weight = this.updateWg;
    if (weight <= 0) return;
    const profile = this.services.profile();
    const users = this.services.users();
    const writes: Promise<unknown>[] = [];
    if (this.type === ModifyWeightSheetType.current) {
      // Without a height there is no BMI: the profile keeps its own and the server is sent none.
      const bmi = bmiOfChoice(profile.value.height_key, this.choice, this.isKg);
      // One reading of the clock for both dates, so the record's day and its creation time cannot
      // fall on different sides of midnight.
      const at = now();
      const weights = this.services.weights();
      // The new record takes over the images of today's record, if there is one; without this it
      // would be created with an empty list.
      const record = new WeightRecord({
        weight,
        images: weights.todayRecord?.images ?? [],
        belong_day: at,
        created_at: at,
      });
      if (bmi !== null) {
        profile.update((p) => (p.bmi = bmi));
        writes.push(users.updateBMI(bmi));
      }
      // `bmi` may be null here, and the initial weight goes along as the profile has it.
      writes.push(this.services.updateServerWeight(weight, bmi, profile.value.weight_init_val));
      writes.push(weights.createWeightRecord(record));
    } else if (this.type === ModifyWeightSheetType.goal) {
      profile.update((p) => (p.weight_target = weight));
      writes.push(users.updateWeightTarget(weight));
    } else {
      profile.update((p) => (p.weight_init_val = weight));
      writes.push(users.updateWeightInit(weight));
    }
    // Called after the profile has changed, but without waiting for the writes above to finish.
    writes.push(this.services.syncWeightAndBMI());
    // allSettled lets one write fail without hiding the outcome of the others. A rejection is
    // logged and the method still resolves, so the caller does not learn of it.
    for (const result of await Promise.allSettled(writes)) {
      if (result.status === 'rejected') log.warn('a weight write failed', result.reason);
    }
  }
}
