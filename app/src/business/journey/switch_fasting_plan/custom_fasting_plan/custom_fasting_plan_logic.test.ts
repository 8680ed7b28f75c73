/*
 * Checks the personal plan's page controller and its schedule editor against a signed-in test
 * user. The page tests sign in first, open the route through its binding and then read the
 * controller from the registry. The editor tests build the state directly, without drawing a
 * sheet, and look at its fields, the toasts and the plan held by the app server. Signing in has to
 * come before either object is created, because both work from the profile and plan loaded by
 * then.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiServer } from '../../../../http/api_server.ts';
import { DailyProPlanListModel } from '../../../../model/daily_pro_plan_list_model.ts';
import { ProPlan } from '../../../../model/user_info.ts';
import type { Route } from '../../../../platform/nav/route.ts';
import { registry } from '../../../../platform/nav/registry.ts';
import { usePlanPages } from '../../../../test/plan_pages.ts';
import { routes, type CustomFastingPlanArguments } from '../plan_routes.ts';
import { CustomEditFastingPlanState } from './custom_edit_fasting_plan_state.ts';
import { CustomFastingPlanBinding } from './custom_fasting_plan_binding.ts';
import { CustomFastingPlanLogic } from './custom_fasting_plan_logic.ts';

const t = usePlanPages();

/**
 * Opens the page as the app would and returns its controller. The lookup uses args.id as the tag,
 * which must equal the tag the binding takes from the route. The cast is enough because the route
 * here only has to carry its arguments.
 */
function openPlan(args: CustomFastingPlanArguments) {
  const route = { arguments: args } as unknown as Route;
  t.open(routes.custom, { arguments: args, binding: new CustomFastingPlanBinding(route) });
  return registry().find(CustomFastingPlanLogic, args.id ?? '');
}

/**
 * A user already on the personal plan who follows the coach's cheat days and starts at 20:00 local
 * time.
 */
const onPlan = { is_switch_pro_plan: 1, is_follow_coach_cheat_day: 1, start_at: new Date(2026, 0, 1, 20).getTime() };

describe('CustomFastingPlanLogic', () => {
  it('shows the next seven days, the stage weeks and the timeline of today', async () => {
    await t.signedInWith(onPlan);
    const logic = openPlan({ id: '1' });
    expect(logic.loadFailed).toBe(false);
    expect(logic.recentPlanDays).toHaveLength(7);
    // Four weeks of seven days: the stage covers 28 days, which fits the "1-4 weeks" in the text
    // below.
    expect(logic.stageWeeks.map((w) => w.length)).toEqual([7, 7, 7, 7]);
    expect(logic.stageText).toBe('Current: Stage 1 1-4 weeks');
    // Today is the plan's first day: nothing to re-generate yet.
    expect(logic.isShowReGenerate).toBe(false);
    expect(logic.selectedDayItems.length).toBeGreaterThan(0);
    // The index counts from today at 0, so 2 picks the third of the seven days.
    logic.selectRecentDay(2);
    expect(logic.selectedDayItems).toEqual(logic.dayItemLists[2]);
  });

  // Each row names a kind of damage and gives the function that causes it. Both must end in the
  // failed view and be cured by the same retry.
  it.each([
    [
      'a day missing from the plan',
      () => {
        const list = t.appServer.dailyProPlanList.value;
        // The round trip through JSON makes a separate model, so the removal does not touch the
        // list already loaded. Cutting one entry at index 3 leaves a gap in the days, not merely a
        // shorter plan.
        const broken = DailyProPlanListModel.fromJson(list.toJson());
        broken.lists?.splice(3, 1);
        t.appServer.dailyProPlanList.value = broken;
      },
    ],
    [
      'an unknown plan status',
      () => t.appServer.userInfo.update((u) => (u.pro_plan = ProPlan.fromJson({ plan_id: 1, status: 9 }))),
    ],
  ])('%s shows the failed view; the retry loads the plan again', async (_, spoil) => {
    await t.signedInWith(onPlan);
    // The damage comes after signing in, when there is a loaded plan to spoil, and before the page
    // opens and reads it.
    spoil();
    const logic = openPlan({ id: '1' });
    // No await is needed between opening and this check: the failure is already known when the
    // page has opened.
    expect(logic.loadFailed).toBe(true);
    await logic.retry();
    expect(logic.loadFailed).toBe(false);
    expect(logic.recentPlanDays).toHaveLength(7);
  });

  it('choosing the personal plan from a fixed plan stores the switch, then says so', async () => {
    const user = await t.signedInWith({ is_switch_pro_plan: 0, fasting_period: { start_hour: 16, end_hour: 8 } });
    const logic = openPlan({ id: '2', isChangePage: false });
    expect(await logic.choosePlan()).toBe(true);
    // Reads the stored profile and not the one in memory, which proves that the switch was really
    // written.
    expect((await t.storedProfile(user.uid))?.is_switch_pro_plan).toBe(1);
    expect(t.toasts).toContain('Plan changed.');
    // The page has moved on to a new route with its own id, so it gets a controller separate from
    // the one opened as "2".
    expect(t.navigator.arguments).toEqual({ isChangePage: true, id: '3' });
  });
});

/**
 * Builds editor inputs whose two parts add up to 24: 16 gives "16" and "8". The coach's days are
 * Sunday and Wednesday.
 */
const inputs = (hours: number) => ({
  initFastingHours: String(hours),
  initEatingHours: String(24 - hours),
  coachCheatDays: [0, 3],
});

describe('the schedule editor', () => {
  // Each row gives the starting hours, the direction, and the split and flags expected after one
  // step. At a limit the split stays as it was; stepping from 20 to 19 switches both directions
  // on.
  it.each([
    ['20 hours cannot get harder', 20, true, '20:4', [false, true]],
    ['20 hours can get easier, and harder again', 20, false, '19:5', [true, true]],
    ['14 hours cannot get easier', 14, false, '14:10', [true, false]],
  ])('%s', async (_, hours, harder, proportion, [canHarder, canEasier]) => {
    await t.signedInWith(onPlan);
    const state = new CustomEditFastingPlanState(inputs(hours));
    state.updateFastingProportion(harder);
    expect([state.proportionText, state.canHarder, state.canEasier]).toEqual([proportion, canHarder, canEasier]);
  });

  // Following must be off, or tapDay would ignore the taps. The list grows from [6] to [1, 6] in
  // sorted order, and the tap on 3 then finds two days chosen and changes nothing.
  it('own cheat days: Saturday then Monday gives [1, 6]; a third is refused', async () => {
    await t.signedInWith({ ...onPlan, is_follow_coach_cheat_day: 0, cheat_day: [] });
    const state = new CustomEditFastingPlanState(inputs(16));
    for (const d of [6, 1, 3]) state.tapDay(d);
    expect(state.cheatDays).toEqual([1, 6]);
    expect(t.toasts).toContain('You can only plan 2 days at most for cheat days.');
  });

  it('harder hours reach the server and the plan; "Saved" and the journey rebuild follow', async () => {
    await t.signedInWith(onPlan);
    // The editor starts from the hours the plan really has, so the step below is a change against
    // the same baseline that save() compares with.
    const state = new CustomEditFastingPlanState(inputs(t.appServer.todayProPlan.value.fasting_hour ?? 16));
    const rebuilt = vi.fn();
    const off = t.appServer.journeyCardsChanged.on(rebuilt);
    state.updateFastingProportion(true);
    const expected = Number(state.fastingHours);
    expect(await state.save()).toBe(true);
    // Removes the listener so that it does not stay on the shared signal after this check.
    off();
    expect(t.appServer.todayProPlan.value.fasting_hour).toBe(expected);
    expect(t.toasts).toContain('Saved');
    expect(rebuilt).toHaveBeenCalled();
  });

  it('hours the server refuses are not "Saved", and the plan keeps its hours', async () => {
    await t.signedInWith(onPlan);
    const before = t.appServer.todayProPlan.value.fasting_hour;
    // Start time and follow switch are left alone, so no profile write takes place and the false
    // result comes from the refused hours only.
    vi.spyOn(ApiServer, 'updateFastingProportion').mockResolvedValue(false);
    const state = new CustomEditFastingPlanState(inputs(before ?? 16));
    state.updateFastingProportion(true);
    expect(await state.save()).toBe(false);
    expect(t.toasts).not.toContain('Saved');
    expect(t.appServer.todayProPlan.value.fasting_hour).toBe(before);
  });
});
