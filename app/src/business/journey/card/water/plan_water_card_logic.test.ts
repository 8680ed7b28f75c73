/*
 * Checks the water card's texts and fill ratio as plain functions, then PlanWaterCardLogic on a
 * fake drink source. The fake total sits in a MobX box that the logic reads through a getter, so a
 * cup added through the logic shows in its next text without any refresh.
 */
import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ProFile } from '../../../../model/pro_file.ts';
import { cupTarget, fillRatio, PlanWaterCardLogic, waterGoalText } from './plan_water_card_logic.ts';

/**
 * 'none' means no record today, while null means a record that has no unit; the logic treats these
 * as separate cases.
 */
function world(profile: Partial<ProFile>, total: number, unit: number | null | 'none') {
  const drinks = {
    todayTotal: observable.box(total),
    get total() {
      return this.todayTotal.get();
    },
    todayRecord: unit === 'none' ? null : { unit },
    addDrink: vi.fn(() => drinks.todayTotal.set(drinks.todayTotal.get() + 250)),
    reduceDrink: vi.fn(),
  };
  const logEvent = vi.fn();
  const logic = new PlanWaterCardLogic({
    drinks: {
      todayTotal: {
        // A getter, not a copied number: a copy would stay at the starting total after `addDrink`.
        get value() {
          return drinks.todayTotal.get();
        },
      },
      todayRecord: drinks.todayRecord,
      addDrink: drinks.addDrink,
      reduceDrink: drinks.reduceDrink,
    },
    profile: () => Object.assign(new ProFile(), profile),
    logEvent,
  });
  return { drinks, logic, logEvent };
}

describe('water card texts', () => {
  it.each([
    ['millilitres', 2000, true, '2000 ml'],
    ['a preset goal in ounces', 2000, false, '70 fl.oz'],
    ['a goal that is no preset in ounces', 2100, false, '30 fl.oz'],
  ])('goal in %s', (_name, ml, isMl, text) => {
    // The ounce goal is a preset label and not a conversion: 2000 ml reads as 70 here, while
    // `cupTarget` below divides and gets 67.
    expect(waterGoalText(ml, isMl)).toBe(text);
  });

  it.each([
    ['a record in ounces compares with ounces', 1, 67],
    ['a record in millilitres keeps the goal', 0, 2000],
    ['no record keeps the goal', undefined, 2000],
  ])('%s', (_name, unit, target) => {
    // 2000 / 29.57 is 67.6, truncated to 67. A missing record arrives as undefined and keeps the
    // millilitre goal.
    expect(cupTarget(2000, unit)).toBe(target);
  });

  it('fills the cup to two decimals', () => {
    // 500 / 1500 is 0.333, rounded to 0.33; a goal of 0 returns before the division.
    expect(fillRatio(500, 1500)).toBe(0.33);
    expect(fillRatio(5, 0)).toBe(0);
  });
});

describe('PlanWaterCardLogic', () => {
  it('shows the total in the user unit with the goal, and a cup up changes it', () => {
    const { logic, logEvent } = world(
      { drink_unit: 0, drink_water: Object.assign({}, { drink_water_target: 2500 }) as ProFile['drink_water'] },
      500,
      0,
    );
    expect(logic.amountText).toBe('500 ml');
    expect(logic.goalText).toBe('2500 ml');
    // Both sides are in millilitres: 500 / 2500.
    expect(logic.fill).toBe(0.2);
    logic.add();
    expect(logic.amountText).toBe('750 ml');
    expect(logEvent).toHaveBeenCalledWith('F_Tracker_WaterCard_Record');
  });

  it('a record without a unit is read as millilitres for an ounce user', () => {
    // Only the unit is set, so the goal is the default one. The amount is spelled "fl. oz" and the
    // goal "fl.oz", and both are compared exactly.
    const { logic } = world({ drink_unit: 1 }, 500, null);
    expect(logic.amountText).toBe('16 fl. oz');
    expect(logic.goalText).toBe('70 fl.oz');
  });

  it('at a total of 0 the minus does nothing and logs nothing', () => {
    const { logic, drinks, logEvent } = world({}, 0, 'none');
    expect(logic.canReduce).toBe(false);
    logic.reduce();
    expect(drinks.reduceDrink).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });
});
