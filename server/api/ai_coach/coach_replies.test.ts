/*
 * Checks coachReply by itself, with no server or database, since a reply depends on nothing but
 * its input. Typed messages are matched by their words, empty ones by the topic's type, and
 * article requests by messageType 1.
 */
import { describe, expect, it } from 'vitest';
import { coachReply } from './coach_replies.ts';

const context = {
  user_name: 'Ada',
  fasting_plan: '16:8',
  completed_day: '4',
  lost_weight: '2.5kg',
  goal_weight: '60kg',
};

describe('coach replies to messages', () => {
  // "hungry and a bit shaky" fits two rules, so it also holds the order of the rules in place: the
  // one about feeling unwell has to come before hunger.
  it.each([
    ['feeling dizzy is a reason to stop', 'I feel dizzy', /end your fast now/],
    ['safety comes before hunger', 'hungry and a bit shaky', /end your fast now/],
    ['hunger', 'I am so hungry', /Hunger comes in waves/],
    ['drinks', 'Can I have coffee?', /black coffee/],
    ['weight uses the figures sent along', 'The scale did not move', /lost 2\.5kg so far.*goal is 60kg/],
    ['the plan uses the plan sent along', 'How long should I fast?', /16:8/],
    ['motivation', 'I want to give up', /completed 4/],
    ['a greeting uses the name', 'hello coach', /^Hi Ada!/],
    ['anything else asks for more', 'qwerty', /tell me a little more/],
  ])('%s', (_name, message, expected) => {
    expect(coachReply({ message, messageType: 0, topicType: 5, context })).toMatch(expected);
  });

  it('never puts more than a short piece of a context value into a reply', () => {
    // The name is cut to 40 characters, which makes a greeting of 77 in all: 3 before the name and
    // 34 after it.
    const reply = coachReply({ message: 'hi', messageType: 0, topicType: 5, context: { user_name: 'x'.repeat(500) } });
    expect(reply.length).toBeLessThan(100);
  });
});

describe('coach replies to automatic messages', () => {
  // The message is empty in each case, so the type alone picks the text. Figures arrive as text,
  // and those a case leaves out take their defaults.
  it.each([
    [6, { first_target_fasting_hour: '16', first_actual_fasting_hour: '10' }, /fasted 10 of 16 hours/],
    [7, { first_target_fasting_hour: '14' }, /14-hour target/],
    [8, { week_need_fasting_day: '5' }, /Plan 5 fasts/],
    [
      9,
      // The app sends the hours of the last fast, not of the week.
      { completed_day: '6', fasted_hours: '16', week_need_fasting_day: '5' },
      /completed 6 fasts, the last one 16 hours long/,
    ],
    [13, { goal_weight: '70kg' }, /halfway to your goal of 70kg/],
    [
      15,
      { pro_stage: '2', pro_stage_actual_day: '25', pro_stage_target_day: '28', pro_stage_lost_weight: '1kg' },
      /Stage 2.*25 of 28 days and lost 1kg/,
    ],
  ])('topic type %i', (type, ctx, expected) => {
    expect(coachReply({ message: '', messageType: 0, topicType: type, context: ctx })).toMatch(expected);
  });

  it('introduces a recommended article by its title', () => {
    const reply = coachReply({
      message: '',
      messageType: 1,
      topicType: 5,
      context: {},
      article: { title: 'Sleep and Fasting', recommend: 'Rest well.' },
    });
    // The context is empty, so the name falls back to "there".
    expect(reply).toBe('I picked an article for you, there: "Sleep and Fasting". Rest well.');
  });
});
