/*
 * Drives the weight sheet's controller directly, with no rendering: sign in a profile, perhaps
 * store an entry, construct the logic, turn the wheels and save. The order matters, because the
 * constructor reads the profile and today's entry once. Results are read from the stored entries,
 * the profile's BMI and `kit.calls`, an ordered log of server calls and toasts. Stored weights are
 * tenths of a pound whichever unit the wheels show. `saveWeight` does not wait for the store, so
 * the tests call `settle()` before they look at what followed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WeightRecord } from '../../model/weight_month_record.ts';
import { setAnalytics } from '../../platform/analytics/analytics.ts';
import { LocalAnalytics } from '../../platform/analytics/local_analytics.ts';
import { settle } from '../../service/record/record_test_kit.ts';
import { withRecordScreens } from '../../test/record_screens_kit.ts';
import { localTime } from '../../util/date_time_calendar.ts';
import { RecordMyWeightLogic } from './record_my_weight_logic.ts';

/** Wednesday 15 May 2024, 10:00 UTC. */
const T0 = Date.UTC(2024, 4, 15, 10);
/**
 * Taken from T0 to put an entry on the day before, which keeps it from counting as today's.
 */
const DAY = 86_400_000;
/**
 * The clock stands at T0, so a save is stamped exactly T0 unless a test advances `kit.bed.fake`.
 */
const kit = withRecordScreens(T0);
let analytics = new LocalAnalytics();
beforeEach(() => {
  analytics = new LocalAnalytics();
  setAnalytics(analytics);
});

/**
 * Its name differs from the uploaded `server-photo.png`, so a local name leaking into the entry
 * would show.
 */
const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });

describe('RecordMyWeightLogic', () => {
  // With no entries stored, the start falls through to `weight_init_val` and then to 1764. In
  // pounds 1764 splits into 176 and 4; in kilograms 176.4 lb is 80.0. Likewise 1543 gives 154 and
  // 3, or 70.0 kg.
  it.each([
    ['kilograms, nothing known', { weight_unit: 0 }, [80, 0]],
    ['pounds, nothing known', { weight_unit: 1 }, [176, 4]],
    ['a missing unit counts as kilograms here', {}, [80, 0]],
    ['pounds from the initial weight', { weight_unit: 1, weight_init_val: 1543 }, [154, 3]],
    ['kilograms from the initial weight', { weight_unit: 0, weight_init_val: 1543 }, [70, 0]],
  ])('opens at the start value: %s', async (_name, profile, wheels) => {
    await kit.signIn(profile);
    const logic = new RecordMyWeightLogic();
    expect([logic.state.bigWg, logic.state.smallWg]).toEqual(wheels);
  });

  it("opens on today's entry and its photo", async () => {
    await kit.signIn({ weight_unit: 1 });
    await kit.weight.createWeightRecord(
      new WeightRecord({ weight: 1651, images: ['p.png'], belong_day: T0, created_at: T0 }),
    );
    const logic = new RecordMyWeightLogic();
    expect([logic.state.bigWg, logic.state.smallWg, logic.state.imageName]).toEqual([165, 1, 'p.png']);
    // The flag is set only for an entry passed in `options.record`. Today's entry shows its photo,
    // but a tap on it still goes to the library.
    expect(logic.recordHasPhoto).toBe(false);
  });

  // 72.7 kg is 160.28 lb, stored as 1603. The BMI comes from the kilogram wheels: 72.7 / 1.70² =
  // 25.16, rounded to 25.2.
  it('stores 72.7 kg as 1603 with the BMI, and tells the server once it is stored', async () => {
    await kit.signIn({ weight_unit: 0, height_key: 170, weight_init_val: 1800 });
    const logic = new RecordMyWeightLogic();
    logic.updateBigWg(72);
    logic.updateSmallWg(7);
    expect(await logic.saveData()).toBe(true);
    await settle();
    expect(kit.weight.dayRecordList.map((r) => [r.weight, r.images, r.belong_day])).toEqual([[1603, [''], T0]]);
    expect(kit.profile.value.bmi).toBe(25.2);
    // `updateBMI` runs inside `saveWeight` and `rate` right after the sheet closes; `updateWeight`
    // comes last because it waits for the store's promise.
    expect(kit.calls).toEqual(['updateBMI 25.2', 'rate', 'updateWeight 1603 25.2 1800']);
    expect(analytics.events('F_Tracker_WeightSheet_Save').map((e) => e.parameters)).toEqual([
      { photo: '0', weight: '1603' },
    ]);
  });

  it('writes no BMI without a height, and still sends the weight', async () => {
    await kit.signIn({ weight_unit: 1, bmi: 24.0 });
    const logic = new RecordMyWeightLogic();
    logic.saveWeight();
    await settle();
    expect(kit.profile.value.bmi).toBe(24.0);
    // The untouched wheels, 176 and 4, give back 1764; the two nulls are the BMI and the unknown
    // initial weight.
    expect(kit.calls).toEqual(['updateWeight 1764 null null']);
  });

  it("changes an earlier day's entry in place: its day and creation kept, no BMI, no server", async () => {
    await kit.signIn({ weight_unit: 1, height_key: 170 });
    const day = localTime(2024, 5, 10);
    // `created_at` differs from `belong_day` by 5 ms, so mixing up the two fields would fail the
    // comparison below.
    await kit.weight.createWeightRecord(
      new WeightRecord({ weight: 1700, images: ['old.png'], belong_day: day, created_at: day + 5 }),
    );
    const record = kit.weight.dayRecordList[0]!;
    const logic = new RecordMyWeightLogic({ record });
    logic.updateBigWg(168);
    logic.updateSmallWg(0);
    logic.saveWeight();
    await settle();
    expect(kit.weight.dayRecordList.map((r) => [r.weight, r.images, r.belong_day, r.created_at, r.updated_at])).toEqual(
      [[1680, ['old.png'], day, day + 5, T0]],
    );
    // The profile has a height, so it is the entry's day that keeps the BMI from being written.
    expect(kit.calls).toEqual([]);
  });

  it("moves today's changed entry to the moment of saving", async () => {
    await kit.signIn({ weight_unit: 1, height_key: 170 });
    // One hour before T0, still the same calendar day, so saving replaces `belong_day` with the
    // current time.
    await kit.weight.createWeightRecord(new WeightRecord({ weight: 1700, belong_day: T0 - 3600_000, created_at: 1 }));
    kit.bed.fake.advance(60_000);
    const logic = new RecordMyWeightLogic({ record: kit.weight.dayRecordList[0]! });
    logic.saveWeight();
    await settle();
    expect(kit.weight.dayRecordList.map((r) => r.belong_day)).toEqual([T0 + 60_000]);
    // No `rate` here: that call belongs to `saveData`, and this test calls `saveWeight` directly.
    expect(kit.calls.map((c) => c.split(' ')[0])).toEqual(['updateBMI', 'updateWeight']);
  });

  it('uploads a picked photo first and keeps only the server name', async () => {
    await kit.signIn({ weight_unit: 1 });
    const logic = new RecordMyWeightLogic();
    logic.state.pickedAsset = png();
    expect(await logic.saveData()).toBe(true);
    await settle();
    expect(kit.weight.dayRecordList[0]?.images).toEqual(['server-photo.png']);
    // `photo` is '1' because the picked file stays in the state after its upload; only `imageName`
    // changes.
    expect(analytics.events('F_Tracker_WeightSheet_Save')[0]?.parameters).toEqual({ photo: '1', weight: '1764' });
  });

  // An answer with an `error` field shows the server's own text, while a thrown error becomes the
  // general network message.
  it.each([
    ['refused', { error: 'error422' }, 'toast error422'],
    ['failed', new Error('offline'), 'toast Network error'],
  ])('a %s upload writes nothing, keeps the picks and says why', async (_name, answer, toast) => {
    await kit.signIn({ weight_unit: 1 });
    await kit.weight.createWeightRecord(
      new WeightRecord({ weight: 1700, images: ['kept.png'], belong_day: T0 - DAY, created_at: 1 }),
    );
    const logic = new RecordMyWeightLogic({ record: kit.weight.dayRecordList[0]! });
    const file = png();
    logic.state.pickedAsset = file;
    kit.uploadAnswer = answer;
    // False means `saveData` returned before `saveWeight` and before closing the sheet.
    expect(await logic.saveData()).toBe(false);
    await settle();
    expect(kit.calls.at(-1)).toBe(toast);
    expect(kit.weight.dayRecordList.map((r) => [r.weight, r.images])).toEqual([[1700, ['kept.png']]]);
    // The same File object is still held, so another Confirm would upload it again.
    expect(logic.state.pickedAsset).toBe(file);
  });
});

describe('RecordMyWeightLogic when the save fails', () => {
  it.each([
    ['the device is full: the store has said so, nothing more', { code: 'resource-exhausted' }, []],
    ['any other failure', new Error('unavailable'), ['toast Network error']],
  ])('%s', async (_name, failure, toasts) => {
    await kit.signIn({ weight_unit: 1 });
    // Rejects one call only. `saveWeight` returns nothing, so the failure surfaces solely through
    // its promise handler, as a toast or as silence.
    vi.spyOn(kit.weight, 'createWeightRecord').mockRejectedValueOnce(failure);
    const logic = new RecordMyWeightLogic();
    logic.saveWeight();
    await settle();
    expect(kit.calls.filter((c) => c.startsWith('toast'))).toEqual(toasts);
  });
});

describe('RecordMyWeightLogic while open', () => {
  // The wheels are not bound to the store. Had they followed the new entry, they would read 170
  // and 0.
  it("keeps the picks when today's entry changes under the open sheet", async () => {
    await kit.signIn({ weight_unit: 1 });
    const logic = new RecordMyWeightLogic();
    logic.updateBigWg(150);
    logic.updateSmallWg(2);
    await kit.weight.createWeightRecord(new WeightRecord({ weight: 1700, belong_day: T0, created_at: T0 }));
    expect([logic.state.bigWg, logic.state.smallWg]).toEqual([150, 2]);
  });
});
