/**
 * Holds the questions and answers of the help section as plain data, grouped under titles. The
 * content loader walks the groups in array order, stores each group with its questions and turns
 * the answers into HTML, so the texts here carry no markup.
 */
export interface SeedFaqGroup {
  /**
   * Both the group's id and its icon are derived from this key, so renaming it gives the group a
   * new id.
   */
  key: string;
  title: string;
  /**
   * Each string of an answer becomes one paragraph, escaped first, so a tag typed here would show
   * as text. A question's id is built from the group key and its position, so inserting one in the
   * middle moves the ids of those after it.
   */
  faqs: Array<{ question: string; answer: string[] }>;
}

/**
 * The position of a group is its sort order and also the colour style of its questions: 0 for the
 * first group, 1 for the second.
 */
export const SEED_FAQ_GROUPS: SeedFaqGroup[] = [
  {
    key: 'during_fast',
    title: 'During a Fast',
    faqs: [
      {
        question: 'Can I drink coffee while fasting?',
        answer: ['Yes. Black coffee and plain tea have almost no calories and do not break your fast.'],
      },
      {
        question: 'What if I feel dizzy?',
        answer: ['Stop the fast, sit down and eat something. If it keeps happening, talk to your doctor.'],
      },
      {
        question: 'Does chewing gum break a fast?',
        answer: [
          'Sugar-free gum has very few calories. Some people find it makes them hungrier, so see how it works for you.',
        ],
      },
      {
        question: 'Can I exercise while fasting?',
        answer: [
          'Light exercise such as walking or yoga is fine for most people. Keep harder workouts for your eating window.',
        ],
      },
      {
        question: 'How much water should I drink?',
        answer: ['Drink when you are thirsty and a glass every couple of hours. Set a goal in the water tracker.'],
      },
    ],
  },
  {
    key: 'my_plan',
    title: 'My Plan',
    faqs: [
      {
        question: 'How does my personal plan change over time?',
        answer: ['It adds one fasting hour a week until you reach your target, and moves through four-week stages.'],
      },
      {
        question: 'What is a cheat day?',
        answer: ['A planned day without a fast. Your plan has one or two each week; enjoy them.'],
      },
      {
        question: 'Can I change my fasting hours?',
        answer: ['Yes. Open your plan, tap edit and choose Harder or Easier. The change holds from today on.'],
      },
      {
        question: 'What if I break a fast early?',
        answer: ['Nothing is lost. End the fast, eat well and start again at your usual time.'],
      },
      {
        question: 'Why is my meal plan different each day?',
        answer: [
          'Your meals rotate through recipes that match your diet and allergies, so you never eat the same meal twice in a row.',
        ],
      },
    ],
  },
];
