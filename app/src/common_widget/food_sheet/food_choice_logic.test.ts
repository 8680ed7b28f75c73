/*
 * Checks what confirming a diet or allergy choice writes, and in which order. A double of the
 * services records each write and holds a profile, so a test can compare what was sent with what
 * the profile ends up with. The cases cover an accepted change, a refusal, an unchanged choice and
 * a profile without an answer.
 */
import { describe, expect, it } from 'vitest';
import { sheetServicesDouble } from '../settings_sheet/sheet_services_test_kit.ts';
import { FoodChoiceLogic } from './food_choice_logic.ts';

describe('diet and allergy sheets', () => {
  it('a new diet goes to the server first and reaches the profile only once the server took it', async () => {
    const double = sheetServicesDouble({ food_preference: [12], allergen: [16] });
    const logic = new FoodChoiceLogic('diet', double.services);
    expect(logic.isSelected(0)).toBe(true);
    // Taps work on rows, the profile on ids: stored id 12 showed up as row 0, and row 2 is sent as
    // id 10.
    logic.updateFoodPreference(2);
    await logic.confirm();
    expect(double.writes.map(([w]) => w)).toEqual([
      'server.food',
      'users.updateFoodPreference',
      'loadNewCoach',
      'refetchProPlan',
    ]);
    // Both lists go to the server although only the diet changed.
    expect(double.writes[0]?.[1]).toEqual({ diet: [10], allergy: [16] });
    expect(double.profile.value.food_preference).toEqual([10]);
  });

  it('a refusal is shown and the profile keeps what the server has', async () => {
    const double = sheetServicesDouble({ allergen: [16] });
    double.planServiceAccepts = false;
    const logic = new FoodChoiceLogic('allergen', double.services);
    logic.updateFoodPreference(1);
    await logic.confirm();
    expect(double.writes.map(([w, v]) => (w === 'toast' ? `toast: ${String(v)}` : w))).toEqual([
      'server.food',
      'toast: Network error',
    ]);
    // Still the old id, because the refusal ends confirm before the profile is touched.
    expect(double.profile.value.allergen).toEqual([16]);
  });

  it.each([
    ['the same diet', { food_preference: [9] }, 'diet', 1],
    ['the same allergies in another order', { allergen: [17, 16] }, 'allergen', null],
  ] as const)('%s: nothing is sent', async (_, stored, kind, tap) => {
    // Copies the readonly arrays of the table into ordinary ones for the profile.
    const profile = Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, [...v]]));
    const double = sheetServicesDouble(profile);
    const logic = new FoodChoiceLogic(kind, double.services);
    // The allergy case taps nothing, so it compares the preselected rows with the stored 17, 16
    // directly.
    if (tap !== null) logic.updateFoodPreference(tap);
    await logic.confirm();
    expect(double.writes).toEqual([]);
  });

  it('never answered: nothing selected and Confirm does nothing until a row is tapped', async () => {
    const double = sheetServicesDouble();
    const logic = new FoodChoiceLogic('diet', double.services);
    expect(logic.state.isNoneSelected).toBe(true);
    await logic.confirm();
    expect(double.writes).toEqual([]);
    logic.updateFoodPreference(3);
    await logic.confirm();
    expect(double.profile.value.food_preference).toEqual([-1]);
  });
});
