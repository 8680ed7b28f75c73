/** Seeded members of the community; they sign in nowhere and fast on a daily rhythm. */
export interface SeedMember {
  /**
   * Posts, comments, likes, follows and the group name a member by this key, and the loader turns
   * it into an account id, so it must be unique across the list and the chatter members.
   */
  key: string;
  name: string;
  colour: string;
  /**
   * The text is stored when the member's account is created; the chatter members all share one
   * line.
   */
  signature: string;
  /** Minutes after midnight UTC at which the member's daily fast starts, and its length. */
  startMinute: number;
  /**
   * The fast may run past midnight: Ana starts at 19 * 60 = 1140 minutes and fasts 16 hours, which
   * ends at 11:00 UTC the next day.
   */
  fastingHours: number;
  /** Days before the seed run at which the member joined. */
  joinedDaysAgo: number;
}

/**
 * Only the five hand-written members stand here. The push further down adds the 13 chatter members
 * while the module loads, so importers see 18 entries, and the array must stay mutable for that.
 */
export const SEED_MEMBERS: SeedMember[] = [
  {
    key: 'ana',
    name: 'Ana',
    colour: '#FD7C61',
    signature: 'Walking my way to 10 kg lighter.',
    startMinute: 19 * 60,
    fastingHours: 16,
    joinedDaysAgo: 120,
  },
  {
    key: 'ben',
    name: 'Ben',
    colour: '#5AA9E6',
    signature: '18:6 and coffee.',
    startMinute: 20 * 60,
    fastingHours: 18,
    joinedDaysAgo: 90,
  },
  {
    key: 'chioma',
    name: 'Chioma',
    colour: '#6CC08B',
    signature: 'Plant-based and fasting.',
    startMinute: 18 * 60 + 30,
    fastingHours: 14,
    joinedDaysAgo: 60,
  },
  {
    key: 'dev',
    name: 'Dev',
    colour: '#9B7FE6',
    signature: 'Night shifts, still fasting.',
    startMinute: 6 * 60,
    fastingHours: 16,
    joinedDaysAgo: 30,
  },
  {
    key: 'elin',
    name: 'Elin',
    colour: '#F7B23B',
    signature: 'One day at a time.',
    startMinute: 21 * 60,
    fastingHours: 13,
    joinedDaysAgo: 10,
  },
];

/** Members who add the everyday chatter of the feed, so that its wall fills many pages and pages on the server. */
const CHATTER_MEMBERS: Array<[key: string, name: string, colour: string, startHour: number, hours: number]> = [
  ['farah', 'Farah', '#E66C9B', 19, 16],
  ['goran', 'Goran', '#4FB6A8', 20, 18],
  ['hana', 'Hana', '#E89B4C', 18, 14],
  ['ivo', 'Ivo', '#7C8CE6', 21, 16],
  ['jun', 'Jun', '#5FB85F', 17, 20],
  ['kasia', 'Kasia', '#D9685A', 19, 15],
  ['luis', 'Luis', '#4C9BE8', 20, 16],
  ['mara', 'Mara', '#B07FD6', 18, 18],
  ['nils', 'Nils', '#D6A13B', 22, 14],
  ['omar', 'Omar', '#3FA7C4', 19, 16],
  ['priya', 'Priya', '#E0708A', 20, 17],
  ['quinn', 'Quinn', '#6DAA6D', 21, 13],
  ['rosa', 'Rosa', '#C98A4E', 18, 16],
];

// The index spreads the members out. The start moves by 0, 15, 30 or 45 minutes in turn, so Goran
// (i = 1) starts at 20 * 60 + 15 = 1215, which is 20:15 UTC. The joining days run from 5 for Farah
// to 5 + 12 * 11 = 137 for Rosa. Each start stays below 1440, the minutes of one day.
SEED_MEMBERS.push(
  ...CHATTER_MEMBERS.map(([key, name, colour, startHour, hours], i) => ({
    key,
    name,
    colour,
    signature: 'Fasting one day at a time.',
    startMinute: startHour * 60 + (i % 4) * 15,
    fastingHours: hours,
    joinedDaysAgo: 5 + i * 11,
  })),
);

// Short and long texts, so the wall has cards of every width, each with the mood it speaks of (1 happy,
// 2 celebrate, 3 angry, 5 sad, 6 lost, 7 dizzy, 8 SOS).
const CHATTER: readonly [text: string, emo: number][] = [
  ['Day 3!', 1],
  ['Day 3 done!', 2],
  ['Hungry.', 8],
  ['Water and tea all morning.', 1],
  ['Feeling light today.', 1],
  ['First 16 hours ever. Proud of myself!', 2],
  ['Hungry, but it passes after ten minutes or so.', 1],
  [
    'Anyone tried fasting while training for a 10k? My long runs feel slow and I would love some tips on timing meals.',
    6,
  ],
  ['Broke my fast with soup and it was perfect.', 1],
  ['Week two and the scale finally moved: down 1.2 kg. Slow and steady is the way for me.', 2],
  ['Headache this afternoon. More salt and water helped.', 7],
  ['Coffee, black, and a walk in the sun.', 1],
  ['So proud!', 2],
  ['Water.', 1],
  ['Eating window: 12 to 8. Working well with my shifts.', 1],
  ['Cravings in the evening are the hardest part for me. What helps you get through them without snacking?', 6],
  ['Sleeping better since I stopped eating late.', 1],
  ['Family dinner tonight, so a shorter fast today.', 5],
  ['Hit my goal weight!', 2],
  ['Done!', 2],
  ['Tired.', 5],
  ['Hour 14. Sparkling water is saving me.', 1],
  ['Stuck at the same weight for two weeks. So annoying.', 3],
  ['Slept badly and the day is spinning.', 7],
];
/** How many chatter posts there are: more than one server page of the feed (100). */
export const CHATTER_POST_COUNT = 130;

/**
 * A post as written by hand or generated below. People are given by member key and times by age,
 * so the same data can be loaded at whatever moment the seed runs.
 */
export interface SeedPost {
  /**
   * The stored post id is derived from this key, so it must be unique, also against the generated
   * "chatter0" to "chatter129".
   */
  key: string;
  author: string;
  /**
   * Uses the same mood codes as the chatter texts above and is stored unchanged.
   */
  emo: number;
  message: string;
  /**
   * Counted back from the seed run. The loader sorts by it, so the place of a post in the array
   * doesn't decide its place in the feed.
   */
  hoursAgo: number;
  /** Hidden posts are seen only by their author. */
  hidden?: boolean;
  /**
   * Order and length both count: the loader dates the likes one minute apart in this order, and
   * raises the view count by 7 for each entry.
   */
  likedBy: string[];
  /**
   * A comment's key goes into its id without the post's key, so it must be unique over all posts.
   * Replies have no key; their id uses their position, so a new reply belongs at the end of its
   * list, or the ids after it shift.
   */
  comments: Array<{ key: string; author: string; text: string; replies?: Array<{ author: string; text: string }> }>;
}

/**
 * The hand-written posts are 2 to 60 hours old, which leaves the chatter, starting at 70 hours,
 * behind them in the feed.
 */
export const SEED_POSTS: SeedPost[] = [
  {
    key: 'p1',
    author: 'ana',
    emo: 2,
    message: 'Down 3 kg since I started! The morning walks really help.',
    hoursAgo: 2,
    likedBy: ['ben', 'chioma', 'elin'],
    comments: [
      {
        key: 'c1',
        author: 'ben',
        text: 'Great work, Ana!',
        replies: [{ author: 'ana', text: 'Thank you, Ben!' }],
      },
      { key: 'c2', author: 'elin', text: 'This motivates me so much.' },
    ],
  },
  {
    key: 'p2',
    author: 'ben',
    emo: 1,
    message: 'Hour 17 and feeling sharp. Black coffee is my friend.',
    hoursAgo: 5,
    likedBy: ['ana'],
    comments: [{ key: 'c3', author: 'dev', text: 'Same here, coffee makes the mornings easy.' }],
  },
  {
    key: 'p3',
    author: 'chioma',
    emo: 1,
    message: 'Tried the cauliflower curry from the recipes. So good!',
    hoursAgo: 9,
    likedBy: ['ana', 'ben', 'dev'],
    comments: [{ key: 'c4', author: 'ana', text: 'Adding it to my shopping list now.' }],
  },
  {
    key: 'p4',
    author: 'dev',
    emo: 7,
    message: 'Night shift this week, moving my window to the afternoon.',
    hoursAgo: 20,
    likedBy: [],
    comments: [],
  },
  {
    key: 'p5',
    author: 'elin',
    emo: 5,
    message: 'Broke my fast early today. Starting again tomorrow.',
    hoursAgo: 26,
    likedBy: ['ana', 'chioma'],
    comments: [
      {
        key: 'c5',
        author: 'chioma',
        text: 'It happens to all of us. Tomorrow is a new day!',
        replies: [
          { author: 'elin', text: 'Thanks, that helps.' },
          { author: 'ana', text: 'You have got this, Elin.' },
        ],
      },
    ],
  },
  {
    key: 'p6',
    author: 'ana',
    emo: 6,
    message: 'Does anyone else get hungry around 11 am?',
    hoursAgo: 50,
    likedBy: ['elin'],
    comments: [{ key: 'c6', author: 'ben', text: 'A glass of sparkling water gets me past it.' }],
  },
  {
    key: 'p7',
    author: 'ben',
    emo: 3,
    message: 'This post breaks the community rules.',
    hoursAgo: 60,
    hidden: true,
    likedBy: [],
    comments: [],
  },
];

// Older than the posts above, a few hours apart, from every chatter member in turn.
SEED_POSTS.push(
  ...Array.from({ length: CHATTER_POST_COUNT }, (_, i): SeedPost => {
    // The 13 chatter members take turns, so 130 posts give each of them ten. The modulo keeps the
    // index in range; the fallback satisfies the type checker.
    const author = CHATTER_MEMBERS[i % CHATTER_MEMBERS.length]?.[0] ?? 'farah';
    // Stepping by 7 through the 24 texts mixes short and long ones: i = 0, 1, 2, 3, 4 picks texts
    // 0, 7, 14, 21, 4. Since 7 and 24 share no factor, all texts appear before one repeats; a text
    // count divisible by 7 would lose that. Mood and message must use the same index to stay
    // paired. Author and text together repeat only after 13 * 24 = 312 posts, more than are made
    // here. The oldest post is 70 + 129 * 3 = 457 hours old.
    return {
      key: `chatter${i}`,
      author,
      emo: CHATTER[(i * 7) % CHATTER.length]?.[1] ?? 1,
      message: CHATTER[(i * 7) % CHATTER.length]?.[0] ?? '',
      hoursAgo: 70 + i * 3,
      likedBy: i % 3 === 0 ? ['ana'] : [],
      comments: [],
    };
  }),
);

/** Who follows whom among the seeded members. */
export const SEED_FOLLOWS: Array<[string, string]> = [
  ['ana', 'ben'],
  ['ben', 'ana'],
  ['chioma', 'ana'],
  ['elin', 'chioma'],
  ['dev', 'ben'],
];

/**
 * The owner has to be in the member list too, because the loader gives the owner's role while it
 * walks that list. The order of the members sets their joining dates, one day apart.
 */
export const SEED_GROUP = {
  key: 'morning_walkers',
  name: 'Morning Walkers',
  owner: 'ana',
  members: ['ana', 'ben', 'chioma', 'dev', 'elin'],
  max: 50,
  totalDays: 28,
  taskDays: 21,
};
