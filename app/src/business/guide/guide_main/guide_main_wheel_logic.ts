// The questionnaire controller's wheels: height in centimetres or feet and inches, the current and the ideal weight,
// and the unit switch. Every wheel change goes into the profile that AppServer holds; the weights follow a new height.
import { AppServer } from '../../../app_server/app_server.ts';
import type { Rx } from '../../../app_server/observable_values.ts';
import type { ProFile } from '../../../model/pro_file.ts';
import { clearTimer, setTimer, type TimerHandle } from '../../../platform/clock/clock.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { HeightCover } from '../../../util/height_cover.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { buildWgList } from '../../../util/weight_utils.ts';
import { GuideMainState, type WheelController } from './guide_main_state.ts';
import {
  _calcUpdateWg,
  cappedInches,
  clampItem,
  cmOfRow,
  FEET_FIRST,
  feetInchesOfRow,
  idealOfHeight,
  rowIndexOfCm,
  weightOfBmi,
  weightOffset,
} from './guide_main_wheels.ts';

/**
 * Each wheel step restarts this wait, so a spin across twenty rows writes the profile once, for
 * the row it ends on.
 */
const HEIGHT_DEBOUNCE_MS = 300;
/**
 * Stands in wherever the profile has no `height_key`. It places the wheels but is not written to
 * the profile by that alone.
 */
const DEFAULT_CM = 175;

export abstract class GuideMainWheelLogic extends Controller {
  readonly state = new GuideMainState();
  heightTimer: TimerHandle | null = null;
  ftIndex = 0;
  inIndex = 0;
  /** The weight pages set these once built; the wheels are placed either way, so they only record it. */
  isWeightPageShown = false;
  isIdealWeightPageShown = false;

  /**
   * The one height change not yet stored. The centimetre, feet and inches wheels share it, so a
   * newer move replaces the older one whichever wheel it came from.
   */
  #pendingHeight: (() => void) | null = null;
  #firstHeightChoose = true;
  #firstCurrentChoose = true;
  #firstIdealChoose = true;

  /** The profile the answers go into: AppServer's, unless a test hands in its own. */
  constructor(protected readonly proFile: Rx<ProFile> = AppServer.to.proFile) {
    super();
  }

  get profile(): ProFile {
    return this.proFile.value;
  }

  protected updateProfile(change: (p: ProFile) => void): void {
    this.proFile.update(change);
  }

  /**
   * A profile without a unit counts as 0, metric; `isCm` reads the height unit the same way.
   */
  get isKg(): boolean {
    return (this.profile.weight_unit ?? 0) === 0;
  }

  get isCm(): boolean {
    return (this.profile.height_unit ?? 0) === 0;
  }

  /** Puts the wheels on the stored height and weights; the table comes when HeightCover has it. */
  protected prepareWheels(): void {
    const s = this.state;
    this.#takeHeightTable();
    // Without a table yet, the load runs in the background and the weight wheels below are placed
    // at once. If it fails, `allHeight` stays empty and the height wheels store nothing: no row
    // gives a centimetre value and no feet-and-inches key is found.
    if (s.allHeight.length === 0) {
      HeightCover._getInstance()
        .loadJson()
        .then(() => this.#takeHeightTable())
        .catch(() => undefined);
    }
    const isKg = this.isKg;
    const p = this.profile;
    // Without a stored weight the wheels start at a body-mass index of 30 for 175 cm. That
    // fallback is worked out in pounds, as stored weights are, then split for the unit in use; the
    // profile itself is not touched here.
    [s.currentBigWg, s.currentSmallWg] = buildWgList(
      p.weight_init_val ?? weightOfBmi(30, DEFAULT_CM, false).stored,
      isKg,
    );
    [s.idealBigWg, s.idealSmallWg] = buildWgList(p.weight_target, isKg);
    this.#placeCurrent();
    this.#placeIdeal();
  }

  #takeHeightTable(): void {
    const cover = HeightCover._getInstance();
    const rows = cover.pdHeight;
    if (rows.length === 0) return;
    const s = this.state;
    // `reverseHeight` and `ftHeight` are not observable, so they are filled before `allHeight`,
    // which is. Whatever reacts to the new table then finds both ready.
    s.reverseHeight = cover.reverseHeight;
    // The number of feet steps after the first: a table running from 4 ft to 7 ft gives 3.
    s.ftHeight = feetInchesOfRow(rows.at(-1)).ft - feetInchesOfRow(rows[0]).ft;
    s.allHeight = rows;
    // A stored height outside the table lands on its first or last row instead of an item the
    // wheel does not have.
    const row = clampItem(rowIndexOfCm(this.profile.height_key ?? DEFAULT_CM), rows.length);
    s.cmController.jumpToItem(row);
    this.#syncFeetInches(row);
  }

  /**
   * Puts the feet and inches wheels on a table row. It reads `allHeight`, so the table has to be
   * assigned first. Feet count from the table's first row: with 4 ft there, 5 ft 9 in gives items
   * 1 and 9.
   */
  #syncFeetInches(row: number): void {
    const s = this.state;
    const { ft, inches } = feetInchesOfRow(s.allHeight[row]);
    this.ftIndex = ft - feetInchesOfRow(s.allHeight[0]).ft;
    this.inIndex = inches;
    s.ftController.jumpToItem(this.ftIndex);
    s.inController.jumpToItem(this.inIndex);
  }

  /**
   * Callers move their wheel controller before coming here. When feet and inches change within the
   * same 300 ms, only the second work survives, but it reads the other wheel's controller and so
   * still takes in both moves.
   */
  #later(work: () => void): void {
    clearTimer(this.heightTimer);
    this.#pendingHeight = work;
    this.heightTimer = setTimer(() => this.flushHeight(), HEIGHT_DEBOUNCE_MS);
  }

  /** A height still waiting for its debounce is taken now, so what is stored is what the wheels show. */
  flushHeight(): void {
    clearTimer(this.heightTimer);
    this.heightTimer = null;
    // The work is taken out of the field before it runs, so a second flush finds nothing and no
    // height is stored twice.
    const work = this.#pendingHeight;
    this.#pendingHeight = null;
    work?.();
  }

  cmUpdata(row: number): void {
    if (this.#firstHeightChoose) {
      this.#firstHeightChoose = false;
      TavrinEvent.logEvent('F_SignUp_HeightPage_Choose');
    }
    this.state.cmController.jumpToItem(row);
    this.#later(() => {
      const cm = cmOfRow(this.state.allHeight[row]);
      // A row missing from the table, or one without a whole-number key, leaves the stored height
      // and weights as they were.
      if (cm === null) return;
      this.updateHmm(cm);
      const { ft, inches } = feetInchesOfRow(this.state.allHeight[row]);
      // Only the indexes follow here. The feet and inches controllers are moved by
      // `heightSynchronization` when the unit is switched.
      this.ftIndex = ft - feetInchesOfRow(this.state.allHeight[0]).ft;
      this.inIndex = inches;
    });
  }

  ftUpdate(feetItem: number): void {
    this.state.ftController.jumpToItem(feetItem);
    this.#later(() => this.#fromFeetInches(feetItem, this.state.inController.selectedItem));
  }

  inUpdate(inches: number): void {
    this.state.inController.jumpToItem(inches);
    this.#later(() => this.#fromFeetInches(this.state.ftController.selectedItem, inches));
  }

  /**
   * Turns the two wheels into centimetres through the reverse table. Items 1 and 9 look up "5,9";
   * items 3 and 9 are capped to 3 inches, the inches wheel is moved back, and "7,3" is looked up.
   * A pair the table lacks changes nothing.
   */
  #fromFeetInches(feetItem: number, inches: number): void {
    const capped = cappedInches(feetItem, inches);
    if (capped !== inches) this.state.inController.jumpToItem(capped);
    const cm = this.state.reverseHeight[`${feetItem + FEET_FIRST},${capped}`];
    if (cm !== undefined) this.updateHmm(Number(cm));
  }

  /** A new height: the weights go back to a body-mass index of 30 and 25 there. */
  updateHmm(cm: number): void {
    const s = this.state;
    const isKg = this.isKg;
    const current = weightOfBmi(30, cm, isKg);
    s.currentBigWg = current.whole;
    s.currentSmallWg = current.tenths;
    [s.idealBigWg, s.idealSmallWg] = buildWgList(idealOfHeight(cm), isKg);
    // The ideal weight is recomputed from the digits just split off, so the profile holds what the
    // wheels show in this unit and not the unrounded figure.
    const ideal = _calcUpdateWg(s.idealBigWg, s.idealSmallWg, isKg);
    // Height and both weights go in as one update. Weights picked earlier are overwritten, which
    // is why a pending height must be flushed before anything relies on them.
    this.updateProfile((p) => {
      p.height_key = cm;
      p.weight_init_val = current.stored;
      p.weight_target = ideal;
    });
    this.#placeCurrent();
    this.#placeIdeal();
  }

  updateCurrentBigWg(item: number): void {
    // The wheel reports an item, the state holds the label: item 29 is 70 in kilograms (41 + 29)
    // and 118 in pounds (89 + 29).
    this.state.currentBigWg = item + weightOffset(this.isKg);
    this._updateCurrentWg();
  }

  updateCurrentSmallWg(digit: number): void {
    this.state.currentSmallWg = digit;
    this._updateCurrentWg();
  }

  updateIdealBigWg(item: number): void {
    this.state.idealBigWg = item + weightOffset(this.isKg);
    this._updateIdeaWg();
  }

  updateIdealSmallWg(digit: number): void {
    this.state.idealSmallWg = digit;
    this._updateIdeaWg();
  }

  /**
   * Stores the current weight, then checks the goal against it. The goal is read again from the
   * profile, so the comparison is made in the unit in use.
   */
  _updateCurrentWg(): void {
    if (this.#firstCurrentChoose) {
      this.#firstCurrentChoose = false;
      TavrinEvent.logEvent('F_SignUp_CWeightPage_Choose');
    }
    const s = this.state;
    const isKg = this.isKg;
    this.#placeCurrent();
    this.updateProfile((p) => {
      p.weight_init_val = _calcUpdateWg(s.currentBigWg, s.currentSmallWg, isKg);
    });
    [s.idealBigWg, s.idealSmallWg] = buildWgList(this.profile.weight_target, isKg);
    // Only whole numbers are compared, and the goal keeps its tenths: with a current weight of
    // 70.5, a goal of 72.3 becomes 69.3, and one of 70.2 becomes 69.2.
    if (s.idealBigWg >= s.currentBigWg) {
      // The goal stays below the current weight, and what is stored is what the ideal wheels now show.
      s.idealBigWg = s.currentBigWg - 1;
      this.#placeIdeal();
      this.updateProfile((p) => {
        p.weight_target = _calcUpdateWg(s.idealBigWg, s.idealSmallWg, isKg);
      });
    }
  }

  _updateIdeaWg(): void {
    if (this.#firstIdealChoose) {
      this.#firstIdealChoose = false;
      TavrinEvent.logEvent('F_SignUp_IWeightPage_Choose');
    }
    const s = this.state;
    const isKg = this.isKg;
    this.#placeIdeal();
    this.updateProfile((p) => {
      p.weight_target = _calcUpdateWg(s.idealBigWg, s.idealSmallWg, isKg);
    });
  }

  updateWUnit(isKg: boolean): void {
    // The pending height has to be stored first, because the next step reads `height_key` back
    // from the profile.
    this.flushHeight();
    // The height unit switches too, so its wheels are put on the stored height as well.
    this.heightSynchronization(this.profile.height_unit ?? 0);
    this.#setUnits(isKg);
    this._changeUnit();
  }

  updateHUnit(isCm: boolean): void {
    this.flushHeight();
    // Runs before `#setUnits`, as it needs the unit being left in order to pick which wheels to
    // fill.
    this.heightSynchronization(this.profile.height_unit ?? 0);
    this.#setUnits(isCm);
    this._changeUnit();
  }

  /**
   * Weight and height units change together, whichever page asked for it, so both wheel logics
   * stay in the same system.
   */
  #setUnits(metric: boolean): void {
    this.updateProfile((p) => {
      p.weight_unit = metric ? 0 : 1;
      p.height_unit = metric ? 0 : 1;
    });
  }

  /**
   * Fills the wheels about to appear: leaving centimetres places feet and inches, leaving feet
   * places the centimetre wheel.
   */
  heightSynchronization(oldUnit: number): void {
    const row = rowIndexOfCm(this.profile.height_key ?? DEFAULT_CM);
    if (oldUnit !== 0) this.state.cmController.jumpToItem(row);
    else this.#syncFeetInches(row);
  }

  /** The stored weights stay; the wheels show them in the new unit. */
  _changeUnit(): void {
    const s = this.state;
    const isKg = this.isKg;
    const offset = weightOffset(isKg);
    [s.currentBigWg, s.currentSmallWg] = buildWgList(this.profile.weight_init_val, isKg);
    [s.idealBigWg, s.idealSmallWg] = buildWgList(this.profile.weight_target, isKg);
    // A weight below the wheel's first label, 41 kg or 89 lbs, is shown as that label. The profile
    // keeps its own value until a wheel is moved.
    s.currentBigWg = Math.max(s.currentBigWg, offset);
    s.idealBigWg = Math.max(s.idealBigWg, offset);
    this.#placeCurrent();
    this.#placeIdeal();
  }

  #placeCurrent(): void {
    const s = this.state;
    place(s.cBigScrollController, s.cSmallScrollController, s.currentBigWg - weightOffset(this.isKg), s.currentSmallWg);
  }

  #placeIdeal(): void {
    const s = this.state;
    place(s.lBigScrollController, s.lSmallScrollController, s.idealBigWg - weightOffset(this.isKg), s.idealSmallWg);
  }

  /**
   * A height still waiting is dropped, not stored. Call `flushHeight` beforehand where it must be
   * kept.
   */
  protected disposeWheels(): void {
    clearTimer(this.heightTimer);
    this.heightTimer = null;
    this.#pendingHeight = null;
  }
}

function place(big: WheelController, small: WheelController, bigItem: number, smallItem: number): void {
  // Labels under the wheel's first one would give a negative item, so they rest on item 0.
  big.jumpToItem(Math.max(0, bigItem));
  small.jumpToItem(smallItem);
}
