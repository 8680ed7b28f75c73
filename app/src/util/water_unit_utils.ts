// Water amounts are whole millilitres; shown in fluid ounces at 29.57 ml each, truncated.
// The daily goal is not converted: it is one of thirteen presets pairing ml and fl. oz by position.

export const ML_PER_FL_OZ = 29.57;

/** [ml, fl. oz] by row index. */
export const WATER_GOAL_PRESETS: readonly (readonly [number, number])[] = [
  [1000, 30],
  [1250, 40],
  [1500, 50],
  [1750, 60],
  [2000, 70],
  [2250, 80],
  [2500, 90],
  [2750, 100],
  [3000, 110],
  [3250, 120],
  [3500, 130],
  [3750, 140],
  [4000, 150],
];

/** The ounce preset paired with `ml`; 30 for a value that is no preset. */
export function goalMlToOz(ml: number): number {
  return WATER_GOAL_PRESETS.find(([m]) => m === ml)?.[1] ?? 30;
}

/** The millilitre preset paired with `oz`; 1000 (the first row) for a value that is no preset. */
export function goalOzToMl(oz: number): number {
  return WATER_GOAL_PRESETS.find(([, o]) => o === oz)?.[0] ?? 1000;
}

/** The row of the millilitre preset `ml`; 0 for a value that is no preset. */
export function indexGoalByMlValue(ml: number): number {
  return Math.max(
    0,
    WATER_GOAL_PRESETS.findIndex(([m]) => m === ml),
  );
}

// In hundredths of a millilitre the factor is a whole number, so the integer inputs convert without float noise.
export function mlToOz(ml: number): number {
  return Math.trunc((ml * 100) / 2957);
}

export function ozToMl(oz: number): number {
  return Math.trunc((oz * 2957) / 100);
}

/** "250 ml", or "8 fl. oz" for 250 ml. */
export function getDrinkValueAndUnit(isMl: boolean, ml: number): string {
  return isMl ? `${ml} ml` : `${mlToOz(ml)} fl. oz`;
}

/** An amount stored in ml (`valueIsMl`) or fl. oz, shown in the unit the user chose (`isMl`). */
export function getDrinkValueAndUnitByTodayValue(isMl: boolean, valueIsMl: boolean, value: number): string {
  if (valueIsMl) return isMl ? `${value} ml` : `${mlToOz(value)} fl. oz`;
  return isMl ? `${ozToMl(value)} ml` : `${value} fl. oz`;
}
