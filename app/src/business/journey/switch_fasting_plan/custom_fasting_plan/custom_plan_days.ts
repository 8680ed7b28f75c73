// What the personal plan page derives from the plan's days: the stage line, the cheat days as the user chose them,
// the five-day strip and the timeline of each of its days. Plain functions over plain values, so they are tested as
// tables without the page.
import type { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { MealPlan, ProPlanModel, Recipes } from '../../../../model/pro_plan_model.ts';
import { isSameDay } from '../../../../util/date_time_utils.ts';

/** A clock time as shown: `date_time_utils.getHourString` in the app. */
export type ClockText = (ms: number) => string;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export class RecentDay {
  constructor(
    readonly index: number,
    readonly abbreviation: string,
    public isSelected: boolean,
    readonly dayNumber: string,
    /** Epoch ms of the day, for the page's tests and labels. */
    readonly time: number,
  ) {}
}

export interface RecentDayItemData {
  timestamp: number;
  title: string;
  content: string;
  imageUrl: string;
  isStart: boolean;
  isEnd: boolean;
  isNetImage: boolean;
  isCheatDay: boolean;
  recipeId?: string;
}

export const planImages = {
  fasting: 'assets/images/ic_plan_fasting.webp',
  sport: 'assets/images/ic_custom_plan_sport.webp',
  cup: 'assets/images/ic_custom_plan_cup.webp',
} as const;

const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function buildRecentDays(today: number): RecentDay[] {
  return [0, 1, 2, 3, 4].map((i) => {
    const date = new Date(today + i * DAY);
    const dayNumber = date.getDate() === 1 ? (MONTHS[date.getMonth()] ?? '') : String(date.getDate());
    return new RecentDay(i, WEEKDAY_LETTERS[date.getDay()] ?? '', i === 0, dayNumber, date.getTime());
  });
}

export function stageRange(stage: number): string {
  return { 1: '1-4', 2: '5-8', 3: '9-12', 4: '13-16' }[stage] ?? '17+';
}

export function stageText(t: ApplicationLocalizations, stage: number): string {
  return t.CustomFastingPlan_CurrentStage_ItemText(`${stage} ${stageRange(stage)}`);
}

export function copyDay(day: ProPlanModel): ProPlanModel {
  return ProPlanModel.fromJson(day.toJson());
}

/** Copies of the days; off the coach's cheat days, the user's weekdays decide which are cheat days. */
export function packageCheatDayData(
  days: readonly ProPlanModel[],
  isFollowCheatDay: boolean,
  userCheatDays: readonly number[],
): ProPlanModel[] {
  const copies = days.map(copyDay);
  if (isFollowCheatDay) return copies;
  for (const copy of copies) {
    copy.is_rest_day = userCheatDays.includes(new Date(copy.day_time ?? 0).getDay()) ? 1 : 0;
  }
  return copies;
}

/** The weekdays of the plan's own cheat days in the week of today. */
export function weekCheatDays(days: readonly ProPlanModel[], week: number | null): number[] {
  return days.filter((d) => d.week === week && d.is_rest_day === 1).map((d) => new Date(d.day_time ?? 0).getDay());
}

/** `time` moved onto the calendar day of `day`, keeping its hour and minute. */
function onDay(day: number, time: number): number {
  const d = new Date(day);
  const t = new Date(time);
  d.setHours(t.getHours(), t.getMinutes(), t.getSeconds(), 0);
  return d.getTime();
}

function at(day: number, h: number, m: number, s = 0): number {
  const d = new Date(day);
  d.setHours(h, m, s, 0);
  return d.getTime();
}

const wholeHours = (from: number, to: number) => Math.trunc((to - from) / HOUR);

export function twoMealRecipeData(plan: MealPlan | null): Recipes[] {
  return (plan?.recipes ?? []).filter((r) => r.category === 1 || r.category === 3);
}

function mealEntry(recipe: Recipes, timestamp: number, clockText: ClockText): RecentDayItemData {
  return {
    timestamp,
    title: clockText(timestamp),
    content: recipe.recipes_name ?? '',
    imageUrl: recipe.cover_image ?? '',
    isStart: false,
    isEnd: false,
    isNetImage: true,
    isCheatDay: false,
    recipeId: recipe.recipes_id ?? '',
  };
}

/** The meals of an eating window of `eatingHours` from `start` to `end`. */
export function buildMealData(
  start: number,
  end: number,
  day: ProPlanModel,
  eatingHours: number,
  clockText: ClockText,
): RecentDayItemData[] {
  const recipes = day.meal_plan?.recipes ?? [];
  const first = (category: number) => recipes.find((r) => r.category === category);
  const [breakfast, lunch, dinner] = [first(1), first(2), first(3)];
  let from = start;
  if (!isSameDay(start, end)) from -= DAY;
  const sameDay = (time: number) => (isSameDay(time, from) ? time : onDay(from, time));
  const entries: RecentDayItemData[] = [];
  if (eatingHours >= 10) {
    if (breakfast) entries.push(mealEntry(breakfast, from, clockText));
    if (lunch) entries.push(mealEntry(lunch, sameDay(from + 5 * HOUR), clockText));
    if (dinner) entries.push(mealEntry(dinner, sameDay(end - HOUR), clockText));
  } else if (eatingHours === 1) {
    if (dinner) entries.push(mealEntry(dinner, from, clockText));
  } else {
    if (breakfast) entries.push(mealEntry(breakfast, from, clockText));
    if (dinner) entries.push(mealEntry(dinner, sameDay(end - HOUR), clockText));
  }
  return entries;
}

export interface TimelineInputs {
  t: ApplicationLocalizations;
  clockText: ClockText;
  /** The profile's `start_at`; only its time of day counts. */
  startFastingTimeStamp: number;
  isFasting: boolean;
  /** The running fast's expected end and start (now when absent). */
  expectTime: number;
  fastingStart: number;
  /** The end of the last finished fast, or null. */
  lastFinishedEnd: number | null;
  /** The profile's exercise choice: `is_follow_coach_exercise_day` and `exercise_day`. */
  followCoachExercise: number | null;
  exerciseDays: readonly number[] | null;
}

function entry(
  timestamp: number,
  title: string,
  content: string,
  imageUrl: string,
  extra: Partial<RecentDayItemData> = {},
): RecentDayItemData {
  return {
    timestamp,
    title,
    content,
    imageUrl,
    isStart: false,
    isEnd: false,
    isNetImage: false,
    isCheatDay: false,
    ...extra,
  };
}

/** Whether exercise is planned on a plan day: the coach's days while the user follows them, else the user's own. */
export function isExerciseDayOf(
  day: ProPlanModel,
  inputs: Pick<TimelineInputs, 'followCoachExercise' | 'exerciseDays'>,
): boolean {
  const follow = inputs.followCoachExercise;
  if (follow === 1 || follow === null) return (day.exercise_msg ?? '') !== '';
  const days = inputs.exerciseDays ?? [];
  return days.length > 0 && days.includes(new Date(day.day_time ?? 0).getDay());
}

/** The sorted timeline of each of the first five days (from today), or nothing when fewer than five are planned. */
export function buildDayItemLists(days: readonly ProPlanModel[], inputs: TimelineInputs): RecentDayItemData[][] {
  if (days.length < 5) return [];
  const { t, clockText } = inputs;
  const end = (time: number) => entry(time, clockText(time), t.PlanRecent_EndFasting_ItemTitle, planImages.fasting);
  const startOf = (time: number) =>
    entry(time, clockText(time), t.PlanRecent_StartFasting_ItemTitle, planImages.fasting);
  const lists: RecentDayItemData[][] = [];
  for (let i = 0; i < 5; i++) {
    const day = days[i] as ProPlanModel;
    const date = day.day_time ?? 0;
    const start = onDay(date, inputs.startFastingTimeStamp);
    const h = day.fasting_hour ?? 16;
    const plannedEnd = start + h * HOUR;
    const endToday = onDay(date, plannedEnd);
    const items: RecentDayItemData[] = [];
    if (day.is_rest_day === 1) {
      const before = lists[i - 1]?.[0];
      if (before !== undefined && !before.isCheatDay) {
        if (inputs.isFasting && isSameDay(inputs.expectTime, date)) items.push(end(inputs.expectTime));
        else if (i > 0) items.push(end(endToday));
      }
      items.push(entry(at(date, 23, 59), '', '', '', { isCheatDay: true }));
    } else {
      let eating = 24 - h;
      let window: [number, number];
      const x = inputs.expectTime;
      if (inputs.isFasting && isSameDay(x, date)) {
        items.push(end(x));
        if (x < start) {
          items.push(startOf(start));
          window = [x, start];
          eating = wholeHours(x, start);
        } else {
          const last = at(date, 23, 59);
          window = [x, last];
          eating = wholeHours(x, last);
        }
      } else if (inputs.isFasting) {
        if (i > 0) items.push(end(endToday));
        if (isSameDay(inputs.fastingStart, date)) {
          const lastEnd = inputs.lastFinishedEnd;
          const w = lastEnd !== null && isSameDay(lastEnd, inputs.fastingStart) ? lastEnd : at(date, 8, 0);
          window = [w, inputs.fastingStart];
          eating = wholeHours(w, inputs.fastingStart);
        } else {
          window = [plannedEnd, start];
          items.push(startOf(start));
        }
      } else {
        if (i > 0) items.push(end(endToday));
        window = [plannedEnd, start];
        items.push(startOf(start));
      }
      items.push(...buildMealData(window[0], window[1], day, eating, clockText));
      if (isExerciseDayOf(day, inputs)) {
        const time = at(date, 17, 0);
        items.push(entry(time, clockText(time), day.exercise_type || t.exerciseTitle, planImages.sport));
      }
      items.push(
        entry(at(date, 23, 59, 59), t.drink_notice_time(2), t.PlanRecent_Drink_ItemTitle, planImages.cup, {
          isEnd: true,
        }),
      );
    }
    items.sort((a, b) => a.timestamp - b.timestamp);
    if (items[0]) items[0].isStart = true;
    lists.push(items);
  }
  return lists;
}

/**
 * Whether day `d` of week `w` of the stage grid shows its end box: not on the stage's first day, nor after a cheat
 * day. The first column of a later week looks back to the week before only when it is no cheat day itself.
 */
const isCheat = (day: ProPlanModel | undefined) => day?.is_rest_day === 1;

export function showsEndBox(weeks: readonly (readonly ProPlanModel[])[], w: number, d: number): boolean {
  if (w === 0 && d === 0) return false;
  if (d > 0) return !isCheat(weeks[w]?.[d - 1]);
  if (isCheat(weeks[w]?.[0])) return true;
  return !isCheat(weeks[w - 1]?.[6]);
}
