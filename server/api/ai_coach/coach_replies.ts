/**
 * The coach's replies. No language model runs here: a reply is a short coaching text chosen by the topic of an
 * automatic message or by the words of the user's message, filled with the figures the app sends along.
 */
export interface ReplyInput {
  /**
   * Empty or only spaces marks an automatic message, which is answered by topicType instead of by
   * its words.
   */
  message: string;
  /** 0 text, 1 request for a recommended-article message. */
  messageType: number;
  /** The conversation topic's type (5 free talk, 6 to 16 the automatic reviews, 1 to 4 chat topics). */
  topicType: number | null;
  /**
   * Figures the app sends along, unchecked here: values are read through text(), which copes with
   * a missing key or a wrong type.
   */
  context: Record<string, unknown>;
  /**
   * Read only when messageType is 1; absent or null gives the reply that no article was found.
   */
  article?: { title: string; recommend: string } | null;
}

/**
 * Reads one value for use in a sentence. Finite numbers are turned into text; other types, NaN and
 * blank strings give the fallback, so a reply does not end up with "undefined" or "[object
 * Object]" in it.
 */
function text(context: Record<string, unknown>, key: string, fallback = ''): string {
  const v = context[key];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') return fallback;
  // Trimmed before it is cut, so leading spaces do not use up the 40 characters. The limit keeps a
  // long value from filling the reply.
  const t = v.trim().slice(0, 40);
  return t === '' ? fallback : t;
}

function nameOf(context: Record<string, unknown>): string {
  return text(context, 'user_name', 'there');
}

/** Replies to the automatic messages, by topic type. */
function reviewReply(type: number, c: Record<string, unknown>): string | null {
  const name = nameOf(c);
  const target = text(c, 'first_target_fasting_hour', '16');
  // The first fast's own hours win, then fasted_hours, then "0". Reviews of a first fast and of a
  // week share this value, so a context with both keys uses first_actual_fasting_hour.
  const fasted = text(c, 'first_actual_fasting_hour', text(c, 'fasted_hours', '0'));
  const completed = text(c, 'completed_day', '0');
  const need = text(c, 'week_need_fasting_day', '5');
  // No fallback for the weights: a missing one is "", which counts as false below, and the
  // sentence leaves that part out.
  const now = text(c, 'now_weight');
  const lost = text(c, 'lost_weight');
  const goal = text(c, 'goal_weight');
  const stage = text(c, 'pro_stage', '1');
  const stageTarget = text(c, 'pro_stage_target_day', '28');
  const stageActual = text(c, 'pro_stage_actual_day', '0');
  const stageLost = text(c, 'pro_stage_lost_weight');
  switch (type) {
    case 6:
      return `Well done on your first fast, ${name}! You fasted ${fasted} of ${target} hours. Stopping early is fine at the start; next time begin right after dinner so most of the fast happens while you sleep.`;
    case 7:
      return `Congratulations, ${name}! You reached your ${target}-hour target on your very first fast. Break it gently with protein and vegetables, and keep this rhythm.`;
    case 8:
      return `A new week is a fresh start, ${name}. Plan ${need} fasts this week and begin with a short one tonight. I am here if you need a hand.`;
    case 9:
      // With completed_day 6, fasted_hours 16 and a need of 5 this reads "completed 6 fasts, the
      // last one 16 hours long", then names the goal of 5.
      return `This week you completed ${completed} fasts, the last one ${fasted} hours long. Your goal is ${need} fasts a week: keep going at this pace!`;
    case 10:
      return `Thanks for logging your weight${now ? ` (${now})` : ''}, ${name}. Weigh yourself at the same time of day, and watch the weekly trend rather than single days.`;
    case 11:
      return `Three weigh-ins logged: that is how a trend starts to show. Keep logging once or twice a week.`;
    case 12:
      return `You have lost ${lost || 'your first kilogram'} so far. That first step is the hardest. Well done, ${name}!`;
    case 13:
      return `You are halfway to your goal${goal ? ` of ${goal}` : ''}! Keep the habits that got you here.`;
    case 14:
      return `You reached your goal weight${goal ? ` of ${goal}` : ''}, ${name}! Now we keep it: fewer fasting hours and steady meals work well.`;
    case 15:
      return `Stage ${stage} is done: you followed the plan on ${stageActual} of ${stageTarget} days${stageLost ? ` and lost ${stageLost}` : ''}. The next stage builds on this.`;
    case 16:
      return `Stage ${stage} is done: you followed the plan on ${stageActual} of ${stageTarget} days. Log your weight twice in the next stage so we can see your progress.`;
    default:
      // Null tells coachReply that the type has no review text, so it goes on to its other
      // answers.
      return null;
  }
}

/** Words of the user's message and the advice they lead to; the first rule that matches answers. */
const RULES: Array<{ words: RegExp; reply: (c: Record<string, unknown>) => string }> = [
  {
    words: /\b(dizz\w*|faint\w*|shak\w*|unwell|sick|nause\w*|headache\w*|pain\w*)\b/i,
    // Stands first so that a sign of feeling unwell wins over the rest: "hungry and a bit shaky"
    // gets this answer, not the one about hunger.
    reply: () =>
      'Please end your fast now, sit down and eat something light. If you still feel unwell, or it happens again, talk to a doctor before your next fast.',
  },
  {
    words: /\b(hungry|hunger|crav\w*|starv\w*|snack\w*)\b/i,
    reply: (c) =>
      `Hunger comes in waves and usually passes within 20 minutes, ${nameOf(c)}. Drink a glass of water or a cup of herbal tea, and keep busy for a while.`,
  },
  {
    words: /\b(coffee|tea|drink\w*|water|soda)\b/i,
    // The word boundaries around the list keep short words such as "tea" from matching inside
    // "steak" or "team".
    reply: () =>
      'Water, sparkling water, black coffee and plain tea are all fine while you fast. Anything with sugar or milk starts your eating window.',
  },
  {
    words: /\b(weight|scale|plateau|lose|lost|kg|lbs?|pounds?)\b/i,
    reply: (c) => {
      const lost = text(c, 'lost_weight');
      const goal = text(c, 'goal_weight');
      // Each part carries its own closing space and is empty without its figure, so the sentences
      // join cleanly whether both, one or neither was sent.
      const progress = lost ? `You have lost ${lost} so far. ` : '';
      const target = goal ? `Your goal is ${goal}. ` : '';
      return `${progress}${target}Weight moves up and down from day to day, so compare weekly averages, and keep portions steady in your eating window.`;
    },
  },
  {
    words: /\b(sleep\w*|tired|fatigue\w*|night)\b/i,
    reply: () =>
      'Good sleep makes fasting much easier. Keep a steady bedtime and finish your last meal two or three hours before you go to bed.',
  },
  {
    words: /\b(exercis\w*|workout\w*|walk\w*|gym|run\w*|sport\w*|yoga)\b/i,
    reply: () =>
      'A 30-minute brisk walk fits any fasting day. Keep harder workouts for your eating window until you know how your body reacts.',
  },
  {
    words: /\b(eat\w*|food|meal\w*|recipe\w*|breakfast|lunch|dinner|protein)\b/i,
    reply: () =>
      'Break your fast with protein and vegetables, for example eggs with greens or a lentil soup, and eat slowly. The recipes in your plan are picked for your diet.',
  },
  {
    words: /\b(cheat\w*|day off|weekend)\b/i,
    reply: () =>
      'Cheat days are part of your plan. Enjoy them, and simply start your usual fast again the next morning.',
  },
  {
    words: /\b(give up|quit\w*|motivat\w*|hard|difficult|fail\w*|struggl\w*)\b/i,
    reply: (c) => {
      // Without the figure the text still reads as a sentence, with "0" as the count.
      const done = text(c, 'completed_day', '0');
      return `Every fast counts, and you have already completed ${done} recently. Make tomorrow's fast one hour shorter if you need to; steady beats perfect.`;
    },
  },
  {
    words: /\b(plan|hours?|how long|schedule|window)\b/i,
    reply: (c) => {
      const plan = text(c, 'fasting_plan', '16:8');
      return `Your plan right now is ${plan}: fast for the first number of hours, eat within the rest. Most of a fast happens while you sleep, so start after dinner.`;
    },
  },
  {
    words: /^\s*(hi|hello|hey|good (morning|evening|afternoon))\b/i,
    reply: (c) => `Hi ${nameOf(c)}! How is your fasting going today?`,
  },
];

/** The coach's reply to one message. */
export function coachReply(input: ReplyInput): string {
  const c = input.context;
  // Decided before anything else: an article request normally has an empty message, which would
  // otherwise be taken for an automatic review.
  if (input.messageType === 1) {
    const article = input.article;
    if (!article) return "I could not find today's article. I will pick another one for you soon.";
    // trim() removes the space left at the end when the article has no recommend text.
    return `I picked an article for you, ${nameOf(c)}: "${article.title}". ${article.recommend}`.trim();
  }
  if (input.message.trim() === '' && input.topicType !== null) {
    // Types 6 to 16 get their text here. For the others the result is null and the search goes on.
    const review = reviewReply(input.topicType, c);
    if (review) return review;
  }
  // Type 2 has no text in reviewReply, so its empty message is answered here with the recent
  // figures.
  if (input.message.trim() === '' && input.topicType === 2) {
    return `You completed ${text(c, 'completed_day', '0')} fasts with ${text(c, 'fasted_hours', '0')} fasting hours lately. Aim for ${text(c, 'week_need_fasting_day', '5')} fasts a week and you are on track.`;
  }
  // find() stops at the first match, so the order of RULES decides when a message fits several.
  // The patterns have no g flag, so test() keeps no position from one call to the next.
  const rule = RULES.find((r) => r.words.test(input.message));
  if (rule) return rule.reply(c);
  // Also the answer to an empty message under a topic without a text of its own, such as type 5,
  // since no rule matches empty text.
  return `Thanks for telling me, ${nameOf(c)}. Could you tell me a little more? I can help with fasting hours, hunger, meals, sleep and exercise.`;
}
