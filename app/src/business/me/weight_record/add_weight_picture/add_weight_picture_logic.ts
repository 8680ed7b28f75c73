// The add weight page: a weight for a chosen day, with a photo when one is picked. The photo is uploaded first and
// nothing is written until the server has named it; a refused upload leaves the page as it was.
import { action } from 'mobx';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { WeightRecord } from '../../../../model/weight_month_record.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import { sameCalendarDay, startOfDay } from '../../../../util/date_time_calendar.ts';
import {
  buildWgList,
  calcWgToLbs,
  DEFAULT_PICKER_WEIGHT,
  getBMIWithHeightAndLbsWeight,
} from '../../../../util/weight_utils.ts';
import { pickOnePhoto, uploadWeightPhoto } from '../../../record_my_weight/weight_photo_upload.ts';
import { recordSources, type RecordScreenSources } from '../../record_screen_sources.ts';
import { AddWeightPictureState } from './add_weight_picture_state.ts';
import { refusedForSpace } from '../../../../service/save_refusals.ts';

const log = logger('AddWeightPictureLogic');

/**
 * The wheels hold the weight in the unit shown, and lbsWeight holds the same weight as it will be
 * stored. Whatever moves a wheel must also run _calcUpdateWg, or the page shows a stale weight.
 */
export class AddWeightPictureLogic extends Controller {
  readonly state = new AddWeightPictureState();
  readonly #sources: RecordScreenSources;

  constructor(sources: RecordScreenSources = recordSources()) {
    super();
    this.#sources = sources;
  }

  /**
   * The unit must be set before _buildWg, which splits the weight by it. A latest weight of 0
   * counts as nothing logged and falls back to the profile's initial weight, then to 0.
   */
  override onInit(): void {
    const profile = this.#sources.profile().value;
    action(() => (this.state.isKg = profile.weight_unit === 0))();
    const latest = this.#sources.weight().latestWeight.value;
    this._buildWg(latest !== 0 ? latest : (profile.weight_init_val ?? 0));
  }

  /**
   * A weight of 0 puts the wheels at DEFAULT_PICKER_WEIGHT. lbsWeight is then worked out from the
   * wheels, not copied from the argument, so it matches what the user sees even where the split
   * rounds. One action keeps observers from seeing the steps in between.
   */
  _buildWg(weight: number): void {
    action(() => {
      [this.state.bigWg, this.state.smallWg] = buildWgList(
        weight === 0 ? DEFAULT_PICKER_WEIGHT : weight,
        this.state.isKg,
      );
      this._calcUpdateWg();
    })();
  }

  /**
   * Wheels at 72 and 7 in kilograms give 1603; 88 and 1 in pounds give 881.
   */
  _calcUpdateWg(): void {
    const s = this.state;
    s.lbsWeight = calcWgToLbs(s.bigWg, s.smallWg, s.isKg);
  }

  updateBigWg(value: number): void {
    action(() => {
      this.state.bigWg = value;
      this._calcUpdateWg();
    })();
  }

  updateSmallWg(value: number): void {
    action(() => {
      this.state.smallWg = value;
      this._calcUpdateWg();
    })();
  }

  /**
   * Drops the time of day: 15:00 on 10 May becomes local midnight of 10 May.
   */
  updateDate(day: number): void {
    action(() => (this.state.date = startOfDay(day)))();
  }

  /**
   * Opening this panel closes the date panel; closing it leaves the other alone, so both can be
   * shut but these two methods never leave both open.
   */
  updateWeightExpanded(open: boolean): void {
    action(() => {
      this.state.weightExpanded = open;
      if (open) this.state.chooseDateExpanded = false;
    })();
  }

  updateChooseDateExpanded(open: boolean): void {
    action(() => {
      this.state.chooseDateExpanded = open;
      if (open) this.state.weightExpanded = false;
    })();
  }

  async getImageByGallery(): Promise<void> {
    if (!this.#sources.isCanExecuteNext()) return;
    try {
      const file = await pickOnePhoto(this);
      // The picker can outlast the page, so a closed controller ignores the file. Coming back
      // without a file keeps the photo picked earlier.
      if (file && !this.isClosed) action(() => (this.state.pickedAsset = file))();
    } catch (e) {
      log.debug('picking failed', e);
    }
  }

  /** Confirm: true when the weight was handed to the service and the page may close. */
  async confirm(): Promise<boolean> {
    const picked = this.state.pickedAsset;
    if (!picked) {
      this.saveWeight();
      return true;
    }
    const close = this.#sources.showLoading();
    try {
      const upload = await uploadWeightPhoto(picked);
      if (!upload.ok) {
        this.#sources.toast(upload.message);
        return false;
      }
      // Must be set before saveWeight, which builds the record's image list from imageName.
      action(() => (this.state.imageName = upload.imageName))();
      this.saveWeight();
      return true;
    } finally {
      // Runs on success, on a refused upload and on a throw, so the loading indicator does not
      // stay up.
      close();
    }
  }

  /**
   * Writes the day's record in every case, but touches the profile's BMI and the server's weight
   * only when the entry counts as current. Nothing here is awaited: failures are logged, and only
   * a failed record can reach the user as a toast.
   */
  saveWeight(): void {
    const s = this.state;
    this._calcUpdateWg();
    const profile = this.#sources.profile().value;
    const service = this.#sources.weight();
    const belongDay = startOfDay(s.date);
    // Relies on the list being newest first, and is read before the new record is created, so the
    // entry is not compared with itself.
    const newest = service.dayRecordList[0]?.belong_day ?? null;
    // With 12 May as the newest day, 10 May gives false and 12 May itself gives true. An empty
    // list makes any day the latest.
    const isLatest = newest === null || s.date >= newest;
    // Today counts even when the list already holds a later day.
    if (sameCalendarDay(s.date, now()) || isLatest) {
      // No height, no BMI: the weight still goes to the server.
      const height = profile.height_key;
      // The height is in centimetres: 170 with 1603 gives 25.2.
      const bmi = height === null ? null : getBMIWithHeightAndLbsWeight(height, s.lbsWeight);
      if (bmi !== null) {
        this.#sources.profile().update((p) => (p.bmi = bmi));
        this.#sources.updateBMI(bmi).catch((e: unknown) => log.warn('the BMI was not stored', e));
      }
      this.#sources
        .updateWeight(s.lbsWeight, bmi, profile.weight_init_val)
        .catch((e: unknown) => log.warn('the weight was not sent', e));
    }
    const record = new WeightRecord({
      weight: s.lbsWeight,
      images: s.imageName !== '' ? [s.imageName] : null,
      belong_day: belongDay,
      created_at: now(),
    });
    service.createWeightRecord(record).catch((e: unknown) => {
      log.warn('the weight was not saved', e);
      // A full device was named by the store already.
      if (!refusedForSpace(e)) this.#sources.toast(ApplicationLocalizations.current.network_error);
    });
  }
}
