// The photo viewer's state: its own copy of the photos, the one shown, the comparison with the first photo while a
// finger holds, and the help layer until it has been tapped away once on this device.
import { makeAutoObservable } from 'mobx';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { logger } from '../../platform/log/logger.ts';
import { WeightPhotoPrefs } from '../../service/weight/weight_photo_prefs.ts';
import { getWeight } from '../../util/weight_utils.ts';
import { recordSources } from '../me/record_screen_sources.ts';
import { isKgProfile, photoDateText, unitText, type WeightPreviewModel } from './weight_progress.ts';

const log = logger('WeightPhotoView');

export class WeightPhotoViewLogic {
  index: number;
  showCurrent = true;
  helpSeen: boolean;
  photos: WeightPreviewModel[];
  readonly unit: string;
  readonly #isKg: boolean;

  constructor(index: number, photos: readonly WeightPreviewModel[]) {
    this.photos = photos.slice();
    this.index = Math.min(Math.max(0, index), Math.max(0, this.photos.length - 1));
    this.#isKg = isKgProfile(recordSources().profile().value);
    this.unit = unitText(this.#isKg);
    this.helpSeen = WeightPhotoPrefs.helpSeen();
    makeAutoObservable(this);
  }

  /** The photo whose weight and date are shown: the current one, or the first while comparing. */
  get shown(): WeightPreviewModel | null {
    return (this.showCurrent ? this.photos[this.index] : this.photos[0]) ?? null;
  }

  get counter(): string {
    return `${this.index + 1}/${this.photos.length}`;
  }

  get weightText(): string {
    const p = this.shown;
    return p ? `${getWeight(this.#isKg, p.weight)} ${this.unit}` : '';
  }

  get dateText(): string {
    const p = this.shown;
    return p ? photoDateText(p.belongDay) : '';
  }

  setIndex(index: number): void {
    if (index >= 0 && index < this.photos.length) this.index = index;
  }

  pressStart(): void {
    if (this.index !== 0) this.showCurrent = false;
  }

  pressEnd(): void {
    if (this.index !== 0) this.showCurrent = true;
  }

  dismissHelp(): void {
    this.helpSeen = true;
    WeightPhotoPrefs.setHelpSeen().catch((e: unknown) => log.warn('help flag not stored', e));
  }

  /** Deletes the shown photo from its entry; true when it was the last one and the viewer closes. */
  deleteCurrent(): boolean {
    const photo = this.photos[this.index];
    if (!photo) return true;
    recordSources()
      .weight()
      .deleteWeightImage(photo.image)
      .catch((e: unknown) => log.warn('the photo was not removed', e));
    recordSources().toast(ApplicationLocalizations.current.WeightPicture_DeletePictureSuccess_Toast);
    if (this.photos.length <= 1) return true;
    this.photos.splice(this.index, 1);
    // Deleting the last photo shows the one before it; otherwise the next one moves into place.
    this.index = Math.min(this.index, this.photos.length - 1);
    return false;
  }
}
