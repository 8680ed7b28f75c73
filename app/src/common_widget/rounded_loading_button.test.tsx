/*
 * Checks the button together with its controller on a fake clock, so the delay between the tap and
 * the action passes only when a test advances it. The controller is driven the way a page would
 * drive it, and the effect is read from the roles, names and classes on screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { ButtonState, RoundedLoadingButton, RoundedLoadingButtonController } from './rounded_loading_button.tsx';

let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock(0);
  // Installing the fake clock returns the function that puts the previous one back.
  restore = clock.use(fake);
});
afterEach(() => {
  // Unmounting clears the button's pending timer, so it comes before the clock is swapped back.
  cleanup();
  restore();
});

describe('RoundedLoadingButton', () => {
  it('runs the action only when the squeeze has ended, and follows the controller', () => {
    const controller = new RoundedLoadingButtonController();
    const states: ButtonState[] = [];
    // A new listener is told the current state at once, which accounts for the first idle in the
    // expected list.
    controller.stateStream((s) => states.push(s));
    const action = vi.fn();
    render(
      <RoundedLoadingButton controller={controller} onPressed={action} color={0xfffd7c61} width={350}>
        Log In
      </RoundedLoadingButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    expect(action).not.toHaveBeenCalled();
    act(() => fake.advance(500));
    expect(action).toHaveBeenCalledTimes(1);
    act(() => controller.error());
    expect(screen.getByRole('status', { name: 'Failed' })).toBeTruthy();
    act(() => controller.reset());
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
    expect(states).toEqual([ButtonState.idle, ButtonState.loading, ButtonState.error, ButtonState.idle]);
  });

  it('cannot be tapped without an action, yet start() still squeezes it', () => {
    const controller = new RoundedLoadingButtonController();
    render(
      <RoundedLoadingButton controller={controller} onPressed={null} color={0xfffd7c61} width={350}>
        Continue
      </RoundedLoadingButton>,
    );
    const button = screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Calling start goes past the disabled button and its click handler; with a null onPressed the
    // timer later has nothing to run.
    act(() => controller.start());
    expect(button.className).toContain('tv-lb-squeezed');
  });

  it('fails plainly when driven with no button attached', () => {
    expect(() => new RoundedLoadingButtonController().start()).toThrow('no button attached');
  });
});
