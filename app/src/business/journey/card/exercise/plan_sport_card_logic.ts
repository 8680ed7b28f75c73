// Today's exercise card: what it says follows the day's plan and, live, what the exercise service has logged today.
import { Controller } from '../../../../platform/nav/controller.ts';

/** What the card needs of `ExerciseService`. */
export interface ExerciseSource {
  readonly todayExerciseId: { readonly value: string };
}

/** The day's plan as the journey gives it. */
export interface SportPlan {
  planSport: string | null;
  isNeedExercise: boolean;
  nextExerciseTimeStamp: number | null;
  isReminder: boolean;
}

export type SportBody =
  | { kind: 'done'; exerciseId: string }
  | { kind: 'suggestion'; sport: string }
  | { kind: 'none' }
  | { kind: 'next'; at: number };

export type SportTitleKey =
  'ExerciseCard_RememberToExercise_ItemTitle' | 'Exercise_Today_ItemTitle' | 'Exercise_Plan_ItemTitle';

export function sportTitleKey(plan: SportPlan): SportTitleKey {
  if (plan.isReminder) return 'ExerciseCard_RememberToExercise_ItemTitle';
  return plan.isNeedExercise ? 'Exercise_Today_ItemTitle' : 'Exercise_Plan_ItemTitle';
}

/** Today's body, by the first rule that holds. */
export function sportBody(plan: SportPlan, todayExerciseId: string): SportBody {
  if (todayExerciseId !== '') return { kind: 'done', exerciseId: todayExerciseId };
  if (plan.isNeedExercise) return { kind: 'suggestion', sport: plan.planSport ?? '' };
  if (plan.nextExerciseTimeStamp === null) return { kind: 'none' };
  return { kind: 'next', at: plan.nextExerciseTimeStamp };
}

export class PlanSportCardLogic extends Controller {
  constructor(private readonly deps: { logEvent: (name: string) => void; trackExercise: () => void }) {
    super();
  }

  recordExercise(): void {
    this.deps.logEvent('F_Tracker_ExerciseCard_Record');
    this.deps.trackExercise();
  }
}

/** A coming day's body: the suggested walk on an exercise day, else no plan, else the next exercise day. */
export function futureSportBody(plan: SportPlan, walk: string): SportBody {
  if (plan.isNeedExercise) return { kind: 'suggestion', sport: walk };
  if (plan.nextExerciseTimeStamp === null) return { kind: 'none' };
  return { kind: 'next', at: plan.nextExerciseTimeStamp };
}
