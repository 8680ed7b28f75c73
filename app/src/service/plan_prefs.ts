// The device-local preferences of the plan pages, each under the signed-in user's id.
import { readStoredModel } from '../app_server/stored_json.ts';
import { ProPlanListModel } from '../model/pro_plan_list_model.ts';
import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { isLookCustomizedPlanPageKey, isLookWaitingPlanPageKey } from './shell_prefs.ts';

const log = logger('PlanPrefs');

const needNextGenProPlanKey = 'needNextGenProPlanSpKey';
const newUserProPlanInitDataKey = 'newUserProPlanInitDataSpKey';
const firstRegisterFastingPopKey = 'firstRegisterFastingPopKey';
const isNeedTrackerGuideKey = 'isNeedTrackerGuideSpKey';

function write(key: string, work: Promise<void>): void {
  work.catch((e: unknown) => log.warn(`${key} not stored`, e));
}

export const PlanPrefs = {
  /** A new personal plan is due when the user next enters it. Nothing in the app sets it; stored data may. */
  needNextGenProPlan(uid: string | null): boolean {
    return prefs().getBool(`${uid ?? ''}${needNextGenProPlanKey}`) === true;
  },
  clearNeedNextGenProPlan(uid: string | null): Promise<void> {
    return prefs().setBool(`${uid ?? ''}${needNextGenProPlanKey}`, false);
  },
  /** The first plan kept at onboarding; null when none is kept or it cannot be read. */
  newUserInitPlan(uid: string | null): ProPlanListModel | null {
    return readStoredModel(`${uid ?? ''}${newUserProPlanInitDataKey}`, ProPlanListModel.fromJson);
  },
  /**
   * The onboarding's plan result is on screen: it stays due (the splash reopens it) until it has been closed once,
   * and the journey shows its newbie guide afterwards.
   */
  markPlanResultOpened(uid: string, atMs: number): void {
    write(isLookWaitingPlanPageKey, prefs().setBool(uid + isLookWaitingPlanPageKey, false));
    write(isLookCustomizedPlanPageKey, prefs().setBool(uid + isLookCustomizedPlanPageKey, false));
    write(firstRegisterFastingPopKey, prefs().setInt(uid + firstRegisterFastingPopKey, Math.trunc(atMs)));
    write(isNeedTrackerGuideKey, prefs().setBool(isNeedTrackerGuideKey, true));
  },
  /** The plan waiting page has opened: a restart before the plan result has been seen reopens the plan result. */
  markWaitingPlanPageOpened(uid: string): void {
    write(isLookWaitingPlanPageKey, prefs().setBool(uid + isLookWaitingPlanPageKey, true));
  },
  markPlanResultClosed(uid: string): void {
    write(isLookCustomizedPlanPageKey, prefs().setBool(uid + isLookCustomizedPlanPageKey, true));
  },
};
