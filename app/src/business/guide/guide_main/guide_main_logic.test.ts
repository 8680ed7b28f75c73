/*
 * Drives the real controller against a fake clock, with a new registry and navigator for each test
 * and the server calls of the final save mocked. questionnaire() builds the controller on a
 * profile of its own; a test then turns wheels, taps answers or sets the page directly, and reads
 * the result from the profile and the state. Delays pass when pass() moves the clock, while
 * settle() lets promises continue without moving it. The expected weights are tenths of a pound
 * whichever unit is shown.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../app_server/observable_values.ts';
import { toastLayer } from '../../../common_widget/toast/toast_layer.ts';
import { ApiServer } from '../../../http/api_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { appLocale } from '../../../i18n/locale.ts';
import { ProFile } from '../../../model/pro_file.ts';
import { clock } from '../../../platform/clock/clock.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { Navigator, nav, setNavigator } from '../../../platform/nav/navigator.ts';
import { Registry, registry, setRegistry } from '../../../platform/nav/registry.ts';
import { UserService } from '../../../service/user_service.ts';
import { setAssetTextLoader } from '../../../util/asset_bundle.ts';
import { HEIGHT_ASSET, HeightCover } from '../../../util/height_cover.ts';
import { GuideMainLogic, GuidePageNeedShowAlert } from './guide_main_logic.ts';
import { idealItemCount } from './guide_main_wheels.ts';

let fake: FakeClock;
let undo: (() => void)[] = [];

// The height table is read from disk through a replaced asset loader, once for all tests. The path
// is relative to the working directory, so the tests have to start where app/public can be found.
beforeAll(async () => {
  await ApplicationLocalizations.load(appLocale);
  const restore = setAssetTextLoader(async () => readFileSync(resolve('app/public', HEIGHT_ASSET), 'utf8'));
  await HeightCover._getInstance().loadJson();
  restore();
});

beforeEach(() => {
  // Months count from 0, so this is 10 June 2026 at 10:00 local time. The expected ages and the
  // 18:00 start time depend on this day.
  fake = new FakeClock(new Date(2026, 5, 10, 10, 0));
  undo = [clock.use(fake)];
  setRegistry(new Registry());
  setNavigator(new Navigator());
  // Gives the stack a page to stand on; the final save tests check that it is still the one route
  // there.
  void nav().toNamed('/GuidePage');
});

afterEach(() => {
  // Puts the real clock back, so the fake one does not leak into a later test.
  for (const u of undo) u();
  vi.restoreAllMocks();
});

/**
 * Eight microtask turns let a chain of awaits run on while the fake time stands still.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/**
 * Time moves in steps of at most 50 ms with promises settled in between, so a timer started by the
 * continuation of an earlier one still gets its share of the time. pass(450) makes nine steps.
 */
async function pass(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    fake.advance(Math.min(50, ms - t));
    await settle();
  }
}

/** A questionnaire on a profile that has not been through it, in pounds or kilograms. */
function questionnaire(unit: 0 | 1 = 1): { logic: GuideMainLogic; profile: () => ProFile } {
  // The caller reads the profile through a function because holder.value is looked up at the
  // moment of the check.
  const holder = new Rx(new ProFile());
  const logic = registry().put(new GuideMainLogic(holder));
  holder.update((p) => {
    p.weight_unit = unit;
    p.height_unit = unit;
  });
  // The units were written straight into the profile, past the controller's own setters, so the
  // controller is told to follow them here.
  logic._changeUnit();
  return { logic, profile: () => holder.value };
}

describe('the profile a fresh questionnaire starts from', () => {
  it('has the usual answers, the wheels on 175 cm and BMI 30, and Continue disabled', () => {
    const { logic, profile } = questionnaire();
    // At 1.75 m a BMI of 30 is about 91.9 kg, or 202.6 lbs, stored as 2026. The goal at BMI 25 is
    // about 76.6 kg, stored as 1689.
    expect(profile()).toMatchObject({
      birthday: new Date(1996, 0, 1).getTime(),
      height_key: 175,
      weight_init_val: 2026,
      weight_target: 1689,
      is_switch_pro_plan: 1,
      start_at: new Date(2026, 5, 10, 18, 0).getTime(),
    });
    const s = logic.state;
    expect(s.continueDisabled).toBe(true);
    // Rows count from each wheel's first value: 55 is 175 cm on a wheel from 120, and feet row 1
    // with inch row 9 is 5 ft 9 in.
    expect([s.cmController.selectedItem, s.ftController.selectedItem, s.inController.selectedItem]).toEqual([55, 1, 9]);
    // The weight is split over two wheels: 202 on the whole-pound wheel, which starts at 89, and 6
    // on the tenths wheel.
    expect([s.cBigScrollController.selectedItem, s.cSmallScrollController.selectedItem]).toEqual([202 - 89, 6]);
    expect(s.ageController.selectedItem).toBe(30 - 18);
  });
});

describe('the wheels', () => {
  // For 120 cm, BMI 30 is 43.2 kg or 95.2 lbs. BMI 25 would be 36 kg, about 79.4 lbs, which lies
  // below the wheel's first pound, so the goal becomes 890.
  it.each([
    ['175 cm in pounds', 1, 175, 2026, 1689, [202 - 89, 6]],
    ['175 cm in kilograms', 0, 175, 2026, 1689, [91 - 41, 9]],
    ['120 cm keeps the goal at 89 lbs at least', 1, 120, 952, 890, [95 - 89, 2]],
  ] as const)('a height of %s resets both weights to BMI 30 and 25', (_name, unit, cm, current, target, wheels) => {
    const { logic, profile } = questionnaire(unit);
    logic.updateHmm(cm);
    expect([profile().weight_init_val, profile().weight_target]).toEqual([current, target]);
    const s = logic.state;
    expect([s.cBigScrollController.selectedItem, s.cSmallScrollController.selectedItem]).toEqual(wheels);
  });

  // Kilograms are converted on storing: 70.0 kg is 154.3 lbs, hence 1543. Pounds go in as they
  // are, 150.5 as 1505.
  it.each([
    ['70.0 kg', 0, 70 - 41, 0, 1543],
    ['150.5 lbs', 1, 150 - 89, 5, 1505],
  ] as const)('the current weight %s is stored in tenths of a pound', (_name, unit, item, tenth, stored) => {
    const { logic, profile } = questionnaire(unit);
    logic.updateCurrentBigWg(item);
    logic.updateCurrentSmallWg(tenth);
    expect(profile().weight_init_val).toBe(stored);
  });

  it('offers ideal weights up to one below the current whole number', () => {
    // With 150.5 lbs the highest ideal is 149, so the rows run from 89 to 149, 61 in all. At 89.0
    // lbs the highest would be 88, below the first row, which leaves none.
    expect(idealItemCount(1505, false)).toBe(149 - 89 + 1);
    expect(idealItemCount(890, false)).toBe(0);
    expect(idealItemCount(null, true)).toBe(0);
  });

  it.each([
    ['pounds', 1, 150 - 89, 1505, 149],
    ['kilograms', 0, 70 - 41, 1543, 69],
  ] as const)(
    'a current weight lowered below the goal in %s brings the stored goal below it',
    (_n, unit, item, current, idealWhole) => {
      const { logic, profile } = questionnaire(unit);
      // The goal starts at about 168 lbs, above the current weight set next, so lowering the
      // current weight has to pull it down.
      logic.updateIdealSmallWg(5);
      logic.updateCurrentBigWg(item);
      logic.updateCurrentSmallWg(unit === 1 ? 5 : 0);
      expect(profile().weight_init_val).toBe(current);
      expect(logic.state.idealBigWg).toBe(idealWhole);
      expect(profile().weight_target).toBeLessThan(current);
      expect(logic.state.lBigScrollController.selectedItem).toBe(idealWhole - (unit === 1 ? 89 : 41));
    },
  );

  it('takes only the centimetre row the wheel stops on, 300 ms after the last turn', async () => {
    const { logic, profile } = questionnaire(0);
    // Ten turns 50 ms apart take 500 ms, longer than the 300 ms delay. The height is still 175
    // afterwards because each turn starts the wait anew; row 59 then gives 120 + 59 = 179.
    for (let row = 50; row < 60; row++) {
      logic.cmUpdata(row);
      await pass(50);
    }
    expect(profile().height_key).toBe(175);
    await pass(250);
    expect(profile().height_key).toBe(179);
  });

  it('stores the height the wheel shows when Continue comes before the 300 ms', async () => {
    const { logic, profile } = questionnaire(0);
    // Both page numbers are set by hand: the rule and the move read selectIndex, while the check
    // for the last page reads currentPage.
    logic.updateSelectIndex = 5;
    logic.currentPage = 5;
    logic.cmUpdata(65);
    void logic.onContinue();
    // No fake time passes here, so the height can have been stored by Continue alone and not by
    // the delay.
    await settle();
    expect(profile().height_key).toBe(185);
    // 102.7 kg, as the wheels then show it.
    expect(profile().weight_init_val).toBe(2264);
  });

  it('turns the inches back to 3 at 7 ft and takes 7 ft 3 in', async () => {
    const { logic, profile } = questionnaire(1);
    logic.ftUpdate(3);
    // Feet row 3 is 7 ft, where 8 inches is more than the wheel allows; it falls back to 3.
    logic.inUpdate(8);
    await pass(300);
    expect(logic.state.inController.selectedItem).toBe(3);
    expect(profile().height_key).toBe(220);
  });

  it('switches both units together and keeps the stored weights', () => {
    const { logic, profile } = questionnaire(1);
    logic.updateHmm(180);
    const before = [profile().weight_init_val, profile().weight_target];
    logic.updateWUnit(true);
    expect([profile().weight_unit, profile().height_unit]).toEqual([0, 0]);
    expect(logic.state.cmController.selectedItem).toBe(60);
    // A change of unit alters what the wheels show, not the stored tenths of a pound, so no
    // rounding creeps in.
    expect([profile().weight_init_val, profile().weight_target]).toEqual(before);
    logic.updateHUnit(false);
    expect([profile().weight_unit, profile().height_unit]).toEqual([1, 1]);
    expect([logic.state.ftController.selectedItem, logic.state.inController.selectedItem]).toEqual([1, 11]);
  });
});

describe('leaving a page', () => {
  // On the fixed day, someone born on 11 June 2008 is 17 until tomorrow, and someone born on 10
  // June turns 18 today. The rule rounds the BMI down, so 16.9 would block and 17.0 passes.
  it.each([
    ['age 17 blocks the age page', 4, { birthday: new Date(2008, 5, 11).getTime() }, GuidePageNeedShowAlert.ageAlert],
    ['age 18 passes', 4, { birthday: new Date(2008, 5, 10).getTime() }, GuidePageNeedShowAlert.withoutAlert],
    [
      'BMI 15.8 blocks the weight page',
      6,
      { height_key: 175, weight_init_val: 1070 },
      GuidePageNeedShowAlert.currentWeightAlert,
    ],
    ['BMI 17.0 passes', 6, { height_key: 175, weight_init_val: 1150 }, GuidePageNeedShowAlert.withoutAlert],
    ['other pages have no rule', 5, { weight_init_val: 500 }, GuidePageNeedShowAlert.withoutAlert],
  ])('%s', (_name, page, fields, alert) => {
    const { logic } = questionnaire();
    Object.assign(logic.profile, fields);
    logic.updateSelectIndex = page;
    expect(logic.conditionJudge()).toBe(alert);
  });

  it('moves one page for two quick taps on Continue and shows the progress line', async () => {
    const { logic } = questionnaire();
    expect(logic.state.progress).toBe(1 / 13);
    logic.updateAim(logic.state.aimItems[0]!);
    void logic.onContinue();
    // The second call comes before the first has finished its 400 ms move and returns at once on
    // isBusy; otherwise the questionnaire could skip a page.
    void logic.onContinue();
    await pass(450);
    expect(logic.state.selectIndex).toBe(1);
  });

  it.each([
    ['from the dietary page to body shape leaves Continue as it was', 9, true],
    ['from the allergy page to the dietary page enables Continue', 10, false],
  ])('back %s', async (_name, from, disabled) => {
    const { logic } = questionnaire();
    logic.updateSelectIndex = from;
    // Continue starts disabled so that the two cases differ: going back to page 8 leaves it so,
    // going back to page 9 opens it.
    logic.updateContinueButtonStatus(true);
    void logic.onBack();
    await pass(450);
    expect(logic.state.selectIndex).toBe(from - 1);
    expect(logic.state.continueDisabled).toBe(disabled);
  });

  it('shows the gout warning and keeps Continue open; anorexia closes it', () => {
    const { logic } = questionnaire();
    // Warnings for health answers appear on page 12 alone, so the page has to be set before the
    // taps.
    logic.updateSelectIndex = 12;
    const [, anorexia, gout] = logic.state.healthSymptoms;
    logic.updateHs(gout!);
    expect(nav().stack.at(-1)?.kind).toBe('dialog');
    expect(logic.state.continueDisabled).toBe(false);
    logic.updateHs(anorexia!);
    expect(logic.state.continueDisabled).toBe(true);
  });
});

describe('the final save', () => {
  // The two calls report a refusal differently: the profile call gives a string instead of an
  // object, the weight call an object with a message. The weight case lets the profile call
  // succeed first to get that far.
  it.each([
    ['the profile', () => vi.spyOn(ApiServer, 'editUserBrief').mockResolvedValue('error500')],
    [
      'the weight',
      () => {
        vi.spyOn(ApiServer, 'editUserBrief').mockResolvedValue({});
        vi.spyOn(ApiServer, 'updateWeight').mockResolvedValue({ message: 'error500' });
      },
    ],
  ])('stays on the page with the answers when the server refuses %s', async (_name, refuse) => {
    vi.spyOn(UserService._getInstance(), 'getProFile').mockResolvedValue(null);
    const write = vi.spyOn(UserService._getInstance(), 'updateAll').mockResolvedValue();
    refuse();
    const { logic } = questionnaire();
    logic.updateSelectIndex = 12;
    logic.updateHs(logic.state.healthSymptoms[5]!);
    await logic.finishInput();
    expect(nav().stack.map((r) => r.name)).toEqual(['/GuidePage']);
    expect(toastLayer().text.get()?.text).toBe('Network error');
    expect(logic.state.healthSymptoms[5]?.isSelected).toBe(true);
    // The local profile is written after the server calls, so a refusal at either of them must
    // leave it unwritten.
    expect(write).not.toHaveBeenCalled();
  });
});
