// The day pager's scroll position as the journey logic sees it: page i lies at offset i × width counted from the
// right end, because the pager lays its pages out in reverse (coming days to the right of today). The view attaches
// the scrolling element; before that, jumps are skipped and the pager opens at its initial page.
import { clearTimer, setTimer, type TimerHandle } from '../../../platform/clock/clock.ts';

export interface ScrollBox {
  scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
  scrollTo(options: { left: number; behavior?: 'auto' | 'smooth' | 'instant' }): void;
}

export class PagerController {
  readonly initialPage: number;
  #box: ScrollBox | null = null;
  #animation: TimerHandle | null = null;

  constructor(initialPage: number) {
    this.initialPage = initialPage;
  }

  get isAttached(): boolean {
    return this.#box !== null;
  }

  attach(box: ScrollBox): void {
    this.#box = box;
  }

  detach(box: ScrollBox): void {
    if (this.#box === box) this.#box = null;
  }

  get width(): number {
    return this.#box?.clientWidth ?? 0;
  }

  /** Offset from the right end. */
  get offset(): number {
    const box = this.#box;
    if (!box) return this.initialPage * this.width;
    return Math.max(0, box.scrollWidth - box.clientWidth - box.scrollLeft);
  }

  #leftOf(offset: number): number {
    const box = this.#box!;
    return box.scrollWidth - box.clientWidth - offset;
  }

  /** False when no pager is attached. */
  jumpTo(offset: number): boolean {
    const box = this.#box;
    if (!box) return false;
    box.scrollTo({ left: this.#leftOf(offset), behavior: 'instant' });
    return true;
  }

  jumpToPage(index: number): boolean {
    return this.jumpTo(index * this.width);
  }

  /** Moves smoothly to the offset; `done` runs after `ms`. */
  animateTo(offset: number, ms: number, done?: () => void): void {
    const box = this.#box;
    if (!box) return;
    clearTimer(this.#animation);
    box.scrollTo({ left: this.#leftOf(offset), behavior: 'smooth' });
    this.#animation = setTimer(() => {
      this.#animation = null;
      done?.();
    }, ms);
  }

  dispose(): void {
    clearTimer(this.#animation);
    this.#animation = null;
    this.#box = null;
  }
}
