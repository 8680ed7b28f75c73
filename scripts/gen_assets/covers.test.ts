/*
 * Runs drawCovers once over the real seed data and matches its map of SVG texts against the seed
 * lists, then tests the subject tables and dishPictures directly. Since the seeds are the input, a
 * new article or recipe can fail here with the drawing code unchanged.
 */
import { describe, expect, it } from 'vitest';
import { SEED_ARTICLES } from '../../server/seed/articles.ts';
import { SEED_COURSES } from '../../server/seed/courses.ts';
import { SEED_RECIPES } from '../../server/seed/recipes.ts';
import { SEED_TRENDS } from '../../server/seed/topics.ts';
import { articleSubjects, categorySubjects, courseSubjects, dishPictures, topicSubjects } from './cover_rules.ts';
import { drawCovers } from './covers.ts';
import { hasEmoji } from './emoji.ts';

describe('the seeded covers', () => {
  // Drawn while the tests are collected, so a seed without a subject throws before any test runs.
  const covers = drawCovers();

  it('draw every article, course, topic and recipe, each naming the pictures’ licence', () => {
    const ids = [
      ...SEED_ARTICLES.map((a) => `article:${a.key}`),
      ...SEED_COURSES.map((c) => `course:${c.key}`),
      ...SEED_TRENDS.map((t) => `topic:${t.key}`),
    ];
    for (const id of ids) expect(covers[id], id).toMatch(/^<svg .*MIT License.*<\/svg>$/);
    // Two recipes sharing meal kind and key would overwrite each other and leave this count short.
    expect(Object.keys(covers).filter((k) => /^(breakfast|lunch|dinner|snack):/.test(k))).toHaveLength(
      SEED_RECIPES.length,
    );
  });

  it('name only pictures the set has', () => {
    const subjects = [articleSubjects, categorySubjects, courseSubjects, topicSubjects].flatMap((s) =>
      Object.values(s).flat(),
    );
    const dishes = SEED_RECIPES.flatMap((r) => dishPictures(r.ingredients.map((l) => l[2])));
    expect([...subjects, ...dishes].filter((e) => !hasEmoji(e))).toEqual([]);
  });

  it('tell the recipes apart: no two dishes alike beyond a few', () => {
    const dishes = SEED_RECIPES.map((r) => dishPictures(r.ingredients.map((l) => l[2])).join('+'));
    // Order counts in the joined names; with 100 recipes, at least 86 must differ.
    expect(new Set(dishes).size).toBeGreaterThan(SEED_RECIPES.length * 0.85);
  });

  // In the first case "eggs" and "egg" both give egg, so spinach is the third picture and the loop
  // stops before tomato.
  it.each([
    [
      'the first ingredients, each once, at most three',
      ['eggs', 'egg', 'avocado', 'spinach', 'tomato'],
      ['egg', 'avocado', 'leafy-green'],
    ],
    ['seasonings and oils skipped', ['olive oil', 'sea salt', 'chickpeas'], ['beans']],
    ['sweet potato before potato', ['roasted sweet potato', 'potatoes'], ['roasted-sweet-potato', 'potato']],
    ['nothing known: the plate itself', ['dried rosemary'], ['fork-and-knife-with-plate']],
  ])('a dish shows %s', (_what, foods, pictures) => {
    expect(dishPictures(foods)).toEqual(pictures);
  });
});
