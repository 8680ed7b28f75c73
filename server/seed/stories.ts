/** The scripted coach chats, as trees; the seed gives every node a stable number from its place in the tree. */
export interface SeedStoryNode {
  /** 1 a coach bubble, 3 an answer the user taps, 4 an article card. */
  type: 1 | 3 | 4;
  /**
   * May hold placeholders such as $UserName or $ChallengeDay. They sit in ordinary quotes, so they
   * stay in the seeded text as written.
   */
  text: string;
  /**
   * The app page an article card points to. In these talks only the card in talk 7 has one.
   */
  router?: string;
  imgPath?: string;
  /**
   * A test on the node: "action" names the value looked at, "key" the comparison and "value" the
   * limit, written as text even for numbers. Sibling nodes use opposite tests to offer
   * alternatives: in talk 9 a plan of 17 meets "lte 17" and a plan of 18 meets "gt 17".
   */
  condition?: { action: string; key: string; value: string };
  /**
   * A change that goes with the node, with its argument as text. It can sit on an answer, as
   * save_challenge does, or on a coach bubble, as change_fasting_level does. A bubble with both
   * fields pairs the change with the condition under which its text is true.
   */
  operate?: { key: string; value: string };
  /**
   * Order matters: a node's number comes from its place in the tree, so adding or moving a sibling
   * can renumber others. An empty list ends the branch.
   */
  next?: SeedStoryNode[];
}

/**
 * The extras are spread last, so they win over the defaults. A bubble with a condition but no
 * followers has to pass an empty list first to reach the third argument.
 */
const say = (text: string, next: SeedStoryNode[] = [], extra: Partial<SeedStoryNode> = {}): SeedStoryNode => ({
  type: 1,
  text,
  next,
  ...extra,
});
/**
 * Works like say, but for the user's side. An answer may have an operate and no followers, as
 * "Give me a challenge too" does.
 */
const answer = (text: string, next: SeedStoryNode[] = [], extra: Partial<SeedStoryNode> = {}): SeedStoryNode => ({
  type: 3,
  text,
  next,
  ...extra,
});

/**
 * Talks 1 to 6 share this shape and differ only in the idea: a greeting, the idea, then three
 * answers. Each call builds its own tree, so no nodes are shared between talks. The saved value
 * follows the answer, '21-21' for 21 days and '7-7' for 7 days, while "Not now" saves nothing.
 */
function challengeTalk(idea: string): SeedStoryNode {
  return say('Hi $UserName! I have a challenge for you: $ChallengeName.', [
    say(idea, [
      answer('I am in for 21 days', [say('Great! Check in every day you manage it. I will keep count.')], {
        operate: { key: 'save_challenge', value: '21-21' },
      }),
      answer('Let me try 7 days', [say('A week is a fine start. Check in each day here.')], {
        operate: { key: 'save_challenge', value: '7-7' },
      }),
      answer('Not now', [say('No problem. Ask me again whenever you are ready.')]),
    ]),
  ]);
}

/** Talks by category: 1 to 6 the challenge types, 7 the first-time talk, 9 the first fast, 10 a challenge review. */
export const SEED_STORIES: Record<number, SeedStoryNode> = {
  1: challengeTalk('Swap soft drinks for water, sparkling water or tea. Your body will thank you.'),
  2: challengeTalk('Keep bread, pasta and sweets small and fill up on vegetables and protein instead.'),
  3: challengeTalk('Skip sweets and sugary snacks. Fruit is fine when you want something sweet.'),
  4: challengeTalk('Aim for more than eight hours of sleep. A steady bedtime helps a lot.'),
  5: challengeTalk('Leave out fried food, crisps and fast food. Cook simple meals instead.'),
  6: challengeTalk('Move for at least 30 minutes a day: a walk counts.'),
  7: say('Welcome, $UserName! I am your coach and I will guide you step by step.', [
    say('Your plan starts gently and adds one fasting hour a week.', [
      {
        type: 4,
        text: 'Fasting for Beginners',
        router: '/HomePage/CoachPage/CourseListPage',
        imgPath: '',
      },
      answer('Sounds good', [say('Then let us begin. Start your first fast after dinner tonight.')]),
      answer('Give me a challenge too', [], { operate: { key: 'start_random_challenge_exclude', value: '' } }),
    ]),
  ]),
  9: say('You finished your first fast, $UserName! That is the hardest one.', [
    say('How did it feel?', [
      answer('Easy', [
        say('Then your plan can be a little harder.', [], {
          condition: { action: 'fasting_plan', key: 'lte', value: '17' },
        }),
        say('I added one fasting hour to your plan.', [], {
          condition: { action: 'fasting_plan', key: 'lte', value: '17' },
          operate: { key: 'change_fasting_level', value: '1' },
        }),
        say('You are already at a long fast. Keep this rhythm.', [], {
          condition: { action: 'fasting_plan', key: 'gt', value: '17' },
        }),
      ]),
      answer('Just right', [say('Perfect. Keep the same rhythm this week.')]),
      answer('Hard', [
        say('Thanks for telling me. I made your plan one hour easier.', [], {
          condition: { action: 'fasting_plan', key: 'gt', value: '13' },
          operate: { key: 'change_fasting_level', value: '0' },
        }),
        say('Your plan is already gentle. Try drinking more water in the morning.', [], {
          condition: { action: 'fasting_plan', key: 'lte', value: '13' },
        }),
      ]),
    ]),
  ]),
  10: say('You reached the end of $ChallengeName: $ChallengeTimes check-ins in $ChallengeDay days.', [
    say('That is a great result. Well done!', [], {
      condition: { action: 'challenge_finish', key: 'gte', value: '0.7' },
    }),
    say('Every day you managed it counts. Well done for sticking with it.', [], {
      condition: { action: 'challenge_finish', key: 'le', value: '0.7' },
    }),
    say('Do you want to go again?', [
      answer('Yes, 21 more days', [say('Here we go. Check in every day.')], {
        operate: { key: 'save_challenge', value: '21-21' },
      }),
      answer('No, thanks', [say('Enjoy the habit you have built.')]),
    ]),
  ]),
};
