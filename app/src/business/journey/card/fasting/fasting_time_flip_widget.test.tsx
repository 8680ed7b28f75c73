/*
 * Tests for when the timer's two faces are built and when their counters write. A fake clock
 * drives the seconds, and each counter is read through its `aria-label`. The front counts up from
 * two hours while the back counts down from fourteen, so a face that waits can be told from one
 * that runs. Turning the card or showing its panel must bring a waiting face up to date without
 * another tick.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../platform/clock/clock.ts';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import { runningFast, shownAt } from './fasting_flip_fixture.ts';
import { FastingTimeFlipWidget } from './fasting_time_flip_widget.tsx';

describe('FastingTimeFlipWidget ticking', () => {
  let restore: (() => void) | null = null;
  // Unmounted on the test's own clock: the shared second ticker runs on the clock it was started with.
  let unmount: (() => void) | null = null;
  // Unmounting comes first, while the fake clock is still in use.
  afterEach(() => {
    unmount?.();
    restore?.();
  });

  // `inPanel` puts the widget inside a tab panel, whose `hidden` attribute the counters watch;
  // `backLater` leaves the back face out of the first render.
  function show(inPanel = false, backLater = false) {
    const fake = new FakeClock(shownAt);
    restore = clock.use(fake);
    const widget = (
      <FastingTimeFlipWidget inputs={runningFast} isCard onCountDownEnd={() => undefined} backLater={backLater} />
    );
    const view = render(inPanel ? <section role="tabpanel">{widget}</section> : widget);
    unmount = view.unmount;
    const counter = (side: 'front' | 'back') => view.container.querySelector(`.tv-flip-${side} [role="timer"]`);
    // `act` lets React finish the updates a second causes before the labels are read.
    const tick = () => act(() => fake.advance(1000));
    return { view, counter, tick, fake };
  }

  it('built for the first frame, the face turned away comes in the task after that frame, counting as it would', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are only collected here, so the test decides when the first one happens.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    try {
      const { counter, fake } = show(false, true);
      expect(counter('front')?.getAttribute('aria-label')).toBe('+02:00:00');
      expect(counter('back')).toBeNull();
      // Timers that are due may run, but no frame has come yet, so the back must still be missing.
      act(() => fake.advance(0));
      expect(counter('back')).toBeNull();
      act(() => {
        // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
        // them waits for a later turn.
        for (const cb of frames.splice(0)) cb(0);
        fake.advance(0);
      });
      expect(counter('back')?.getAttribute('aria-label')).toBe('14:00:00');
      act(() => fake.advance(1000));
      expect(counter('front')?.getAttribute('aria-label')).toBe('+02:00:01');
      // Once built, the back is still turned away, so the second that moves the front on leaves it
      // at its first text.
      expect(counter('back')?.getAttribute('aria-label')).toBe('14:00:00');
    } finally {
      // Runs even when an expectation fails, so the stubbed frame function doesn't reach the next
      // test.
      vi.unstubAllGlobals();
    }
  });

  it('the face shown counts each second; the face turned away waits and catches up once a turn starts', async () => {
    const { view, counter, tick } = show();
    expect(counter('front')?.getAttribute('aria-label')).toBe('+02:00:00');
    expect(counter('back')?.getAttribute('aria-label')).toBe('14:00:00');
    tick();
    tick();
    expect(counter('front')?.getAttribute('aria-label')).toBe('+02:00:02');
    expect(counter('back')?.getAttribute('aria-label')).toBe('14:00:00');
    act(() => (view.container.querySelector('.tv-flip') as HTMLElement).click());
    // The counter learns of the turn from a `MutationObserver`, which reports in a microtask; the
    // wait lets it write. No second passes here, so 13:59:58 is the two earlier ticks caught up at
    // once.
    await act(() => Promise.resolve());
    expect(counter('back')?.getAttribute('aria-label')).toBe('13:59:58');
    expect(counter('back')?.textContent).toBe('13:59:58');
  });

  it('stands still while its tab panel is out of view, and catches up as soon as the panel shows', async () => {
    const { view, counter, tick } = show(true);
    const panel = view.container.querySelector('[role="tabpanel"]') as HTMLElement;
    tick();
    expect(counter('front')?.getAttribute('aria-label')).toBe('+02:00:01');
    panel.hidden = true;
    // The counter has to hear of the hidden panel before the next ticks, or it would go on
    // counting.
    await act(() => Promise.resolve());
    tick();
    tick();
    expect(counter('front')?.getAttribute('aria-label')).toBe('+02:00:01');
    panel.hidden = false;
    await act(() => Promise.resolve());
    // One second before hiding and two while hidden make three, written on showing and not on a
    // tick.
    expect(counter('front')?.getAttribute('aria-label')).toBe('+02:00:03');
    tick();
    expect(counter('front')?.getAttribute('aria-label')).toBe('+02:00:04');
  });
});
