// The chooser's state: the tab shown and the exercise chosen, which stays chosen when another tab is shown.
import { makeAutoObservable } from 'mobx';
import { type ExerciseInfo, type ExerciseTabInfo, TogetherDataProvider } from './together_data_provider.ts';

export class ExerciseChoice {
  readonly tabs = TogetherDataProvider.instance.exerciseTabs;
  tab: ExerciseTabInfo;
  chosen: ExerciseInfo | null;

  /** Opens on the tab of the exercise with `id` (its first appearance), else on the first tab's first exercise. */
  constructor(id: string | null = null) {
    const found = id === null ? null : this.#find(id);
    const first = this.tabs[0];
    if (!first) throw new Error('the exercise catalogue is empty');
    this.tab = found?.tab ?? first;
    this.chosen = found?.exercise ?? first.exercises[0] ?? null;
    makeAutoObservable(this, { tabs: false });
  }

  #find(id: string): { tab: ExerciseTabInfo; exercise: ExerciseInfo } | null {
    for (const tab of this.tabs) {
      const exercise = tab.exercises.find((e) => e.id === id);
      if (exercise) return { tab, exercise };
    }
    return null;
  }

  showTab(tab: ExerciseTabInfo): void {
    this.tab = tab;
  }

  choose(exercise: ExerciseInfo): void {
    this.chosen = exercise;
  }

  get chosenId(): string {
    return this.chosen?.id ?? '0';
  }
}
