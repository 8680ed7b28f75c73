/*
 * Checks how age, sex, body shape and work hours become the words of the body-shape sentence,
 * including the fallbacks for unset or unlisted values.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { ProFile } from '../../../model/pro_file.ts';
import { ageGroup, bodyShapeSentence } from './plan_intro_texts.ts';

const t = ApplicationLocalizations.current;

describe('the body-shape sentence', () => {
  // Ages up to 19, even negative ones, are written as they are; 39 drops to its decade, 30+.
  it.each([
    [19, '19'],
    [20, '20+'],
    [39, '30+'],
    [69, '60+'],
    [75, '70+'],
    [-1, '-1'],
  ])('age %i reads %s', (age, text) => {
    expect(ageGroup(age)).toBe(text);
  });

  // Unset fields count as 0, while shape 4 lies past the named list and reads as hourglass.
  it.each([
    [
      'a pear-shaped woman working 5-8 hours',
      { sex: 2, body_shape: 1, work_hours_every_day: 1 },
      'assigned female at birth, pear-shaped body, and daily work schedule (5-8 hours)',
    ],
    ['unset fields', {}, 'Other, apple-shaped body, and daily work schedule (0-4 hours)'],
    [
      'an hourglass shape, more than 12 hours',
      { sex: 3, body_shape: 4, work_hours_every_day: 3 },
      'Trans, hourglass body shape, and daily work schedule (more than 12 hours)',
    ],
  ])('%s', (_, fields, part) => {
    expect(bodyShapeSentence(t, ProFile.fromJson('u', fields))).toContain(part);
  });
});
