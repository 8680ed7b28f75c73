// The home page's rules that need no state: tab indexes, the bottom bar's order, the Live stay buckets, the back key
// and what a return to the foreground refreshes.
import { isSameDay } from '../../../util/date_time_utils.ts';

export const HomeTab = { plan: 0, live: 1, explore: 2, me: 3 } as const;
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

/** Each tab's page key, also the screen name logged when it is selected. */
export const HOME_TAB_KEYS = ['JourneyPage', 'LivePage', 'CoachPage', 'MePage'] as const;

export function isHomeTab(index: number): index is HomeTab {
  return Number.isInteger(index) && index >= 0 && index <= 3;
}

/** The route parameter "currentIndex": an integer tab index; anything else opens Plan. */
export function initialTab(parameter: string | undefined): HomeTab {
  const index = Number.parseInt(parameter ?? '0', 10);
  return isHomeTab(index) ? index : HomeTab.plan;
}

/** The bar's items from left to right, as tab indexes, with the centre button between the second and third. */
export function bottomMenuOrder(isExploreSecond: boolean): readonly HomeTab[] {
  return isExploreSecond
    ? [HomeTab.plan, HomeTab.explore, HomeTab.live, HomeTab.me]
    : [HomeTab.plan, HomeTab.live, HomeTab.explore, HomeTab.me];
}

/** The analytics bucket of a stay on the Live tab, in whole seconds. */
export function liveStayBucket(seconds: number): string {
  if (seconds < 0) return 'live stay time error';
  if (seconds <= 5) return '0-5';
  if (seconds <= 20) return '6-20';
  if (seconds <= 60) return '21-60';
  if (seconds <= 180) return '61-180';
  if (seconds <= 600) return '181-600';
  return '601+';
}

export const BACK_EXIT_WINDOW_MS = 3000;

export type BackKeyAction = 'toPlan' | 'exit' | 'toast';

/** Back on another tab goes to Plan; on Plan a second back within 3 s leaves, otherwise the exit toast shows. */
export function backKeyAction(tab: HomeTab, lastBackPressAt: number | null, nowMs: number): BackKeyAction {
  if (tab !== HomeTab.plan) return 'toPlan';
  if (lastBackPressAt !== null && nowMs - lastBackPressAt <= BACK_EXIT_WINDOW_MS) return 'exit';
  return 'toast';
}

export interface ForegroundRefresh {
  /** More than 3 whole minutes away: the account and today's data are refreshed. */
  readonly longAway: boolean;
  /** Away across midnight, as well as long: the days are rebuilt and the plan reloaded. */
  readonly newDay: boolean;
}

export function foregroundRefresh(pausedAt: number | null, nowMs: number): ForegroundRefresh {
  if (pausedAt === null) return { longAway: false, newDay: false };
  const longAway = Math.trunc((nowMs - pausedAt) / 60_000) > 3;
  return { longAway, newDay: longAway && !isSameDay(pausedAt, nowMs) };
}
