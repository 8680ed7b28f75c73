/*
 * Tests the fixed plan catalogue as pure functions, then the list page's controller against a
 * signed-in test user. The controller cases follow the two ways into the personal plan: a tap on
 * its card, which either opens the page or returns the days away, and `switchPlan`, which may
 * generate a plan before it marks the user as on it. They check the profile in memory, the stored
 * profile and the navigator, since a failed switch must leave all three as they were.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiServer } from '../../../../http/api_server.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { ProFile } from '../../../../model/pro_file.ts';
import { ProPlanListModel } from '../../../../model/pro_plan_list_model.ts';
import { ProPlanModel } from '../../../../model/pro_plan_model.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { registry } from '../../../../platform/nav/registry.ts';
import { prefs } from '../../../../platform/prefs/prefs.ts';
import { usePlanPages } from '../../../../test/plan_pages.ts';
import { routes } from '../plan_routes.ts';
import { currentChoice, generateFastingSet, scrollOffsetOf } from './fasting_set.ts';
import { FastingPlanListViewBinding } from './fasting_plan_list_view_binding.ts';
import { FastingPlanListViewLogic } from './fasting_plan_list_view_logic.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const t = usePlanPages();

describe('the catalogue', () => {
  it('holds three levels of four plans, named by keys that are not their names', () => {
    const sets = generateFastingSet(ApplicationLocalizations.current);
    expect(sets.map((s) => [s.name, s.items.map((i) => i.id)])).toEqual([
      ['Freshman', ['12:12', '13:11', '14:10', '15:9']],
      ['Master', ['16:8', '17:7', '18:6', '19:5']],
      ['Warrior', ['20:4', '21:3', '22:2', '23:1']],
    ]);
  });

  // The offset is the card's index in its row times the 210 step: 18:6 is the third card of the
  // level that starts at 16, so 2 * 210 = 420. The last row names 12:12, a real card, to show that
  // being on the personal plan wins over the period in the profile.
  it.each([
    ['18:6 marks level 1 third card, row at 420', { start_hour: 18, end_hour: 6 }, 0, [1, 420]],
    ['a plan not in the catalogue marks nothing', { start_hour: 16, end_hour: 7 }, 0, null],
    ['a period without eating hours marks nothing', { start_hour: 16 }, 0, null],
    ['the personal plan marks no card', { start_hour: 12, end_hour: 12 }, 1, null],
  ])('%s', (_, period, onPersonal, offset) => {
    const profile = ProFile.fromJson('u', { fasting_period: period, is_switch_pro_plan: onPersonal });
    const choice = currentChoice(profile, onPersonal === 1);
    expect(scrollOffsetOf(generateFastingSet(ApplicationLocalizations.current), choice)).toEqual(offset);
  });
});

/**
 * Signs in with the given profile fields, opens the list through its real binding and waits until
 * the route is current, so that later checks on the navigator start from a settled page.
 */
async function openList(profile: Record<string, unknown>) {
  const user = await t.signedInWith(profile);
  t.open(routes.list, { binding: new FastingPlanListViewBinding() });
  const logic = registry().find(FastingPlanListViewLogic);
  await vi.waitFor(() => expect(t.navigator.currentRoute).toBe(routes.list));
  return { user, logic };
}

describe('FastingPlanListViewLogic, the way back to the personal plan', () => {
  // Up to seven days the tap goes straight to the plan page, and 7 days 23 hours still counts as
  // 7. Without a timestamp the controller takes the present moment, which gives 0 days. From day 8
  // the number comes back for the dialog.
  it.each([
    ['never left', null, null],
    ['7 days 23 hours ago', 7 * DAY + 23 * HOUR, null],
    ['8 days ago', 8 * DAY, 8],
  ])('left the personal plan %s', async (_, ago, dialogDays) => {
    const { logic } = await openList({
      is_switch_pro_plan: 0,
      ...(ago === null ? {} : { switch_normal_plan_timestamp: now() - ago }),
    });
    expect(await logic.tapPersonalPlan()).toBe(dialogDays);
    if (dialogDays === null) {
      expect(t.navigator.currentRoute).toBe(routes.custom);
      expect(t.navigator.arguments).toEqual({ isChangePage: false, id: '2' });
    } else {
      // With a number returned the controller has not navigated; opening the dialog is left to the
      // page.
      expect(t.navigator.currentRoute).toBe(routes.list);
    }
  });

  it('a new plan from the dialog puts the user on it, stored, and opens its page over the home', async () => {
    const { user, logic } = await openList({ is_switch_pro_plan: 0, switch_normal_plan_timestamp: now() - 9 * DAY });
    expect(await logic.switchPlan(true)).toBe(true);
    expect(t.appServer.proFile.value.is_switch_pro_plan).toBe(1);
    expect((await t.storedProfile(user.uid))?.is_switch_pro_plan).toBe(1);
    expect(t.appServer.dailyProPlanList.value.lists?.length).toBeGreaterThan(7);
    // The plan page is the only entry left on the stack, so going back does not return to the
    // list.
    expect(t.navigator.stack.map((r) => r.name)).toEqual([routes.custom]);
    expect(t.navigator.arguments).toEqual({ isChangePage: true, id: '2' });
  });

  it('keeping the old plan asks for no new one when the server holds a plan', async () => {
    // Thirty days away is past the limit for going straight back, yet `switchPlan(false)`
    // generates only if the reloaded status says that no plan exists.
    const { user, logic } = await openList({ is_switch_pro_plan: 0, switch_normal_plan_timestamp: now() - 30 * DAY });
    const generate = vi.spyOn(ApiServer, 'generatePlan');
    expect(await logic.switchPlan(false)).toBe(true);
    expect(generate).not.toHaveBeenCalled();
    expect((await t.storedProfile(user.uid))?.is_switch_pro_plan).toBe(1);
  });

  // Two plan days, today and the day after tomorrow: the gap at index 1 makes the answer unusable
  // although it is not null.
  const missingDay = () => {
    const model = new ProPlanListModel();
    model.lists = [0, 2].map((i) =>
      Object.assign(new ProPlanModel(), { stage: 1, fasting_hour: 14, day_time: now() + i * DAY }),
    );
    return model;
  };
  it.each([
    ['refused', () => null],
    ['answered with a day missing', missingDay],
  ])('a generation %s stops the switch: the fixed plan stays, nothing opens, the reason shows', async (_, answer) => {
    const { user, logic } = await openList({ is_switch_pro_plan: 0, switch_normal_plan_timestamp: now() - 9 * DAY });
    vi.spyOn(ApiServer, 'generatePlan').mockResolvedValue(answer());
    expect(await logic.switchPlan(true)).toBe(false);
    // The user is marked as on the personal plan in the last step of the switch, so a failed
    // generation leaves the flag at 0 both in memory and in storage.
    expect(t.appServer.proFile.value.is_switch_pro_plan).toBe(0);
    expect((await t.storedProfile(user.uid))?.is_switch_pro_plan).toBe(0);
    expect(t.navigator.currentRoute).toBe(routes.list);
    expect(t.toasts).toContain('Your plan could not be changed. Please try again.');
  });

  it('a second tap while the switch runs does nothing', async () => {
    const { logic } = await openList({ is_switch_pro_plan: 0, switch_normal_plan_timestamp: now() - 9 * DAY });
    const generate = vi.spyOn(ApiServer, 'generatePlan');
    // Both calls start before either has finished. The guard drops the second one, and its missing
    // result becomes false.
    const [first, second] = await Promise.all([logic.switchPlan(true), logic.switchPlan(true)]);
    expect([first, second]).toEqual([true, false]);
    expect(generate).toHaveBeenCalledTimes(1);
  });

  it('a pending new plan is built without switching, then the flag is cleared', async () => {
    const { user, logic } = await openList({ is_switch_pro_plan: 0 });
    // The key starts with the user's id, so the pending flag belongs to one account. The
    // controller checks it before it counts the days away, so this path never leads to the dialog.
    await prefs().setBool(`${user.uid}needNextGenProPlanSpKey`, true);
    expect(await logic.tapPersonalPlan()).toBe(null);
    expect(t.appServer.proFile.value.is_switch_pro_plan).toBe(0);
    expect(t.navigator.arguments).toEqual({ isChangePage: false, id: '1' });
    // The flag is cleared only after a successful build; when the generation fails the method
    // returns earlier and the flag stays for the next tap.
    expect(prefs().getBool(`${user.uid}needNextGenProPlanSpKey`)).toBe(false);
  });
});
