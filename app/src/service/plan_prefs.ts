// The device-local preferences of the plan pages, each under the signed-in user's id.
import { readStoredModel } from '../app_server/stored_json.ts';
import { ProPlanListModel } from '../model/pro_plan_list_model.ts';
import { prefs } from '../platform/prefs/prefs.ts';

const needNextGenProPlanKey = 'needNextGenProPlanSpKey';
const newUserProPlanInitDataKey = 'newUserProPlanInitDataSpKey';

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
};
