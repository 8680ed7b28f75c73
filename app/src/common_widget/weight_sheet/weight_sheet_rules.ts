// The weight wheels: whole units and tenths in the user's unit, over a stored weight in tenths of a pound. A stored
// weight outside the wheels (none yet, 0, or beyond them) opens on the nearest weight they can show.
import {
  buildWgList,
  calcWgToLbs,
  getBMIWithHeightAndLbsWeight,
  getBMIWithHeightAndWeight,
} from '../../util/weight_utils.ts';

export const ModifyWeightSheetType = { init: 0, goal: 1, current: 2 } as const;
export type ModifyWeightSheetType = (typeof ModifyWeightSheetType)[keyof typeof ModifyWeightSheetType];

export interface WeightWheel {
  readonly min: number;
  readonly max: number;
  readonly unit: 'lbs' | 'kg';
}

export const POUND_WHEEL: WeightWheel = { min: 88, max: 661, unit: 'lbs' };
export const KILOGRAM_WHEEL: WeightWheel = { min: 40, max: 300, unit: 'kg' };

export function weightWheel(isKg: boolean): WeightWheel {
  return isKg ? KILOGRAM_WHEEL : POUND_WHEEL;
}

/** 0 is kilograms; any other value, or none, pounds. */
export function isKgUnit(weightUnit: number | null | undefined): boolean {
  return weightUnit === 0;
}

export interface WheelWeight {
  readonly whole: number;
  readonly tenth: number;
}

/** Where the wheels open for a stored weight: its whole units and tenths, kept on the wheels. */
export function weightWheelStart(stored: number | null, isKg: boolean): WheelWeight {
  const wheel = weightWheel(isKg);
  const [whole, tenth] = buildWgList(stored, isKg);
  if (!Number.isFinite(whole) || whole < wheel.min) return { whole: wheel.min, tenth: 0 };
  if (whole > wheel.max) return { whole: wheel.max, tenth: 9 };
  return { whole, tenth: Math.min(Math.max(tenth, 0), 9) };
}

/** The weight the wheels show, in tenths of a pound. */
export function chosenWeight(choice: WheelWeight, isKg: boolean): number {
  return calcWgToLbs(choice.whole, choice.tenth, isKg);
}

/** The BMI of the wheels' weight at a height in cm, one decimal; null without a height. */
export function bmiOfChoice(heightCm: number | null, choice: WheelWeight, isKg: boolean): number | null {
  if (!heightCm || heightCm <= 0) return null;
  if (isKg) return getBMIWithHeightAndWeight(heightCm, choice.whole * 10 + choice.tenth);
  return getBMIWithHeightAndLbsWeight(heightCm, chosenWeight(choice, false));
}
