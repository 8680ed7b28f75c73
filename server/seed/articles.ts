/*
 * Holds the built-in reading material as plain data: the categories, one author and the articles,
 * exported as constants with no logic of their own. An article names its category by key, and that
 * string is the only link between the two lists. The author stands apart from both, since no
 * article carries an author field. The import is type-only, so loading this module runs nothing
 * else, and the compiler checks both lists against the seed types. The texts also describe how the
 * app behaves, so a change to the plan rules can make a paragraph here untrue.
 */
import type { SeedArticle, SeedCategory } from './seed_types.ts';

/**
 * Each key is what articles repeat in their category field, so renaming one means changing every
 * article that uses it: six name basics, three nutrition, three mind and two move. The keys are
 * distinct, and a duplicate would leave it unclear which category an article belongs to. The name
 * and introduction are display text and can be reworded without touching the articles. The
 * colorStyle numbers belong to the category alone; an article sets its own, so the two can differ,
 * as with the first-week article, which has 7 inside a category that has 0.
 */
export const SEED_CATEGORIES: SeedCategory[] = [
  {
    key: 'basics',
    name: 'Fasting Basics',
    introduction: 'What happens while you fast, and how to start without strain.',
    colorStyle: 0,
  },
  {
    key: 'nutrition',
    name: 'Eat Well',
    introduction: 'Filling, simple meals for your eating window.',
    colorStyle: 6,
  },
  {
    key: 'mind',
    name: 'Mind and Motivation',
    introduction: 'Habits, cravings and the small wins that keep you going.',
    colorStyle: 5,
  },
  {
    key: 'move',
    name: 'Move More',
    introduction: 'Gentle ways to add movement to a fasting day.',
    colorStyle: 1,
  },
];

/**
 * The author is one object with two text fields, written once so that its wording can't drift
 * between articles. It has no type annotation, so its shape is inferred from these fields, and a
 * renamed field shows up as an error only where the object is used. Note the snake_case user_name
 * beside the camelCase fields of the lists: code that reads the author has to use that exact
 * spelling.
 */
const COACH = { user_name: 'Coach Mira', introduction: 'Your Tavrin coach' };

/**
 * This is the same object under its public name, not a copy, so a change made through the export
 * would also be seen through COACH. Treat it as read-only: anything that needs a variant should
 * spread it into a new object first.
 */
export const SEED_AUTHOR = COACH;

/**
 * Keys are unique across the list, and every article has at least one section with at least one
 * paragraph, while references may be an empty list. Only the last two set their own id and
 * imageKey; those ids must stay as they are, because a page links to them. Some sentences depend
 * on other data. The cravings text tells the reader to play the breathing track, so its audio has
 * to remain that file. The cheat-day text promises one or two days a week, which matches
 * isCheatDay: day indexes 3 and 6 in week one, but only 34 in week five.
 */
export const SEED_ARTICLES: SeedArticle[] = [
  {
    key: 'what_is_if',
    category: 'basics',
    title: 'What Intermittent Fasting Really Is',
    introduction: 'A rhythm of eating and not eating, and why the clock matters more than the menu.',
    audio: 'coach_chime.wav',
    complexity: 1,
    colorStyle: 0,
    sections: [
      {
        title: 'A rhythm, not a diet',
        paragraphs: [
          'Intermittent fasting sets when you eat rather than what you eat. You keep a fasting window, then an eating window, and repeat.',
          'A 16:8 plan, for example, means sixteen hours without food and an eight-hour window for your meals.',
        ],
      },
      {
        title: 'Why it can help',
        paragraphs: [
          'A clear window makes late-night snacking less likely and gives your body long stretches between meals.',
          'Many people find that a simple rule is easier to follow than counting every calorie.',
        ],
      },
    ],
    references: ['Tavrin coaching notes, chapter 1.'],
    recommend: 'A good first read if you are just starting out.',
  },
  {
    key: 'first_week',
    category: 'basics',
    title: 'Your First Week of Fasting',
    introduction: 'Start short, add an hour at a time, and expect a few hungry moments.',
    audio: '',
    complexity: 1,
    colorStyle: 7,
    sections: [
      {
        title: 'Begin with 13 hours',
        paragraphs: [
          'Most of a 13-hour fast happens while you sleep. Finish dinner at 8 pm and eat breakfast at 9 am.',
          'When that feels easy, add one hour. Your personal plan does this for you week by week.',
        ],
      },
      {
        title: 'Hunger comes in waves',
        paragraphs: [
          'Hunger rises and falls. A glass of water or a cup of herbal tea often carries you past the peak.',
        ],
      },
    ],
    references: [],
    recommend: 'Read this before your first long fast.',
  },
  {
    key: 'fasting_stages',
    category: 'basics',
    title: 'The Stages of a Fast',
    introduction: 'From digesting your last meal to running on stored energy.',
    audio: 'breathing_pace.wav',
    complexity: 2,
    colorStyle: 3,
    sections: [
      {
        title: 'The first hours',
        paragraphs: [
          'For the first few hours your body is still busy with your last meal, and blood sugar slowly settles.',
        ],
      },
      {
        title: 'Switching fuel',
        paragraphs: [
          'Later in a fast your body draws more on its stored energy. This is the stretch the timer in the app shows as a new stage.',
          'Everybody is different: treat the stages as a guide, not a stopwatch.',
        ],
      },
    ],
    references: ['Tavrin coaching notes, chapter 2.'],
    recommend: 'See what the stages on your timer mean.',
  },
  {
    key: 'safe_fasting',
    category: 'basics',
    title: 'Fasting Safely',
    introduction: 'When to ease off, and when to talk to a doctor first.',
    audio: '',
    complexity: 1,
    colorStyle: 2,
    sections: [
      {
        title: 'Listen to your body',
        paragraphs: [
          'Feeling dizzy, shaky or unwell is a signal to stop the fast and eat something.',
          'If you are pregnant, have diabetes or take regular medication, talk to your doctor before you start fasting.',
        ],
      },
    ],
    references: [],
    recommend: 'The short list of when to stop a fast.',
  },
  {
    key: 'break_fast',
    category: 'nutrition',
    title: 'How to Break a Fast',
    introduction: 'Your first meal sets the tone for the eating window.',
    audio: 'coach_chime.wav',
    complexity: 1,
    colorStyle: 6,
    sections: [
      {
        title: 'Start gently',
        paragraphs: [
          'Open your window with protein and vegetables: eggs with greens, a lentil soup or a yogurt bowl.',
          'Eat slowly. It takes a while before you feel full.',
        ],
      },
    ],
    references: [],
    recommend: 'What to eat first after a long fast.',
  },
  {
    key: 'protein_plate',
    category: 'nutrition',
    title: 'Build a Filling Plate',
    introduction: 'Protein, fibre and a little fat keep you full until the next fast.',
    audio: '',
    complexity: 2,
    colorStyle: 4,
    sections: [
      {
        title: 'Half a plate of vegetables',
        paragraphs: ['Fill half your plate with vegetables, a quarter with protein and a quarter with whole grains.'],
      },
      {
        title: 'Do not fear fat',
        paragraphs: ['A little olive oil, avocado or nuts makes a meal more satisfying.'],
      },
    ],
    references: [],
    recommend: 'A simple way to plan your meals.',
  },
  {
    key: 'hydration',
    category: 'nutrition',
    title: 'Water, Tea and Coffee While Fasting',
    introduction: 'What you can drink during your fasting window.',
    audio: '',
    complexity: 1,
    colorStyle: 1,
    sections: [
      {
        title: 'Drinks without calories',
        paragraphs: [
          'Water, sparkling water, black coffee and plain tea do not break your fast.',
          'Aim for a glass of water every couple of hours. The water tracker helps you keep count.',
        ],
      },
    ],
    references: [],
    recommend: 'Stay hydrated through every fast.',
  },
  {
    key: 'cravings',
    category: 'mind',
    title: 'Riding Out Cravings',
    introduction: 'A craving peaks and passes, usually within twenty minutes.',
    audio: 'breathing_pace.wav',
    complexity: 1,
    colorStyle: 5,
    sections: [
      {
        title: 'Name it and wait',
        paragraphs: [
          'Notice the craving without acting on it. Drink water, take a short walk or call a friend.',
          'Play the breathing track on this page: four slow breaths in and out.',
        ],
      },
    ],
    references: [],
    recommend: 'A calm way through a craving.',
  },
  {
    key: 'cheat_days',
    category: 'mind',
    title: 'Cheat Days Without Guilt',
    introduction: 'Planned days off make a plan easier to keep.',
    audio: '',
    complexity: 1,
    colorStyle: 7,
    sections: [
      {
        title: 'Part of the plan',
        paragraphs: [
          'Your plan has one or two cheat days a week. Enjoy them; they help you keep going for months, not days.',
          'The next morning, simply start your usual fast again.',
        ],
      },
    ],
    references: [],
    recommend: 'Why your plan has days off.',
  },
  {
    key: 'plateau',
    category: 'mind',
    title: 'When the Scale Stops Moving',
    introduction: 'Plateaus are normal. Here is what to check.',
    audio: '',
    complexity: 2,
    colorStyle: 3,
    sections: [
      {
        title: 'Look at the trend',
        paragraphs: [
          'Weight moves up and down from day to day. Compare weekly averages rather than single days.',
          'Check your portions in the eating window and your sleep: both matter as much as the fast.',
        ],
      },
    ],
    references: [],
    recommend: 'What to do when progress slows.',
  },
  {
    key: 'walking',
    category: 'move',
    title: 'Walking on Fasting Days',
    introduction: 'Thirty minutes of walking is the easiest exercise to keep up.',
    audio: '',
    complexity: 1,
    colorStyle: 6,
    sections: [
      {
        title: 'Easy does it',
        paragraphs: [
          'A brisk walk fits any fasting day. Keep the pace where you can still talk.',
          'Save harder workouts for your eating window at first.',
        ],
      },
    ],
    references: [],
    recommend: 'An easy way to move more.',
  },
  {
    key: 'sleep',
    category: 'move',
    title: 'Sleep and Fasting',
    introduction: 'Good sleep makes fasting easier and hunger quieter.',
    audio: 'breathing_pace.wav',
    complexity: 1,
    colorStyle: 2,
    sections: [
      {
        title: 'A steady bedtime',
        paragraphs: [
          'Going to bed at the same time each night helps your appetite settle into a rhythm.',
          'Finish your last meal two or three hours before you sleep.',
        ],
      },
    ],
    references: [],
    recommend: 'Rest well, fast well.',
  },
  // The fixed plan page links these two by id, one per build flavour.
  {
    key: 'popular_plans',
    id: '61ae2e61f6ca15c3245da791',
    imageKey: 'fasting/2022/04/29/626b4f00c12ed683288b8b21',
    category: 'basics',
    title: '4 Most Popular Intermittent Fasting Plans',
    introduction: 'From 12:12 to 20:4: how the common plans differ and which one suits a beginner.',
    audio: '',
    complexity: 1,
    colorStyle: 4,
    sections: [
      {
        title: '12:12 and 14:10',
        paragraphs: [
          'Twelve hours without food is mostly the night. It is the gentlest start and a good habit on its own.',
          'A 14:10 plan moves breakfast a little later or dinner a little earlier, and most people barely notice the change.',
        ],
      },
      {
        title: '16:8',
        paragraphs: [
          'The best-known plan: sixteen hours of fasting and an eight-hour window, for example from noon to 8 pm.',
          'Two meals and a snack fit easily into the window, which makes it simple to keep up on busy days.',
        ],
      },
      {
        title: '20:4',
        paragraphs: [
          'Four hours of eating leave room for one large meal and a small one. Try it only once 16:8 feels easy.',
          'Whichever plan you pick, you can change it at any time from the plan page.',
        ],
      },
    ],
    references: ['Tavrin coaching notes, chapter 3.'],
    recommend: 'Compare the plans before you choose one.',
  },
  {
    key: 'complete_guide',
    id: '638861bbd8ddbf7dc529facb',
    imageKey: 'fasting/2022/12/01/638871a0d8ddbf7dc529fae9',
    category: 'basics',
    title: 'Intermittent Fasting: Your Complete Guide',
    introduction: 'Everything you need for your first month: the plan, the window, the meals and the water.',
    audio: '',
    complexity: 2,
    colorStyle: 0,
    sections: [
      {
        title: 'Pick a plan you can keep',
        paragraphs: [
          'Start with a plan that fits your days, not the hardest one. A steady 14:10 beats a 20:4 you give up after a week.',
          'Set your start time around your sleep, so that most of the fast happens at night.',
        ],
      },
      {
        title: 'Fill the eating window well',
        paragraphs: [
          'Build your meals around protein, vegetables and whole grains; they keep you full through the next fast.',
          'Finish eating two or three hours before bed.',
        ],
      },
      {
        title: 'Drink, rest and be patient',
        paragraphs: [
          'Water, black coffee and plain tea are fine while you fast. Sleep well, and give your body a few weeks to adjust.',
          'Stop a fast whenever you feel unwell, and talk to your doctor first if you have a health condition.',
        ],
      },
    ],
    references: ['Tavrin coaching notes, chapters 1 to 4.'],
    recommend: 'The whole method on one page.',
  },
];
