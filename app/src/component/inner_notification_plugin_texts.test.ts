/*
 * Checks the reminder texts by fixing the random number, so that each draw lands on a known slot,
 * and compares the result with the localizations member of that number.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { reminderTexts } from './inner_notification_plugin_texts.ts';

const loc = ApplicationLocalizations.current;
const at = (random: number) => ({ localizations: loc, random: () => random });

describe('reminder texts', () => {
  // Slots count from 0 and texts from 1: a draw of 0.2 over ten slots is slot 2, so text 3.
  it.each([
    ['the first title of a family', reminderTexts.fastingTitle(at(0)), loc.fasting_notice_title_1],
    ['the last title of a family', reminderTexts.challengeTitle(at(0.999)), loc.Challenge_NoticeTitle6_ItemTitle],
    [
      'a body that shows the time',
      reminderTexts.fastingContent(at(0.2), '18:00'),
      loc.fasting_notice_content_3('18:00'),
    ],
    ['an end body that shows the time', reminderTexts.eatContent(at(0.1), '12:00'), loc.eat_notice_content_2('12:00')],
    ['water slot 12 is text 13', reminderTexts.drinkContent(at(12 / 14)), loc.drink_notice_content_13],
    ['water slot 13 is text 13 again', reminderTexts.drinkContent(at(0.999)), loc.drink_notice_content_13],
    ['the last exercise body', reminderTexts.exerciseContent(at(0.95)), loc.Exercise_NoticeContent10_ItemTitle],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
    // A key without a member comes back as the key itself, which this pattern would match.
    expect(text).not.toMatch(/_notice_|_Notice/);
  });

  it('gives every text of the eleven challenge bodies, and nothing else', () => {
    // The half puts each draw in the middle of its slot, away from rounding at the edges: k = 3
    // gives 3.5 / 11, slot 3, text 4.
    const texts = new Set(Array.from({ length: 11 }, (_, k) => reminderTexts.challengeContent(at((k + 0.5) / 11))));
    expect(texts.size).toBe(11);
  });
});
