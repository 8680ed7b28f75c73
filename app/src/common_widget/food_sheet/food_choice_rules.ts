// The rows of the diet and allergy sheets, which of them a stored list selects, what a tap does, and the ids saved.
// Ids follow row order; -1 stands for "none" (diet "Nope", allergy "No restriction").
import { ApplicationLocalizations } from '../../i18n/localization.ts';

export type FoodChoiceKind = 'diet' | 'allergen';

export interface FoodRow {
  readonly index: number;
  readonly id: number;
  readonly title: () => string;
}

const texts = () => ApplicationLocalizations.current;

export const DIET_ROWS: readonly FoodRow[] = [
  { index: 0, id: 12, title: () => texts().SignUpChooseFood_Type1_ItemTitle },
  { index: 1, id: 9, title: () => texts().SignUpChooseFood_Type2_ItemTitle },
  { index: 2, id: 10, title: () => texts().SignUpChooseFood_Type3_ItemTitle },
  { index: 3, id: -1, title: () => texts().SignUpChooseFood_Type4_ItemTitle },
];

export const ALLERGEN_ROWS: readonly FoodRow[] = [
  { index: 0, id: 16, title: () => texts().SignUpChooseAllergy_Type1_ItemTitle },
  { index: 1, id: 18, title: () => texts().SignUpChooseAllergy_Type2_ItemTitle },
  { index: 2, id: 17, title: () => texts().SignUpChooseAllergy_Type3_ItemTitle },
  { index: 3, id: -1, title: () => texts().SignUpChooseAllergy_Type4_ItemTitle },
];

export const NONE_ROW = 3;

export function rowsOf(kind: FoodChoiceKind): readonly FoodRow[] {
  return kind === 'diet' ? DIET_ROWS : ALLERGEN_ROWS;
}

/**
 * The rows a stored list selects: each stored id's row. Never answered (null) selects nothing; an empty list, -1
 * or only unknown ids select the "none" row.
 */
export function preselectedRows(kind: FoodChoiceKind, stored: readonly number[] | null | undefined): number[] {
  if (stored === null || stored === undefined) return [];
  const rows = rowsOf(kind);
  const known = rows.filter((r) => r.id !== -1 && stored.includes(r.id)).map((r) => r.index);
  return known.length > 0 ? known : [NONE_ROW];
}

/**
 * The selection after a tap. Diet: the tapped row alone. Allergy: the tapped row toggles; "none" clears the
 * allergies and an allergy clears "none".
 */
export function tapRow(kind: FoodChoiceKind, selected: readonly number[], row: number): number[] {
  if (kind === 'diet') return [row];
  const others = row === NONE_ROW ? [] : selected.filter((r) => r !== NONE_ROW);
  const next = selected.includes(row) ? others.filter((r) => r !== row) : [...others, row];
  return next.toSorted((a, b) => a - b);
}

/** The ids to store for the selected rows, in row order. */
export function idsOfRows(kind: FoodChoiceKind, selected: readonly number[]): number[] {
  return rowsOf(kind)
    .filter((r) => selected.includes(r.index))
    .map((r) => r.id);
}

/** Whether two id lists hold the same ids, in any order; an absent list counts as empty. */
export function sameIds(a: readonly number[] | null | undefined, b: readonly number[] | null | undefined): boolean {
  const x = new Set(a ?? []);
  const y = new Set(b ?? []);
  return (a ?? []).length === (b ?? []).length && x.size === y.size && [...x].every((id) => y.has(id));
}
