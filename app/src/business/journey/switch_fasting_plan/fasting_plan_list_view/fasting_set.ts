// The twelve fixed plans in their three levels, and which of them the user follows.
import type { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { ProFile } from '../../../../model/pro_file.ts';
import type { ArgbColor } from '../../../../util/string_utils.ts';

/** One fixed plan: "F:E" and the fasting hours as text. Two items are equal when both fields are. */
export class FastingSetItem {
  constructor(
    readonly id: string,
    readonly fastingHours: string,
  ) {}

  static ofHours(fasting: number): FastingSetItem {
    return new FastingSetItem(`${fasting}:${24 - fasting}`, String(fasting));
  }

  equals(other: FastingSetItem | null | undefined): boolean {
    return other !== null && other !== undefined && other.id === this.id && other.fastingHours === this.fastingHours;
  }
}

/** The choice that matches no card. */
export const NO_CHOICE = new FastingSetItem('0:0', '0');

export interface FastingSet {
  readonly name: string;
  readonly level: 0 | 1 | 2;
  readonly items: readonly FastingSetItem[];
}

/** Card width with its gap: a row scrolls to the chosen card by this step. */
export const FASTING_CARD_STEP = 210;

const LEVELS: readonly { level: 0 | 1 | 2; key: 'freshman' | 'recommend' | 'master'; first: number }[] = [
  { level: 0, key: 'freshman', first: 12 },
  { level: 1, key: 'recommend', first: 16 },
  { level: 2, key: 'master', first: 20 },
];

/** The catalogue, new objects on every call. The keys are not the names: `recommend` reads "Master". */
export function generateFastingSet(t: ApplicationLocalizations): FastingSet[] {
  return LEVELS.map(({ level, key, first }) => ({
    name: t[key],
    level,
    items: [0, 1, 2, 3].map((i) => FastingSetItem.ofHours(first + i)),
  }));
}

/** The catalogue plan with this id, or null for one it does not hold. */
export function catalogueItem(id: string): FastingSetItem | null {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(id);
  if (!match) return null;
  const fasting = Number(match[1]);
  const eating = Number(match[2]);
  if (fasting < 12 || fasting > 23 || fasting + eating !== 24) return null;
  return FastingSetItem.ofHours(fasting);
}

/** The fixed plan the profile names while the user is not on the personal plan; `NO_CHOICE` otherwise. */
export function currentChoice(profile: ProFile, isUseProPlan: boolean): FastingSetItem {
  const period = profile.fasting_period;
  if (isUseProPlan || period?.start_hour == null || period.end_hour == null) return NO_CHOICE;
  return new FastingSetItem(`${period.start_hour}:${period.end_hour}`, String(period.start_hour));
}

/** Where each level's row scrolls so that the chosen card shows: [level, offset] or null. */
export function scrollOffsetOf(sets: readonly FastingSet[], choice: FastingSetItem): [number, number] | null {
  for (const [i, set] of sets.entries()) {
    const j = set.items.findIndex((item) => item.id === choice.id);
    if (j >= 0) return [i, j * FASTING_CARD_STEP];
  }
  return null;
}

export function getFastingSetCardImage(level: number): string {
  if (level === 0) return 'assets/images/bg_select_plan_red.webp';
  if (level === 1) return 'assets/images/bg_select_plan_yellow.webp';
  return 'assets/images/bg_select_plan_green.webp';
}

/** The level colour of a plan of `hours` fasting hours. */
export function fastingSetCardColor(hours: number): ArgbColor {
  if (hours >= 12 && hours <= 15) return 0xffff8362;
  if (hours >= 16 && hours <= 19) return 0xffffb334;
  return 0xff49d1bf;
}
