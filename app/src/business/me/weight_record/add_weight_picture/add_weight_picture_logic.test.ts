/*
 * Drives AddWeightPictureLogic without rendering its page, on a kit set up with a fixed time. Each
 * case signs in with a profile, runs onInit by hand and checks the wheels, the stored days or the
 * kit's log of calls. Saving starts writes that it does not await, so the cases that save call
 * settle before they look at the results.
 */
import { describe, expect, it } from 'vitest';
import { WeightRecord } from '../../../../model/weight_month_record.ts';
import { settle } from '../../../../service/record/record_test_kit.ts';
import { withRecordScreens } from '../../../../test/record_screens_kit.ts';
import { localTime } from '../../../../util/date_time_calendar.ts';
import { AddWeightPictureLogic } from './add_weight_picture_logic.ts';

/**
 * Date.UTC counts months from 0, so 4 is May here, while the localTime calls below write May as 5.
 */
const T0 = Date.UTC(2024, 4, 15, 10);
const kit = withRecordScreens(T0);

/**
 * Signing in comes first because onInit reads the unit and the known weights from the profile.
 */
async function open(profile: Record<string, unknown>): Promise<AddWeightPictureLogic> {
  await kit.signIn(profile);
  const logic = new AddWeightPictureLogic();
  logic.onInit();
  return logic;
}

describe('AddWeightPictureLogic', () => {
  // 40 kg is about 88.18 lb and is stored as 882 tenths; wheels at 88 and 1 make 881, so the two
  // units start a tenth apart.
  it.each([
    ['kilograms', { weight_unit: 0 }, [40, 0, 882]],
    ['pounds', { weight_unit: 1 }, [88, 1, 881]],
  ])('starts a user with nothing known at the lowest wheel value (%s)', async (_name, profile, expected) => {
    const logic = await open(profile);
    expect([logic.state.bigWg, logic.state.smallWg, logic.state.lbsWeight]).toEqual(expected);
  });

  it('stores 72.7 kg as 1603 for the chosen day, at its midnight, with the BMI and the server told', async () => {
    const logic = await open({ weight_unit: 0, height_key: 170 });
    logic.updateBigWg(72);
    logic.updateSmallWg(7);
    expect(await logic.confirm()).toBe(true);
    await settle();
    expect(kit.weight.dayRecordList.map((r) => [r.weight, r.belong_day, r.images])).toEqual([
      [1603, localTime(2024, 5, 15), null],
    ]);
    // 72.7 kg over 1.70 m squared (2.89) is 25.16, rounded to 25.2. The last null is the initial
    // weight, which this profile lacks.
    expect(kit.calls).toEqual(['updateBMI 25.2', 'updateWeight 1603 25.2 null']);
  });

  // 10 May is neither today, 15 May, nor as late as the newest entry, 12 May, so no BMI or weight
  // goes out.
  it('writes only the record for a day older than the newest entry', async () => {
    const logic = await open({ weight_unit: 1, height_key: 170 });
    await kit.weight.createWeightRecord(
      new WeightRecord({ weight: 1700, belong_day: localTime(2024, 5, 12), created_at: 1 }),
    );
    logic.updateDate(localTime(2024, 5, 10, 15));
    logic.saveWeight();
    await settle();
    expect(kit.weight.dayRecordList.map((r) => r.belong_day)).toEqual([localTime(2024, 5, 12), localTime(2024, 5, 10)]);
    expect(kit.calls).toEqual([]);
  });

  it('keeps everything and writes nothing when the photo is refused', async () => {
    const logic = await open({ weight_unit: 1 });
    logic.state.pickedAsset = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' });
    kit.uploadAnswer = { error: 'error415' };
    expect(await logic.confirm()).toBe(false);
    await settle();
    expect(kit.weight.dayRecordList).toEqual([]);
    expect(kit.calls.at(-1)).toBe('toast error415');
  });
});
