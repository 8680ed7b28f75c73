import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiServer } from '../../../../http/api_server.ts';
import { clock } from '../../../../platform/clock/clock.ts';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import { usePlanPages } from '../../../../test/plan_pages.ts';
import { resetPersonalPlan, ReGenerateWaitSteps } from './plan_reset.ts';

const t = usePlanPages();

/**
 * Each value that the reset writes differs here from what it becomes: the counts are not 0 and the
 * two follow flags are not 1. A field the reset forgot would therefore show up.
 */
const counters = {
  pro_plan_challenges_count: 4,
  pro_plan_read_coach_lessons_count: 3,
  pro_plan_fast_count: 9,
  pro_plan_init_weight: 1500,
  is_follow_coach_cheat_day: 0,
  is_follow_coach_exercise_day: 0,
  is_switch_pro_plan: 1,
};

describe('resetPersonalPlan', () => {
  it('builds a new plan on the server, starts the counters again and loads the plan', async () => {
    const user = await t.signedInWith({ ...counters, know_fasting_type: 1 });
    // The spy has no replacement behaviour, so the real call still goes out and its answer decides
    // the result.
    const sent = vi.spyOn(ApiServer, 'resetPlan');
    const before = t.appServer.dailyProPlanList.value;
    expect(await resetPersonalPlan()).toBe(true);
    expect(sent).toHaveBeenCalledWith(1);
    expect(t.analytics.events('F_Regenerate_Plan')).toHaveLength(1);
    const p = t.appServer.proFile.value;
    expect([p.pro_plan_challenges_count, p.pro_plan_read_coach_lessons_count, p.pro_plan_fast_count]).toEqual([
      0, 0, 0,
    ]);
    // The reset sets the two follow flags from 0 to 1; `is_switch_pro_plan` was 1 before and must
    // stay so.
    expect([p.is_follow_coach_cheat_day, p.is_follow_coach_exercise_day, p.is_switch_pro_plan]).toEqual([1, 1, 1]);
    expect(t.appServer.dailyProPlanList.value).not.toBe(before);
    // The stored profile is written in the background, not awaited by `resetPersonalPlan`, so it
    // may lag behind the returned true.
    await vi.waitFor(async () => expect((await t.storedProfile(user.uid))?.pro_plan_fast_count).toBe(0));
    const stored = await t.storedProfile(user.uid);
    expect(stored?.is_follow_coach_cheat_day).toBe(1);
    expect(stored?.is_switch_pro_plan).toBe(1);
  });

  it('tells the server 3 when the profile has no fasting knowledge', async () => {
    await t.signedInWith({});
    const sent = vi.spyOn(ApiServer, 'resetPlan').mockResolvedValue(false);
    await resetPersonalPlan();
    expect(sent).toHaveBeenCalledWith(3);
  });

  it('a refused reset leaves the profile and the plan in force as they were', async () => {
    const user = await t.signedInWith(counters);
    vi.spyOn(ApiServer, 'resetPlan').mockResolvedValue(false);
    // Spied on to prove that a refusal returns before the plan is loaded again.
    const reload = vi.spyOn(t.appServer, 'getProPlanData');
    const plan = t.appServer.dailyProPlanList.value;
    expect(await resetPersonalPlan()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(t.appServer.dailyProPlanList.value).toBe(plan);
    expect(t.appServer.proFile.value.pro_plan_fast_count).toBe(9);
    expect((await t.storedProfile(user.uid))?.pro_plan_fast_count).toBe(9);
    expect(t.analytics.events('F_Regenerate_Plan')).toHaveLength(0);
  });
});

describe('ReGenerateWaitSteps', () => {
  let restore: (() => void) | null = null;
  // Puts the previous clock back even when a test fails midway.
  afterEach(() => restore?.());

  function start(reset: () => Promise<boolean>) {
    const fake = new FakeClock(0);
    restore = clock.use(fake);
    const pages: number[] = [];
    const results: boolean[] = [];
    const steps = new ReGenerateWaitSteps({ onPage: (p) => pages.push(p), onReset: (ok) => results.push(ok) }, reset);
    steps.start();
    return { fake, pages, results, steps };
  }

  // Page 1 comes at 2000 ms and its slide ends at 2400; another 2000 ms wait gives 4400, when the
  // reset goes out just before page 2. Page 3 follows at 6800.
  it('slides three times and sends the reset once, with the second slide at 4.4 s', async () => {
    const reset = vi.fn(() => Promise.resolve(true));
    const { fake, pages, results } = start(reset);
    fake.advance(4399);
    expect(reset).not.toHaveBeenCalled();
    expect(pages).toEqual([1]);
    fake.advance(1);
    expect(reset).toHaveBeenCalledTimes(1);
    fake.advance(10_000);
    expect(pages).toEqual([1, 2, 3]);
    expect(reset).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(results).toEqual([true]));
  });

  // A rejected promise must reach `onReset` as false, just like a refusal, or the wait page would
  // get no answer.
  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['an error', () => Promise.reject(new Error('offline'))],
  ])('%s is reported as a failed reset', async (_, reset) => {
    const { fake, results } = start(reset);
    fake.advance(4400);
    await vi.waitFor(() => expect(results).toEqual([false]));
  });

  it('stopped, it shows nothing more', () => {
    const reset = vi.fn(() => Promise.resolve(true));
    const { fake, pages, steps } = start(reset);
    // At 2000 ms page 1 is out and the 400 ms slide timer is pending, so `stop` has to cancel a
    // running chain.
    fake.advance(2000);
    steps.stop();
    fake.advance(10_000);
    expect(pages).toEqual([1]);
    expect(reset).not.toHaveBeenCalled();
  });
});
