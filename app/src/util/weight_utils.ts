// Weights are stored as whole tenths of a pound; these turn them into kilograms, texts and the body-mass index.
// The roundings are the product's own (two steps for a conversion), so one stored value shows the same text everywhere.
import { logger } from '../platform/log/logger.ts';

const log = logger('weight_utils');
const LBS_PER_KG = 2.20462262;

/** Halves go away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function oneDecimal(x: number): number {
  return roundHalfAway(x * 10) / 10;
}

/** The text with one decimal of the decimal nearest to the double, ties away from zero (as `toFixed` does). */
function text1(x: number): string {
  return x.toFixed(1);
}

/** Pounds to kilograms with one decimal, rounded first to hundredths and then to tenths. */
export function getKg(pounds: number): number {
  const u = oneDecimal((pounds / LBS_PER_KG) * 10) / 10;
  const back = Number.parseFloat(text1(u));
  return Number.isFinite(back) ? back : 0;
}

/** The stored weight as a text with its unit: " kg" when `isKg`, else " lbs" above 1 and " lb" otherwise. */
export function getWeightWithUnit(isKg: boolean, weight: number): string {
  const pounds = weight / 10;
  if (isKg) return `${text1(getKg(pounds))} kg`;
  return `${text1(pounds)}${pounds > 1 ? ' lbs' : ' lb'}`;
}

/** Body-mass index from a height in centimetres and a stored weight, one decimal; 0 when it cannot be computed. */
export function getBMIWithHeightAndLbsWeight(heightCm: number, weight: number): number {
  const kg = getKg(weight / 10);
  const m = heightCm / 100;
  const bmi = kg / (m * m);
  if (!Number.isFinite(bmi)) {
    log.debug(`BMI of height ${heightCm} and weight ${weight} is not a number`);
    return 0;
  }
  return oneDecimal(bmi);
}
