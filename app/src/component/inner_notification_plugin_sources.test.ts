/*
 * Checks how `todayDrinksOf` brings the day's total to ml while the goal and the cup pass through
 * unchanged. In both rows with a record the user's own unit differs from the record's, so they
 * show that the record decides.
 */
import { describe, expect, it } from 'vitest';
import { Drink_water, ProFile } from '../model/pro_file.ts';
import { todayDrinksOf } from './inner_notification_plugin_sources.ts';

function profile(drinkUnit: number | null): ProFile {
  const p = new ProFile();
  p.drink_unit = drinkUnit;
  p.drink_water = new Drink_water({ drink_water_target: 2000, drink_water_avg: 250 });
  return p;
}

describe("today's water for the reminders", () => {
  // The ounce rows expect whole ml cut down, not rounded: 10 fluid ounces are about 295.7 ml and
  // give 295.
  it.each([
    ['a record in ml', { unit: 0 }, 1, 750, 750],
    ['a record in fluid ounces', { unit: 1 }, 0, 50, 1478],
    ['no record yet, the user drinks in ml', null, 0, 500, 500],
    ['no record yet, the user drinks in fluid ounces', null, 1, 10, 295],
  ])('%s: the total in ml', (_name, record, drinkUnit, total, ml) => {
    const drinks = todayDrinksOf({
      entries: [{ timestamp: 5 }, { timestamp: null }],
      total,
      record,
      profile: profile(drinkUnit),
      cupMl: 250,
    });
    expect(drinks).toEqual({ entries: [5, null], totalMl: ml, goalMl: 2000, cupMl: 250 });
  });
});
