// The coach page's feed of coach-home answers: answers that come before the page listens are kept and delivered in
// order; one listener at a time.
export class CoachStream<T> {
  readonly #pending: T[] = [];
  #listener: ((value: T) => void) | null = null;

  add(value: T): void {
    if (this.#listener) this.#listener(value);
    else this.#pending.push(value);
  }

  /** Delivers what is waiting, then every later answer, until the result is called. */
  listen(listener: (value: T) => void): () => void {
    if (this.#listener) throw new Error('the coach stream has a listener already');
    this.#listener = listener;
    for (const value of this.#pending.splice(0)) listener(value);
    return () => {
      if (this.#listener === listener) this.#listener = null;
    };
  }
}
