/** A reference to seeded content by its seed key. */
export type SeedRef =
  | { kind: 'article'; key: string }
  | { kind: 'recipe'; key: string }
  | { kind: 'course'; key: string }
  | { kind: 'category'; key: string }
  | { kind: 'faq_group'; key: string }
  | { kind: 'trend'; key: string };

/**
 * Sections of the explore tab; kinds 1 articles, 2 recipes, 3 trends (topics, and articles or recipes that open
 * themselves), 4 categories, 5 FAQ groups, 6 the campaign's e-book.
 */
export interface SeedExploreSection {
  mediaType: 1 | 2 | 3 | 4 | 5 | 6;
  title: string;
  /** For an article section: the category its "see more" opens. */
  category?: string;
  items: SeedRef[];
}

export const SEED_EXPLORE: SeedExploreSection[] = [
  {
    mediaType: 3,
    title: 'Topics for You',
    items: [
      { kind: 'trend', key: 'start_strong' },
      { kind: 'trend', key: 'plant_power' },
      { kind: 'trend', key: 'calm_mind' },
      // A trend may also be an article or a recipe, opened directly.
      { kind: 'article', key: 'break_fast' },
      { kind: 'recipe', key: 'banana_pancakes' },
    ],
  },
  {
    mediaType: 1,
    title: 'Fasting Basics',
    category: 'basics',
    items: [
      { kind: 'article', key: 'what_is_if' },
      { kind: 'article', key: 'first_week' },
      { kind: 'article', key: 'fasting_stages' },
      { kind: 'article', key: 'safe_fasting' },
    ],
  },
  // Recipe sections are filled for each user from the recipes that fit their diet and allergies.
  { mediaType: 2, title: 'Recipes for You', items: [] },
  {
    mediaType: 4,
    title: 'Explore by Theme',
    items: [
      { kind: 'category', key: 'basics' },
      { kind: 'category', key: 'nutrition' },
      { kind: 'category', key: 'mind' },
      { kind: 'category', key: 'move' },
    ],
  },
  {
    mediaType: 5,
    title: 'Questions and Answers',
    items: [
      { kind: 'faq_group', key: 'during_fast' },
      { kind: 'faq_group', key: 'my_plan' },
    ],
  },
  {
    mediaType: 1,
    title: 'Mind and Motivation',
    category: 'mind',
    items: [
      { kind: 'article', key: 'cravings' },
      { kind: 'article', key: 'cheat_days' },
      { kind: 'article', key: 'plateau' },
    ],
  },
  // The running campaign's e-book; its card opens the reader.
  { mediaType: 6, title: 'Your Fasting Guide', items: [] },
];

/**
 * Sections of the coach tab. jump_link: 1 recommended, 2 favourites, 3 courses, 4 categories, 5 no page,
 * 6 recipes, 7 most recent; typesetting: 1 strip, 2 grid, 3 question rows.
 */
export interface SeedCoachSection {
  title: string;
  jumpLink: number;
  typesetting: 1 | 2 | 3;
  items: SeedRef[];
}

export const SEED_COACH: SeedCoachSection[] = [
  {
    title: 'Recommended for You',
    jumpLink: 1,
    typesetting: 1,
    items: [
      { kind: 'article', key: 'what_is_if' },
      { kind: 'article', key: 'break_fast' },
      { kind: 'article', key: 'cravings' },
      { kind: 'article', key: 'walking' },
    ],
  },
  {
    title: 'Courses',
    jumpLink: 3,
    typesetting: 1,
    items: [
      { kind: 'course', key: 'starter' },
      { kind: 'course', key: 'eat_smart' },
      { kind: 'course', key: 'keep_going' },
    ],
  },
  {
    title: 'Themes',
    jumpLink: 4,
    typesetting: 2,
    items: [
      { kind: 'category', key: 'basics' },
      { kind: 'category', key: 'nutrition' },
      { kind: 'category', key: 'mind' },
      { kind: 'category', key: 'move' },
    ],
  },
  {
    title: 'FAQ',
    jumpLink: 5,
    typesetting: 3,
    items: [
      { kind: 'faq_group', key: 'during_fast' },
      { kind: 'faq_group', key: 'my_plan' },
    ],
  },
  {
    title: 'Healthy Recipes',
    jumpLink: 6,
    typesetting: 2,
    items: [
      { kind: 'recipe', key: 'quinoa_power_bowl' },
      { kind: 'recipe', key: 'banana_pancakes' },
      { kind: 'recipe', key: 'baked_salmon_greens' },
      { kind: 'recipe', key: 'berry_chia_pudding' },
    ],
  },
  // The last two see-more links: the favourites and the newest content.
  {
    title: 'Most Recent',
    jumpLink: 7,
    typesetting: 1,
    items: [
      { kind: 'article', key: 'plateau' },
      { kind: 'recipe', key: 'baked_salmon_greens' },
      { kind: 'course', key: 'eat_smart' },
    ],
  },
  {
    title: 'Saved for Later',
    jumpLink: 2,
    typesetting: 1,
    items: [
      { kind: 'article', key: 'fasting_stages' },
      { kind: 'article', key: 'walking' },
    ],
  },
];
