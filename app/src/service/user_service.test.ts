/*
 * Runs UserService against a test document store and compares the stored profile document, the
 * returned status or the read and write counters with exact expectations. Profiles are seeded
 * straight into the store, past the service, so a writeCount of 1 comes from the service call
 * alone. The signed-in user, the clock time and the counters are shared state that a case may
 * change before it calls the service. The cases go from the profile check through whole-profile
 * writes and single updaters to the live stream.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireStoreCount } from '../database_service/fire_store_count.ts';
import { Drink_water, Fasting_period, ProFile, Rate_info, TalkHistory } from '../model/pro_file.ts';
import { useTestDocuments } from '../platform/documents/test_documents.ts';
import { useCurrentUser } from '../test/current_user.ts';
import { InitProfileStatus, UserService } from './user_service.ts';

const docs = useTestDocuments();
/**
 * The month argument of Date.UTC counts from zero, so this is 2 May 2025, 09:30 UTC. Expected
 * stamps such as updated_at equal it exactly, which holds only while the clock gives this time
 * throughout a case.
 */
const T0 = Date.UTC(2025, 4, 2, 9, 30);

const user = useCurrentUser(T0);

/**
 * The service is a singleton and outlives a single case. It keeps no user id and asks for the
 * current one at each call, so cases may change user.uid freely.
 */
const service = () => UserService._getInstance();
/**
 * The path is built from user.uid at the time of the call, so after a change of user both helpers
 * address the new user's document.
 */
const stored = async () => (await docs.doc(`user/${user.uid}`).get()).data();
const seed = (data: Record<string, unknown>) => docs.doc(`user/${user.uid}`).set(data);

describe('isInitProfile', () => {
  // Here a missing user is a result, not an exception: isInitProfile returns before it reaches the
  // database, which the read count of 0 confirms.
  it('is uidIsNull without a signed-in user, and reads nothing', async () => {
    user.uid = null;
    expect(await service().isInitProfile()).toBe(InitProfileStatus.uidIsNull);
    expect(fireStoreCount.readCount).toBe(0);
  });

  // A null in the data column means nothing is seeded. The second row shows that a document alone
  // is not enough: created_at decides between nullData and normal.
  it.each([
    ['missing', null, InitProfileStatus.nullData],
    ['without created_at', { user_name: 'Ann' }, InitProfileStatus.nullData],
    ['with created_at', { created_at: 1 }, InitProfileStatus.normal],
  ])('a profile %s is %s', async (_name, data, status) => {
    if (data) await seed(data);
    expect(await service().isInitProfile()).toBe(status);
  });

  // The null created_at is dropped before the write, so the document exists but still counts as
  // having no usable profile.
  it('reads a profile written by create from one without created_at as nullData', async () => {
    await service().create(new ProFile({ user_name: 'Ann' }));
    expect(await service().isInitProfile()).toBe(InitProfileStatus.nullData);
  });

  // The seeded profile would give normal, so the error can only come from the refused read.
  // getProFile turns the same failure into null, which its callers cannot tell from a missing
  // profile.
  it('is error while the read quota is spent, and getProFile then gives null', async () => {
    await seed({ created_at: 1 });
    fireStoreCount.readCount = 2000;
    expect(await service().isInitProfile()).toBe(InitProfileStatus.error);
    expect(await service().getProFile()).toBeNull();
  });
});

describe('whole-profile writes', () => {
  // The merge goes into nested maps: the stored rate_info keeps its count of 2 and gains
  // is_close_app_dialog. The expected total_use_days of 1 and next_fasting_time of 0 are not
  // passed in here; a newly constructed ProFile brings them along.
  it('create writes the fields the profile holds and leaves the others stored', async () => {
    await seed({ total_fat_burned: 900, weight_target: 1400, rate_info: { system_rate_show_count: 2 } });
    const profile = new ProFile({
      user_name: 'Ann',
      created_at: 5,
      rate_info: new Rate_info({ is_close_app_dialog: true }),
    });
    await service().create(profile);
    expect(await stored()).toEqual({
      total_fat_burned: 900,
      weight_target: 1400,
      rate_info: { system_rate_show_count: 2, is_close_app_dialog: true },
      user_name: 'Ann',
      created_at: 5,
      total_use_days: 1,
      next_fasting_time: 0,
    });
  });

  // The incoming 5 for total_fat_burned must not replace the stored 900. Lists are replaced whole,
  // so cheat_day goes from [0] to [6], while weight_init_val, absent from the partial profile,
  // keeps 1650. No total_use_days appears either: a profile read by fromJson does not gain that
  // default.
  it('updateAll of a partly loaded profile blanks nothing and never touches total_fat_burned', async () => {
    await seed({ created_at: 1, total_fat_burned: 900, sex: 2, cheat_day: [0], weight_init_val: 1650 });
    const partial = ProFile.fromJson(user.uid ?? '', { sex: 1, total_fat_burned: 5 });
    partial.cheat_day = [6];
    await service().updateAll(partial);
    expect(await stored()).toEqual({
      created_at: 1,
      total_fat_burned: 900,
      sex: 1,
      cheat_day: [6],
      weight_init_val: 1650,
      updated_at: T0,
    });
  });

  // The seeded data holds no uid; the one in the result comes from the document id handed to
  // fromJson.
  it('getProFile reads the stored profile back', async () => {
    await seed({ created_at: 1, user_name: 'Ann', bmi: 21.4 });
    expect(await service().getProFile()).toMatchObject({ uid: user.uid, user_name: 'Ann', bmi: 21.4, created_at: 1 });
  });
});

describe('updaters', () => {
  // Updaters run on an existing profile. The 900 is there to show that keys outside the update
  // survive it.
  beforeEach(() => seed({ created_at: 1, total_fat_burned: 900 }));

  // Each row gives a title, the call and the exact keys it may add or change. Keys that a call
  // leaves out matter as much: resetProPlanCount with false must not write is_switch_pro_plan, and
  // updatePlanStatus without options must not write a weight.
  it.each([
    [
      'updateIshCheatDayData',
      (s: UserService) => s.updateIshCheatDayData(false, [0, 6], 1234),
      { is_follow_coach_cheat_day: 0, cheat_day: [0, 6], start_at: 1234 },
    ],
    [
      'updatePlanStatus to the personal plan, no options',
      (s: UserService) => s.updatePlanStatus(true),
      { is_switch_pro_plan: 1 },
    ],
    [
      'updatePlanStatus to the personal plan with every option',
      (s: UserService) =>
        s.updatePlanStatus(true, { weight: 1500, isFollowCoachCheatDay: true, isFollowCoachExerciseDay: true }),
      {
        is_switch_pro_plan: 1,
        pro_plan_init_weight: 1500,
        is_follow_coach_cheat_day: 1,
        is_follow_coach_exercise_day: 1,
      },
    ],
    [
      'updatePlanStatus to a fixed plan, leaving the personal one',
      (s: UserService) =>
        s.updatePlanStatus(false, {
          fastingPeriod: new Fasting_period({ start_hour: 16, end_hour: 8 }),
          isFromProPlanSwitchToNormalPlan: true,
        }),
      { fasting_period: { end_hour: 8, start_hour: 16 }, is_switch_pro_plan: 0, switch_normal_plan_timestamp: T0 },
    ],
    [
      'resetProPlanCount switching to the personal plan',
      (s: UserService) => s.resetProPlanCount(1600, true),
      {
        pro_plan_challenges_count: 0,
        pro_plan_read_coach_lessons_count: 0,
        pro_plan_init_weight: 1600,
        pro_plan_fast_count: 0,
        is_follow_coach_cheat_day: 1,
        is_follow_coach_exercise_day: 1,
        is_switch_pro_plan: 1,
      },
    ],
    [
      'resetProPlanCount after a re-generation',
      (s: UserService) => s.resetProPlanCount(1600, false),
      {
        pro_plan_challenges_count: 0,
        pro_plan_read_coach_lessons_count: 0,
        pro_plan_init_weight: 1600,
        pro_plan_fast_count: 0,
        is_follow_coach_cheat_day: 1,
        is_follow_coach_exercise_day: 1,
      },
    ],
    [
      'updateHeightUnit, whose time is replaced by now',
      (s: UserService) => s.updateHeightUnit(1, 0),
      { height_unit: 1 },
    ],
    [
      'updateUseTotalDays',
      (s: UserService) => s.updateUseTotalDays(13),
      { total_use_days: 13, last_update_use_days_at: T0 },
    ],
    [
      'updateDrinkGoalAndTime',
      (s: UserService) => s.updateDrinkGoalAndTime(new Drink_water({ drink_water_avg: 300, drink_water_target: 2400 })),
      { drink_water: { drink_water_avg: 300, drink_water_target: 2400 } },
    ],
    [
      'updateCurrentTalkId',
      (s: UserService) => s.updateCurrentTalkId([new TalkHistory({ category: '7', item: [] })]),
      { current_talk_id: [{ category: '7', item: [], delete_time: null, visit_category: null }] },
    ],
    [
      'updateLastTalkCategory with null',
      (s: UserService) => s.updateLastTalkCategory(null),
      { last_talk_category: null },
    ],
    ['updateHeightAndBMI', (s: UserService) => s.updateHeightAndBMI(172, 22.0), { height_key: 172, bmi: 22 }],
    ['updateTotalFatBurned', (s: UserService) => s.updateTotalFatBurned(1200), { total_fat_burned: 1200 }],
  ])('%s writes its keys and updated_at in one update', async (_name, call, keys) => {
    await call(service());
    // The order of the spreads matters: keys come after the seeded values, so the
    // updateTotalFatBurned row can turn 900 into 1200. updated_at comes last and is T0 even for
    // updateHeightUnit, which passes 0.
    expect(await stored()).toEqual({ created_at: 1, total_fat_burned: 900, ...keys, updated_at: T0 });
    expect(fireStoreCount.writeCount).toBe(1);
  });

  // The first call must still write: the seed has no last_talk_category, and a missing key is not
  // the same as a stored null. The talk lists are built anew for each call, so they have to be
  // compared by content, not by identity.
  it.each([
    ['updateCurrentTalkId', (s: UserService) => s.updateCurrentTalkId([new TalkHistory({ category: '7', item: [] })])],
    ['updateLastTalkCategory with null', (s: UserService) => s.updateLastTalkCategory(null)],
    ['updateDrinkWaterField', (s: UserService) => s.updateDrinkWaterField('drink_water_avg', 300)],
  ])('%s with the values already stored sends nothing', async (_name, call) => {
    await call(service());
    const first = fireStoreCount.writeCount;
    await call(service());
    // Checking both counts shows that the first call did write once and that the second added
    // nothing.
    expect([first, fireStoreCount.writeCount]).toEqual([1, 1]);
  });

  // The field is addressed by a dotted path, so the map goes from 250 and 2000 to 300 and 2000,
  // then to 300 and 2500. Writing the whole map from one tab's copy could undo the other tab's
  // change.
  it('changes one water setting and keeps the other as stored, which another tab may have set', async () => {
    await seed({ created_at: 1, drink_water: { drink_water_avg: 250, drink_water_target: 2000 } });
    await service().updateDrinkWaterField('drink_water_avg', 300);
    await service().updateDrinkWaterField('drink_water_target', 2500);
    expect((await stored())?.drink_water).toEqual({ drink_water_avg: 300, drink_water_target: 2500 });
  });

  it('address the new user after a change of user', async () => {
    await service().updateName('Ann');
    // The first id is kept because the stored helper follows user.uid and will read the second
    // user's document from here on.
    const first = user.uid;
    user.uid = 'someone-else';
    await seed({ created_at: 2 });
    await service().updateName('Bea');
    expect((await docs.doc(`user/${first}`).get()).data()?.user_name).toBe('Ann');
    expect((await stored())?.user_name).toBe('Bea');
  });

  // getProFile looks up the user before its try block, so a missing user rejects instead of
  // becoming null. getProfileStream is not async and throws at the call itself, hence the wrapping
  // function.
  it('fail before sending anything without a signed-in user', async () => {
    user.uid = null;
    await expect(service().updateName('Ann')).rejects.toThrow('no signed-in user');
    await expect(service().create(new ProFile())).rejects.toThrow('no signed-in user');
    await expect(service().getProFile()).rejects.toThrow('no signed-in user');
    expect(() => service().getProfileStream()).toThrow('no signed-in user');
    expect(fireStoreCount.writeCount).toBe(0);
  });

  // The seeded profile has no sex, so the update is not skipped as unchanged and really reaches
  // the spent quota.
  it('pass a spent write quota on to the caller', async () => {
    fireStoreCount.writeCount = 200;
    await expect(service().updateGender(1)).rejects.toMatchObject({ message: 'updateData max', kept: true });
  });
});

describe('getProfileStream', () => {
  it('gives null while the profile is missing, then the profile as it changes', async () => {
    const seen: (string | null)[] = [];
    const sub = service()
      .getProfileStream()
      .listen((p) => seen.push(p ? (p.user_name ?? '') : null));
    // Each state is awaited before the next write, so the stream has delivered it by then. The
    // whole list is compared, so a repeated event would make a later poll fail.
    await expect.poll(() => seen).toEqual([null]);
    await seed({ created_at: 1, user_name: 'Ann' });
    await expect.poll(() => seen).toEqual([null, 'Ann']);
    await service().updateName('Bea');
    await expect.poll(() => seen).toEqual([null, 'Ann', 'Bea']);
    sub.cancel();
  });
});
