// The BMI gauge's geometry: the track spans BMI 24.9 to 34.9; lower values sit at its left end, higher at its right,
// and the marker's colour runs from blue to red along it.
import { getGradientColorByPercent } from '../../../util/weight_utils.ts';

export const BMI_FROM = 0xff83a1ff;
export const BMI_TO = 0xffff7676;

/** The BMI's place on the track, 0 to 10. */
export function bmiTrackValue(bmi: number): number {
  return Math.min(34.9, Math.max(24.9, bmi)) - 24.9;
}

export function bmiMarkerColor(bmi: number): number {
  return getGradientColorByPercent(bmiTrackValue(bmi) / 10, BMI_FROM, BMI_TO);
}

/** The marker's distance from the track's left end on a screen `width` wide. */
export function bmiMarkerX(bmi: number, width: number): number {
  return ((width - 32 - 45) / 10) * bmiTrackValue(bmi);
}
