/*
 * Drives the flip card by taps and through its controller on a fake clock, so a flip of 700 ms
 * passes at once and can be stopped at any millisecond. Advancing the clock runs the card's timer,
 * which sets state, and is therefore wrapped in `act`. The `inert` attribute of each face tells
 * which side takes input.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../platform/clock/clock.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { FlipCard } from './flip_card.tsx';
import { FlipCardController } from './flip_card_controller.ts';

let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock(0);
  restore = clock.use(fake);
});
// Unmounting comes first, so a card still turning clears its timer while the fake clock is in
// place.
afterEach(() => {
  cleanup();
  restore();
});

/**
 * Mounts one card with spies for both callbacks. The controller prop is spread in when given, so
 * without one it is absent rather than undefined.
 */
function setup(controller?: FlipCardController) {
  const onFlipStart = vi.fn();
  const onFlipEnd = vi.fn();
  const frontTap = vi.fn();
  const backTap = vi.fn();
  const view = render(
    <FlipCard
      label="Fasting timer"
      flipMilliseconds={700}
      onFlipStart={onFlipStart}
      onFlipEnd={onFlipEnd}
      {...(controller ? { controller } : {})}
      front={<input aria-label="front field" onFocus={frontTap} />}
      back={<input aria-label="back field" onFocus={backTap} />}
    />,
  );
  const card = screen.getByRole('button', { name: 'Fasting timer' });
  const face = (side: 'front' | 'back') => view.container.querySelector(`.tv-flip-${side}`)!;
  return { onFlipStart, onFlipEnd, card, face, view };
}

describe('FlipCard', () => {
  // `onFlipEnd` gets the side flag from before the switch: true after turning to the back, false
  // after turning to the front again.
  it('turns to its back on a tap, tells the end after the flip, then lets only the back take input', () => {
    const { onFlipStart, onFlipEnd, card, face } = setup();
    expect(face('back').hasAttribute('inert')).toBe(true);
    fireEvent.click(card);
    expect(onFlipStart).toHaveBeenCalledTimes(1);
    expect(card.className).toContain('tv-flip-to-back');
    act(() => fake.advance(699));
    expect(onFlipEnd).not.toHaveBeenCalled();
    act(() => fake.advance(1));
    expect(onFlipEnd).toHaveBeenCalledWith(true);
    expect(face('back').hasAttribute('inert')).toBe(false);
    expect(face('front').hasAttribute('inert')).toBe(true);
    fireEvent.click(card);
    act(() => fake.advance(700));
    expect(onFlipEnd).toHaveBeenLastCalledWith(false);
    expect(face('front').hasAttribute('inert')).toBe(false);
  });

  // The second tap at 300 ms calls `onFlipStart` again but finds a timer pending and starts no
  // other. The flip still ends at 300 + 400 = 700 ms, and a further 700 ms brings no second end.
  it('ends a flip once when tapped again on the way', () => {
    const { onFlipStart, onFlipEnd, card, face } = setup();
    fireEvent.click(card);
    act(() => fake.advance(300));
    fireEvent.click(card);
    act(() => fake.advance(400));
    expect(onFlipStart).toHaveBeenCalledTimes(2);
    expect(onFlipEnd).toHaveBeenCalledTimes(1);
    act(() => fake.advance(700));
    expect(onFlipEnd).toHaveBeenCalledTimes(1);
    expect(face('back').hasAttribute('inert')).toBe(false);
  });

  // Awaiting `toggleCard` covers the start of the flip, not its end, so the clock still has to
  // move 700 ms before `onFlipEnd` is called.
  it('turns through its controller, and a controller without a card does nothing', async () => {
    await expect(new FlipCardController().toggleCard()).resolves.toBeUndefined();
    const controller = new FlipCardController();
    const { onFlipEnd } = setup(controller);
    await act(() => controller.toggleCard());
    act(() => fake.advance(700));
    expect(onFlipEnd).toHaveBeenCalledWith(true);
  });

  it('reports nothing once taken off the screen mid-flip', () => {
    const { onFlipEnd, card, view } = setup();
    fireEvent.click(card);
    view.unmount();
    act(() => fake.advance(700));
    expect(onFlipEnd).not.toHaveBeenCalled();
  });
});
