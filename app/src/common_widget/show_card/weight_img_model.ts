// The cards of the weight progress card: one per logged day, oldest first, or one placeholder card from the profile
// when nothing is logged yet.
import type { ProFile } from '../../model/pro_file.ts';
import type { WeightRecord } from '../../model/weight_month_record.ts';
import { showDateWithAbbreviationMonthDay } from '../../util/date_time_texts.ts';
import { getKg, getWeight, text1 } from '../../util/weight_utils.ts';

export class WeightImgModel {
  constructor(
    /** The day's first photo on the image service; null when the day has none. */
    readonly image: string | null,
    /** One decimal in the user's unit, no unit word. */
    readonly weight: string,
    /** "Mar 5" */
    readonly date: string,
    /** The record's day, epoch ms. */
    readonly belongDay: number,
  ) {}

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
    return [
      new WeightImgModel(
        null,
        getWeight(isKg, profile.weight_init_val ?? 0),
        showDateWithAbbreviationMonthDay(createdAt),
        createdAt,
      ),
    ];
  }
  const cards: WeightImgModel[] = [];
  for (let i = records.length - 1; i >= 0; i--) {
    const record = records[i];
    if (!record) continue;
    const pounds = (record.weight ?? 0) / 10;
    const day = record.belong_day ?? 0;
    cards.push(
      new WeightImgModel(
        record.images?.[0] ?? null,
        text1(isKg ? getKg(pounds) : pounds),
        showDateWithAbbreviationMonthDay(day),
        day,
      ),
    );
  }
  return cards;
}
