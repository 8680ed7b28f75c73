/*
 * Runs addPhoto against a stubbed upload answer and reads the weight service's day list back:
 * success adds just the image name, a refusal changes nothing and returns false.
 */
import { describe, expect, it } from 'vitest';
import { WeightRecord } from '../../../model/weight_month_record.ts';
import { withRecordScreens } from '../../../test/record_screens_kit.ts';
import { PlanWeightPopupLogic } from './plan_weight_popup_logic.ts';

const T0 = Date.UTC(2024, 4, 15, 10);
const DAY = 86_400_000;
const kit = withRecordScreens(T0);
/**
 * Stands in for the photo picker, which addPhoto would otherwise call by default.
 */
const png = async () => new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' });

describe('PlanWeightPopupLogic.addPhoto', () => {
  it.each([
    ['an upload', { image_name: 'new.png' }, true, ['new.png']],
    ['a refused upload', { error: 'error413' }, false, null],
  ])('%s gives the day its photo or leaves it as it was', async (_name, answer, added, images) => {
    await kit.signIn({ weight_unit: 1 });
    await kit.weight.createWeightRecord(new WeightRecord({ weight: 1700, belong_day: T0 - DAY, created_at: 5 }));
    kit.uploadAnswer = answer;
    const logic = new PlanWeightPopupLogic();
    expect(await logic.addPhoto(kit.weight.dayRecordList[0]!, png)).toBe(added);
    // One row must remain: saving the day again replaces it instead of adding a second.
    expect(kit.weight.dayRecordList.map((r) => [r.weight, r.belong_day, r.created_at, r.images])).toEqual([
      [1700, T0 - DAY, 5, images],
    ]);
    // The refusal's message has to be the last recorded call.
    if (!added) expect(kit.calls.at(-1)).toBe('toast error413');
  });
});
