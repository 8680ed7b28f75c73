/*
 * Drives both plan result logics through their real bindings and checks weights, months, first
 * week, stored flags and analytics. Each test signs in a user with set weights, opens a route so
 * that the binding registers the logic, and takes that instance from the registry. Signing in
 * comes first because the goals are worked out from the profile's weights. Day lists arrive
 * asynchronously, so the tests poll for them with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiServer } from '../../../http/api_server.ts';
import { DailyProPlanListModel } from '../../../model/daily_pro_plan_list_model.ts';
import { ProPlanListModel } from '../../../model/pro_plan_list_model.ts';
import { registry } from '../../../platform/nav/registry.ts';
import type { Route } from '../../../platform/nav/route.ts';
import { prefs } from '../../../platform/prefs/prefs.ts';
import { usePlanPages } from '../../../test/plan_pages.ts';
import { ProCustomizedPlan2Binding } from './pro_customized_plan2_binding.ts';
import { ProCustomizedPlan2Logic } from './pro_customized_plan2_logic.ts';
import { ProCustomizedPlanBinding } from './pro_customized_plan_binding.ts';
import { ProCustomizedPlanLogic } from './pro_customized_plan_logic.ts';

const t = usePlanPages();
const route = '/NickUserNameChatPage/ProCustomizedPlan2Page';
/**
 * Weights are in tenths of a pound: 2000 - 1600 = 400 reads as '40.0 lbs' below. Unit 1 is pounds;
 * the pages take 0 as kilograms.
 */
const pounds = { weight_init_val: 2000, weight_target: 1600, weight_unit: 1, height_key: 170 };

/**
 * The days are alike except for their ids; the tests vary the count, since a week is shown only
 * from seven days up.
 */
function planOf(days: number): ProPlanListModel {
  return ProPlanListModel.fromJson({
    id: 1,
    lists: Array.from({ length: days }, (_, i) => ({ id: `d${i}`, stage: 1, fasting_hour: 16 })),
  });
}

/**
 * The same arguments go to the navigator and to the binding, because the binding reads them from
 * the route given to its constructor. The lookup relies on t.open having run that binding.
 */
function open(args: Record<string, unknown>): ProCustomizedPlan2Logic {
  t.open(route, { arguments: args, binding: new ProCustomizedPlan2Binding({ arguments: args } as unknown as Route) });
  return registry().find(ProCustomizedPlan2Logic);
}

/**
 * Three keys start with the user id; the guide key has no prefix, so it is shared between users.
 * An unset key reads as null, which tells "not written" from false.
 */
const flags = (uid: string) => ({
  waiting: prefs().getBool(`${uid}isLookWaitingPlanPageKey`),
  customized: prefs().getBool(`${uid}isLookCustomizedPlanPageKey`),
  firstPop: prefs().getInt(`${uid}firstRegisterFastingPopKey`),
  guide: prefs().getBool('isNeedTrackerGuideSpKey'),
});

describe('ProCustomizedPlan2Logic', () => {
  it('the onboarding plan: goal sentence, stage goals, first week, flags due until closed', async () => {
    const user = await t.signedInWith(pounds);
    const logic = open({ plan: planOf(30), isNeedGetInitData: true });
    expect(logic.loseWeightText).toBe('40.0 lbs');
    expect(logic.needMonths).toBe(5);
    // The goals lie 8.8, 19.8, 26.4 and 35.2 lbs under the start of 200.0, and the last is still
    // above the target of 160.0.
    expect([0, 1, 2, 3].map((i) => logic.getWeightString(i))).toEqual(['191.2', '180.2', '173.6', '164.8']);
    await vi.waitFor(() => expect(logic.planDays).toHaveLength(7));
    expect(flags(user.uid)).toMatchObject({ waiting: false, customized: false, guide: true });
    expect(flags(user.uid).firstPop).toBeGreaterThan(0);
    expect(t.analytics.events('F_SignUp_Plan_PlanResult')).toHaveLength(1);
    // Index 2 is the third item, so the count rises from its initial 2 to the 3 sent on closing.
    logic.itemViewed(2);
    t.navigator.back();
    expect(flags(user.uid).customized).toBe(true);
    expect(t.analytics.userProperty('Plan_View')).toBe('3');
    expect(t.analytics.userProperty('Plan_Stay')).toMatch(/^\d+$/);
  });

  it('opened from the home area it writes no onboarding flag, but closing still marks it seen', async () => {
    const user = await t.signedInWith(pounds);
    // A guide flag stored earlier would fail the null check below, as its key does not depend on
    // the user.
    await prefs().remove('isNeedTrackerGuideSpKey');
    open({ plan: planOf(7), isFromPlanList: true });
    expect(flags(user.uid)).toEqual({ waiting: null, customized: null, firstPop: null, guide: null });
    t.navigator.back();
    expect(flags(user.uid).customized).toBe(true);
  });

  // Six is one day short of a week: the plan is kept, but planDays stays empty and no day list is
  // requested to fill it.
  it('a plan of six days shows no week and asks nothing', async () => {
    await t.signedInWith(pounds);
    const list = vi.spyOn(ApiServer, 'getProPlanList');
    const logic = open({ plan: planOf(6) });
    await vi.waitFor(() => expect(logic.plan).not.toBeNull());
    expect(logic.planDays).toEqual([]);
    expect(list).not.toHaveBeenCalled();
  });

  it('without a plan at start-up, the first plan is asked for', async () => {
    await t.signedInWith(pounds);
    const logic = open({ plan: null, isNeedGetInitData: true });
    await vi.waitFor(() => expect(logic.planDays).toHaveLength(7));
  });

  // The expected reset flag is the opposite of isFromPlanList. Code 4050 arrives in a resolved
  // model, not as a rejection, so it takes another path than the offline case below.
  it.each([
    ['during onboarding the plan counters start again', false, true],
    ['from the home area they are kept', true, false],
  ])('a day list refused with 4050 creates the plan: %s', async (_, isFromPlanList, reset) => {
    await t.signedInWith(pounds);
    vi.spyOn(ApiServer, 'getProPlanList').mockResolvedValue(new DailyProPlanListModel({ errorCode: 4050 }));
    const generate = vi.spyOn(ApiServer, 'generatePlan').mockResolvedValue(planOf(28));
    const logic = open({ plan: null, isFromPlanList });
    await vi.waitFor(() => expect(logic.planDays).toHaveLength(7));
    expect(generate).toHaveBeenCalledWith(expect.any(Number), { isNeedResetPlan: reset });
  });

  it('a failed day list leaves the week empty, without an error', async () => {
    await t.signedInWith(pounds);
    vi.spyOn(ApiServer, 'getProPlanList').mockRejectedValue(new Error('offline'));
    const logic = open({ plan: null });
    await vi.waitFor(() => expect(logic.plan).toBeNull());
    expect(logic.planDays).toEqual([]);
    // The months come from the profile's weights, not from the plan, so they survive the failed
    // request.
    expect(logic.needMonths).toBe(5);
  });
});

function openFirst(): ProCustomizedPlanLogic {
  const args = { plan: planOf(7) };
  t.open('/NickUserNameChatPage/ProCustomizedPlanPage', {
    arguments: args,
    binding: new ProCustomizedPlanBinding({ arguments: args } as unknown as Route),
  });
  return registry().find(ProCustomizedPlanLogic);
}

describe('ProCustomizedPlanLogic', () => {
  // Stage s keeps the weight when one of the first s - 1 stage weights equals the target. With a
  // target of 195.0 lbs the first goal stops there instead of going on to 191.2, so stages 2 to 5
  // all keep it; with 160.0 none of the first four goals has reached the target.
  it.each([
    ['a goal reached in the first stage keeps the weight from stage 2', 1950, [true, true, true, true], 1],
    ['goals ahead in every stage', 1600, [false, false, false, false], 4],
  ])('%s', async (_, target, keep, months) => {
    await t.signedInWith({ ...pounds, weight_target: target });
    const logic = openFirst();
    expect([2, 3, 4, 5].map((s) => logic.isShowKeepWidget(s))).toEqual(keep);
    // The same 200.0 to 160.0 lbs gives 4 months here and 5 in the other logic, because this one
    // counts a fixed 1 kg a week.
    expect(logic.needMonths).toBe(months);
    logic.setTab(1);
    expect(logic.tabIndex).toBe(1);
  });
});
