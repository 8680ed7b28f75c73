// The behaviour of one wheel column, apart from its view: where it is, how drags, flings, the mouse wheel, keys and
// its owner's jumps move it, and which item it reports when it comes to rest. The view forwards events and draws
// `position`; frames and time come in from outside, so tests drive it step by step.
import { clearTimer, setTimer, type TimerHandle } from '../../platform/clock/clock.ts';
import { keyTarget } from './wheel_keys.ts';
import {
  animationFrame,
  dragPosition,
  nearestAllowed,
  settleDuration,
  settleTarget,
  shortestTurn,
  VelocityTracker,
  type WheelAnimation,
  type WheelBounds,
  type WheelCurve,
  wrapIndex,
} from './wheel_physics.ts';

export interface WheelAnimateOptions {
  /** Default: a glide that grows with the distance. */
  readonly durationMs?: number;
  readonly curve?: WheelCurve;
}

export interface FrameSource {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameSource = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export interface WheelSettings {
  readonly bounds: WheelBounds;
  readonly itemHeight: number;
  readonly height: number;
  readonly reducedMotion: boolean;
  readonly onSettle: (index: number) => void;
}

// A drag shorter than this is a tap on an item.
const TAP_SLOP_PX = 4;
// The mouse wheel has no release: the wheel settles once it has been still this long.
const WHEEL_IDLE_MS = 140;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startPosition: number;
  moved: boolean;
  readonly tracker: VelocityTracker;
}

/** A key glide's key and the index it stepped from, so a range that changes meanwhile moves where the key leads. */
interface KeyAim {
  readonly key: string;
  readonly from: number;
}

interface Running {
  readonly animation: WheelAnimation;
  readonly aim: KeyAim | null;
  frame: number;
  readonly done: (() => void)[];
}

export class WheelMotion {
  /** In items: 0 puts item 0 in the band; a looping wheel's position may run past its ends while it turns. */
  position: number;
  private settings: WheelSettings;
  /** The index the owner knows the wheel is on: the one it gave, or the last one reported to it. */
  private known: number;
  private running: Running | null = null;
  private drag: Drag | null = null;
  private wheelIdle: TimerHandle | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    settings: WheelSettings,
    index: number,
    private readonly frames: FrameSource = browserFrames,
  ) {
    this.settings = settings;
    this.known = index;
    this.position = nearestAllowed(index, settings.bounds);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getPosition = (): number => this.position;

  /** At rest: no finger on it, not gliding, not waiting for the mouse wheel to stop. */
  getSettled = (): boolean => !this.drag && !this.running && !this.wheelIdle;

  get bounds(): WheelBounds {
    return this.settings.bounds;
  }

  /** The allowed item in the band (or nearest to it). */
  get selected(): number {
    return this.bounds.count === 0 ? 0 : nearestAllowed(this.position, this.bounds);
  }

  get isDragging(): boolean {
    return this.drag !== null;
  }

  /** New sizes, range or callback; where the wheel is stays as it is until `follow` or the next settle. */
  configure(settings: WheelSettings): void {
    this.settings = settings;
  }

  /**
   * The owner's index (given anew, or with a new range or item list): the wheel turns to it unless a finger holds it
   * or it is turning on its own (then it keeps its course, aimed into the new range). A value outside the range shows
   * the nearest allowed item, and the owner hears of it. `jump`: without turning, as when the items themselves changed.
   */
  follow(index: number, jump: boolean, bounds: WheelBounds = this.bounds): void {
    this.settings = { ...this.settings, bounds };
    const ownerMoved = index !== this.known;
    this.known = index;
    const b = this.bounds;
    if (this.drag || b.count === 0) return;
    // A turn of the wheel's own goes on when only the range changed (another column moved), aimed into the range.
    if (this.running && !ownerMoved) {
      this.retarget();
      return;
    }
    const target = nearestAllowed(index, b);
    const current = this.wrapped(this.heading());
    if (target === current && !this.running) {
      if (this.position !== target) this.place(target);
      this.report(target);
    } else if (jump || target === current) {
      this.stop();
      this.place(target);
      this.settle();
    } else {
      void this.glideTo(this.towards(this.heading(), target));
    }
  }

  jumpTo(index: number): void {
    this.stop();
    this.drag = null;
    this.place(nearestAllowed(index, this.bounds));
    this.settle();
  }

  animateTo(index: number, options: WheelAnimateOptions = {}): Promise<void> {
    this.drag = null;
    return this.glideTo(
      this.towards(this.heading(), nearestAllowed(index, this.bounds)),
      options.durationMs,
      options.curve,
    );
  }

  pointerDown(pointerId: number, y: number, t: number): void {
    if (this.bounds.count === 0) return;
    this.stop();
    this.clearWheelIdle();
    const tracker = new VelocityTracker();
    tracker.add(t, this.position);
    this.drag = { pointerId, startY: y, startPosition: this.position, moved: false, tracker };
    this.notify();
  }

  pointerMove(pointerId: number, y: number, t: number): void {
    const d = this.drag;
    if (!d || d.pointerId !== pointerId) return;
    const dy = y - d.startY;
    if (Math.abs(dy) > TAP_SLOP_PX) d.moved = true;
    if (!d.moved) return;
    const { itemHeight, height } = this.settings;
    const p = dragPosition(d.startPosition - dy / itemHeight, this.bounds, height / itemHeight / 2);
    this.place(p);
    d.tracker.add(t, p);
  }

  /** `fromCentre`: the pointer's distance below the band's centre, for a tap. */
  pointerUp(pointerId: number, t: number, fromCentre: number): void {
    const d = this.drag;
    if (!d || d.pointerId !== pointerId) return;
    this.drag = null;
    if (!d.moved) {
      // A tap turns the tapped item into the band.
      const tapped = Math.round(this.position + fromCentre / this.settings.itemHeight);
      void this.glideTo(this.towards(tapped, nearestAllowed(tapped, this.bounds)));
      return;
    }
    const velocity = d.tracker.velocity(t);
    void this.glideTo(settleTarget(this.position, velocity, this.bounds), undefined, 'easeOut', velocity);
  }

  pointerCancel(pointerId: number): void {
    if (this.drag?.pointerId !== pointerId) return;
    this.drag = null;
    this.settleNearest();
  }

  /** A mouse-wheel turn of `deltaPx`; true when the wheel took it (the page must not scroll). */
  wheel(deltaPx: number): boolean {
    const b = this.bounds;
    if (b.count === 0 || this.drag) return false;
    this.stop();
    let p = this.position + deltaPx / this.settings.itemHeight;
    if (!b.loop) p = Math.min(Math.max(p, b.min), b.max);
    this.place(p);
    this.clearWheelIdle();
    this.wheelIdle = setTimer(() => {
      this.wheelIdle = null;
      this.settleNearest();
    }, WHEEL_IDLE_MS);
    this.notify();
    return true;
  }

  /** A key press; true when the key was the wheel's. */
  key(key: string): boolean {
    const b = this.bounds;
    if (this.drag || b.count === 0) return false;
    const from = this.heading();
    const aim = { key, from: this.wrapped(from) };
    const target = this.keyTarget(aim);
    if (target === null) return false;
    void this.glideTo(this.towards(from, target), undefined, 'easeOut', 0, aim);
    return true;
  }

  dispose(): void {
    this.stop();
    this.clearWheelIdle();
    this.listeners.clear();
  }

  private settleNearest(): void {
    const at = this.position;
    void this.glideTo(this.towards(at, nearestAllowed(at, this.bounds)));
  }

  private keyTarget(aim: KeyAim): number | null {
    const { height, itemHeight } = this.settings;
    return keyTarget(aim.key, aim.from, this.bounds, Math.floor(height / itemHeight));
  }

  /**
   * The range changed under a glide. A key's glide goes where the key leads in the new range; any other glide whose end
   * the range no longer allows turns to the nearest allowed item (rather than springing back once there).
   */
  private retarget(): void {
    const r = this.running;
    if (!r) return;
    const to = r.animation.to;
    const target = r.aim ? this.keyTarget(r.aim) : nearestAllowed(to, this.bounds);
    if (target === null || this.wrapped(Math.round(to)) === target) return;
    void this.glideTo(this.towards(to, target), undefined, 'easeOut', 0, r.aim);
  }

  /** The item the wheel is on or heading for, not wrapped. */
  private heading(): number {
    return Math.round(this.running?.animation.to ?? this.position);
  }

  private wrapped(index: number): number {
    return this.bounds.loop ? wrapIndex(index, this.bounds.count) : index;
  }

  /** Where to aim for `index`: on a loop, the copy of it nearest to `from`, so the wheel turns the short way. */
  private towards(from: number, index: number): number {
    const b = this.bounds;
    return b.loop ? from + shortestTurn(wrapIndex(from, b.count), index, b.count) : index;
  }

  private place(p: number): void {
    this.position = p;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }

  private report(index: number): void {
    if (index === this.known) return;
    this.known = index;
    this.settings.onSettle(index);
  }

  // At rest: on an allowed item (springing back when the range moved meanwhile), read round the loop, owner told.
  private settle(): void {
    const b = this.bounds;
    if (b.count === 0) return;
    const here = Math.round(this.position);
    const allowed = nearestAllowed(here, b);
    if (this.wrapped(here) !== allowed) {
      void this.glideTo(this.towards(here, allowed));
      return;
    }
    this.place(allowed);
    this.report(allowed);
  }

  private stop(): void {
    const r = this.running;
    if (!r) return;
    this.frames.cancel(r.frame);
    this.running = null;
    for (const done of r.done) done();
  }

  private clearWheelIdle(): void {
    clearTimer(this.wheelIdle);
    this.wheelIdle = null;
  }

  private glideTo(
    to: number,
    durationMs?: number,
    curve: WheelCurve = 'easeOut',
    velocity = 0,
    aim: KeyAim | null = null,
  ): Promise<void> {
    this.stop();
    const from = this.position;
    const duration = this.settings.reducedMotion ? 0 : (durationMs ?? settleDuration(to - from, velocity));
    if (duration <= 0 || Math.abs(to - from) < 1e-6) {
      this.place(to);
      this.settle();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const animation = { from, to, start: this.frames.now(), duration, curve };
      const r: Running = { animation, aim, frame: 0, done: [] };
      const tick = (t: number) => {
        if (this.running !== r) return;
        const frame = animationFrame(r.animation, Math.max(t, r.animation.start));
        this.place(frame.position);
        if (!frame.done) {
          r.frame = this.frames.request(tick);
          return;
        }
        this.running = null;
        this.settle();
        resolve();
      };
      r.done.push(resolve);
      this.running = r;
      r.frame = this.frames.request(tick);
      this.notify();
    });
  }
}
