import { reaction } from 'mobx';
import { clearTimer, setTimer, type TimerHandle } from '../clock/clock.ts';
import { logger } from '../log/logger.ts';
import type { Navigator } from './navigator.ts';
import { routeAddress } from './route_address.ts';

const log = logger('nav.history');

/** The part of `window.history` the sync uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

interface Mark {
  session: string;
  index: number;
}

// history.go answers with a popstate later; if none comes (a history we don't fully own) we carry on.
const traverseTimeoutMs = 1000;
// The floor entry's index: under the bottom route's entry 0.
const FLOOR = -1;

/** Runs `work` inside the next tap or key press on the page. */
export type WhenActivated = (work: () => void) => () => void;

// Browsers skip, on their back button, history entries a page added without a user's tap; the floor is therefore
// added inside one.
function onNextActivation(target: Window): WhenActivated {
  return (work) => {
    const events = ['click', 'keydown'] as const;
    const stop = () => events.forEach((e) => target.removeEventListener(e, once, true));
    const once = () => {
      stop();
      work();
    };
    events.forEach((e) => target.addEventListener(e, once, true));
    return stop;
  };
}

/**
 * Keeps one browser history entry per route of the stack (pages, dialogs, sheets), so the browser's
 * back button pops the top route, and shows the page's route in the address. Under a bottom page with a pop guard it
 * keeps one more entry, the floor: a back onto it is the user's back on that page, which its guard may refuse (the
 * page's entry comes back) or allow (the browser goes on back, out of the app). Returns a function that detaches it.
 */
export function syncHistory(navigator: Navigator, target: Window = window): () => void {
  // The query (a developer page, what a launch left) stays as it is when the page changes.
  const addressTail = () => `${target.location.search}${target.location.hash}`;
  const sync = new HistorySync(navigator, target.history, onNextActivation(target), addressTail);
  const onPopState = (event: PopStateEvent) => sync.onPopState(event.state);
  target.addEventListener('popstate', onPopState);
  const reconcile = () => sync.reconcile();
  const detachObserver = navigator.addObserver({
    didPush: reconcile,
    didPop: reconcile,
    didReplace: reconcile,
    didRemove: reconcile,
  });
  const stopGuardWatch = reaction(
    () => navigator.stack.length === 1 && navigator.stack[0]?.popGuard != null,
    () => sync.reconcile(),
  );
  sync.reconcile();
  return () => {
    target.removeEventListener('popstate', onPopState);
    detachObserver();
    stopGuardWatch();
    sync.stop();
  };
}

export class HistorySync {
  /** Route ids of the history entries we own, by position from our base entry. */
  private entries: number[] = [];
  private traversing: TimerHandle | null = null;
  private applying = false;
  /** The floor entry is in the history, under our entries. */
  private floored = false;
  /** Going back out of the app, entry by entry, until the page unloads. */
  private leaving: TimerHandle | null = null;
  /** The user has tapped or typed on the page since it loaded. */
  private activated = false;
  /** The floor went in before that: browsers skip it on their back button until an entry is added after a tap. */
  private floorBeforeActivation = false;
  private readonly session = Math.random().toString(36).slice(2);

  constructor(
    private readonly navigator: Navigator,
    private readonly history: HistoryPort,
    whenActivated: WhenActivated = (work) => {
      work();
      return () => {};
    },
    private readonly addressTail: () => string = () => '',
  ) {
    this.stopWaitingForActivation = whenActivated(() => {
      this.stopWaitingForActivation = null;
      this.activated = true;
      this.maybeFloor();
    });
  }

  private stopWaitingForActivation: (() => void) | null;

  /** Brings the history in line with the stack: back over entries that went, replace the top, push new ones. */
  reconcile(): void {
    if (this.traversing || this.applying || this.leaving) return;
    const want = this.navigator.stack.map((r) => r.id);
    const first = want[0];
    if (first === undefined) return;
    if (this.entries.length === 0) {
      // The entry the app was opened on becomes the base one; on the floor, the base comes back above it.
      if (this.floored) this.history.pushState(this.state(0), '', this.address(0));
      else this.history.replaceState(this.state(0), '', this.address(0));
      this.entries = [first];
    }
    this.sync(want);
    this.maybeFloor();
  }

  private sync(want: number[]): void {
    let same = 0;
    while (same < this.entries.length && same < want.length && this.entries[same] === want[same]) same++;
    if (same === this.entries.length && same === want.length) return;
    const onlyTopOrNew = same >= this.entries.length - 1 && want.length >= this.entries.length;
    const keep = onlyTopOrNew ? this.entries.length : Math.max(same, 1);
    if (this.entries.length > keep) {
      const delta = keep - this.entries.length;
      this.entries.length = keep;
      this.traverse(delta);
      return;
    }
    const topId = want[keep - 1] as number;
    if (this.entries[keep - 1] !== topId) {
      this.history.replaceState(this.state(keep - 1), '', this.address(keep - 1));
      this.entries[keep - 1] = topId;
    }
    for (let i = keep; i < want.length; i++) {
      this.history.pushState(this.state(i), '', this.address(i));
      this.entries.push(want[i] as number);
    }
  }

  /**
   * Lays the floor under the only entry as soon as its page has a guard, from the app's first frame on, so the first
   * back is the app's to handle. One laid before the user's first tap is laid again at that tap: a browser's own back
   * button skips entries added without one.
   */
  private maybeFloor(): void {
    if (this.traversing || this.leaving || this.entries.length !== 1) return;
    if (this.navigator.stack.length !== 1 || this.navigator.stack[0]?.popGuard == null) return;
    if (this.floored && !(this.floorBeforeActivation && this.activated)) return;
    this.history.replaceState(this.state(FLOOR), '', this.address(0));
    this.history.pushState(this.state(0), '', this.address(0));
    this.floored = true;
    this.floorBeforeActivation = !this.activated;
  }

  /** A back onto the floor: the bottom page's guard keeps the user (its entry comes back) or lets them go. */
  private async backOnFloor(): Promise<void> {
    this.popTo(1);
    const leave = await this.navigator.maybeLeave();
    if (!leave) {
      this.reconcile();
      return;
    }
    // Past the floor and whatever entries of ours are above it now.
    const delta = -this.entries.length - 1;
    this.entries = [];
    this.leaveBy(delta);
  }

  private leaveBy(delta: number): void {
    clearTimer(this.leaving);
    this.leaving = setTimer(() => {
      // Nothing before the app to go back to: the app stays, with its page's entry back in place.
      this.leaving = null;
      this.entries = [];
      this.resyncFromHistory();
      this.reconcile();
    }, traverseTimeoutMs);
    this.history.go(delta);
  }

  /** Our entries as the history's current one says they are (after a go that may not have moved). */
  private resyncFromHistory(): void {
    const mark = readMark(this.history.state);
    if (!mark || mark.session !== this.session || mark.index < 0) return;
    this.entries = this.navigator.stack.slice(0, mark.index + 1).map((r) => r.id);
  }

  onPopState(state: unknown): void {
    if (this.leaving) {
      // Still in the app's document (an entry of an earlier load): on out.
      this.leaveBy(-1);
      return;
    }
    if (this.traversing) {
      clearTimer(this.traversing);
      this.traversing = null;
      this.reconcile();
      return;
    }
    const mark = readMark(state);
    if (mark && mark.session === this.session && mark.index === FLOOR) {
      this.entries = [];
      void this.backOnFloor();
      return;
    }
    if (mark && mark.session === this.session && mark.index < this.entries.length) {
      this.entries.length = mark.index + 1;
      // One step back is the user's back: the top route's guard may keep it, and the reconcile below then
      // puts its entry back. Longer jumps close what they pass over.
      if (this.navigator.stack.length === mark.index + 2) void this.navigator.maybePop();
      else this.popTo(mark.index + 1);
    } else if (mark && mark.session === this.session) {
      // Forward into an entry we left: the route is gone, so step back to where the stack is.
      this.traverse(this.entries.length - 1 - mark.index);
      return;
    } else {
      // An entry of an earlier load or from before the app: one step back, and it becomes our base.
      this.entries = [];
      this.floored = false;
      this.popTo(this.navigator.stack.length - 1);
    }
    this.reconcile();
  }

  stop(): void {
    clearTimer(this.traversing);
    this.traversing = null;
    clearTimer(this.leaving);
    this.leaving = null;
    this.stopWaitingForActivation?.();
    this.stopWaitingForActivation = null;
  }

  private popTo(length: number): void {
    this.applying = true;
    try {
      while (this.navigator.stack.length > Math.max(length, 1)) this.navigator.back();
    } finally {
      this.applying = false;
    }
  }

  private traverse(delta: number): void {
    this.traversing = setTimer(() => {
      log.warn('no popstate after history.go', delta);
      this.traversing = null;
      this.reconcile();
    }, traverseTimeoutMs);
    this.history.go(delta);
  }

  /** The address of the entry at `index`: the route of the page there (a dialog or sheet shows the page under it). */
  private address(index: number): string | undefined {
    const stack = this.navigator.stack;
    for (let i = Math.min(index, stack.length - 1); i >= 0; i--) {
      const route = stack[i];
      if (route?.kind === 'page' && route.name?.startsWith('/')) return routeAddress(route.name, this.addressTail());
    }
    return undefined;
  }

  private state(index: number): { tavrinNav: Mark } {
    return { tavrinNav: { session: this.session, index } };
  }
}

function readMark(state: unknown): Mark | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as { tavrinNav?: unknown }).tavrinNav;
  if (typeof mark !== 'object' || mark === null) return null;
  const { session, index } = mark as { session?: unknown; index?: unknown };
  return typeof session === 'string' && typeof index === 'number' ? { session, index } : null;
}
