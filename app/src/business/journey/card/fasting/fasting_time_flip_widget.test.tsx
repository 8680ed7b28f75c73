import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../../../platform/clock/clock.ts';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import { FastingTimeFlipWidget } from './fasting_time_flip_widget.tsx';

const HOUR = 3_600_000;
const start = new Date(2026, 11, 26, 8).getTime();

describe('FastingTimeFlipWidget ticking', () => {
  let restore: (() => void) | null = null;
  afterEach(() => restore?.());

  function show() {
    const fake = new FakeClock(start + 2 * HOUR);
    restore = clock.use(fake);
    const inputs = {
      isFasting: true,
      isPassExpectTime: false,
      currentFastingStartTime: start,
      realPlanTime: start + 16 * HOUR,
      shouldFastingTime: start,
    };
    const view = render(<FastingTimeFlipWidget inputs={inputs} isCard onCountDownEnd={() => undefined} />);
    const counter = (side: 'front' | 'back') => view.container.querySelector(`.tv-flip-${side} [role="timer"]`);
    const tick = () => act(() => fake.advance(1000));
    return { view, counter, tick };
  }

  it('the face shown counts each second; the face turned away waits and catches up once a turn starts', async () => {
    const { view, counter, tick } = show();
    expect(counter('front')?.getAttribute('aria-label')).toBe('+02:00:00');
    expect(counter('back')?.getAttribute('aria-label')).toBe('14:00:00');
    tick();
    tick();
    expect(counter('front')?.getAttribute('aria-label')).toBe('+02:00:02');
    expect(counter('back')?.getAttribute('aria-label')).toBe('14:00:00');
    act(() => (view.container.querySelector('.tv-flip') as HTMLElement).click());
    await act(() => Promise.resolve());
    expect(counter('back')?.getAttribute('aria-label')).toBe('13:59:58');
    expect(counter('back')?.textContent).toBe('13:59:58');
  });
});
