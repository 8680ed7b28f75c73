// The coach's teaser closes itself, on its timer or a tap, and leaves whatever came up over it.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../platform/clock/clock.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { NavigatorContext, RouteContext } from '../../../platform/nav/nav_context.ts';
import { Navigator } from '../../../platform/nav/navigator.ts';
import { AutoTriggerCoachSheet, TEASER_CLOSE_MS } from './auto_trigger_coach_sheet.tsx';

let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock(0);
  restore = clock.use(fake);
});
// Unmounting comes first: the teaser's effect clears its timer on the way out, and that has to
// reach the fake clock that issued it, not the restored one.
afterEach(() => {
  cleanup();
  restore();
});

/** A teaser on the stack with another sheet opened over it, and the teaser's view rendered. */
function teaserUnderASheet() {
  // The top of the stack is read straight after each opening, as the second sheet takes the first
  // one's place there. Only the teaser's view is rendered, with its route supplied by context, so
  // closing its own route must find the lower entry.
  const navigator = new Navigator();
  void navigator.bottomSheet(<p>teaser</p>);
  const teaser = navigator.top!;
  void navigator.bottomSheet(<p>fat-burn levels</p>);
  const over = navigator.top!;
  render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={teaser}>
        <AutoTriggerCoachSheet message="Your week in fasting" onTap={() => undefined} />
      </RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  return { navigator, teaser, over };
}

describe('AutoTriggerCoachSheet', () => {
  it.each([
    ['its time runs out', () => act(() => fake.advance(TEASER_CLOSE_MS))],
    ['it is tapped', () => fireEvent.click(screen.getByRole('button', { name: /Your week in fasting/ }))],
  ])('closes only itself when %s', (_, closeIt) => {
    const { navigator, teaser, over } = teaserUnderASheet();
    // At 9,999 ms the teaser must still be there. The timer case then runs well past 10,000 ms;
    // the tap case closes it with 1 ms left on the timer.
    act(() => fake.advance(TEASER_CLOSE_MS - 1));
    expect(navigator.stack).toContain(teaser);

    closeIt();

    expect(navigator.stack).not.toContain(teaser);
    // Closing whatever is on top would fail here, because the other sheet lies above the teaser.
    expect(navigator.stack).toContain(over);
  });
});
