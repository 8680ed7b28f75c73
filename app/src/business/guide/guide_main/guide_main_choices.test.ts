/*
 * Checks the answer lists and the tap rules as plain functions, with no controller, clock or
 * server. A case builds new lists, plays a series of taps on them and then reads the selection
 * back as titles or stored codes. The taps are list positions, and the rules change the options in
 * place, so the order of taps within a case matters.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { appLocale } from '../../../i18n/locale.ts';
import {
  ALLERGEN_CODES,
  buildOptions,
  FOOD_CODES,
  healthBlocksContinue,
  selectedCodes,
  selectedValues,
  selectKnowFasting,
  toggleAim,
  toggleAllergen,
  toggleFood,
  toggleHealth,
} from './guide_main_choices.ts';

// buildOptions takes its titles from the current localization, so the texts have to be loaded
// before a case calls fresh().
beforeAll(() => ApplicationLocalizations.load(appLocale));

/**
 * The rules write isSelected on the options themselves; new lists keep one case's taps out of the
 * next.
 */
const fresh = () => buildOptions(ApplicationLocalizations.current);
/**
 * Titles come out in list order whatever the tap order: Gout then Anorexia reads back as Anorexia,
 * Gout.
 */
const chosen = (items: readonly { isSelected: boolean; title: string }[]) =>
  items.filter((i) => i.isSelected).map((i) => i.title);

describe('the option lists', () => {
  it('cut the working hours before their first "." and number the experience from 1', () => {
    const o = fresh();
    expect(o.workHoursItems.map((i) => i.title)).toEqual([
      '0-4 hours',
      '5-8 hours',
      '9-12 hours',
      'More than 12 hours',
    ]);
    // The numbering from 1 matters to selectKnowFasting, which finds the option at position index
    // - 1.
    expect(o.knowFastingItems.map((i) => i.index)).toEqual([1, 2, 3]);
    expect(o.healthSymptoms.map((i) => i.title)).toEqual([
      'Diabetes',
      'Anorexia',
      'Gout',
      'Pregnant or lactating',
      'On medication',
      'None',
    ]);
  });
});

describe('the choice rules', () => {
  it('goals toggle, are stored in list order, and Continue needs one', () => {
    const { aimItems } = fresh();
    // A result of false means Continue is open, so the first goal tapped already gives false.
    expect(toggleAim(aimItems, aimItems[2]!)).toBe(false);
    expect(toggleAim(aimItems, aimItems[0]!)).toBe(false);
    expect(selectedValues(aimItems).join(',')).toBe('0,2');
    toggleAim(aimItems, aimItems[0]!);
    expect(toggleAim(aimItems, aimItems[2]!)).toBe(true);
  });

  // Codes follow from the option's value: Vegan is value 1, and FOOD_CODES[1] is 9.
  it.each([
    ['Vegan after Vegetarian leaves Vegan', [0, 1], ['Vegan'], false, [9]],
    ['the selected one again clears it', [1, 1], [], true, []],
    ['"Nope" is stored as -1', [3], ['Nope'], false, [-1]],
  ])('dietary pattern: %s', (_name, taps, titles, disabled, codes) => {
    const { foodItems } = fresh();
    let off = true;
    // The result of the last tap alone counts, as it describes the list after all taps.
    for (const t of taps) off = toggleFood(foodItems, foodItems[t]!);
    expect(chosen(foodItems)).toEqual(titles);
    expect(off).toBe(disabled);
    expect(selectedCodes(foodItems, FOOD_CODES)).toEqual(codes);
  });

  // The cases build on each other: positions 0 and 2 give 16 and 17, adding 3 leaves just -1, and
  // a further tap on 1 replaces that with 18.
  it.each([
    ['Nut-Free and Dairy Free', [0, 2], [16, 17]],
    ['then "No restriction" alone', [0, 2, 3], [-1]],
    ['then Gluten Free clears "No restriction"', [0, 2, 3, 1], [18]],
    ['"No restriction" tapped twice leaves nothing', [3, 3], []],
  ])('allergies: %s', (_name, taps, codes) => {
    const { allergenItems } = fresh();
    let off = true;
    for (const t of taps) off = toggleAllergen(allergenItems, allergenItems[t]!);
    expect(selectedCodes(allergenItems, ALLERGEN_CODES)).toEqual(codes);
    expect(off).toBe(codes.length === 0);
  });

  it.each([
    ['"None" clears the rest', [2, 4, 5], ['None'], false],
    ['Gout clears "None"', [5, 2], ['Gout'], false],
    ['anorexia blocks', [2, 1], ['Anorexia', 'Gout'], true],
    ['pregnancy blocks', [3], ['Pregnant or lactating'], true],
    ['anorexia taken back with gout left passes', [2, 1, 1], ['Gout'], false],
    ['"None" twice leaves nothing, which blocks', [5, 5], [], true],
  ])('health conditions: %s', (_name, taps, titles, blocked) => {
    const { healthSymptoms } = fresh();
    for (const t of taps) toggleHealth(healthSymptoms, healthSymptoms[t]!);
    expect(chosen(healthSymptoms)).toEqual(titles);
    // toggleHealth returns nothing, so the block is asked for separately, after the last tap.
    expect(healthBlocksContinue(healthSymptoms)).toBe(blocked);
  });

  it('fasting experience keeps one answer, a second tap keeps it', () => {
    const { knowFastingItems } = fresh();
    selectKnowFasting(knowFastingItems, knowFastingItems[2]!);
    selectKnowFasting(knowFastingItems, knowFastingItems[2]!);
    expect(chosen(knowFastingItems)).toEqual(['I fast regularly']);
    selectKnowFasting(knowFastingItems, knowFastingItems[0]!);
    expect(chosen(knowFastingItems)).toEqual(["I'm new"]);
  });
});
