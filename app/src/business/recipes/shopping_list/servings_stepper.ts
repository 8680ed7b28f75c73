// A recipe card's servings stepper: 0 to 99, reported 500 ms after the last tap; below one serving it asks whether to
// remove the recipe, and a no puts it back to one.
import { action, makeObservable, observable } from 'mobx';
import { clearTimer, setTimer, type TimerHandle } from '../../../platform/clock/clock.ts';

export const SERVINGS_WAIT_MS = 500;
export const SERVINGS_MAX = 99;

export interface StepperReports {
  onCountChanged: (servings: number) => void;
  onDelete: () => void;
  askRemove: () => Promise<boolean | null>;
}

export class ServingsStepper {
  servings: number;
  #timer: TimerHandle | null = null;
  #disposed = false;

  constructor(
    count: number,
    private readonly reports: StepperReports,
  ) {
    this.servings = count;
    makeObservable(this, { servings: observable, minus: action, plus: action, reset: action });
  }

  minus(): void {
    if (this.servings > 0) this.servings--;
    this.#changed();
  }

  plus(): void {
    if (this.servings >= SERVINGS_MAX) return;
    this.servings++;
    this.#changed();
  }

  reset(): void {
    this.servings = 1;
  }

  /** A pending report is dropped. */
  dispose(): void {
    this.#disposed = true;
    if (this.#timer) clearTimer(this.#timer);
    this.#timer = null;
  }

  #changed(): void {
    if (this.#timer) clearTimer(this.#timer);
    this.#timer = setTimer(() => {
      this.#timer = null;
      void this.#report();
    }, SERVINGS_WAIT_MS);
  }

  async #report(): Promise<void> {
    if (this.servings > SERVINGS_MAX) return;
    if (this.servings >= 1) {
      this.reports.onCountChanged(this.servings);
      return;
    }
    const answer = await this.reports.askRemove();
    if (this.#disposed) return;
    if (answer === true) this.reports.onDelete();
    else {
      // No, or the question closed another way: back to one serving, never left at none.
      this.reset();
      this.reports.onCountChanged(1);
    }
  }
}
