/*
 * Drives the logic of the three water sheets without rendering them, against a double of the sheet
 * services. A case picks a row, awaits `confirm`, then looks at the copies in memory and at
 * `writes`, where each call is logged as a name and its payload. The log keeps the order of calls,
 * so the expected lists check the order as well as the content.
 */
import { describe, expect, it } from 'vitest';
import { Drink_water } from '../../model/pro_file.ts';
import { DrinkNotification, InnerNotification } from '../../model/inner_notification.ts';
import { sheetServicesDouble } from '../settings_sheet/sheet_services_test_kit.ts';
import { DrinkGoalLogic, DrinkReminderTimeLogic, DrinkScalarLogic } from './drink_sheet_logic.ts';

describe('water sheets', () => {
  it('a goal and then a cup on a profile without a water map each write their own field only', async () => {
    const double = sheetServicesDouble();
    const goal = new DrinkGoalLogic(double.services);
    goal.state.setRow(6);
    await goal.confirm();
    // Uses the same double on purpose: the goal sheet has just put a water map into the held
    // profile, so this save changes an existing map instead of making one.
    const cup = new DrinkScalarLogic(double.services);
    cup.state.setRow(4);
    await cup.confirm();
    // Neither writes the whole map, so what another device set meanwhile stays.
    expect(double.writes.filter(([w]) => w.startsWith('users.updateDrink'))).toEqual([
      ['users.updateDrinkWaterField', ['drink_water_target', 2500]],
      ['users.updateDrinkWaterField', ['drink_water_avg', 300]],
    ]);
    // The cup size is also held outside the profile, and that copy must follow.
    expect(double.cupSize).toBe(300);
  });

  it.each([
    ['a goal that is no row opens on the nearest and saves that row', 2100, 2000],
    ['a goal beyond the table saves its last row', 9000, 4000],
  ])('%s', async (_, stored, saved) => {
    const double = sheetServicesDouble({ drink_water: new Drink_water({ drink_water_target: stored }) });
    // No row is picked, so Confirm saves the one the wheel opened on: 2100 opens on 2000, and 2000
    // is written.
    await new DrinkGoalLogic(double.services).confirm();
    expect(double.profile.value.drink_water?.drink_water_target).toBe(saved);
  });

  it.each([
    ['the interval already stored: written, not planned again', 120, 1, ['store.drink']],
    [
      'another interval: planned again and the journey rebuilt',
      120,
      3,
      ['store.drink', 'reminders.drink', 'rebuildJourney'],
    ],
  ])('%s', async (_, stored, row, expected) => {
    const double = sheetServicesDouble();
    // Must be set before the logic is built, as its constructor reads the flag and the interval.
    double.held = new InnerNotification({
      drink_notification: new DrinkNotification({ enable: false, interval_time: stored }),
    });
    const logic = new DrinkReminderTimeLogic(double.services);
    logic.state.setRow(row);
    await logic.confirm();
    // Row 1 is 120 minutes, equal to the held interval, so only the store is written. Row 3 is 240
    // and sets off the other two calls.
    expect(double.writes.map(([w]) => w)).toEqual(expected);
    expect(double.writes[0]?.[1]).toEqual({ enable: false, interval_time: (row + 1) * 60 });
  });
});
