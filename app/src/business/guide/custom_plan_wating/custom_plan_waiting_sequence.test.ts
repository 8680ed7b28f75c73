/*
 * Checks the waiting sequence without its page: when the steps tick off, what is stored at the
 * start, and which route replaces the stack at the end. A fake clock stands in for real time, and
 * each test gets fresh preferences and a navigator already on the waiting page. The tests start a
 * sequence through waiting() and move time with pass(), which also lets pending promises run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PhotoPageController } from '../../../common_widget/show_card/photo_pager.tsx';
import { ProPlanListModel } from '../../../model/pro_plan_list_model.ts';
import { clock } from '../../../platform/clock/clock.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { Navigator, nav, setNavigator } from '../../../platform/nav/navigator.ts';
import { Prefs, prefs, setPrefs } from '../../../platform/prefs/prefs.ts';
import { MemoryPrefsBackend } from '../../../platform/prefs/prefs_backend.ts';
import { CustomPlanWaitingSequence, PLAN_ROUTE, type WaitingApp } from './custom_plan_waiting_sequence.ts';

let fake: FakeClock;
let undo: () => void;

beforeEach(async () => {
  fake = new FakeClock(new Date(2026, 5, 10, 10, 0));
  undo = clock.use(fake);
  const store = new Prefs(new MemoryPrefsBackend());
  await store.init();
  setPrefs(store);
  setNavigator(new Navigator());
  void nav().toNamed('/CustomPlanWaitingPage');
});

// Only the clock is put back; the preferences and the navigator are replaced before the next test.
afterEach(() => undo());

/**
 * Moves time in slices of at most 100 ms, so 250 becomes 100, 100 and 50. The sequence sets its
 * next timer only after an awaited one resolves, so the microtask turns between slices let that
 * timer register before time moves on.
 */
async function pass(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    fake.advance(Math.min(100, ms - t));
    for (let i = 0; i < 6; i++) await Promise.resolve();
  }
}

/**
 * The given fields are spread last and win over the defaults. No pager is attached to the
 * controller, so the 400 ms timer alone paces each carousel move.
 */
function waiting(app: Partial<WaitingApp> = {}) {
  const sequence = new CustomPlanWaitingSequence(new PhotoPageController(), {
    isAnonymousStart: false,
    uid: 'u1',
    newProPlan: null,
    ...app,
  });
  sequence.start();
  return sequence;
}

describe('the plan waiting page', () => {
  // Each step waits 2000 ms, and 400 ms of carousel movement comes before the next: 2000, then
  // 4400, then 6800. The fourth follows the third move directly, at 7200.
  it('ticks off its steps at 2.0, 4.4, 6.8 and 7.2 s', async () => {
    const s = waiting();
    const seen: [number, boolean[]][] = [];
    for (const at of [1900, 2000, 4300, 4400, 6700, 6800, 7200]) {
      // The list holds absolute times, so only the difference from the last one is passed: 2000
      // after 1900 moves 100 ms.
      await pass(at - (seen.at(-1)?.[0] ?? 0));
      // Copied because the sequence changes the same array in place.
      seen.push([at, [...s.steps]]);
    }
    expect(seen.map(([at, steps]) => `${at}:${steps.filter(Boolean).length}`)).toEqual([
      '1900:0',
      '2000:1',
      '4300:1',
      '4400:2',
      '6700:2',
      '6800:3',
      '7200:4',
    ]);
    s.dispose();
  });

  it.each([
    ['the plan the server gave', new ProPlanListModel()],
    ['no plan', null],
  ])('hands the personal plan page %s after 12 s, in place of the whole stack', async (_name, plan) => {
    waiting({ newProPlan: plan });
    await pass(11_900);
    expect(nav().stack.map((r) => r.name)).toEqual(['/CustomPlanWaitingPage']);
    await pass(100);
    expect(nav().stack.map((r) => r.name)).toEqual([PLAN_ROUTE]);
    expect(nav().stack[0]?.arguments).toEqual({ plan });
  });

  it.each([
    ['a start without an account', true, 3],
    ['a start signed in', false, null],
  ])('marks the run of %s', (_name, anonymous, loginType) => {
    // Disposing at once shows that both marks are made within start() and do not depend on the
    // timers.
    waiting({ isAnonymousStart: anonymous }).dispose();
    expect(prefs().getInt('lastLoginTypeSpKey')).toBe(loginType);
    expect(prefs().getBool('u1isLookWaitingPlanPageKey')).toBe(true);
  });

  it('does nothing more once the page has gone', async () => {
    waiting().dispose();
    await pass(12_000);
    expect(nav().stack.map((r) => r.name)).toEqual(['/CustomPlanWaitingPage']);
  });
});
