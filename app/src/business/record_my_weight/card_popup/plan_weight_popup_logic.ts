// The weight popup's own behaviour: its chart period, and a photo added to a logged day from the carousel. The
// day's weight and dates stay; a refused upload leaves the day as it was and says why.
import { makeAutoObservable } from 'mobx';
import { WeightRecord } from '../../../model/weight_month_record.ts';
import { logger } from '../../../platform/log/logger.ts';
import { getKg } from '../../../util/weight_utils.ts';
import { recordSources, type RecordScreenSources } from '../../me/record_screen_sources.ts';
import { pickOnePhoto, uploadWeightPhoto } from '../weight_photo_upload.ts';

const log = logger('PlanWeightPopup');

export class PlanWeightPopupLogic {
  period = 0;
  isClosed = false;
  /** The text typed into the rating card, kept while the popup rebuilds. */
  comment = '';
  /** Decided once, when the popup opens. */
  readonly rateAllowed: boolean;
  #ratingShown = false;
  readonly #sources: RecordScreenSources;

  constructor(sources: RecordScreenSources = recordSources()) {
    this.#sources = sources;
    this.rateAllowed = sources.isRatingOffered();
    makeAutoObservable(this);
  }

  /** The rating card shows once the user has lost 1 kg since the initial weight (tenths of a pound), then stays. */
  showRating(initWeight: number, latestWeight: number): boolean {
    if (this.rateAllowed && getKg((initWeight - latestWeight) / 10) >= 1) this.#ratingShown = true;
    return this.#ratingShown;
  }

  setComment(text: string): void {
    this.comment = text;
  }

  setPeriod(period: number): void {
    this.period = period;
  }

  /** A photo for the logged day `record`: picked, uploaded, then the day saved again with only its server name. */
  async addPhoto(record: WeightRecord, pick: () => Promise<File | null> = () => pickOnePhoto(this)): Promise<boolean> {
    const file = await pick();
    if (!file) return false;
    const close = this.#sources.showLoading();
    try {
      const upload = await uploadWeightPhoto(file);
      if (!upload.ok) {
        this.#sources.toast(upload.message);
        return false;
      }
      const changed = new WeightRecord({ ...record, images: [upload.imageName] });
      await this.#sources.weight().createWeightRecord(changed);
      return true;
    } catch (e) {
      log.warn('the photo was not added', e);
      return false;
    } finally {
      close();
    }
  }
}
