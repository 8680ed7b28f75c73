/** Wakes the change-stream requests of a user waiting for their next change. */
export class ChangeFeed {
  private readonly waiting = new Map<string, Set<() => void>>();

  notify(uid: string): void {
    const wakers = this.waiting.get(uid);
    if (!wakers) return;
    this.waiting.delete(uid);
    for (const wake of wakers) wake();
  }

  /** Resolves at the user's next change, after `ms`, or when `signal` aborts, whichever comes first. */
  wait(uid: string, ms: number, signal: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const wakers = this.waiting.get(uid) ?? new Set();
      this.waiting.set(uid, wakers);
      const done = () => {
        clearTimeout(timer);
        signal.removeEventListener('abort', done);
        wakers.delete(done);
        if (wakers.size === 0 && this.waiting.get(uid) === wakers) this.waiting.delete(uid);
        resolve();
      };
      const timer = setTimeout(done, ms);
      signal.addEventListener('abort', done);
      wakers.add(done);
    });
  }

  /** Ends every wait, as the server closes. */
  close(): void {
    for (const uid of Array.from(this.waiting.keys())) this.notify(uid);
  }
}
