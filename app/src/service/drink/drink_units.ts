// The water service's units: the user's unit from the profile (0 millilitres, anything else or nothing US fluid
// ounces), a record's or drink's own unit (0 or nothing millilitres), the cup table, and goals, which are stored in
// millilitres and shown in ounces through the preset table. A cup size or goal outside its table converts at
// 29.57 ml per fluid ounce, truncated.
import type { ProFile } from '../../model/pro_file.ts';
import { goalMlToOz, mlToOz, ozToMl, WATER_GOAL_PRESETS } from '../../util/water_unit_utils.ts';

export const DEFAULT_GOAL_ML = 2000;

/** One cup in fluid ounces, by its size in millilitres, smallest first. */
export const CUP_OZ: ReadonlyMap<number, number> = new Map([
  [100, 1],
  [150, 3],
  [200, 6],
  [250, 10],
  [300, 16],
  [350, 22],
  [400, 28],
  [500, 34],
]);

export function userIsMl(profile: ProFile): boolean {
  return profile.drink_unit === 0;
}

/** The unit code written with a record or a drink: the profile's, 1 when it has none. */
export function userUnitCode(profile: ProFile): number {
  return profile.drink_unit ?? 1;
}

export function unitIsMl(unit: number | null): boolean {
  return unit === null || unit === 0;
}

export function profileGoalMl(profile: ProFile): number {
  return profile.drink_water?.drink_water_target ?? DEFAULT_GOAL_ML;
}

export function cupInUnit(cupMl: number, isMl: boolean): number {
  return isMl ? cupMl : (CUP_OZ.get(cupMl) ?? mlToOz(cupMl));
}

export function goalInUnit(goalMl: number, isMl: boolean): number {
  if (isMl) return goalMl;
  return WATER_GOAL_PRESETS.some(([ml]) => ml === goalMl) ? goalMlToOz(goalMl) : mlToOz(goalMl);
}

/** An amount held in one unit, in the other one when they differ. */
export function convertAmount(amount: number, fromMl: boolean, toMl: boolean): number {
  if (fromMl === toMl) return amount;
  return toMl ? ozToMl(amount) : mlToOz(amount);
}
