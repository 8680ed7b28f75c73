// The typing bubble's run through the loading texts while the plan is made: the first text with the dots for 1.5 s,
// then each next one fades in over 0.2 s and stays 1.5 s; with the body-goal questions on, one is asked before each
// of the middle texts. The controller's walk waits until it ends.
import { makeObservable, observable, runInAction } from 'mobx';
import { clearTimer, setTimer, type TimerHandle } from '../../../platform/clock/clock.ts';

export const LOADING_STEP_MS = 1500;
export const LOADING_FADE_MS = 200;

export interface LoadingHooks {
  /** Asks body-goal question `n` (1 to 3); the sequence goes on when it resolves. */
  askQuestion(n: number): Promise<void>;
  /** A text starts to show. */
  onText(text: string): void;
  /** The last text is fully shown. */
  onDone(): void;
}

export class LoadingSequence {
  /** The text fading out (or shown alone). */
  currentMsg: string;
  /** The text fading in; empty before the first step. */
  nextMsg = '';
  dotsShown = false;
  /** Bumped at each cross-fade, so the view restarts its fade. */
  fadeCount = 0;
  #position = 0;
  #timer: TimerHandle | null = null;
  #stopped = false;

  constructor(
    private readonly texts: readonly string[],
    current: string,
    private readonly showQuestions: boolean,
    private readonly hooks: LoadingHooks,
  ) {
    this.currentMsg = current;
    makeObservable(this, { currentMsg: observable, nextMsg: observable, dotsShown: observable, fadeCount: observable });
  }

  /** The text a person sees once the fade has ended. */
  get shownText(): string {
    return this.nextMsg || this.currentMsg;
  }

  start(): void {
    const n = this.texts.length;
    const at = this.texts.indexOf(this.currentMsg);
    if (at + 1 === n) return;
    this.#position = Math.max(0, at);
    runInAction(() => (this.dotsShown = true));
    this.#after(LOADING_STEP_MS, () => void this.#step());
  }

  stop(): void {
    this.#stopped = true;
    clearTimer(this.#timer);
    this.#timer = null;
  }

  async #step(): Promise<void> {
    const p = this.#position;
    if (this.showQuestions && p < this.texts.length - 2) await this.hooks.askQuestion(p + 1);
    if (!this.#stopped) this.#advance();
  }

  #advance(): void {
    const n = this.texts.length;
    const p = this.#position;
    if (p >= n) return;
    runInAction(() => {
      if (p < n - 1) this.nextMsg = this.texts[p + 1] ?? '';
      this.currentMsg = this.texts[p] ?? '';
      this.fadeCount += 1;
      if (p >= n - 2) this.dotsShown = false;
    });
    this.hooks.onText(this.shownText);
    this.#after(LOADING_FADE_MS, () => {
      this.#position += 1;
      if (this.#position >= n - 1) {
        this.hooks.onDone();
        return;
      }
      this.#after(LOADING_STEP_MS, () => void this.#step());
    });
  }

  #after(ms: number, work: () => void): void {
    if (this.#stopped) return;
    this.#timer = setTimer(() => {
      this.#timer = null;
      if (!this.#stopped) work();
    }, ms);
  }
}
