/*
 * Runs the start page's controller without its page, along two paths. The carousel cases drive its
 * timers on a fake clock and read the three observable boxes the page draws from. The tap cases
 * hold back the promise of the services, answer it in a chosen order, then look at the navigator's
 * stack and the failure flag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../platform/clock/clock.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { Navigator, nav, setNavigator } from '../../../platform/nav/navigator.ts';
import { prefs } from '../../../platform/prefs/prefs.ts';
import { AccountPrefs } from '../../../service/account_prefs.ts';
import { StartLogic } from './start_logic.ts';
import type { StartSources } from './start_sources.ts';

let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock(0);
  // The controller sets its timers through the shared clock, so the fake must be in place before
  // onInit.
  restore = clock.use(fake);
});
afterEach(() => restore());

function at(logic: StartLogic, ms: number) {
  // Times count from the start of the test: a look at 3500 followed by one at 30000 advances by
  // 26500.
  fake.advance(ms - fake.now());
  return { step: logic.step.get(), changing: logic.changing.get(), logo: logic.logoShown.get() };
}

describe('StartLogic carousel', () => {
  // Waits of 3000, 2000, 2500 and 5000 ms, each followed by a 1000 ms change, start the changes at
  // 3000, 6000, 9500 and 15500 and bring step 0 back at 16500. The logo comes at 3000 + 6700 =
  // 9700.
  it.each([
    [2999, { step: 0, changing: false, logo: false }],
    [3000, { step: 0, changing: true, logo: false }],
    [4000, { step: 1, changing: false, logo: false }],
    [6000, { step: 1, changing: true, logo: false }],
    [9500, { step: 2, changing: true, logo: false }],
    [9700, { step: 2, changing: true, logo: true }],
    [15_499, { step: 3, changing: false, logo: true }],
    [15_500, { step: 3, changing: true, logo: false }],
    [16_500, { step: 0, changing: false, logo: false }],
    // The next cycle: the change from step 0 starts at 19.5 s and the logo plays 6.7 s later.
    [26_200, { step: 2, changing: true, logo: true }],
  ])('at %i ms shows %j', (ms, expected) => {
    const logic = new StartLogic();
    logic.onInit();
    expect(at(logic, ms)).toEqual(expected);
    logic.onClose();
  });

  // At 3500 the step timer due at 4000 and the logo timer due at 9700 are both pending; either one
  // left running would alter the state seen at 30000.
  it('stops every timer when the page goes', () => {
    const logic = new StartLogic();
    logic.onInit();
    at(logic, 3500);
    logic.onClose();
    expect(at(logic, 30_000)).toEqual({ step: 0, changing: true, logo: false });
  });
});

const opened = () => nav().stack.map((route) => route.name);
/**
 * Lets the handlers of a load just resolved or rejected run before the next event.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => Promise.resolve());

describe('StartLogic taps before the services have come', () => {
  const app: StartSources = {
    signOut: async () => undefined,
    markAnonymousStart: () => undefined,
    loadBasicConfiguration: async () => null,
    webUrl: () => 'https://web.example.com',
  };
  let loads: { resolve: (s: StartSources) => void; reject: (e: Error) => void }[];
  let logic: StartLogic;

  beforeEach(async () => {
    await prefs().clear();
    // Reported already: the taps ask the server nothing here.
    await AccountPrefs.markReported();
    setNavigator(new Navigator());
    loads = [];
    logic = new StartLogic(() => new Promise<StartSources>((resolve, reject) => void loads.push({ resolve, reject })));
  });
  afterEach(() => logic.onClose());

  it.each([
    ['a failed load shows the notice and opens nothing', ['fail'], true, []],
    ['a retry that fails again keeps the notice', ['fail', 'retry', 'fail'], true, []],
    ['a retry that loads opens the tapped page', ['fail', 'retry', 'load'], false, ['/RegisterPage']],
    ['a second tap while the first waits opens the page once', ['tap', 'load', 'load'], false, ['/RegisterPage']],
  ] as const)('%s', async (_name, events, failed, pages) => {
    logic.tapRegister();
    let answered = 0;
    for (const event of events) {
      if (event === 'tap') logic.tapRegister();
      else if (event === 'retry') logic.retry();
      else {
        // Loads are answered in the order they were asked for. With a second tap, the first answer
        // belongs to the replaced tap and opens nothing; the second answer opens the page.
        const load = loads[answered++];
        if (event === 'fail') load?.reject(new Error('chunk not loaded'));
        else load?.resolve(app);
      }
      await settle();
    }
    expect(logic.servicesFailed.get()).toBe(failed);
    expect(opened()).toEqual(pages);
  });
});
