/** Courses: articles (by seed key) in levels. */
export interface SeedCourse {
  /**
   * Part of the course id and of the ids of its article links, and the key of its cover. Story
   * nodes of type 4 also use the cover of "starter".
   */
  key: string;
  name: string;
  introduction: string;
  colorStyle: number;
  /** Article keys by level. */
  levels: string[][];
}

/**
 * An article may appear in several courses, as "hydration" does, but only once within a level,
 * because course, level and article key form the link's id.
 */
export const SEED_COURSES: SeedCourse[] = [
  {
    key: 'starter',
    name: 'Fasting for Beginners',
    introduction: 'Six short lessons that take you from your first fast to a steady rhythm.',
    colorStyle: 0,
    levels: [
      ['what_is_if', 'first_week', 'hydration'],
      ['fasting_stages', 'break_fast', 'safe_fasting'],
    ],
  },
  {
    key: 'eat_smart',
    name: 'Eating Well in Your Window',
    introduction: 'Plan meals that keep you full and make the next fast easier.',
    colorStyle: 6,
    levels: [
      ['break_fast', 'protein_plate'],
      ['hydration', 'cheat_days'],
    ],
  },
  {
    key: 'keep_going',
    name: 'Staying With It',
    introduction: 'Habits, sleep and movement for the long run.',
    colorStyle: 5,
    levels: [
      ['cravings', 'sleep'],
      ['walking', 'plateau'],
    ],
  },
];
