/*
 * Runs the week controller against a signed-in test profile, without rendering its page. One case
 * calls `onInit` and checks the values worked out from that profile; the other calls `onCountdown`
 * directly, with a journey controller put in the registry.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../../platform/nav/registry.ts';
import { JourneyPageLogic } from '../journey_page_logic.ts';
import { usePlanPages } from '../../../test/plan_pages.ts';
import { NewUserWeekFastingLogic } from './new_user_week_fasting_logic.ts';

const t = usePlanPages();

describe('NewUserWeekFastingLogic', () => {
  it('reads the week from the app: the plan days, the fasts asked for and the title in the user unit', async () => {
    // Late evening on purpose: the week ends at midnight seven calendar days after 2 March, not at
    // 23:30.
    const created = new Date(2026, 2, 2, 23, 30).getTime();
    await t.signedInWith({ created_at: created, is_follow_coach_cheat_day: 0, cheat_day: [0, 6], weight_unit: 1 });
    const logic = new NewUserWeekFastingLogic();
    logic.onInit();
    expect(logic.endTime).toBe(new Date(2026, 2, 9).getTime());
    expect(logic.weekDays).toHaveLength(7);
    expect(logic.needFasting).toBe('Complete 5 fasts in 7 days');
    expect(logic.title).toBe('Most Users Lost 1.6-3.8 lbs Within');
    expect(logic.weekDrinkProgress).toHaveLength(7);
    expect(logic.completedFastCount).toBe(0);
  });

  // The limit is inclusive: 1001 ms leaves the card, 1000 ms hides it.
  it.each([
    [1001, true],
    [1000, false],
  ])('%i ms before the week ends the journey week card shows: %s', async (remaining, shown) => {
    await t.signedInWith({});
    const journey = new JourneyPageLogic();
    journey.isShowWeekCard = true;
    registry().put(journey);
    new NewUserWeekFastingLogic().onCountdown(remaining);
    expect(journey.isShowWeekCard).toBe(shown);
  });
});
