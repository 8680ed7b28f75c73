/*
 * Drives ModifyWeightLogic without any UI, on a double of the sheet services. Each test seeds the
 * profile and, where needed, the latest weight, calls confirm, and then reads the changed profile
 * and the recorded writes, which are pairs of a name and a value. Weights are in tenths of a pound
 * throughout.
 */
import { describe, expect, it } from 'vitest';
import { WeightRecord } from '../../model/weight_month_record.ts';
import { sheetServicesDouble } from '../settings_sheet/sheet_services_test_kit.ts';
import { ModifyWeightLogic } from './weight_sheet_logic.ts';
import { ModifyWeightSheetType } from './weight_sheet_rules.ts';

describe('weight sheet', () => {
  // With no target the stored weight counts as 0, below the wheel, so it opens on the minimum.
  // Saved in tenths, 88.0 lb is 880.
  it('a goal never set opens on 88.0 lb and Confirm saves what the wheels show', async () => {
    const double = sheetServicesDouble({ weight_unit: 1 });
    const logic = new ModifyWeightLogic(ModifyWeightSheetType.goal, double.services);
    expect(logic.choice).toEqual({ whole: 88, tenth: 0 });
    await logic.confirm();
    expect(double.profile.value.weight_target).toBe(880);
    // The exact list also shows that a goal creates no weight record and that the sync is called
    // last.
    expect(double.writes.map(([w, v]) => [w, v])).toEqual([
      ['users.updateWeightTarget', 880],
      ['syncWeightAndBMI', undefined],
    ]);
  });

  it('the current weight with a height stores the BMI; today’s photo stays with the record', async () => {
    // 1543 is 154.3 lb, which the kilogram wheels show as 70.0; at 1.70 m that gives 70 / 2.89 =
    // 24.2.
    const double = sheetServicesDouble({ weight_unit: 0, height_key: 170, weight_init_val: 1800 });
    double.latestWeight = 1543;
    double.todayRecord = new WeightRecord({ weight: 1500, images: ['p.jpg'] });
    await new ModifyWeightLogic(ModifyWeightSheetType.current, double.services).confirm();
    expect(double.profile.value.bmi).toBe(24.2);
    // Looked up by name, so the order of the writes is not checked here.
    const byName = Object.fromEntries(double.writes) as Record<string, unknown>;
    expect(byName['server.weight']).toEqual({ weight: 1543, bmi: 24.2, init: 1800 });
    expect(byName['weights.create']).toMatchObject({ weight: 1543, images: ['p.jpg'] });
  });

  it('without a height no BMI is worked out or sent', async () => {
    const double = sheetServicesDouble({ weight_unit: 1, bmi: 22 });
    double.latestWeight = 1543;
    await new ModifyWeightLogic(ModifyWeightSheetType.current, double.services).confirm();
    // The BMI of 22 from before stays in the profile, while the server gets null.
    expect(double.profile.value.bmi).toBe(22);
    expect(double.writes.map(([w]) => w)).not.toContain('users.updateBMI');
    expect(Object.fromEntries(double.writes)['server.weight']).toEqual({ weight: 1543, bmi: null, init: null });
  });
});
