// The sentence on the meals that fall into a fixed plan's eating window. Clock times are written as hours with the
// minutes as two decimals (20:30 is 20.30), and every comparison is strict, as the meal windows are open ranges.
import type { ApplicationLocalizations } from '../../../../i18n/localization.ts';

type MealKey = 'breakfast' | 'lunch' | 'afternoon_tea' | 'dinner';

const MEALS: readonly { key: MealKey; lo: number; hi: number }[] = [
  { key: 'breakfast', lo: 6.3, hi: 9.3 },
  { key: 'lunch', lo: 9.31, hi: 14.3 },
  { key: 'afternoon_tea', lo: 14.31, hi: 16.3 },
  { key: 'dinner', lo: 16.31, hi: 19.0 },
];

function joined(names: readonly string[], and: string): string {
  if (names.length <= 1) return names.join('');
  const head = names.slice(0, -2).map((n) => `${n}, `);
  return `${head.join('')}${names.at(-2) ?? ''} ${and} ${names.at(-1) ?? ''}`;
}

/**
 * The sentence for a fast of `fastingHours` that ends (and eating begins) at `eatingStart`, a local date-time.
 * Eating that begins from 23:00 to 5:59 is always "not recommended".
 */
export function eatingWindowSentence(
  t: ApplicationLocalizations,
  fastingHours: number | null,
  eatingStart: Date,
  languageCode = 'en',
): string {
  const f = fastingHours ?? 16;
  const hour = eatingStart.getHours();
  const s = hour + eatingStart.getMinutes() / 100;
  let e = s + (24 - f);
  if (e > 24) e = Number((e - 24).toPrecision(3));
  const inWindow = MEALS.filter(({ lo, hi }) => (lo < s && s < hi) || (lo < e && e < hi) || (s < lo && e > hi));
  let sentence = t.fasting_set_time_tips;
  if (inWindow.length > 0) {
    const names = inWindow.map((m) => t[m.key]);
    sentence =
      languageCode === 'zh'
        ? `${t.fasting_set_time_enjoy} ${names.join(t.and)}`
        : `${t.fasting_set_time_enjoy} ${joined(names, t.and)}.`;
  }
  if (hour > 22 || hour < 6) sentence = t.fasting_set_time_tips;
  return sentence;
}
