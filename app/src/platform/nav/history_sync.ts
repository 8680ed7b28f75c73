import { clearTimer, setTimer, type TimerHandle } from '../clock/clock.ts';
import { logger } from '../log/logger.ts';
import type { Navigator } from './navigator.ts';

const log = logger('nav.history');

/** The part of `window.history` the sync uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

interface Mark {
  session: string;
  index: number;
}

// history.go answers with a popstate later; if none comes (a history we don't fully own) we carry on.
const traverseTimeoutMs = 1000;

/**
 * Keeps one browser history entry per route of the stack (pages, dialogs, sheets), so the browser's
 * back button pops the top route. Returns a function that detaches it.
 */
export function syncHistory(navigator: Navigator, target: Window = window): () => void {
  const sync = new HistorySync(navigator, target.history);
  const onPopState = (event: PopStateEvent) => sync.onPopState(event.state);
  target.addEventListener('popstate', onPopState);
  const reconcile = () => sync.reconcile();
  const detachObserver = navigator.addObserver({
    didPush: reconcile,
    didPop: reconcile,
    didReplace: reconcile,
    didRemove: reconcile,
  });
  sync.reconcile();
  return () => {
    target.removeEventListener('popstate', onPopState);
    detachObserver();
    sync.stop();
  };
}

export class HistorySync {
  /** Route ids of the history entries we own, by position from our base entry. */
  private entries: number[] = [];
  private traversing: TimerHandle | null = null;
  private applying = false;
  private readonly session = Math.random().toString(36).slice(2);

  constructor(
    private readonly navigator: Navigator,
    private readonly history: HistoryPort,
  ) {}

  /** Brings the history in line with the stack: back over entries that went, replace the top, push new ones. */
  reconcile(): void {
    if (this.traversing || this.applying) return;
    const want = this.navigator.stack.map((r) => r.id);
    const first = want[0];
    if (first === undefined) return;
    if (this.entries.length === 0) {
      // The entry the app was opened on becomes the base one.
      this.history.replaceState(this.state(0), '');
      this.entries = [first];
    }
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
      this.history.replaceState(this.state(keep - 1), '');
      this.entries[keep - 1] = topId;
    }
    for (let i = keep; i < want.length; i++) {
      this.history.pushState(this.state(i), '');
      this.entries.push(want[i] as number);
    }
  }

  onPopState(state: unknown): void {
    if (this.traversing) {
      clearTimer(this.traversing);
      this.traversing = null;
      this.reconcile();
      return;
    }
    const mark = readMark(state);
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
      this.popTo(this.navigator.stack.length - 1);
    }
    this.reconcile();
  }

  stop(): void {
    clearTimer(this.traversing);
    this.traversing = null;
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
