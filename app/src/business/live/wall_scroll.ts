// A scroll position the feed controller moves without knowing the view: the view attaches its scroll box.
export interface ScrollPosition {
  offset(): number;
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number): void;
}

export class ScrollController {
  #position: ScrollPosition | null = null;
  readonly #listeners = new Set<() => void>();

  /** The view's box; the result detaches it. */
  attach(position: ScrollPosition): () => void {
    this.#position = position;
    return () => {
      if (this.#position === position) this.#position = null;
    };
  }

  get offset(): number {
    return this.#position?.offset() ?? 0;
  }

  jumpTo(offset: number): void {
    this.#position?.jumpTo(offset);
  }

  animateTo(offset: number, durationMs: number): void {
    this.#position?.animateTo(offset, durationMs);
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The view tells of a scroll. */
  notify(): void {
    for (const listener of this.#listeners) listener();
  }
}
