import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../platform/clock/clock.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { StartLogic } from './start_logic.ts';

let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock(0);
  restore = clock.use(fake);
});
afterEach(() => restore());

function at(logic: StartLogic, ms: number) {
  fake.advance(ms - fake.now());
  return { step: logic.step.get(), changing: logic.changing.get(), logo: logic.logoShown.get() };
}

describe('StartLogic carousel', () => {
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

  it('stops every timer when the page goes', () => {
    const logic = new StartLogic();
    logic.onInit();
    at(logic, 3500);
    logic.onClose();
    expect(at(logic, 30_000)).toEqual({ step: 0, changing: true, logo: false });
  });
});
