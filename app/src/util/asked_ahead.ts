// An answer asked for ahead: the press on what opens a page starts the page's first request, and the page's own
// request, made the same a moment later as the page builds, takes that answer instead of asking again. Asked on the
// press, the request is on its way while the page is built rather than after.
import { now } from '../platform/clock/clock.ts';

/** How long an answer asked ahead waits for its page: a press that opened nothing leaves it unused. */
export const AHEAD_MS = 3000;

/** One answer asked ahead at a time, named by the key of its request. */
export class AskedAhead<Request, Answer> {
  #ahead: { key: string; answer: Promise<Answer>; at: number } | null = null;

  constructor(private readonly keyOf: (request: Request) => string) {}

  /** Asks for `request` now, unless the same is already asked ahead and not stale. */
  ask(request: Request, run: (request: Request) => Promise<Answer>): void {
    const key = this.keyOf(request);
    if (this.#ahead?.key === key && now() - this.#ahead.at < AHEAD_MS) return;
    const answer = run(request);
    // Whoever takes it sees its failure; untaken, it is dropped quietly.
    answer.catch(() => undefined);
    this.#ahead = { key, answer, at: now() };
  }

  /** The answer asked ahead for the same request, at most once and while fresh; null when there is none. */
  take(request: Request): Promise<Answer> | null {
    const taken = this.#ahead;
    if (!taken || taken.key !== this.keyOf(request)) return null;
    this.#ahead = null;
    return now() - taken.at < AHEAD_MS ? taken.answer : null;
  }

  /** Nothing asked ahead (tests). */
  forget(): void {
    this.#ahead = null;
  }
}
