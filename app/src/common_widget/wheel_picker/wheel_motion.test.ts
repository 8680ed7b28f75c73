/*
 * Drives a wheel's motion without a page: each test builds its own wheel with a spy for the
 * reported index, feeds it pointer, wheel, key or owner calls, then plays the frames by hand and
 * checks where it rests and what it reported. Glides advance only inside `run()`, so whatever is
 * called before it happens in mid-turn. The mouse wheel's idle wait is a timer rather than a
 * frame, so tests that need it use fake timers and advance them before playing the frames.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FrameSource, WheelMotion, type WheelSettings } from './wheel_motion.ts';
import { wheelBounds } from './wheel_physics.ts';

/** Frames on demand: `run()` plays every pending frame, 16 ms apart, until the wheel rests. */
function fakeFrames() {
  let time = 0;
  let next = 1;
  const pending = new Map<number, (t: number) => void>();
  const frames: FrameSource = {
    now: () => time,
    request(callback) {
      pending.set(next, callback);
      return next++;
    },
    // A stopped glide cancels its frame, so its callback must leave the map or `run()` would still
    // play it.
    cancel: (handle) => pending.delete(handle),
  };
  const run = () => {
    // The cap of 1000 frames, 16 s of fake time, ends the loop even if a glide keeps asking for
    // more.
    for (let i = 0; i < 1000 && pending.size > 0; i++) {
      time += 16;
      // Copied and cleared first, because a tick asks for its next frame while it runs. Added to a
      // map still being walked, that frame would play at once, at the same time stamp.
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback(time);
    }
  };
  return { frames, run };
}

/**
 * Thirty items of 40 px in a 200 px view, so 40 px of drag is one item and a page is five. The
 * settings are returned so that a test can hand the same bounds to `follow`.
 */
function wheel(index: number, over: Partial<WheelSettings> = {}) {
  const onSettle = vi.fn<(index: number) => void>();
  const { frames, run } = fakeFrames();
  const settings: WheelSettings = {
    bounds: wheelBounds(30),
    itemHeight: 40,
    height: 200,
    reducedMotion: false,
    onSettle,
    ...over,
  };
  const motion = new WheelMotion(settings, index, frames);
  return { motion, onSettle, run, settings };
}

/** A finger from y0 to y1 over `ms`, in 10 ms steps, then lifted. */
function swipe(motion: WheelMotion, y0: number, y1: number, ms: number) {
  // Pointer times start at 0 for each swipe, apart from the frame clock; that works because every
  // press starts a new velocity tracker.
  motion.pointerDown(1, y0, 0);
  for (let t = 10; t <= ms; t += 10) motion.pointerMove(1, y0 + ((y1 - y0) * t) / ms, t);
  motion.pointerUp(1, ms, 0);
}

describe('WheelMotion', () => {
  it('follows a slow drag item for item and reports the item it rests on', () => {
    const { motion, onSettle, run } = wheel(5);
    motion.pointerDown(1, 300, 0);
    motion.pointerMove(1, 260, 400);
    motion.pointerMove(1, 220, 800);
    // The finger rose 80 px, two items of 40 px, and an upward drag raises the index: 5 + 2 = 7.
    expect(motion.position).toBe(7);
    motion.pointerUp(1, 1000, 0);
    run();
    expect(onSettle).toHaveBeenCalledExactlyOnceWith(7);
  });

  it('coasts on after a fling and stops at the last item', () => {
    const { motion, onSettle, run } = wheel(5);
    swipe(motion, 400, 300, 50);
    run();
    const far = onSettle.mock.lastCall?.[0] ?? 0;
    // The drag itself covers 100 / 40 = 2.5 items, to 7.5, so anything past 12 comes from
    // coasting.
    expect(far).toBeGreaterThan(12);
    swipe(motion, 400, 100, 50);
    run();
    expect(onSettle).toHaveBeenLastCalledWith(29);
    expect(motion.position).toBe(29);
  });

  it('wraps a looping wheel and reports the wrapped index', () => {
    const { motion, onSettle, run } = wheel(28, { bounds: wheelBounds(30, true) });
    motion.pointerDown(1, 300, 0);
    // 120 px up is three items, 28 + 3 = 31, which on a loop of 30 is item 1.
    motion.pointerMove(1, 180, 600);
    motion.pointerUp(1, 1000, 0);
    run();
    expect(onSettle).toHaveBeenCalledExactlyOnceWith(1);
    // Settling also brings the position itself back from 31 to 1, so it does not grow turn after
    // turn.
    expect(motion.position).toBe(1);
  });

  it('springs back into the allowed range and reports only an allowed item', () => {
    const { motion, onSettle, run } = wheel(12, { bounds: wheelBounds(30, false, { min: 10, max: 14 }) });
    motion.pointerDown(1, 100, 0);
    motion.pointerMove(1, 400, 600);
    // While the finger holds it, the wheel may be pulled past the end of its range; the spring
    // back starts on release.
    expect(motion.position).toBeLessThan(10);
    motion.pointerUp(1, 1000, 0);
    run();
    expect(onSettle).toHaveBeenCalledExactlyOnceWith(10);
  });

  it('turns a tapped item into the band', () => {
    const { motion, onSettle, run } = wheel(5);
    motion.pointerDown(1, 300, 0);
    // Lifted 80 px below the centre without moving: a tap two items down, 5 + 2 = 7.
    motion.pointerUp(1, 80, 80);
    run();
    expect(onSettle).toHaveBeenCalledExactlyOnceWith(7);
  });

  it.each([
    ['an arrow up', ['ArrowUp'], 6],
    ['two arrows down, pressed before the first glide ends', ['ArrowDown', 'ArrowDown'], 3],
    ['page up: one view of five items', ['PageUp'], 10],
    ['End', ['End'], 29],
    ['Home', ['Home'], 0],
  ])('turns with the keys: %s', (_, keys, expected) => {
    const { motion, onSettle, run } = wheel(5);
    // No frame plays between presses, so the wheel is still at 5 when the second arrow comes. It
    // must step from where the first glide is heading, 4, to reach 3.
    for (const key of keys) expect(motion.key(key)).toBe(true);
    run();
    expect(onSettle).toHaveBeenLastCalledWith(expected);
  });

  it('settles a mouse-wheel turn once the wheel is still', () => {
    vi.useFakeTimers();
    try {
      const { motion, onSettle, run } = wheel(5);
      // Each turn adds 50 / 40 = 1.25 items and restarts the idle wait; 5 + 2.5 = 7.5 then settles
      // on 8.
      expect(motion.wheel(50)).toBe(true);
      expect(motion.wheel(50)).toBe(true);
      // Longer than the 140 ms idle wait, whose end starts the glide that `run()` plays.
      vi.advanceTimersByTime(200);
      run();
      expect(onSettle).toHaveBeenCalledExactlyOnceWith(8);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens a value outside the range at the nearest allowed item and reports that', () => {
    const { motion, onSettle, settings } = wheel(0, { bounds: wheelBounds(30, false, { min: 4, max: 20 }) });
    // The constructor already shows item 4 but still records 0 as the index the owner knows; this
    // call finds the difference and reports it without a turn.
    motion.follow(0, false, settings.bounds);
    expect(motion.position).toBe(4);
    expect(onSettle).toHaveBeenCalledExactlyOnceWith(4);
  });

  it("follows the owner's index without reporting it back, and reports jumps and animations it is asked for", async () => {
    const { motion, onSettle, run, settings } = wheel(5);
    // The owner's index is recorded as known before the glide, so resting on 9 is no news.
    motion.follow(9, false, settings.bounds);
    run();
    expect(motion.position).toBe(9);
    expect(onSettle).not.toHaveBeenCalled();
    motion.jumpTo(2);
    expect(onSettle).toHaveBeenLastCalledWith(2);
    const done = motion.animateTo(40, { durationMs: 500, curve: 'linear' });
    // The frames must play before the await, since the promise resolves only when the glide ends.
    // Index 40 is cut to the last item, 29.
    run();
    await done;
    expect(onSettle).toHaveBeenLastCalledWith(29);
  });

  it('moves a wheel whose range shrank under it to the new end, as a linked column needs', () => {
    const { motion, onSettle, run } = wheel(30, { bounds: wheelBounds(31) });
    // The day wheel at the 31st when the month turns to one of 30 days.
    motion.follow(30, false, wheelBounds(31, false, { min: 0, max: 29 }));
    run();
    expect(motion.position).toBe(29);
    expect(onSettle).toHaveBeenCalledExactlyOnceWith(29);
  });

  it('keeps turning where a key sent it when only its range changes meanwhile', () => {
    const { motion, onSettle, run } = wheel(5);
    motion.key('End');
    // Another column settled and the owner re-rendered with the same index and a narrower range.
    motion.follow(5, false, wheelBounds(30, false, { min: 0, max: 25 }));
    run();
    expect(onSettle).toHaveBeenCalledExactlyOnceWith(25);
  });

  it('aims a glide into a range that shrinks under it instead of running past the end and back', () => {
    const { motion, onSettle, run } = wheel(5);
    let furthest = 0;
    // Hears every position the glide passes through, so an overshoot shows even if the wheel later
    // comes back to 12.
    motion.subscribe(() => (furthest = Math.max(furthest, motion.position)));
    motion.key('End');
    motion.follow(5, false, wheelBounds(30, false, { min: 0, max: 12 }));
    run();
    expect(furthest).toBeLessThanOrEqual(12);
    expect(onSettle).toHaveBeenCalledExactlyOnceWith(12);
  });

  it.each([
    ['Home, when the range narrows: its new first item', 'Home', { min: 8, max: 11 }, 8],
    ['End, when the range widens: its new last item', 'End', { min: 0, max: 11 }, 11],
    ['an arrow, when its item is no longer allowed: the nearest end', 'ArrowUp', { min: 2, max: 10 }, 10],
  ])('takes a key glide where the key leads in a range that changes meanwhile: %s', (_, key, range, expected) => {
    // A looping hour wheel at 11 whose range the AM/PM column changes while it turns.
    const start = key === 'End' ? { min: 0, max: 5 } : { min: 0, max: 11 };
    // `follow` below gets this same starting index, so only the range changes. For the arrow, 11
    // first wraps to 0; in the narrowed range it no longer wraps, and 12 is cut to 10.
    const { motion, onSettle, run } = wheel(key === 'End' ? 3 : 11, { bounds: wheelBounds(12, true, start) });
    motion.key(key);
    motion.follow(key === 'End' ? 3 : 11, false, wheelBounds(12, true, range));
    run();
    expect(onSettle).toHaveBeenLastCalledWith(expected);
    expect(motion.position).toBe(expected);
  });

  it.each([
    ['a key glide', (m: WheelMotion) => m.key('ArrowUp')],
    ['a finger on it', (m: WheelMotion) => m.pointerDown(1, 100, 0)],
    ['a mouse-wheel turn not yet still', (m: WheelMotion) => m.wheel(30)],
  ])('is not settled during %s, and is once it rests', (_, start) => {
    vi.useFakeTimers();
    try {
      const { motion, run } = wheel(5);
      expect(motion.getSettled()).toBe(true);
      const heard = vi.fn();
      motion.subscribe(heard);
      start(motion);
      expect(motion.getSettled()).toBe(false);
      // The view reads the settled state again only when a listener is called, so the start of a
      // turn must notify too.
      expect(heard).toHaveBeenCalled();
      // Lifts the finger in the second case, as a tap on the centre; in the other two there is no
      // drag and it does nothing.
      motion.pointerUp(1, 1000, 0);
      vi.advanceTimersByTime(200);
      run();
      expect(motion.getSettled()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('jumps instead of gliding when less motion is asked for', () => {
    const { motion, onSettle } = wheel(5, { reducedMotion: true });
    motion.key('End');
    // No frames are played: with reduced motion the duration is 0, so the key places and reports
    // the item at once.
    expect(motion.position).toBe(29);
    expect(onSettle).toHaveBeenCalledExactlyOnceWith(29);
  });
});
