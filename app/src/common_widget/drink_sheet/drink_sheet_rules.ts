// The rows of the three water wheels. Amounts are stored in millilitres whatever the wheel shows: the ounce labels
// are paired row by row with millilitre values, never converted. A stored value that is no row opens on the nearest.
import { CUP_OZ } from '../../service/drink/drink_units.ts';
import { WATER_GOAL_PRESETS } from '../../util/water_unit_utils.ts';

export interface AmountRow {
  readonly ml: number;
  readonly oz: number;
}

export const GOAL_ROWS: readonly AmountRow[] = WATER_GOAL_PRESETS.map(([ml, oz]) => ({ ml, oz }));
export const CUP_ROWS: readonly AmountRow[] = [...CUP_OZ].map(([ml, oz]) => ({ ml, oz }));

export const DEFAULT_GOAL_ML = 2000;
export const DEFAULT_INTERVAL_MINUTES = 120;
/** The reminder wheel: every 1 to 6 hours. */
export const INTERVAL_HOURS = [1, 2, 3, 4, 5, 6] as const;

/** " 2000 ml" or " 70 fl. oz". */
export function amountLabel(row: AmountRow, isMl: boolean): string {
  return isMl ? ` ${row.ml} ml` : ` ${row.oz} fl. oz`;
}

/** The row of `ml`, or of the nearest row (the smaller on a tie) when `ml` is none. */
export function nearestRow(rows: readonly AmountRow[], ml: number): number {
  let best = 0;
  rows.forEach((row, i) => {
    if (Math.abs(row.ml - ml) < Math.abs((rows[best]?.ml ?? 0) - ml)) best = i;
  });
  return best;
}

/** The row of an interval in minutes: whole hours less one, kept on the wheel. */
export function intervalRow(minutes: number): number {
  const row = Math.trunc(minutes / 60) - 1;
  return Math.min(Math.max(row, 0), INTERVAL_HOURS.length - 1);
}

export function intervalOfRow(row: number): number {
  return (INTERVAL_HOURS[row] ?? INTERVAL_HOURS[1]) * 60;
}

/** 0 is millilitres; any other value, or none, fluid ounces. */
export function isMlUnit(drinkUnit: number | null | undefined): boolean {
  return drinkUnit === 0;
}
