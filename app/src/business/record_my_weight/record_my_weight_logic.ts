// The "Track Weight" sheet's controller: a weight for today, or a change of one entry's weight and photo. The wheels
// and the photo are set once when the sheet opens; a picked photo is uploaded on Confirm, before anything is written,
// and a refused upload leaves the entry and the sheet as they were.
import { action } from 'mobx';
import { SheetLogic } from '../../common_widget/settings_sheet/sheet_logic.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { WeightRecord } from '../../model/weight_month_record.ts';
import { now } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import { sameCalendarDay } from '../../util/date_time_calendar.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import {
  buildWgList,
  calcWgToLbs,
  getBMIWithHeightAndLbsWeight,
  getBMIWithHeightAndWeight,
} from '../../util/weight_utils.ts';
import { recordSources, type RecordScreenSources } from '../me/record_screen_sources.ts';
import { RecordMyWeightState } from './record_my_weight_state.ts';
import { pickOnePhoto, uploadWeightPhoto } from './weight_photo_upload.ts';
import type { WeightPreviewModel } from './weight_progress.ts';
import { refusedForSpace } from '../../service/save_refusals.ts';

const log = logger('RecordMyWeightLogic');

/** 176.4 lb (80.0 kg): the wheels' start when no weight is known. */
export const SHEET_DEFAULT_WEIGHT = 1764;

export interface RecordMyWeightOptions {
  /** The entry to change; none logs today's weight. */
  record?: WeightRecord | null;
  /** The entry's place in `photos`, for the photo view. */
  index?: number | null;
  /** The opener's photo list (the history page passes it). */
  photos?: readonly WeightPreviewModel[] | null;
}

export type PhotoAction = 'openPhotoView' | 'picked' | 'none';

export class RecordMyWeightLogic extends SheetLogic {
  readonly state = new RecordMyWeightState();
  readonly record: WeightRecord | null;
  readonly index: number;
  readonly photos: readonly WeightPreviewModel[] | null;
  recordHasPhoto = false;
  readonly #sources: RecordScreenSources;

  constructor(options: RecordMyWeightOptions = {}, sources: RecordScreenSources = recordSources()) {
    super();
    this.#sources = sources;
    this.record = options.record ?? null;
    this.index = options.index ?? 0;
    this.photos = options.photos ?? null;
    this.handleData();
  }

  get #profile() {
    return this.#sources.profile().value;
  }

  /** Once, when the sheet opens: the wheels and the photo from the entry, today's entry or the profile. */
  handleData(): void {
    action(() => {
      const s = this.state;
      s.record = this.record;
      s.pickedAsset = null;
      // This sheet alone reads a missing unit as kilograms.
      s.isKg = (this.#profile.weight_unit ?? 0) === 0;
      const today = this.#sources.weight().todayRecord;
      if (this.record) {
        this._buildWg(this.record.weight);
        const images = this.record.images;
        if (images && images.length > 0) {
          s.imageName = images[0] ?? '';
          this.recordHasPhoto = s.imageName !== '';
        }
      } else if (today) {
        this._buildWg(today.weight);
        if (today.images && today.images.length > 0) s.imageName = today.images[0] ?? '';
      } else {
        this.initDataFromProfile();
      }
    })();
  }

  initDataFromProfile(): void {
    const latest = this.#sources.weight().latestWeight.value;
    this._buildWg(latest !== 0 ? latest : this.#profile.weight_init_val);
  }

  _buildWg(weight: number | null): void {
    [this.state.bigWg, this.state.smallWg] = buildWgList(weight ?? SHEET_DEFAULT_WEIGHT, this.state.isKg);
  }

  updateBigWg(value: number): void {
    action(() => (this.state.bigWg = value))();
  }

  updateSmallWg(value: number): void {
    action(() => (this.state.smallWg = value))();
  }

  /** A tap on the photo area: the photo view of the entry's photo, else the library. */
  async photoAction(): Promise<PhotoAction> {
    TavrinEvent.logEvent('F_Tracker_WeightSheet_PhotoClick');
    if (!this.#sources.isCanExecuteNext()) return 'none';
    if (this.recordHasPhoto && this.photos) return 'openPhotoView';
    return (await this.getImageByGallery()) ? 'picked' : 'none';
  }

  async getImageByGallery(): Promise<boolean> {
    try {
      const file = await pickOnePhoto(this);
      if (!file || this.isClosed) return false;
      action(() => (this.state.pickedAsset = file))();
      return true;
    } catch (e) {
      log.debug('picking failed', e);
      return false;
    }
  }

  /** Confirm: uploads a picked photo first; true when the entry was handed to the service (the sheet then closes). */
  async saveData(): Promise<boolean> {
    const close = this.#sources.showLoading();
    try {
      const picked = this.state.pickedAsset;
      if (picked) {
        const upload = await uploadWeightPhoto(picked);
        if (!upload.ok) {
          this.#sources.toast(upload.message);
          return false;
        }
        TavrinEvent.logEvent('F_Tracker_WeightSheet_PhotoAdd');
        action(() => (this.state.imageName = upload.imageName))();
      }
      this.saveWeight();
    } finally {
      close();
    }
    this.closeSheet();
    this.#sources.rateAfterWeighIn();
    return true;
  }

  /** Builds the entry, updates the BMI and the server for today's, and hands it to the service. */
  saveWeight(): void {
    const { isKg, bigWg, smallWg, imageName, pickedAsset } = this.state;
    const w = calcWgToLbs(bigWg, smallWg, isKg);
    const height = this.#profile.height_key;
    const at = now();
    const entry = new WeightRecord({ weight: w, images: [imageName] });
    const record = this.record;
    if (record) {
      entry.belong_day = record.belong_day !== null && sameCalendarDay(record.belong_day, at) ? at : record.belong_day;
      entry.created_at = record.created_at;
      entry.updated_at = at;
    } else {
      entry.belong_day = at;
      entry.created_at = at;
    }
    const forToday = !record || (record.belong_day !== null && sameCalendarDay(record.belong_day, at));
    // Without a height there is no BMI to write; the weight still goes to the server.
    let bmi: number | null = null;
    if (forToday) {
      bmi =
        height === null
          ? null
          : isKg
            ? getBMIWithHeightAndWeight(height, bigWg * 10 + smallWg)
            : getBMIWithHeightAndLbsWeight(height, w);
      if (bmi !== null) {
        this.#sources.profile().update((p) => (p.bmi = bmi));
        this.#sources.updateBMI(bmi).catch((e: unknown) => log.warn('the BMI was not stored', e));
      }
    }
    const init = this.#profile.weight_init_val;
    // Stored first, then sent: the server never holds a weight the device lost.
    this.#sources
      .weight()
      .createWeightRecord(entry)
      .then(
        () => {
          if (!forToday) return;
          this.#sources.updateWeight(w, bmi, init).catch((e: unknown) => log.warn('the weight was not sent', e));
        },
        (e: unknown) => {
          log.warn('the weight was not saved', e);
          // A full device was named by the store already; "Network error" would say the wrong thing over it.
          if (!refusedForSpace(e)) this.#sources.toast(ApplicationLocalizations.current.network_error);
        },
      );
    TavrinEvent.logEvent('F_Tracker_WeightSheet_Save', {
      parameters: { photo: pickedAsset ? '1' : '0', weight: String(w) },
    });
  }
}
