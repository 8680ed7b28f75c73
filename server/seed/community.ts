/** Seeded members of the community; they sign in nowhere and fast on a daily rhythm. */
export interface SeedMember {
  key: string;
  name: string;
  colour: string;
  signature: string;
  /** Minutes after midnight UTC at which the member's daily fast starts, and its length. */
  startMinute: number;
  fastingHours: number;
  /** Days before the seed run at which the member joined. */
  joinedDaysAgo: number;
}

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

export interface SeedPost {
  key: string;
  author: string;
  emo: number;
  message: string;
  hoursAgo: number;
  /** Hidden posts are seen only by their author. */
  hidden?: boolean;
  likedBy: string[];
  comments: Array<{ key: string; author: string; text: string; replies?: Array<{ author: string; text: string }> }>;
}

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

/** Who follows whom among the seeded members. */
export const SEED_FOLLOWS: Array<[string, string]> = [
  ['ana', 'ben'],
  ['ben', 'ana'],
  ['chioma', 'ana'],
  ['elin', 'chioma'],
  ['dev', 'ben'],
];

export const SEED_GROUP = {
  key: 'morning_walkers',
  name: 'Morning Walkers',
  owner: 'ana',
  members: ['ana', 'ben', 'chioma', 'dev', 'elin'],
  max: 50,
  totalDays: 28,
  taskDays: 21,
};
