/*
 * Checks the strip on two levels: first the pure offset calculations for damping and settling,
 * then the mounted component driven by pointer events and its controller. The component tests run
 * on a faked clock, so drags, settles and animations advance only when a test moves time on. Each
 * mounts a strip through `setup`, collects the reported indexes in `seen`, and compares them with
 * the controller's `selectedItem`.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfiniteCarousel, InfiniteScrollController } from './infinite_carousel.tsx';
import { applyPhysicsToUserOffset, settleOffset } from './infinite_scroll_physics.ts';

const W = 78; // a fifth of a 390 px screen
/**
 * Offsets run from the first item centred to the last: ten items give 0 to 78 * 9 = 702.
 */
const extent = (count: number) => ({ min: 0, max: W * (count - 1), viewport: 390 });

describe('InfiniteScrollPhysics', () => {
  it.each([
    ['inside the strip, a drag passes unchanged', 100, 10, 10],
    ['past the start, a drag further out moves a little', -20, -10, -1.139],
    ['past the end, a drag back in is damped too', W * 9 + 40, -10, -0.966],
  ])('%s', (_what, offset, delta, moved) => {
    expect(applyPhysicsToUserOffset(offset, extent(10), delta)).toBeCloseTo(moved, 2);
  });

  // A positive velocity heads for later items. At 3.4 items the offset is 265.2 and settles back
  // to 234; a null target means the strip already rests on an item, so nothing needs animating.
  it.each([
    ['a slow release between 3 and 4, nearer 3', W * 3.4, 0.01, W * 3],
    ['a slow release between 3 and 4, nearer 4', W * 3.6, -0.01, W * 4],
    ['a fast fling past the last item', W * 7, 5, W * 9],
    ['a fling back past the first', W * 2, -5, 0],
    ['a release exactly on an item without speed', W * 4, 0, null],
  ])('settles %s', (_what, offset, velocity, target) => {
    expect(settleOffset(offset, velocity, W, extent(10))).toBe(target);
  });
});

function setup(initialItem: number, count = 10, loop = false) {
  const controller = new InfiniteScrollController(initialItem);
  const seen: number[] = [];
  const view = render(
    <InfiniteCarousel
      controller={controller}
      itemCount={count}
      itemExtent={W}
      loop={loop}
      onIndexChanged={(i) => seen.push(i)}
      itemBuilder={(i) => <span>item {i}</span>}
    />,
  );
  const strip = view.container.querySelector<HTMLElement>('.tv-carousel')!;
  return { controller, seen, strip, view };
}
/**
 * Wrapped in `act` so the state updates made by animation frames are rendered before the next
 * expectation.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('InfiniteCarousel', () => {
  // Only the clock and the frames are faked; promises still resolve by themselves.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  );
  // Unmounting stops a running tween, so it comes before the real clock returns.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('starts on the initial item and reports nothing until the centred item changes', () => {
    const { controller, seen } = setup(7);
    expect(controller.selectedItem).toBe(7);
    expect(seen).toEqual([]);
  });

  it('reports 3 and then 4 once each while a drag crosses them, and rests on an item', () => {
    const { controller, seen, strip } = setup(2);
    fireEvent.pointerDown(strip, { pointerId: 1, clientX: 300 });
    // Fifteen moves of 10 px take the offset from 156 to 306, just short of item 4 at 312.
    for (let x = 290; x >= 150; x -= 10) {
      vi.advanceTimersByTime(16);
      fireEvent.pointerMove(strip, { pointerId: 1, clientX: x });
    }
    // A pause of more than 100 ms before letting go makes the release speed 0, so the strip
    // settles on the nearest item.
    run(200);
    fireEvent.pointerUp(strip, { pointerId: 1, clientX: 150 });
    run(400);
    expect(seen).toEqual([3, 4]);
    expect(controller.selectedItem).toBe(4);
  });

  it('animates to an item, reporting each item on the way', async () => {
    const { controller, seen } = setup(2);
    let arrived = false;
    void controller.animateToItem(5).then(() => (arrived = true));
    run(150);
    expect(arrived).toBe(false);
    // 350 ms in all, past the 300 ms the animation takes.
    run(200);
    // `arrived` is set in a promise callback, which needs this turn to run after the last frame.
    await act(async () => {});
    expect(arrived).toBe(true);
    expect(seen).toEqual([3, 4, 5]);
    expect(controller.selectedItem).toBe(5);
  });

  it('cannot move a strip of one item', () => {
    const { controller, strip, seen } = setup(0, 1);
    fireEvent.pointerDown(strip, { pointerId: 1, clientX: 300 });
    fireEvent.pointerMove(strip, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(strip, { pointerId: 1, clientX: 100 });
    run(400);
    expect(controller.selectedItem).toBe(0);
    expect(seen).toEqual([]);
  });

  it('keeps its item centred when its items get narrower (the strip measured in a narrower box)', () => {
    const { controller, seen, view } = setup(9);
    view.rerender(
      <InfiniteCarousel
        controller={controller}
        itemCount={10}
        itemExtent={70}
        loop={false}
        onIndexChanged={(i) => seen.push(i)}
        itemBuilder={(i) => <span>item {i}</span>}
      />,
    );
    const track = view.container.querySelector<HTMLElement>('.tv-carousel-track')!;
    // The offset is rescaled from 9 * 78 = 702 to 9 * 70 = 630, and half an item, 35, centres it.
    expect(track.style.transform).toBe(`translateX(calc(50% - ${70 / 2 + 9 * 70}px))`);
    expect(controller.selectedItem).toBe(9);
    expect(seen).toEqual([]);
  });

  it('wraps round from the last item to the first when it loops', async () => {
    const { controller, seen } = setup(3, 4, true);
    // Item 5 lies beyond the four items: the strip runs on from 3 through 4 and 5, reported modulo
    // 4 as 0 and 1.
    void controller.animateToItem(5);
    run(400);
    expect(seen).toEqual([0, 1]);
    expect(controller.selectedItem).toBe(1);
  });
});
