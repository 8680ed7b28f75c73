// The food sheet's add buttons: taps on one meal within 500 ms of each other are added together, and each meal keeps
// its own count, so quick taps on two meals add both. Taps still waiting when the sheet closes are dropped.
import type { Recipes } from '../../../../model/pro_plan_model.ts';
import { clearTimer, setTimer, type TimerHandle } from '../../../../platform/clock/clock.ts';

export const ADD_TAPS_WAIT_MS = 500;

export class MealAddTaps {
  readonly #pending = new Map<string, { recipe: Recipes; taps: number; timer: TimerHandle }>();

  constructor(private readonly add: (recipe: Recipes, taps: number) => void) {}

  /** A meal without an id is never added. */
  tap(recipe: Recipes): void {
    const id = recipe.recipes_id ?? '';
    if (id === '') return;
    const entry = this.#pending.get(id);
    if (entry) clearTimer(entry.timer);
    const taps = (entry?.taps ?? 0) + 1;
    const timer = setTimer(() => {
      this.#pending.delete(id);
      this.add(recipe, taps);
    }, ADD_TAPS_WAIT_MS);
    this.#pending.set(id, { recipe, taps, timer });
  }

  dispose(): void {
    for (const { timer } of this.#pending.values()) clearTimer(timer);
    this.#pending.clear();
  }
}
