// The cards of the weight progress card: one per logged day, oldest first, or one placeholder card from the profile
// when nothing is logged yet.
import type { ProFile } from '../../model/pro_file.ts';
import type { WeightRecord } from '../../model/weight_month_record.ts';
import { showDateWithAbbreviationMonthDay } from '../../util/date_time_texts.ts';
import { getWeight } from '../../util/weight_utils.ts';

export class WeightImgModel {
  #weight: string | undefined;
  #date: string | undefined;

  constructor(
    /** The day's first photo on the image service; null when the day has none. */
    readonly image: string | null,
    /** As stored: tenths of a pound. */
    readonly stored: number,
    readonly isKg: boolean,
    /** The record's day, epoch ms. */
    readonly belongDay: number,
  ) {}

  /** One decimal in the user's unit, no unit word. Written when first read: only the cards near the screen are. */
  get weight(): string {
    return (this.#weight ??= getWeight(this.isKg, this.stored));
  }

  /** "Mar 5" */
  get date(): string {
    return (this.#date ??= showDateWithAbbreviationMonthDay(this.belongDay));
  }

  /** A photo name that can be shown: an absent list, an empty list and an empty name all mean no photo. */
  get hasImage(): boolean {
    return this.image !== null && this.image !== '';
  }
}

/** `records` newest first, as the weight service keeps them; the cards come oldest first. */
export function convertWeightImgModel(records: readonly WeightRecord[], profile: ProFile): WeightImgModel[] {
  const isKg = profile.weight_unit === 0;
  if (records.length === 0) {
    const createdAt = profile.created_at ?? 0;
    return [new WeightImgModel(null, profile.weight_init_val ?? 0, isKg, createdAt)];
  }
  // One read of the service's observable list, not one per day.
  const list = records.slice();
  const cards: WeightImgModel[] = [];
  for (let i = list.length - 1; i >= 0; i--) {
    const record = list[i];
    if (!record) continue;
    cards.push(new WeightImgModel(record.images?.[0] ?? null, record.weight ?? 0, isKg, record.belong_day ?? 0));
  }
  return cards;
}
