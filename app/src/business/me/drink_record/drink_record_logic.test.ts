/*
 * Drives the water controller the way its pages do and checks what ends up in the drink service's
 * day list. Each case signs in with a profile that fixes the unit, calls the controller's methods,
 * and lets pending work settle before reading the day back. The cases cover setting a day from the
 * add page, editing it through the sheet, and deleting rows. Expected amounts are in the profile's
 * unit, while the amounts handed to the controller are millilitres.
 */
import { describe, expect, it } from 'vitest';
import { DrinkRecord, DrinkRecordTimeObj } from '../../../model/drink_month_record.ts';
import { settle } from '../../../service/record/record_test_kit.ts';
import { withRecordScreens } from '../../../test/record_screens_kit.ts';
import { localTime } from '../../../util/date_time_calendar.ts';
import { DrinkRecordLogic, drinkRowOf } from './drink_record_logic.ts';

/** Wednesday 15 May 2024, 10:00 UTC. */
const T0 = Date.UTC(2024, 4, 15, 10);
/**
 * localTime counts months from 1 and Date.UTC from 0, so 5 and 4 both mean May. At 10:00 UTC the
 * local date is still 15 May in zones from UTC-10 to just under UTC+14.
 */
const TODAY = localTime(2024, 5, 15);
const kit = withRecordScreens(T0);

/**
 * Leaves out the target and the created and updated times, which the edit case checks by
 * themselves; a missing list of drinks becomes null, distinct from an empty one.
 */
const plain = (r: DrinkRecord | undefined) =>
  r && {
    total: r.total,
    unit: r.unit,
    num: r.num,
    entries: r.record_time_list?.map((e) => [e.timestamp, e.record_number, e.unit]) ?? null,
  };

/**
 * The profile comes first because amounts are converted with its unit. No page mounts the
 * controller here, so onInit is called by hand.
 */
async function open(profile: Record<string, unknown>): Promise<DrinkRecordLogic> {
  await kit.signIn(profile);
  const logic = new DrinkRecordLogic();
  logic.onInit();
  return logic;
}

/**
 * Looks the day up afresh on each call, so a check sees the list as it is after the save.
 */
const dayOf = (day: number) => kit.drink.dayRecordList.find((d) => d.belong_day === day);

describe('DrinkRecordLogic', () => {
  // 300 ml is stored as 300 for millilitres and as 10 for ounces. With 0 chosen the day is still
  // saved, but without a drink, and shownDays hides it, hence no row text.
  it.each([
    ['a millilitre user', 0, 300, { total: 300, unit: 0, num: 1, entries: [[TODAY, 300, 0]] }, '300 ml'],
    ['an ounce user', 1, 300, { total: 10, unit: 1, num: 1, entries: [[TODAY, 10, 1]] }, '10 fl. oz'],
    ['nothing chosen', 0, 0, { total: 0, unit: 0, num: 1, entries: null }, null],
  ])("sets today's water on the add page: %s", async (_name, unit, ml, stored, row) => {
    const logic = await open({ drink_unit: unit });
    logic.openAddPage();
    logic.setAddCups(ml);
    logic.addOrUpdateRecord();
    // addOrUpdateRecord returns before its save has finished, so the day can only be read after
    // settling.
    await settle();
    expect(plain(dayOf(TODAY))).toEqual(stored);
    expect(logic.shownDays.map((d) => logic.amountText(d))).toEqual(row ? [row] : []);
    expect(logic.updateAddDrinkCups).toBe(0);
  });

  // Only a drink_unit of exactly 0 counts as millilitres. The stored unit has to agree with that,
  // or the 10 would later be read as 10 ml.
  it('marks a day set by a profile without a unit as ounces, as its amount is', async () => {
    const logic = await open({});
    logic.setAddCups(300);
    logic.addOrUpdateRecord();
    await settle();
    expect(plain(dayOf(TODAY))?.total).toBe(10);
    expect(plain(dayOf(TODAY))?.unit).toBe(1);
    expect(logic.shownDays.map((d) => logic.amountText(d))).toEqual(['10 fl. oz']);
  });

  it('shows a day in the unit the user has now', async () => {
    const logic = await open({ drink_unit: 1 });
    logic.setAddCups(300);
    logic.addOrUpdateRecord();
    await settle();
    kit.profile.update((p) => (p.drink_unit = 0));
    // The 300 ml were stored as 10 fl. oz, and converting that whole number back gives 295, not
    // 300.
    expect(logic.shownDays.map((d) => logic.amountText(d))).toEqual(['295 ml']);
  });

  it('replaces the day with its entries rather than adding to it', async () => {
    const logic = await open({ drink_unit: 0 });
    const day = localTime(2024, 5, 10);
    await kit.drink.createDrinkRecord(
      new DrinkRecord({
        belong_day: day,
        total: 1500,
        unit: 0,
        record_time_list: [new DrinkRecordTimeObj({ record_number: 1500 })],
      }),
    );
    // One hour past midnight, to show that the save cuts the date to the start of its day and so
    // hits the existing record.
    logic.setAddDate(day + 3_600_000);
    logic.setAddCups(300);
    logic.addOrUpdateRecord();
    await settle();
    expect(plain(dayOf(day))).toEqual({ total: 300, unit: 0, num: 1, entries: [[day, 300, 0]] });
  });

  it("opens the edit sheet at the day's total; Save without a turn keeps the day", async () => {
    const logic = await open({ drink_unit: 1 });
    const day = localTime(2024, 5, 10);
    const entries = [new DrinkRecordTimeObj({ timestamp: day, record_number: 16, unit: 1 })];
    await kit.drink.createDrinkRecord(
      new DrinkRecord({ belong_day: day, total: 16, unit: 1, num: 3, record_time_list: entries }),
    );
    const record = dayOf(day)!;
    // 16 fl. oz is 473 ml, which opens on row 5 (500 ml). The draft stays 473, equal to the start
    // amount, so Save returns early and the three drinks survive.
    expect(logic.openEditSheet(record)).toBe(drinkRowOf(473));
    expect(logic.editDrinkCups).toBe(473);
    logic.updateRecord(record);
    await settle();
    expect(plain(dayOf(day))).toEqual({ total: 16, unit: 1, num: 3, entries: [[day, 16, 1]] });
  });

  it('saves a turned edit as one drink at the moment of saving', async () => {
    const logic = await open({ drink_unit: 0 });
    const day = localTime(2024, 5, 10);
    await kit.drink.createDrinkRecord(
      new DrinkRecord({ belong_day: day, total: 1500, unit: 0, target: 2400, created_at: 7 }),
    );
    const record = dayOf(day)!;
    logic.openEditSheet(record);
    logic.setEditCups(500);
    logic.updateRecord(record);
    await settle();
    // An edited drink carries the time of saving even on an earlier day, whereas the add page
    // stamps the start of the chosen day.
    expect(plain(dayOf(day))).toEqual({ total: 500, unit: 0, num: 1, entries: [[T0, 500, 0]] });
    // The edit changes the record it was given, so the target and creation time carry over.
    expect([dayOf(day)?.target, dayOf(day)?.created_at, dayOf(day)?.updated_at]).toEqual([2400, 7, T0]);
  });

  it("keeps today's record at 0 when its row is deleted, and removes another day", async () => {
    const logic = await open({ drink_unit: 0 });
    const day = localTime(2024, 5, 10);
    await kit.drink.createDrinkRecord(new DrinkRecord({ belong_day: day, total: 700, unit: 0 }));
    logic.setAddCups(300);
    logic.addOrUpdateRecord();
    await settle();
    expect(logic.shownDays).toHaveLength(2);
    // Two paths: today's record is zeroed and saved again, the other day is removed from the
    // service.
    logic.deleteRow(dayOf(TODAY)!);
    logic.deleteRow(dayOf(day)!);
    await settle();
    // The day held is the day as stored, which keeps an empty list of drinks.
    expect(plain(dayOf(TODAY))).toEqual({ total: 0, unit: 0, num: 1, entries: [] });
    expect(dayOf(day)).toBeUndefined();
    expect(logic.shownDays).toEqual([]);
    expect(kit.drink.todayTotal.value).toBe(0);
  });
});
