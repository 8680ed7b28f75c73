// The plan pages' routes, their arguments, and the way a switch ends: everything above the home page goes and the
// page of the new plan opens.
import { nav } from '../../../platform/nav/navigator.ts';
import type { Route } from '../../../platform/nav/route.ts';
import type { FastingSetItem } from './fasting_plan_list_view/fasting_set.ts';

export const routes = {
  home: '/HomePage',
  list: '/HomePage/JourneyPageView/FastingPlanListViewPage',
  normal: '/HomePage/JourneyPageView/FastingPlanListViewPage/NormalFastingPlanPage',
  custom: '/HomePage/JourneyPageView/FastingPlanListViewPage/CustomFastingPlanPage',
  regenerate: '/HomePage/JourneyPageView/FastingPlanListViewPage/CustomFastingPlanPage/ReGeneratePlanPage',
  planDetail: '/NickUserNameChatPage/ProCustomizedPlanPage/PurchasedProPlanPage',
  article: '/HomePage/CoachPage/ArticlePage',
  recipe: '/explore_recipes',
  replaceRecipes: '/HomePage/CoachPage/ReplaceRecipesListPage',
} as const;

/** What the fixed plan page is opened with: a catalogue item (select mode) or none (the plan followed). */
export interface NormalFastingPlanArguments {
  item?: FastingSetItem | null;
  id?: string;
}

export interface CustomFastingPlanArguments {
  id?: string;
  /** true (the default): the plan followed; false: the plan offered for choosing. */
  isChangePage?: boolean;
  isNotShowChooseButton?: boolean;
  /** Opens the schedule editor once the page shows. */
  is_open_edit?: boolean;
}

function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** The tag a plan page's controller lives under: the argument "id", empty when missing. */
export function tagOf(route: Route | null | undefined): string {
  const id = asObject(route?.arguments).id;
  return typeof id === 'string' ? id : '';
}

export function argumentsOf<T>(route: Route | null | undefined): T {
  return asObject(route?.arguments) as T;
}

/** Removes every route above the home page (all of them when it is not open) and opens `name`. */
export function openPlanPageOverHome(name: string, args: NormalFastingPlanArguments | CustomFastingPlanArguments) {
  return nav().offNamedUntil(name, (route) => route.name === routes.home, { arguments: args });
}
