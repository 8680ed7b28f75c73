/*
 * These tests check the eating-window sentence as a pure function, then the fixed plan controller
 * through the binding and registry the page uses. Controller cases sign a user in first, because
 * opening the page runs the controller's reading of the profile. They then act on the controller
 * and compare its fields, the stored profile, the toasts and the navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireStoreCount } from '../../../../database_service/fire_store_count.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { Route } from '../../../../platform/nav/route.ts';
import { registry } from '../../../../platform/nav/registry.ts';
import { time24Or12 } from '../../../../util/date_time_utils.ts';
import { usePlanPages } from '../../../../test/plan_pages.ts';
import { FastingSetItem } from '../fasting_plan_list_view/fasting_set.ts';
import { routes } from '../plan_routes.ts';
import { eatingWindowSentence } from './eating_window.ts';
import { NormalFastingPlanBinding } from './normal_fasting_plan_binding.ts';
import { NormalFastingPlanLogic } from './normal_fasting_plan_logic.ts';

/**
 * Builds a local time on one fixed day. The sentence reads local hours, so the cases hold in
 * whatever time zone they run.
 */
const at = (h: number, m = 0) => new Date(2026, 5, 10, h, m);
const not = 'Eating at bedtime is not recommended.';

describe('the eating-window sentence', () => {
  // The date passed is the start of eating, not of the fast: 16:8 begun at 20:00 is given as
  // 12:00. The late cases mark the edge of the bedtime rule: 23:00 is refused although the window
  // reaches breakfast, while 22:45 still counts and ends at 6:45, inside breakfast.
  it.each([
    ['16:8 from 20:00 eats 12:00-20:00', 16, at(12), 'You can enjoy lunch, afternoon tea and dinner.'],
    ['20:4 from 13:00 eats 9:00-13:00', 20, at(9), 'You can enjoy breakfast and lunch.'],
    ['23:1 from 15:00 eats 14:00-15:00', 23, at(14), 'You can enjoy lunch and afternoon tea.'],
    ['12:12 from 20:00 eats 8:00-20:00', 12, at(8), 'You can enjoy breakfast, lunch, afternoon tea and dinner.'],
    ['16:8 from 8:00 begins eating at midnight', 16, at(0), not],
    ['16:8 from 4:00 eats 20:00-4:00', 16, at(20), not],
    ['16:8 from 7:00 begins eating at 23:00', 16, at(23), not],
    ['16:8 from 6:45 eats from 22:45 into breakfast', 16, at(22, 45), 'You can enjoy breakfast.'],
  ])('%s', (_, hours, eatingStart, sentence) => {
    expect(eatingWindowSentence(ApplicationLocalizations.current, hours, eatingStart)).toBe(sentence);
  });
});

const t = usePlanPages();

function openPlan(args: { item: FastingSetItem | null; id: string }) {
  // The binding reads nothing but the route's arguments, so a bare object with that field is
  // enough.
  const route = { arguments: args } as unknown as Route;
  t.open(routes.normal, { arguments: args, binding: new NormalFastingPlanBinding(route) });
  // The binding registers the controller under the argument "id", so the lookup has to use the
  // same id as its tag.
  return registry().find(NormalFastingPlanLogic, args.id);
}

describe('NormalFastingPlanLogic', () => {
  it.each([
    ['select mode shows the item', FastingSetItem.ofHours(15), '15:9', 0xffff8362],
    ['current-plan mode takes the fasting side and 24 minus it', null, '18:6', 0xffffb334],
  ])('%s', async (_, item, proportion, colour) => {
    // The stored end_hour of 7 does not complement 18. The expected 18:6 shows that the eating
    // side is computed as 24 minus 18, and the 15:9 row shows that a given item wins over the
    // profile.
    await t.signedInWith({ fasting_period: { start_hour: 18, end_hour: 7 } });
    const logic = openPlan({ item, id: item?.id ?? '2' });
    expect([logic.fastingProportion, logic.bgColor]).toEqual([proportion, colour]);
  });

  it('choosing a plan off the personal plan stores it with the time of leaving, then says so', async () => {
    const user = await t.signedInWith({ is_switch_pro_plan: 1, start_at: at(20).getTime() });
    const logic = openPlan({ item: FastingSetItem.ofHours(18), id: '18:6' });
    expect(await logic.chooseThisPlan()).toBe(true);
    const stored = await t.storedProfile(user.uid);
    expect(stored?.fasting_period).toEqual({ start_hour: 18, end_hour: 6 });
    expect(stored?.is_switch_pro_plan).toBe(0);
    // The timestamp is written only when the user leaves the personal plan, which is why the
    // profile starts with is_switch_pro_plan at 1.
    expect(typeof stored?.switch_normal_plan_timestamp).toBe('number');
    expect(t.toasts).toContain('Plan changed.');
    expect(t.navigator.arguments).toEqual({ item: null, id: '2' });
  });

  it('a change the store refuses is not announced and leaves the plan followed', async () => {
    await t.signedInWith({ is_switch_pro_plan: 0, fasting_period: { start_hour: 16, end_hour: 8 } });
    const logic = openPlan({ item: FastingSetItem.ofHours(20), id: '20:4' });
    // With the count at 500 the store refuses the profile write, so the switch fails after the new
    // period was already set in memory.
    fireStoreCount.writeCount = 500;
    expect(await logic.chooseThisPlan()).toBe(false);
    // Reading 16 here proves the rollback: the change had put 20 into the in-memory profile before
    // the write failed.
    expect(t.appServer.proFile.value.fasting_period?.start_hour).toBe(16);
    expect(t.toasts).not.toContain('Plan changed.');
    expect(t.navigator.currentRoute).toBe(routes.normal);
  });

  it('a saved start time that did not change writes nothing; a moved one is stored', async () => {
    const user = await t.signedInWith({ start_at: at(20).getTime() });
    const logic = openPlan({ item: null, id: '11' });
    const before = fireStoreCount.writeCount;
    await logic.handleShowStartTimeAndEndTime();
    expect(fireStoreCount.writeCount).toBe(before);
    logic.updateStartPlanTime = at(19, 15).getTime();
    await logic.handleShowStartTimeAndEndTime();
    // 19:15 plus 16 hours is 11:15 on the next day. Just the clock text is compared, so the fixed
    // day of the helper does no harm.
    expect([logic.startTimeText, logic.endTimeText]).toEqual([time24Or12(at(19, 15)), time24Or12(at(11, 15))]);
    await vi.waitFor(async () => expect((await t.storedProfile(user.uid))?.start_at).toBe(at(19, 15).getTime()));
  });

  it('a select-mode plan outside the catalogue is marked unknown', async () => {
    await t.signedInWith();
    // Sixteen hours alone would be a normal length; it is the id 16:7 that makes the plan unknown.
    expect(openPlan({ item: new FastingSetItem('16:7', '16'), id: '16:7' }).isUnknownPlan).toBe(true);
  });
});
