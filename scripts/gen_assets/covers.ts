// The seeded content's covers, drawn at build time: each article, category, course and topic shows its subject and
// each recipe its main ingredients on a plate. The server's seed stores them as the content's pictures.
import { SEED_ARTICLES, SEED_CATEGORIES } from '../../server/seed/articles.ts';
import { SEED_COURSES } from '../../server/seed/courses.ts';
import { SEED_RECIPES } from '../../server/seed/recipes.ts';
import { SEED_TRENDS } from '../../server/seed/topics.ts';
import {
  articleSubjects,
  categorySubjects,
  courseSubjects,
  dishPictures,
  type Subject,
  topicSubjects,
} from './cover_rules.ts';
import { placeEmoji } from './emoji.ts';
import { palette, type Tone, tones } from './palette.ts';

const W = 300;
const H = 200;

// Each picture carries its credit: the seed stores it apart from the build's licence files.
const credit =
  '<metadata>Drawn from Fluent Emoji Flat, Copyright (c) Microsoft Corporation, MIT License ' +
  '(https://github.com/microsoft/fluentui-emoji/blob/main/LICENSE)</metadata>';

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${credit}${body}</svg>`;

const coverTones: readonly Tone[] = ['primary', 'blue', 'green', 'yellow', 'purple', 'orange'];

/** The subject's main picture on a white disc, the two beside it smaller, over soft shapes of the tone. */
function subjectCover([main, left, right]: Subject, tone: Tone): string {
  const t = tones[tone];
  return svg(
    `<rect width="${W}" height="${H}" fill="${t.bg}"/>` +
      `<circle cx="40" cy="190" r="90" fill="${t.fg}" opacity="0.14"/>` +
      `<circle cx="270" cy="20" r="70" fill="${t.fg}" opacity="0.12"/>` +
      `<ellipse cx="150" cy="166" rx="120" ry="14" fill="${t.fg}" opacity="0.12"/>` +
      `<circle cx="150" cy="100" r="62" fill="${palette.white}"/>` +
      placeEmoji(main, 150, 100, 88) +
      placeEmoji(left, 58, 132, 54) +
      placeEmoji(right, 242, 132, 54),
  );
}

const mealTones: Record<number, string> = { 1: '#fff1d6', 2: '#e2f2dc', 3: '#f8e3da', 4: '#ece6fa' };

/** A plate seen from above with the dish's ingredients on it. */
function dishCover(foods: readonly string[], category: number): string {
  const pictures = dishPictures(foods);
  // The plate keeps inside the middle 150 of the width: recipe cards show the picture cropped to portrait.
  const spots: Record<number, [number, number, number][]> = {
    1: [[150, 100, 84]],
    2: [
      [126, 100, 56],
      [174, 100, 56],
    ],
    3: [
      [128, 84, 50],
      [172, 84, 50],
      [150, 124, 50],
    ],
  };
  const placed = (spots[pictures.length] ?? [])
    .map(([x, y, size], i) => placeEmoji(pictures[i] as string, x, y, size))
    .join('');
  return svg(
    `<rect width="${W}" height="${H}" fill="${mealTones[category] ?? mealTones[4]}"/>` +
      `<circle cx="40" cy="190" r="80" fill="#ffffff" opacity="0.35"/>` +
      `<circle cx="266" cy="24" r="60" fill="#ffffff" opacity="0.3"/>` +
      `<circle cx="154" cy="106" r="72" fill="#000000" opacity="0.07"/>` +
      `<circle cx="150" cy="100" r="72" fill="${palette.white}"/>` +
      `<circle cx="150" cy="100" r="60" fill="#fbf6ef"/>` +
      placed,
  );
}

const MEAL_KINDS: Record<number, string> = { 1: 'breakfast', 2: 'lunch', 3: 'dinner', 4: 'snack' };

function must<T>(found: T | undefined, what: string): T {
  if (found === undefined) throw new Error(`no cover subject for ${what}`);
  return found;
}

const tone = (i: number) => coverTones[i % coverTones.length] as Tone;

/** Every seeded cover as SVG text, by the seed's picture id ("kind:key"). */
export function drawCovers(): Record<string, string> {
  const out: Record<string, string> = {};
  SEED_ARTICLES.forEach((a, i) => {
    out[`article:${a.key}`] = subjectCover(must(articleSubjects[a.key], `article ${a.key}`), tone(i));
  });
  SEED_CATEGORIES.forEach((c, i) => {
    out[`article:category:${c.key}`] = subjectCover(must(categorySubjects[c.key], `category ${c.key}`), tone(i + 2));
  });
  SEED_COURSES.forEach((c, i) => {
    out[`course:${c.key}`] = subjectCover(must(courseSubjects[c.key], `course ${c.key}`), tone(i + 1));
  });
  SEED_TRENDS.forEach((t, i) => {
    out[`topic:${t.key}`] = subjectCover(must(topicSubjects[t.key], `topic ${t.key}`), tone(i * 2));
  });
  for (const r of SEED_RECIPES) {
    const category = r.categories[0] ?? 4;
    out[`${MEAL_KINDS[category] ?? 'snack'}:${r.key}`] = dishCover(
      r.ingredients.map((line) => line[2]),
      category,
    );
  }
  return out;
}
