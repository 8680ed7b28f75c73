/** Explore topics: a cover text and a list of articles and recipes (by seed key). */
export interface SeedTrend {
  /**
   * Names the topic within the seed and has to differ from the other topics' keys.
   */
  key: string;
  title: string;
  /**
   * The cover text, kept to a single sentence in the topics below.
   */
  introduction: string;
  /** Days before the seed run at which the topic was published; the newest gives "trends_last_time". */
  daysAgo: number;
  /**
   * The kind says whether the key belongs to a seeded article or a seeded recipe. Keys are plain
   * strings, so the type check does not notice a misspelt one or a recipe key marked as an
   * article. Both kinds can be mixed in one list.
   */
  items: Array<{ kind: 'article' | 'recipe'; key: string }>;
}

/**
 * Written newest first. Ages count back from the seed run: a run on the 20th dates these topics
 * the 19th, the 14th and the 8th, so the first one is the newest. A topic added with a smaller
 * daysAgo than 1 would take over as the newest.
 */
export const SEED_TRENDS: SeedTrend[] = [
  {
    key: 'start_strong',
    title: 'Start Strong',
    introduction: 'Everything you need for your first two weeks of fasting.',
    daysAgo: 1,
    items: [
      { kind: 'article', key: 'what_is_if' },
      { kind: 'article', key: 'first_week' },
      { kind: 'recipe', key: 'overnight_oats' },
      { kind: 'article', key: 'hydration' },
      { kind: 'recipe', key: 'red_lentil_soup' },
    ],
  },
  {
    key: 'plant_power',
    title: 'Plant Power',
    introduction: 'Meat-free meals that keep you full through a long fast.',
    daysAgo: 6,
    items: [
      { kind: 'recipe', key: 'quinoa_power_bowl' },
      { kind: 'recipe', key: 'tofu_pad_thai' },
      { kind: 'recipe', key: 'cauliflower_chickpea_curry' },
      { kind: 'article', key: 'protein_plate' },
    ],
  },
  {
    key: 'calm_mind',
    title: 'A Calm Mind',
    introduction: 'Cravings, sleep and patience: the quiet side of fasting.',
    daysAgo: 12,
    items: [
      { kind: 'article', key: 'cravings' },
      { kind: 'article', key: 'sleep' },
      { kind: 'article', key: 'plateau' },
      { kind: 'recipe', key: 'berry_chia_pudding' },
    ],
  },
];

/** Fat-burn levels; the app shows its own pictures for these ids. */
export const SEED_FAT_BURN_LEVELS = [
  {
    id: '642647002267c21217724539',
    min: 0,
    max: 59,
    title: 'Spark',
    tips: 'Your first hour of fat burning is on its way.',
  },
  {
    id: '642647602267c2121772453b',
    min: 60,
    max: 299,
    title: 'Kindling',
    tips: 'A few long fasts and the fire is lit.',
  },
  { id: '642647872267c2121772453c', min: 300, max: 899, title: 'Flame', tips: 'Steady fasting keeps the flame going.' },
  {
    id: '642647ce2267c2121772453d',
    min: 900,
    max: 1799,
    title: 'Blaze',
    tips: 'Fifteen hours of fat burning and counting.',
  },
  { id: '642647ef2267c2121772453e', min: 1800, max: 3599, title: 'Furnace', tips: 'A strong habit: keep it up.' },
  {
    id: '6426482c2267c2121772453f',
    min: 3600,
    max: 7199,
    title: 'Forge',
    tips: 'Sixty hours of fat burning. Impressive.',
  },
  {
    id: '6434ce087e3929b78eb8b871',
    min: 7200,
    max: 14399,
    title: 'Inferno',
    tips: 'You have made fasting part of your life.',
  },
  {
    id: '6434ce2f7e3929b78eb8b872',
    min: 14400,
    max: 999999,
    title: 'Phoenix',
    tips: 'The top level. Share your story with the community.',
  },
];

/**
 * A coach topic as seeded. Types 1 to 5 bring an opening message and example questions, while
 * types 6 to 16 carry only a key, a name and a type, so code that reads the lists has to cope with
 * empty ones.
 */
export interface SeedAiTopic {
  /**
   * Tells topics apart in the seed, where the name cannot: types 12 and 13 are both called "Weight
   * Milestone" but have the keys weight_1kg and weight_half.
   */
  key: string;
  /**
   * Display text that may repeat. Types 6 and 7, for example, share "First Fast".
   */
  name: string;
  /**
   * Each number from 1 to 16 is used once below. The app finds types 5 to 16 by this number, so
   * renumbering one of them would break its lookup, while changing its name would not.
   */
  type: number;
  /**
   * False for types 1 to 4 and true for 5 to 16, which are the types the app looks up itself.
   * Being hidden does not mean having no text: free_talk is hidden and still has an opening
   * message and tips.
   */
  hidden: boolean;
  /**
   * What the coach says first. Types 1 to 5 have one message each; for the others the list is
   * empty, so its first element is undefined.
   */
  firstMessages: string[];
  /**
   * Example messages in the user's own voice, one to three for types 1 to 5 and none for the rest.
   */
  tips: string[];
}

/** Coach topics; types 5 to 16 are the ones the app looks up for the free talk and the automatic messages. */
export const SEED_AI_TOPICS: SeedAiTopic[] = [
  {
    key: 'ask',
    name: 'Ask a Question',
    type: 1,
    hidden: false,
    firstMessages: ['Ask me anything about fasting, food or your plan.'],
    tips: ['Can I drink coffee while fasting?', 'How do I stop late-night snacking?'],
  },
  {
    key: 'review',
    name: 'Review My Fasting',
    type: 2,
    hidden: false,
    firstMessages: ['Send me your recent fasting and I will tell you how it is going.'],
    tips: ['Review my week'],
  },
  {
    key: 'eating',
    name: 'Healthy Eating',
    type: 3,
    hidden: false,
    firstMessages: ['What would you like to eat better?'],
    tips: ['What should I eat to break my fast?', 'Ideas for a filling lunch'],
  },
  {
    key: 'motivation',
    name: 'Stay Motivated',
    type: 4,
    hidden: false,
    firstMessages: ['Everybody has hard days. Tell me about yours.'],
    tips: ['I feel like giving up', 'How do I handle cravings?'],
  },
  {
    key: 'free_talk',
    name: 'Coach Chat',
    type: 5,
    hidden: true,
    firstMessages: ['Hi! I am your coach. How can I help you today?'],
    tips: ['How long should I fast?', 'I feel hungry', 'What is a cheat day?'],
  },
  { key: 'first_fast_short', name: 'First Fast', type: 6, hidden: true, firstMessages: [], tips: [] },
  { key: 'first_fast_done', name: 'First Fast', type: 7, hidden: true, firstMessages: [], tips: [] },
  { key: 'week_none', name: 'Weekly Review', type: 8, hidden: true, firstMessages: [], tips: [] },
  { key: 'week_some', name: 'Weekly Review', type: 9, hidden: true, firstMessages: [], tips: [] },
  { key: 'weight_first', name: 'Weight Check-in', type: 10, hidden: true, firstMessages: [], tips: [] },
  { key: 'weight_three', name: 'Weight Check-in', type: 11, hidden: true, firstMessages: [], tips: [] },
  { key: 'weight_1kg', name: 'Weight Milestone', type: 12, hidden: true, firstMessages: [], tips: [] },
  { key: 'weight_half', name: 'Weight Milestone', type: 13, hidden: true, firstMessages: [], tips: [] },
  { key: 'weight_goal', name: 'Goal Reached', type: 14, hidden: true, firstMessages: [], tips: [] },
  { key: 'stage_weights', name: 'Stage Review', type: 15, hidden: true, firstMessages: [], tips: [] },
  { key: 'stage_plain', name: 'Stage Review', type: 16, hidden: true, firstMessages: [], tips: [] },
];
