/*
 * Pins the weight, body-size, body-mass and colour helpers with worked values. Stored weights are
 * whole tenths of a pound and stored body sizes whole tenths of a centimetre, so 1500 is 150.0 lb
 * and 725 is 72.5 cm; the plain converters take and return ordinary decimals. Many rows sit on a
 * rounding edge, where a different order of rounding or converting changes the last digit.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { appLocale } from '../i18n/locale.ts';
import * as body_data_utils from './body_data_utils.ts';
import * as weight_utils from './weight_utils.ts';

beforeAll(async () => {
  await ApplicationLocalizations.load(appLocale);
});

describe('conversions round to hundredths, then to tenths', () => {
  // Both rounding steps matter. 62.5 lb is about 28.3495 kg: to hundredths 28.35, then 28.4, where
  // rounding straight to tenths gives 28.3. 50.6 lb is about 22.952 kg, which becomes 22.95; its
  // double lies just under the half, so the result is 22.9, not 23.0.
  it.each([
    ['getKg', weight_utils.getKg, 150, 68],
    ['getKg', weight_utils.getKg, 88.1, 40],
    ['getKg', weight_utils.getKg, 1, 0.5],
    ['getKg', weight_utils.getKg, 0, 0],
    ['getKg (22.95 lies below the half)', weight_utils.getKg, 50.6, 22.9],
    ['getKg (28.35 goes up)', weight_utils.getKg, 62.5, 28.4],
    ['getLbs', weight_utils.getLbs, 68, 149.9],
    ['getLbs', weight_utils.getLbs, 40, 88.2],
    ['getLbs', weight_utils.getLbs, 23.7, 52.3],
    ['getIn', body_data_utils.getIn, 72.5, 28.5],
    ['getIn', body_data_utils.getIn, 11.3, 4.5],
    ['getIn (21.65 lies below the half)', body_data_utils.getIn, 55, 21.6],
    ['getCm', body_data_utils.getCm, 30, 76.2],
    ['getCm', body_data_utils.getCm, 37.5, 95.3],
    ['getCm', body_data_utils.getCm, 27.5, 69.8],
  ])('%s(%d) is %d', (_name, convert, input, output) => {
    expect(convert(input)).toBe(output);
  });
});

describe('texts', () => {
  // The singular covers every amount up to 1.0 here, so zero reads `0.0 lb`, while
  // `weightUnitByPlural` gives `lbs` for zero.
  it.each([
    [false, 10, '1.0 lb'],
    [false, 11, '1.1 lbs'],
    [false, 0, '0.0 lb'],
    [true, 1500, '68.0 kg'],
    [true, 10, '0.5 kg'],
  ])('getWeightWithUnit(%s, %d) is %s', (isKg, weight, text) => {
    expect(weight_utils.getWeightWithUnit(isKg, weight)).toBe(text);
  });

  // `lossWeight` is the first weight minus the second, subtracted before converting: 160 lb less
  // 150 lb is 10 lb, or 4.5 kg. Converting each first would give 72.6 - 68.0 = 4.6.
  it.each([
    ['getWeight in pounds', () => weight_utils.getWeight(false, 805), '80.5'],
    ['getWeight in kilograms', () => weight_utils.getWeight(true, 1500), '68.0'],
    ['lossWeight when b is larger', () => weight_utils.lossWeight(false, 1500, 1505), '-0.5'],
    ['lossWeight in kilograms', () => weight_utils.lossWeight(true, 1600, 1500), '4.5'],
    ['weightUnitByPlural for exactly one pound', () => weight_utils.weightUnitByPlural(false, 1.0), 'lb'],
    ['weightUnitByPlural for 2.5 pounds', () => weight_utils.weightUnitByPlural(false, 2.5), 'lbs'],
    ['weightUnitByPlural for 0 pounds', () => weight_utils.weightUnitByPlural(false, 0), 'lbs'],
    ['weightUnitByPlural in kilograms', () => weight_utils.weightUnitByPlural(true, 1.0), 'kg'],
    ['getBodyDataAndUnit in centimetres', () => body_data_utils.getBodyDataAndUnit(true, 725), '72.5 cm'],
    ['getBodyDataAndUnit in inches', () => body_data_utils.getBodyDataAndUnit(false, 725), '28.5 in'],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });
});

describe('pickers', () => {
  // Each list is the whole part and the tenths digit. A null weight starts at 88.1 lb or 40.0 kg,
  // but 0 is a real value and stays 0. The flags differ: true means kilograms for `buildWgList`
  // but inches for `buildBodyDataList`.
  it.each([
    ['buildWgList of no weight in pounds', () => weight_utils.buildWgList(null, false), [88, 1]],
    ['buildWgList of no weight in kilograms', () => weight_utils.buildWgList(null, true), [40, 0]],
    ['buildWgList of 0', () => weight_utils.buildWgList(0, false), [0, 0]],
    ['buildWgList of 150 lb in kilograms', () => weight_utils.buildWgList(1500, true), [68, 0]],
    ['buildWgList of 80.5 lb', () => weight_utils.buildWgList(805, false), [80, 5]],
    ['buildKgWgList of 70.3 kg', () => weight_utils.buildKgWgList(703), [70, 3]],
    ['buildBodyDataList in centimetres', () => body_data_utils.buildBodyDataList(725, false), [72, 5]],
    ['buildBodyDataList in inches', () => body_data_utils.buildBodyDataList(725, true), [28, 5]],
    ['buildBodyDataList of 0 in inches', () => body_data_utils.buildBodyDataList(0, true), [0, 0]],
  ])('%s', (_name, parts, expected) => {
    expect(parts()).toEqual(expected);
  });

  // These go from the picked parts back to stored tenths, and true means kilograms or centimetres
  // here. A round trip can shift a tenth: 150.0 lb is shown as 68.0 kg, which is stored as 149.9
  // lb.
  it.each([
    ['68.0 kg is stored as 149.9 lb', () => weight_utils.calcWgToLbs(68, 0, true), 1499],
    ['150.5 lb as picked', () => weight_utils.calcWgToLbs(150, 5, false), 1505],
    ['28.5 in is stored as 72.4 cm', () => body_data_utils.calcBodyDataToCm(28, 5, false), 724],
    ['72.5 cm as picked', () => body_data_utils.calcBodyDataToCm(72, 5, true), 725],
  ])('%s', (_name, stored, expected) => {
    expect(stored()).toBe(expected);
  });
});

describe('body-mass index', () => {
  // Heights are in centimetres, and a missing or zero height gives 0 instead of a division by
  // zero. Index 25 at 175 cm is 25 × 1.75² = 76.5625, so 76.6 kg. The pounds come from that
  // rounded figure: 76.6 kg is 168.9 lb, where the unrounded weight would give 168.8.
  it.each([
    ['from a stored weight', () => weight_utils.getBMIWithHeightAndLbsWeight(170, 1500), 23.5],
    ['at height 0', () => weight_utils.getBMIWithHeightAndLbsWeight(0, 1500), 0],
    ['from tenths of a kilogram', () => weight_utils.getBMIWithHeightAndWeight(175, 700), 22.9],
    ['without a height', () => weight_utils.bmi(null, 1500), 0],
    ['kilograms at index 25', () => weight_utils.getKgWeightWithBMI(25, 175), 76.6],
    ['pounds at index 25', () => weight_utils.getLbsWeightWithBMI(25, 175), 168.9],
    ['pounds at index 30', () => weight_utils.getLbsWeightWithBMI(30, 175), 202.6],
  ])('%s', (_name, value, expected) => {
    expect(value()).toBe(expected);
  });
});

describe('getGradientColorByPercent', () => {
  const from = 0xff83a1ff;
  const to = 0xffff7676;
  // Each channel moves by its difference times the fraction, with the step truncated. Halfway,
  // green goes from 161 to 118: -21.5 becomes -21, giving 140, where rounding down would give 139.
  it.each([
    ['halfway, negative steps truncated toward zero', 0.5, [255, 193, 140, 187]],
    ['at 0 it is from', 0, [255, 0x83, 0xa1, 0xff]],
    ['at 1 it is to', 1, [255, 0xff, 0x76, 0x76]],
  ])('%s', (_name, t, [a, r, g, b]) => {
    const c = weight_utils.getGradientColorByPercent(t, from, to);
    // The unsigned shifts and masks read the four bytes correctly even if the colour comes back as
    // a negative 32-bit number, as bitwise operators produce when alpha is ff.
    expect([(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff]).toEqual([a, r, g, b]);
  });
});
