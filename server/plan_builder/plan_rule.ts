/** A plan runs for 52 weeks: four stages of four weeks, then the extended stage. */
export const PLAN_DAYS = 364;
export const STAGE_DAYS = 28;
export const LAST_STAGE = 5;

/** The profile values that reach the server and shape the plan. */
export interface PlanProfile {
  /** How well the user knows fasting: 1 new to it, 2 tried it before, 3 fasts regularly. */
  understandFasting: number;
  /** 1 male, 2 female, 3 trans, anything else other; null when not given. */
  sex: number | null;
  ageYears: number | null;
  bmi: number | null;
  /** Food-preference codes: 9 vegan, 10 keto, 12 vegetarian. */
  preferences: number[];
  /** Allergen codes: 16 nut-free, 17 dairy free, 18 gluten free. */
  allergies: number[];
}

export function stageOf(dayIndex: number): number {
  return Math.min(LAST_STAGE, Math.floor(dayIndex / STAGE_DAYS) + 1);
}

export function weekOf(dayIndex: number): number {
  return Math.floor(dayIndex / 7) + 1;
}

/** The first day of a stage. */
export function stageStartDay(stage: number): number {
  return (Math.max(1, Math.min(LAST_STAGE, stage)) - 1) * STAGE_DAYS;
}

/**
 * The hours the coach promises in the chat: 14:10 for a newcomer, 16:8 for someone who tried fasting before, and
 * 16:8 for someone who fasts regularly.
 */
export function startHours(understandFasting: number): number {
  return understandFasting === 1 ? 14 : 16;
}

/**
 * 16 hours for everybody, 17 with a BMI of 25 or more, 18 only for men with a BMI of 30 or more; the young and
 * the old stay at 16.
 */
export function targetHours(profile: PlanProfile): number {
  const bmi = profile.bmi ?? 0;
  let target = 16;
  if (bmi >= 25) target = 17;
  if (bmi >= 30 && profile.sex === 1) target = 18;
  const age = profile.ageYears;
  if (age !== null && (age < 18 || age >= 65)) target = 16;
  return target;
}

/** One hour more each week until the target is reached. */
export function fastingHoursOn(dayIndex: number, profile: PlanProfile): number {
  return Math.min(targetHours(profile), startHours(profile.understandFasting) + Math.floor(dayIndex / 7));
}

/** The day's place in its plan week, 0 (the weekday the plan started on) to 6. */
function dayOfPlanWeek(dayIndex: number): number {
  return dayIndex % 7;
}

/**
 * The last day of each plan week is a cheat day, and in the first stage the fourth day too; counted from the plan's
 * start, so a plan never opens on a cheat day and every plan week shows the same pattern.
 */
export function isCheatDay(dayIndex: number): boolean {
  const day = dayOfPlanWeek(dayIndex);
  return day === 6 || (stageOf(dayIndex) === 1 && day === 3);
}

const EXERCISE_DAYS: Record<number, number[]> = {
  1: [1, 4, 5],
  2: [1, 2, 4, 5],
};
const MORE_EXERCISE_DAYS = [1, 2, 3, 4, 5];
const EXERCISE_TYPES = ['Brisk walk', 'Yoga', 'Cycling', 'Bodyweight workout'];

/** Exercise three days a week at first, four in the second stage, five later; never on a cheat day. */
export function exerciseOn(dayIndex: number, profile: PlanProfile): { exerciseMsg: string; exerciseType: string } {
  const stage = stageOf(dayIndex);
  const days = EXERCISE_DAYS[stage] ?? MORE_EXERCISE_DAYS;
  if (isCheatDay(dayIndex) || !days.includes(dayOfPlanWeek(dayIndex))) {
    return { exerciseMsg: '', exerciseType: '' };
  }
  const gentle = profile.ageYears !== null && profile.ageYears >= 65;
  const type = gentle
    ? 'Gentle walk'
    : (EXERCISE_TYPES[(weekOf(dayIndex) - 1) % EXERCISE_TYPES.length] ?? 'Brisk walk');
  return { exerciseMsg: 'Walk 30 min', exerciseType: type };
}
