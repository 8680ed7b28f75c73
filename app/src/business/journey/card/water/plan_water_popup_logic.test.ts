/*
 * Runs the water sheet's logic on a double of the sheet services that records writes as name and
 * value pairs. `world` sets the permission and held settings, builds the logic, then calls
 * `onInit`, which starts the permission subscription. The tests then act on the logic and read the
 * recorded writes, the logged events or the fake drink source.
 */
import { describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../../app_server/observable_values.ts';
import { sheetServicesDouble } from '../../../../common_widget/settings_sheet/sheet_services_test_kit.ts';
import { DrinkNotification, InnerNotification } from '../../../../model/inner_notification.ts';
import { Drink_water } from '../../../../model/pro_file.ts';
import { cupSizeText, intervalHours, PlanWaterPopupLogic } from './plan_water_popup_logic.ts';

function world({
  allowed = true,
  answer = 'cancel' as 'allow' | 'cancel',
  held = null as DrinkNotification | null,
  total = 0,
} = {}) {
  const double = sheetServicesDouble({ drink_unit: 0, drink_water: new Drink_water({ drink_water_target: 2000 }) });
  // Set before the logic is built, because the switch reads the permission in its constructor.
  double.permission.value = allowed;
  // With nothing held, the reminder starts off and the interval is the default, 120 minutes in the
  // writes below.
  double.held = held ? new InnerNotification({ drink_notification: held }) : null;
  const drinks = {
    todayTotal: new Rx(total),
    todayRecord: null,
    addDrink: vi.fn(),
    reduceDrink: vi.fn(),
    queryDrinkChartData: vi.fn((_period: number) => []),
    drinkFilterTime: (p: number) => `caption ${p}`,
  };
  const events: string[] = [];
  // Replaced before `onInit`, so the sheet's show event lands in this list too.
  double.services.logEvent = (name) => void events.push(name);
  const logic = new PlanWaterPopupLogic('Water Intake', false, {
    services: double.services,
    drinks,
    isBatteryOptimizationAllowed: async () => true,
    askPermission: async () => answer,
    haptic: () => undefined,
  });
  // Without this call the switch would not follow later permission changes.
  logic.onInit();
  return { double, drinks, events, logic };
}

/**
 * Keeps only the stored water parts, in order, without their names.
 */
const drinkWrites = (writes: [string, unknown][]) => writes.filter(([w]) => w === 'store.drink').map(([, v]) => v);

describe('water sheet', () => {
  it.each([
    ['250 ml for a millilitre user', 250, true, '250 ml'],
    ['250 ml for an ounce user', 250, false, '10 fl.oz'],
    ['a size outside the table for an ounce user', 180, false, '100 fl.oz'],
  ])('cup size: %s', (_name, ml, isMl, text) => {
    // Ounce sizes come from a table: 250 is in it as 10, while 180 is not and falls back to 100.
    expect(cupSizeText(ml, isMl)).toBe(text);
  });

  it.each([
    [90, 1],
    [120, 2],
    [359, 5],
  ])('an interval of %i minutes reads as %i hours', (minutes, hours) => {
    // Truncated, not rounded: 359 / 60 is 5.98 and reads as 5.
    expect(intervalHours(minutes)).toBe(hours);
  });

  it.each([
    ['allowed: stored on at once', true, 'cancel', [{ enable: true, interval_time: 120 }], true, 0],
    [
      'not allowed, yes: asks the system and stores on',
      false,
      'allow',
      [{ enable: true, interval_time: 120 }],
      true,
      1,
    ],
    ['not allowed, Cancel: stores off, switch off', false, 'cancel', [{ enable: false, interval_time: 120 }], false, 0],
  ] as const)('reminder on: %s', async (_name, allowed, answer, writes, shown, requests) => {
    const { double, logic } = world({ allowed, answer });
    await logic.changeReminder(true);
    expect(drinkWrites(double.writes)).toEqual(writes);
    expect(logic.reminder.enabled).toBe(shown);
    expect(double.writes.filter(([w]) => w === 'reminders.requestPermission')).toHaveLength(requests);
    // Holds in the Cancel row as well: the property is logged before the dialog opens, and Cancel
    // does not log it again.
    expect(double.writes).toContainEqual(['property.Water_Reminder', true]);
  });

  it('opens off while notifications are not allowed, follows each permission read, and writes nothing for it', () => {
    const { double, logic } = world({
      allowed: false,
      held: new DrinkNotification({ enable: true, interval_time: 180 }),
    });
    // The held part is on, but without permission it shows off; its 180 minutes still read as 3
    // hours.
    expect([logic.reminder.enabled, logic.intervalHours]).toEqual([false, 3]);
    // Setting the value notifies the handler that `onInit` registered, which moves the switch.
    double.permission.value = true;
    expect(logic.reminder.enabled).toBe(true);
    expect(drinkWrites(double.writes)).toEqual([]);
  });

  it('reads the interval again when its sheet closes, only when the settings have a water part', () => {
    const { double, logic } = world({ held: new DrinkNotification({ enable: true, interval_time: 120 }) });
    // Stands in for the interval sheet storing a new value; the logic keeps 120 until it is told
    // the sheet has closed.
    double.held!.drink_notification = new DrinkNotification({ enable: true, interval_time: 240 });
    logic.intervalSheetClosed();
    expect(logic.state.intervalMinutes).toBe(240);
    // With no settings held, the call returns early and the 240 read before stays.
    double.held = null;
    logic.intervalSheetClosed();
    expect(logic.state.intervalMinutes).toBe(240);
  });

  it('a cup less at a total of 0 changes and logs nothing; a cup more always adds', () => {
    const { drinks, events, logic } = world({ total: 0 });
    logic.reduce();
    logic.add();
    expect([drinks.reduceDrink.mock.calls.length, drinks.addDrink.mock.calls.length]).toEqual([0, 1]);
    // Filtered by name because opening the sheet has already logged its show event.
    expect(events.filter((e) => e === 'F_Tracker_Water9Page_Record')).toHaveLength(1);
  });

  it('choosing the period already shown does not ask for the chart again', () => {
    const { drinks, logic } = world();
    // Reading `chartData` is what makes the query; `choosePeriod` only sets the period.
    void logic.chartData;
    logic.choosePeriod(1);
    void logic.chartData;
    logic.choosePeriod(1);
    // One query for each of the two reads, at period 0 and then at 1; the repeated choice adds
    // none.
    expect(drinks.queryDrinkChartData.mock.calls.map(([p]) => p)).toEqual([0, 1]);
    expect(logic.chartCaption).toBe('caption 1');
  });
});
