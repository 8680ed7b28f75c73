/*
 * Runs the wheel's motion functions and key handling as pure calls with fixed numbers, so no
 * component or clock is involved. Bounds from wheelBounds feed the calls that need a range, and
 * the table rows give inputs and the expected index. Positions are in items and times in ms. The
 * speed tracker is the one stateful piece: its samples must be added in time order before its
 * speed is read.
 */
import { describe, expect, it } from 'vitest';
import { keyTarget } from './wheel_keys.ts';
import {
  animationFrame,
  dragPosition,
  nearestAllowed,
  projectedDistance,
  settleDuration,
  settleTarget,
  VelocityTracker,
  wheelBounds,
} from './wheel_physics.ts';

/**
 * Ten items give the range 0 to 9. The narrow pair has 24 items of which only 15 to 20 may be
 * chosen, once clamped and once looping.
 */
const plain = wheelBounds(10);
const looping = wheelBounds(10, true);
const narrow = wheelBounds(24, false, { min: 15, max: 20 });
const narrowLoop = wheelBounds(24, true, { min: 15, max: 20 });

describe('settleTarget', () => {
  it.each([
    ['at rest, the nearest item', 3.4, 0, plain, 3],
    ['half way rounds up', 3.5, 0, plain, 4],
    ['a fling coasts on: 0.01 items/ms goes about 5 items', 2, 0.01, plain, 7],
    ['a fast fling stops on the last item', 2, 0.2, plain, 9],
    ['a fast fling back stops on the first item', 8, -0.2, plain, 0],
    ['dragged past the end springs back', -1.6, 0, plain, 0],
    ['a loop wraps forward without unwinding', 8, 0.01, looping, 13],
    ['a loop wraps backward', 1, -0.01, looping, -4],
    ['outside the allowed range: the nearer end', 3, 0, narrow, 15],
    ['past the allowed range: its far end', 22.2, 0, narrow, 20],
    ['a loop reaches the allowed range the short way round', 23, 0, narrowLoop, 20],
    ['a loop just round past its allowed end turns back to it', 25, 0, narrowLoop, 20],
  ])('%s', (_, position, velocity, bounds, expected) => {
    // Rest position is round(position + velocity * 0.998 / 0.002), then moved into range. From 8
    // at 0.01 a loop coasts to 12.99 and gives 13, not 3, so the wheel keeps turning forward. From
    // 25 on the narrow loop, 25 reads as 1, which is 5 steps past 20 and 14 short of 15, so it
    // turns back 5 to 20.
    expect(settleTarget(position, velocity, bounds)).toBe(expected);
  });

  it('an empty wheel settles on 0', () => {
    expect(settleTarget(4, 1, wheelBounds(0))).toBe(0);
  });
});

describe('nearestAllowed and bounds', () => {
  it.each([
    ['clamps below', -3, plain, 0],
    ['clamps above', 42, plain, 9],
    ['wraps on a loop', 42, looping, 2],
    ['wraps negative indices', -1, looping, 9],
    ['takes the closer allowed end round a loop', 2, narrowLoop, 20],
    ['takes the closer allowed end forward', 12, narrowLoop, 15],
  ])('%s', (_, index, bounds, expected) => {
    // Unlike settleTarget, the result is wrapped into the item count: 42 on ten looping items is
    // 2.
    expect(nearestAllowed(index, bounds)).toBe(expected);
  });

  it('cuts an allowed range to the items there are, and ignores an empty one', () => {
    expect(wheelBounds(5, false, { min: -2, max: 9 })).toMatchObject({ min: 0, max: 4 });
    // A minimum above the maximum leaves nothing to choose, so the whole list is allowed instead.
    expect(wheelBounds(5, false, { min: 3, max: 1 })).toMatchObject({ min: 0, max: 4 });
    expect(wheelBounds(1, true).loop).toBe(false);
  });
});

describe('drag and motion', () => {
  it('gives way less and less past the ends, never on a loop', () => {
    // With an extent of 2.5, one item past the end shows as about -0.45 and four items as about
    // -1.17.
    const past1 = dragPosition(-1, plain, 2.5);
    const past4 = dragPosition(-4, plain, 2.5);
    expect(past1).toBeLessThan(0);
    expect(past1).toBeGreaterThan(-1);
    expect(past4).toBeLessThan(past1);
    expect(past4 - past1).toBeGreaterThan(-3);
    expect(dragPosition(-4, looping, 2.5)).toBe(-4);
    expect(dragPosition(4.2, plain, 2.5)).toBe(4.2);
  });

  it('coasts in the direction of the fling, farther the faster', () => {
    expect(projectedDistance(0.01)).toBeCloseTo(4.99, 2);
    expect(projectedDistance(-0.02)).toBeCloseTo(-9.98, 2);
  });

  it('eases out to the target and stops there', () => {
    const a = { from: 0, to: 10, start: 100, duration: 200, curve: 'easeOut' as const };
    expect(animationFrame(a, 100).position).toBe(0);
    const mid = animationFrame(a, 200);
    expect(mid.done).toBe(false);
    // Half the time gives 1 - 0.5 cubed = 0.875 of the way, so 8.75.
    expect(mid.position).toBeGreaterThan(5);
    expect(animationFrame(a, 300)).toEqual({ position: 10, done: true });
    expect(animationFrame({ ...a, curve: 'linear' }, 200).position).toBe(5);
  });

  it('takes longer for longer glides, within limits', () => {
    expect(settleDuration(0)).toBe(0);
    expect(settleDuration(1)).toBeLessThan(settleDuration(9));
    // A speed under 0.0005 counts as no fling, so the time is 180 + 60 * sqrt(500), about 1522 ms,
    // which is cut to 1400.
    expect(settleDuration(500, 0.0001)).toBe(1400);
    // After a fling the glide starts at the finger's speed: three times the mean speed.
    expect(settleDuration(6, 0.03)).toBe(600);
  });

  it('measures the speed over the last moments of a drag', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(500, 0);
    // This sample drops the one at 0, now older than 100 ms. The one at 500 stays when 600 is
    // added, because it is exactly 100 ms old, so the speed is 1 item over 100 ms.
    tracker.add(560, 0.6);
    tracker.add(600, 1);
    expect(tracker.velocity(600)).toBeCloseTo(0.01, 5);
    // A finger that rested before letting go throws nothing.
    expect(tracker.velocity(700)).toBe(0);
  });
});

describe('keyTarget', () => {
  it.each([
    ['up raises the index', 'ArrowUp', 3, plain, 4],
    ['down lowers it', 'ArrowDown', 3, plain, 2],
    ['down stops at the first item', 'ArrowDown', 0, plain, 0],
    ['up stops at the last', 'ArrowUp', 9, plain, 9],
    ['page up steps a view', 'PageUp', 1, plain, 6],
    ['page down stops at the start', 'PageDown', 3, plain, 0],
    ['Home: the first allowed item', 'Home', 17, narrow, 15],
    ['End: the last allowed item', 'End', 17, narrow, 20],
    ['a loop steps round its end', 'ArrowUp', 9, looping, 0],
    ['a loop steps back round its start', 'ArrowDown', 0, looping, 9],
    ['a loop pages round', 'PageUp', 8, looping, 3],
    ['a loop with a narrowed range stops at its end', 'ArrowUp', 20, narrowLoop, 20],
    ['and at its start', 'ArrowDown', 15, narrowLoop, 15],
    ['a closed range holds at its end', 'ArrowUp', 20, narrow, 20],
  ])('%s', (_, key, index, bounds, expected) => {
    // The last argument is the page step: PageUp takes 1 to 6, and on the loop 8 to 13, which
    // wraps to 3.
    expect(keyTarget(key, index, bounds, 5)).toBe(expected);
  });

  it('leaves other keys to the page', () => {
    // Null means the key isn't the wheel's, which differs from a key that leaves the index where
    // it is at an end.
    expect(keyTarget('Enter', 3, plain, 5)).toBeNull();
    expect(keyTarget('ArrowLeft', 3, plain, 5)).toBeNull();
  });
});
