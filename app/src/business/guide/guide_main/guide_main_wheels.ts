// The arithmetic of the questionnaire's height and weight wheels: offsets, the weights that follow a height, and the
// stored value of what the wheels show. Weights are whole tenths of a pound, heights whole centimetres.
import { HEIGHT_TABLE_FIRST_CM, type HeightRow } from '../../../util/height_cover.ts';
import { buildWgList, calcWgToLbs, getLbsWeightWithBMI } from '../../../util/weight_utils.ts';

/** The first label of the whole-number weight wheel. */
export const weightOffset = (isKg: boolean) => (isKg ? 41 : 89);
export const WEIGHT_ITEMS_LBS = 573;
export const WEIGHT_ITEMS_KG = 260;
export const AGE_FIRST = 18;
export const AGE_ITEMS = 65;
/** The feet wheel's first label. */
export const FEET_FIRST = 4;
export const MIN_IDEAL_LBS = 89;

/** What a weight's two wheels mean as a stored weight. */
export function _calcUpdateWg(whole: number, tenths: number, isKg: boolean): number {
  return calcWgToLbs(whole, tenths, isKg);
}

/** The stored weight of a body-mass index at a height, as the wheels would show and store it. */
export function weightOfBmi(bmi: number, cm: number, isKg: boolean): { whole: number; tenths: number; stored: number } {
  const [whole, tenths] = buildWgList(Math.trunc(getLbsWeightWithBMI(bmi, cm) * 10), isKg);
  return { whole, tenths, stored: _calcUpdateWg(whole, tenths, isKg) };
}

/** The ideal weight that follows a height: a body-mass index of 25, and at least 89 lbs. */
export function idealOfHeight(cm: number): number {
  return Math.trunc(Math.max(getLbsWeightWithBMI(25, cm), MIN_IDEAL_LBS) * 10);
}

/** The ideal whole-number wheel's items: up to one below the current weight's whole number; none at the offset. */
export function idealItemCount(currentWeight: number | null, isKg: boolean): number {
  const [whole] = buildWgList(currentWeight, isKg);
  return Math.max(0, whole - weightOffset(isKg));
}

export function clampItem(item: number, count: number): number {
  return Math.max(0, Math.min(item, count - 1));
}

export function cmOfRow(row: HeightRow | undefined): number | null {
  const key = row ? Object.keys(row)[0] : undefined;
  const cm = key === undefined ? Number.NaN : Number(key);
  return Number.isInteger(cm) ? cm : null;
}

export function feetInchesOfRow(row: HeightRow | undefined): { ft: number; inches: number } {
  const value = row ? Object.values(row)[0] : undefined;
  return { ft: value?.ft ?? 0, inches: value?.in ?? 0 };
}

/** The table row of a height. */
export function rowIndexOfCm(cm: number): number {
  return cm - HEIGHT_TABLE_FIRST_CM;
}

/** At 7 ft the inches stop at 3: the table ends at 7 ft 3 in. */
export function cappedInches(feetItem: number, inches: number): number {
  return feetItem === 3 && inches > 2 ? 3 : inches;
}
