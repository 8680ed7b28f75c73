// The chooser's state: the tab shown and the exercise chosen, which stays chosen when another tab is shown. Entries
// are told apart by identity, so Walking in "Recommend" and Walking in "T-Z" are two choices.
import { makeAutoObservable } from 'mobx';
import { type ExerciseInfo, type ExerciseTabInfo, TogetherDataProvider } from './together_data_provider.ts';

export class ExerciseChoice {
  readonly tabs = TogetherDataProvider.instance.exerciseTabs;
  tab: ExerciseTabInfo;
  chosen: ExerciseInfo | null;

  /** True when an exercise of the given id was found: the tab strip then starts scrolled on. */
  readonly found: boolean;

  /**
   * Opens on the tab of the exercise with `id`, else on the first tab's first exercise. Of the tabs holding it the last
   * one wins, so a recommended kind opens on its alphabetical tab.
   */
  constructor(id: string | null = null) {
    const found = id === null ? null : this.#find(id);
    const first = this.tabs[0];
    if (!first) throw new Error('the exercise catalogue is empty');
    this.tab = found?.tab ?? first;
    this.chosen = found?.exercise ?? first.exercises[0] ?? null;
    this.found = found !== null;
    makeAutoObservable(this, { tabs: false, found: false });
  }

  #find(id: string): { tab: ExerciseTabInfo; exercise: ExerciseInfo } | null {
    let found: { tab: ExerciseTabInfo; exercise: ExerciseInfo } | null = null;
    for (const tab of this.tabs) {
      const exercise = tab.exercises.find((e) => e.id === id);
      if (exercise) found = { tab, exercise };
    }
    return found;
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
