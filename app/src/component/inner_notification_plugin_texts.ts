// Reminder texts, drawn afresh for every reminder from numbered families of message keys.
import type { ApplicationLocalizations } from '../i18n/localization.ts';

export interface TextSource {
  readonly localizations: ApplicationLocalizations;
  /** A number in [0, 1); Math.random in the app. */
  readonly random: () => number;
}

// Some members are getters, the ones that show a time are functions of it.
function message(loc: ApplicationLocalizations, key: string, x: string): string {
  const member: unknown = Reflect.get(loc, key);
  if (typeof member === 'function') return String((member as (value: string) => unknown).call(loc, x));
  return typeof member === 'string' ? member : key;
}

function pick(source: TextSource, slots: number, key: (n: number) => string, x = ''): string {
  const k = Math.min(slots - 1, Math.floor(source.random() * slots));
  return message(source.localizations, key(k + 1), x);
}

export const reminderTexts = {
  fastingTitle: (s: TextSource) => pick(s, 7, (n) => `fasting_notice_title_${n}`),
  fastingContent: (s: TextSource, x: string) => pick(s, 10, (n) => `fasting_notice_content_${n}`, x),
  eatTitle: (s: TextSource) => pick(s, 6, (n) => `eat_notice_title_${n}`),
  eatContent: (s: TextSource, x: string) => pick(s, 10, (n) => `eat_notice_content_${n}`, x),
  drinkTitle: (s: TextSource) => pick(s, 9, (n) => `drink_notice_title_${n}`),
  // Fourteen slots over thirteen texts: the last one comes twice as often.
  drinkContent: (s: TextSource) => pick(s, 14, (n) => `drink_notice_content_${Math.min(n, 13)}`),
  exerciseTitle: (s: TextSource) => pick(s, 6, (n) => `Exercise_NoticeTitle${n}_ItemTitle`),
  exerciseContent: (s: TextSource) => pick(s, 10, (n) => `Exercise_NoticeContent${n}_ItemTitle`),
  challengeTitle: (s: TextSource) => pick(s, 6, (n) => `Challenge_NoticeTitle${n}_ItemTitle`),
  challengeContent: (s: TextSource) => pick(s, 11, (n) => `Challenge_NoticeContent${n}_ItemTitle`),
};
