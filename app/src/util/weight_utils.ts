// Weights are stored as whole tenths of a pound; these turn them into kilograms, texts, picker values and the
// body-mass index. The roundings are the product's own (two steps for a conversion), so one stored value shows the
// same text everywhere.
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { logger } from '../platform/log/logger.ts';
import { convertToDivideBy10, numberSepDot, roundedValue } from './number_utils.ts';

const log = logger('weight_utils');
const LBS_PER_KG = 2.20462262;
/** The weight picker's start (88.1 lb) when no weight is known. */
export const DEFAULT_PICKER_WEIGHT = 881;

/** The text with one decimal of the decimal nearest to the double, ties away from zero (as `toFixed` does). */
export function text1(x: number): string {
  return x.toFixed(1);
}

/**
 * `value × factor` (or ÷ when `divide`) with one decimal: rounded to hundredths, then written with one decimal and
 * read back. Shared by the weight and the body-value conversions.
 */
export function convertTwice(value: number, factor: number, divide: boolean): number {
  const t = (divide ? value / factor : value * factor) * 10;
  const back = Number.parseFloat(text1(roundedValue(t) / 10));
  return Number.isFinite(back) ? back : 0;
}

/** [whole, tenth] of a shown value, as the two-column pickers take it. */
export function pickerParts(x: number): [number, number] {
  const parts = numberSepDot(x);
  return [parts[0] ?? 0, parts.length === 2 ? (parts[1] ?? 0) : 0];
}

/** Pounds to kilograms with one decimal, rounded first to hundredths and then to tenths. */
export function getKg(pounds: number): number {
  return convertTwice(pounds, LBS_PER_KG, true);
}

/** Kilograms to pounds with one decimal, rounded like `getKg`. */
export function getLbs(kg: number): number {
  return convertTwice(kg, LBS_PER_KG, false);
}

/** The stored weight as a text with one decimal, in kilograms or pounds; no unit. */
export function getWeight(isKg: boolean, weight: number): string {
  const pounds = weight / 10;
  return text1(isKg ? getKg(pounds) : pounds);
}

/** The stored weight as a text with its unit: " kg" when `isKg`, else " lbs" above 1 and " lb" otherwise. */
export function getWeightWithUnit(isKg: boolean, weight: number): string {
  const pounds = weight / 10;
  if (isKg) return `${text1(getKg(pounds))} kg`;
  return `${text1(pounds)}${pounds > 1 ? ' lbs' : ' lb'}`;
}

/** a − b as a text with one decimal; negative when b is larger. */
export function lossWeight(isKg: boolean, a: number, b: number): string {
  const d = (a - b) / 10;
  return text1(isKg ? getKg(d) : d);
}

/** "kg", or "lb" / "lbs" for the amount (only exactly 1 is singular). */
export function weightUnitByPlural(isKg: boolean, amount: number): string {
  return isKg ? 'kg' : ApplicationLocalizations.current.lbs(amount);
}

/** The picker's start [whole, tenth] for a stored weight (88.1 lb when none is known). */
export function buildWgList(weight: number | null, isKg: boolean): [number, number] {
  const x = convertToDivideBy10(weight ?? DEFAULT_PICKER_WEIGHT);
  return pickerParts(isKg ? getKg(x) : x);
}

/** The picker's start [whole, tenth] for a weight in tenths of a kilogram. */
export function buildKgWgList(tenthsKg: number): [number, number] {
  return pickerParts(convertToDivideBy10(tenthsKg));
}

/** The stored weight (tenths of a pound) of a picker choice in the shown unit. */
export function calcWgToLbs(whole: number, tenth: number, isKg: boolean): number {
  const v = whole * 10 + tenth;
  return isKg ? Math.trunc(getLbs(v / 10) * 10) : v;
}

function bmiOf(kg: number, heightCm: number): number {
  const m = heightCm / 100;
  const index = kg / (m * m);
  if (!Number.isFinite(index)) {
    log.debug(`BMI of ${kg} kg at height ${heightCm} is not a number`);
    return 0;
  }
  return roundedValue(index);
}

/** Body-mass index from a height in centimetres and a stored weight, one decimal; 0 when it cannot be computed. */
export function getBMIWithHeightAndLbsWeight(heightCm: number, weight: number): number {
  return bmiOf(getKg(weight / 10), heightCm);
}

/** Body-mass index from a height in centimetres and tenths of a kilogram; 0 when it cannot be computed. */
export function getBMIWithHeightAndWeight(heightCm: number, tenthsKg: number): number {
  return bmiOf(tenthsKg / 10, heightCm);
}

/** 0 without a height. */
export function bmi(heightCm: number | null, weight: number): number {
  return heightCm === null ? 0 : getBMIWithHeightAndLbsWeight(heightCm, weight);
}

/** The weight in kilograms, one decimal, that has the index `index` at that height. */
export function getKgWeightWithBMI(index: number, heightCm: number): number {
  return roundedValue(((heightCm * heightCm) / 10000) * index);
}

/** The same weight in pounds, one decimal. */
export function getLbsWeightWithBMI(index: number, heightCm: number): number {
  return roundedValue(getLbs(getKgWeightWithBMI(index, heightCm)));
}

/** Each 8-bit channel moves from `from` toward `to` by `t`, the step truncated toward zero; ARGB in, ARGB out. */
export function getGradientColorByPercent(t: number, from: number, to: number): number {
  const channel = (shift: number): number => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return a + Math.trunc(t * (b - a));
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
