// Assertions and listener recorders for the document-store contract; no test framework, so they also run in a page.
import { clearTimer, setTimer } from '../clock/clock.ts';
import type {
  DocumentData,
  DocumentSnapshot,
  Documents,
  QuerySnapshot,
  SnapshotListenOptions,
  SnapshotObserver,
  Unsubscribe,
} from './documents.ts';

/**
 * Gives text that is equal for equal values. The replacer sorts each map's keys, and
 * JSON.stringify then walks the map it returns, so nested maps are sorted too; arrays keep their
 * order, which therefore counts. An undefined value is spelled out because JSON would drop the
 * key: { b: 1, a: undefined } gives {"a":"<undefined>","b":1}, which differs from the text of { b:
 * 1 }.
 */
export function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v !== null && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v as DocumentData).toSorted(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v === undefined
        ? '<undefined>'
        : v,
  );
}

export function same(actual: unknown, expected: unknown, what: string): void {
  const a = canonical(actual);
  const e = canonical(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

export function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

/**
 * Hands back the error so that the caller can look at its code or message. The final throw stands
 * outside the try; inside, the catch would take it for the expected failure.
 */
export async function rejects(promise: Promise<unknown>, what: string): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error(`${what}: expected a failure`);
}

export function throws(step: () => unknown, what: string): void {
  try {
    step();
  } catch {
    return;
  }
  throw new Error(`${what}: expected an error`);
}

/** Collects what a listener receives and waits until the collected list satisfies a test. */
export class Recorder<T> {
  readonly events: T[] = [];
  private errors: unknown[] = [];
  /**
   * The check of the wait in progress, or null. There is one slot, so a recorder serves one
   * `until` at a time.
   */
  private wake: (() => void) | null = null;
  readonly observer: SnapshotObserver<T> = {
    next: (event) => {
      this.events.push(event);
      this.wake?.();
    },
    error: (error) => {
      this.errors.push(error);
      this.wake?.();
    },
  };

  /**
   * Resolves as soon as `test` accepts the whole list so far, including events that came before
   * the call. It rejects on a listener error, even one recorded earlier, or after the deadline in
   * milliseconds; `show` only shapes the events for the timeout message.
   */
  async until(test: (events: T[]) => boolean, what: string, show: (events: T[]) => unknown): Promise<void> {
    const deadline = 5000;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimer(() => {
        this.wake = null;
        reject(new Error(`${what}: timed out with ${canonical(show(this.events))}`));
      }, deadline);
      const look = () => {
        if (this.errors.length > 0) {
          clearTimer(timer);
          reject(new Error(`${what}: listener failed: ${String(this.errors[0])}`));
        } else if (test(this.events)) {
          clearTimer(timer);
          this.wake = null;
          resolve();
        }
      };
      // Installed before the first look, because a look that succeeds clears the slot; the other
      // way round, a finished check would stay installed.
      this.wake = look;
      look();
    });
  }
}

export const docState = (s: DocumentSnapshot): unknown => (s.exists ? s.data() : null);
export const queryState = (s: QuerySnapshot): unknown => s.docs.map((d) => d.id);

/** Consecutive equal states folded into one: what a listener must show, whatever metadata-only events come too. */
export function distinct<T>(events: T[], state: (e: T) => unknown): unknown[] {
  const out: unknown[] = [];
  for (const e of events) {
    const s = state(e);
    // The length test lets a first state of undefined in, which would otherwise equal the missing
    // last element. States A, A, B, A give A, B, A: only neighbours fold.
    if (out.length === 0 || canonical(out.at(-1)) !== canonical(s)) out.push(s);
  }
  return out;
}

export async function listenDoc(
  docs: Documents,
  path: string,
  options?: SnapshotListenOptions,
): Promise<{ recorder: Recorder<DocumentSnapshot>; stop: Unsubscribe }> {
  const recorder = new Recorder<DocumentSnapshot>();
  const stop = docs.doc(path).onSnapshot(recorder.observer, options);
  // Returns only after the first snapshot, so what a test does next shows up as a later event. The
  // caller has to call `stop`.
  await recorder.until(
    (e) => e.length > 0,
    `first snapshot of ${path}`,
    (e) => e.map(docState),
  );
  return { recorder, stop };
}

/** Waits until the listener's distinct states are exactly `expected`. */
export async function expectStates<T>(
  recorder: Recorder<T>,
  state: (e: T) => unknown,
  expected: unknown[],
  what: string,
): Promise<void> {
  // Waits for enough states rather than the right ones, so wrong states fail in the comparison
  // below with both lists shown, not by timing out. One state too many fails there too.
  await recorder.until(
    (events) => distinct(events, state).length >= expected.length,
    what,
    (events) => distinct(events, state),
  );
  same(distinct(recorder.events, state), expected, what);
}

export async function seed(docs: Documents, collectionPath: string, rows: Record<string, DocumentData>): Promise<void> {
  await Promise.all(Object.entries(rows).map(([id, data]) => docs.collection(collectionPath).doc(id).set(data)));
}

export async function ids(promise: Promise<QuerySnapshot>): Promise<string[]> {
  return (await promise).docs.map((d) => d.id);
}
