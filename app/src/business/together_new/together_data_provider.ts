// The exercise catalogue: six tabs of exercises with string ids ("0" is an exercise logged without details, "Done").
// An exercise may stand in two tabs (Walking in "Recommend" and "T-Z"); each appearance is its own entry.
import { ApplicationLocalizations } from '../../i18n/localization.ts';

/**
 * Limits the keys to localization members starting with "sports", so a misspelled key in the table
 * below fails to compile.
 */
type SportKey = Extract<keyof ApplicationLocalizations, `sports${string}`>;

export class ExerciseInfo {
  constructor(
    readonly id: string,
    readonly nameKey: SportKey,
  ) {}

  /**
   * Looked up on each read, so entries built once still follow a change of the current
   * localization.
   */
  get name(): string {
    return ApplicationLocalizations.current[this.nameKey];
  }
}

export class ExerciseTabInfo {
  constructor(
    readonly title: string,
    readonly exercises: readonly ExerciseInfo[],
  ) {}
}

/**
 * An entry here isn't enough for `getNameById`, which searches the tabs: a new id must also be
 * listed in one of them.
 */
const SPORTS: Record<string, SportKey> = {
  '1': 'sportsAmericanFootball',
  '2': 'sportsBadminton',
  '3': 'sportsBaseball',
  '4': 'sportsBasketball',
  '5': 'sportsBowling',
  '6': 'sportsCardio',
  '7': 'sportsCardioDance',
  '8': 'sportsClimbing',
  '9': 'sportsCoreTraining',
  '10': 'sportsFencing',
  '11': 'sportsFishing',
  '12': 'sportsGolf',
  '13': 'sportsHIIT',
  '14': 'sportsHiking',
  '15': 'sportsJumpRope',
  '16': 'sportsMartialArts',
  '17': 'sportsPilates',
  '18': 'sportsRunning',
  '19': 'sportsSnowAndIceSports',
  '20': 'sportsSoccer',
  '21': 'sportsStrengthTraining',
  '22': 'sportsSurfing',
  '23': 'sportsSwimming',
  '24': 'sportsTableTennis',
  '25': 'sportsTennis',
  '26': 'sportsWalking',
  '27': 'sportsYoga',
};

/**
 * An id missing from `SPORTS` keeps its own id but takes Walking's name.
 */
const tab = (title: string, ids: readonly number[]) =>
  new ExerciseTabInfo(
    title,
    ids.map((n) => new ExerciseInfo(String(n), SPORTS[String(n)] ?? 'sportsWalking')),
  );

export class TogetherDataProvider {
  static #instance: TogetherDataProvider | null = null;

  /**
   * Built on the first read, then shared by all callers.
   */
  static get instance(): TogetherDataProvider {
    TogetherDataProvider.#instance ??= new TogetherDataProvider();
    return TogetherDataProvider.#instance;
  }

  readonly exerciseTabs: readonly ExerciseTabInfo[] = [
    tab('Recommend', [26, 6, 13, 15, 17, 27]),
    tab('A-B', [1, 2, 3, 4, 5]),
    tab('C-F', [6, 7, 8, 9, 10, 11]),
    tab('G-O', [12, 13, 14, 15, 16]),
    tab('P-S', [17, 18, 19, 20, 21, 22, 23]),
    tab('T-Z', [24, 25, 26, 27]),
  ];

  /** "" for an empty or unknown id, "Done" for "0", else the exercise's name. */
  getNameById(id: string | null): string {
    if (id === null || id === '') return '';
    // Needs its own case because no tab holds "0"; the search below would end in "".
    if (id === '0') return ApplicationLocalizations.current.Tracker_SportTitle_ItemTitle;
    for (const t of this.exerciseTabs) {
      // The first match wins: "26" is found in "Recommend" before "T-Z". Both entries have the
      // same name key, so the order of the tabs doesn't change the result.
      const found = t.exercises.find((e) => e.id === id);
      if (found) return found.name;
    }
    return '';
  }
}
