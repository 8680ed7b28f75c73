// The personal plan of AppServer against the real server: when the stored list is used and when it is fetched
// again, plan creation on 4050 and 4051, today's day, and the week's ingredient cache.
import type { User } from 'firebase/auth';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecipesIngredientLocalDatabase } from '../component/recipes/recipes_ingredient_local_database.ts';
import { ApiServer } from '../http/api_server.ts';
import { DailyProPlanListModel, TodayPlan } from '../model/daily_pro_plan_list_model.ts';
import { UserService } from '../service/user_service.ts';
import { ProFile } from '../model/pro_file.ts';
import { UserInfo } from '../model/user_info.ts';
import { MealPlan, ProPlanModel, Recipes } from '../model/pro_plan_model.ts';
import { now } from '../platform/clock/clock.ts';
import { useTestDocuments } from '../platform/documents/test_documents.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { isSameDay } from '../util/date_time_utils.ts';
import { useAppCore } from '../test/app_core_suite.ts';
import { putServices } from './app_core_test_kit.ts';
import { AppServer, AuthStatus, FastingPeriodSource, ServiceType } from './app_server.ts';
import { weekRecipeIds } from './app_server_pro_plan.ts';

/**
 * Checks how AppServer chooses between the personal plan stored in preferences and the one on the
 * server, and what it derives from the plan for today and the coming week. Most tests sign in a
 * new account, write a built list under the uid's `proPlan` key, call `getProPlanData` and compare
 * request counts taken before and after. Further groups cover the early use of the stored list
 * when the record services report ready, the creation of a plan after a refusal, and the
 * ingredient cache. Plan days are built relative to local midnight of the app clock, so the cases
 * hold on whatever date they run.
 */
const DAY = 86_400_000;

useTestDocuments();
// Registered before the core's hooks, so that it runs once the core's services are closed.
afterEach(async () => {
  await RecipesIngredientLocalDatabase.instance.close();
});
const core = useAppCore({ memorySqlite: true });
/**
 * Keeps the e-mail addresses apart when two accounts are created within the same millisecond.
 */
let seq = 0;

/** A new account, signed in to the app and the server. */
async function signedIn(): Promise<{ appServer: AppServer; user: User }> {
  const appServer = await putServices();
  const user = (
    await createUserWithEmailAndPassword(core.auth, `plan-${Date.now()}-${seq++}@example.com`, 'pass-word-1')
  ).user;
  // The steps build on each other: the auth listener has to report the login, then the work it
  // started has to settle, and only then does the client log in to the server. Leaving out the
  // wait would let sign-in requests slip into the counts a test takes.
  await vi.waitFor(() => expect(appServer.authStatus.value).toBe(AuthStatus.login));
  await appServer.settled();
  expect(await ApiServer.login(await user.getIdToken())).toBe(true);
  return { appServer, user };
}

function startOfToday(): number {
  const d = new Date(now());
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * `init` is applied last, so it can replace the stage and the day as well as add fields.
 */
function day(offset: number, init: Partial<ProPlanModel> = {}): ProPlanModel {
  return Object.assign(new ProPlanModel(), { stage: 1, day_time: startOfToday() + offset * DAY, ...init });
}

/** A stored list of the days from today + `from` to today + `to`. */
function planList(from: number, to: number, versionCode: number | null, init: Partial<ProPlanModel> = {}) {
  const list = new DailyProPlanListModel();
  list.lists = [];
  // Both ends are included: from -3 to 20 gives 24 days, with today at index 3.
  for (let i = from; i <= to; i++) list.lists.push(day(i, init));
  list.today_plan = TodayPlan.fromJson({ day_time: startOfToday(), stage: init.stage ?? 1 });
  list.version_code = versionCode;
  return list;
}

async function store(uid: string, value: DailyProPlanListModel | string): Promise<void> {
  // Text is written as it stands, which lets a test store something that does not parse or does
  // not fit the model.
  if (typeof value === 'string') await prefs().setString(`${uid}proPlan`, value);
  else await prefs().setJson(`${uid}proPlan`, value.toJson());
}

/** Creates the user's plan on the server and gives its version, read off the list so the plan check asks anew. */
async function serverPlanVersion(): Promise<number> {
  expect(await ApiServer.generatePlan(3, { isNeedResetPlan: false })).not.toBeNull();
  const version = (await ApiServer.getProPlanList()).version_code;
  // A version above 0 is needed because a stored version of 0 makes `getProPlanData` skip the
  // version request, and the tests using this value expect that request.
  expect(version).toBeGreaterThan(0);
  return version as number;
}

/**
 * These counts run from the start of the test and include requests made by the helpers, so tests
 * compare differences.
 */
const fetches = () => core.client.wire.to('/api/plan-v2/daily-lists').length;
const versionAsks = () => core.client.wire.to('/api/plan-v2/version').length;

describe('the stored plan list', () => {
  // Counting today, a last day of today + 13 leaves 14 days and is fetched again, while today + 14
  // leaves 15 and is kept. The two rows sit on either side of that limit.
  it.each([
    { what: 'last day today + 13 (14 days from today) is fetched again', last: 13, fetched: 1 },
    { what: 'last day today + 14 stays in use while the version is the same', last: 14, fetched: 0 },
  ])('$what', async ({ last, fetched }) => {
    const { appServer, user } = await signedIn();
    const version = await serverPlanVersion();
    await store(user.uid, planList(-3, last, version));
    const before = { fetches: fetches(), asks: versionAsks() };

    await appServer.getProPlanData();

    expect(fetches() - before.fetches).toBe(fetched);
    // The two requests exclude each other here: a list that is too short is fetched without asking
    // for the version, and a long enough one costs one version request and no fetch.
    expect(versionAsks() - before.asks).toBe(1 - fetched);
    // A missing day falls back to 0, the epoch, which is not today, so the check also fails when
    // no day was set.
    expect(isSameDay(appServer.todayProPlan.value.day_time ?? 0, now())).toBe(true);
    // The days run from -3 to 14, which is 18, or `last` + 4. The full count shows that the stored
    // list was taken whole.
    if (fetched === 0) expect(appServer.dailyProPlanList.value.lists).toHaveLength(last + 4);
  });

  // The rows built with `planList` end at today + 20, well past the 14-day limit, so a fetch has
  // to come from the property named in the row. Version 0 is the one row that uses the stored list
  // with no request.
  it.each([
    { what: 'without a version_code', stored: () => planList(0, 20, null), fetched: 1, asks: 0 },
    { what: 'with version_code 0, without asking the server', stored: () => planList(0, 20, 0), fetched: 0, asks: 0 },
    { what: 'that does not cover today', stored: () => planList(1, 20, 7), fetched: 1, asks: 0 },
    {
      what: 'in stage 3 without a day of stage 2',
      // Version 0 by itself would keep the list, as the second row shows, so the fetch here is
      // caused by the stage.
      stored: () => planList(0, 20, 0, { stage: 3 }),
      fetched: 1,
      asks: 0,
    },
    { what: 'that is not JSON', stored: () => '{"lists": [', fetched: 1, asks: 0 },
    { what: 'whose days are not objects', stored: () => '{"lists": [1, 2], "version_code": 0}', fetched: 1, asks: 0 },
  ])('a stored list $what', async ({ stored, fetched, asks }) => {
    const { appServer, user } = await signedIn();
    // The account needs a plan on the server, otherwise the fetch would be refused with 4050 and
    // lead into plan creation.
    await serverPlanVersion();
    await store(user.uid, stored());
    const before = { fetches: fetches(), asks: versionAsks() };

    await appServer.getProPlanData();

    expect(fetches() - before.fetches).toBe(fetched);
    expect(versionAsks() - before.asks).toBe(asks);
    expect(isSameDay(appServer.todayProPlan.value.day_time ?? 0, now())).toBe(true);
  });

  it('a changed server version fetches the list, which replaces the stored copy', async () => {
    const { appServer, user } = await signedIn();
    const version = await serverPlanVersion();
    // Long enough and covering today, this list differs from the server only in its version, so
    // the version answer alone decides on the fetch.
    await store(user.uid, planList(0, 20, version + 5));
    const before = fetches();

    await appServer.getProPlanData();

    expect(fetches() - before).toBe(1);
    // The stored copy has to carry the server's version too. If the old one stayed, the next load
    // would see a difference and fetch again.
    expect(prefs().getJson<{ version_code: number }>(`${user.uid}proPlan`)?.version_code).toBe(version);
    expect(appServer.dailyProPlanList.value.version_code).toBe(version);
  });
});

describe('the stored plan list taken again', () => {
  // Version 0 keeps the server out of these cases, so what is measured is the comparison of the
  // list held with the one stored.
  it.each([
    { what: 'an equal list changes nothing', next: () => planList(-3, 20, 0), rebuilds: 0 },
    {
      what: 'a list with another meal on a day is taken and the days rebuilt',
      next: () => {
        const list = planList(-3, 20, 0);
        // Index 5 is today + 2. Today's own day is unchanged, so the difference is found only if
        // the whole list is compared.
        list.lists![5]!.meal_plan = Object.assign(new MealPlan(), {
          recipes: [Object.assign(new Recipes(), { recipes_id: 'r-9' })],
        });
        return list;
      },
      rebuilds: 1,
    },
    { what: 'a list of more days is taken and the days rebuilt', next: () => planList(-3, 27, 0), rebuilds: 1 },
  ])('$what', async ({ next, rebuilds }) => {
    const { appServer, user } = await signedIn();
    await store(user.uid, planList(-3, 20, 0));
    await appServer.getProPlanData();
    const held = appServer.dailyProPlanList.value;
    // The counters start after the first load, so they record what the second load does and not
    // the first taking of the list.
    let emitted = 0;
    const off = appServer.journeyPlanLoaded.on(() => emitted++);
    const notified: unknown[] = [];
    const offList = appServer.dailyProPlanList.addListener((v) => notified.push(v));
    await store(user.uid, next());

    await appServer.getProPlanData();
    off();
    offList();

    expect(emitted).toBe(rebuilds);
    expect(notified).toHaveLength(rebuilds);
    // An equal list keeps the very object held, so listeners are not told and the days are not
    // rebuilt. A different one replaces the object.
    expect(appServer.dailyProPlanList.value === held).toBe(rebuilds === 0);
    expect(appServer.dailyProPlanList.value.toJson()).toEqual(next().toJson());
    expect(isSameDay(appServer.todayProPlan.value.day_time ?? 0, now())).toBe(true);
  });

  it("an equal list whose today is not the day held (the date moved on) takes today's day", async () => {
    const { appServer, user } = await signedIn();
    await store(user.uid, planList(-3, 20, 0));
    await appServer.getProPlanData();
    // Puts yesterday in place of today, as after midnight with the app still open. The list itself
    // is equal, so the rebuild must come from the day.
    appServer.todayProPlan.value = day(-1);
    let emitted = 0;
    const off = appServer.journeyPlanLoaded.on(() => emitted++);

    await appServer.getProPlanData();
    off();

    expect(appServer.todayProPlan.value.day_time).toBe(startOfToday());
    expect(emitted).toBe(1);
  });
});

/** The five record services report ready, as at start once each has read its data. */
function allServicesReady(appServer: AppServer): void {
  for (const type of [
    ServiceType.challengeService,
    ServiceType.drinkService,
    ServiceType.exerciseService,
    ServiceType.fastingService,
    ServiceType.weightService,
  ]) {
    // The readiness listeners run within these calls, so a test can check what they saw as soon as
    // this function returns.
    appServer.setServiceReady(type);
  }
}

describe('the stored plan list at start', () => {
  it.each([
    { what: 'with no plan status yet is held before the days are built', status: null, taken: true },
    { what: 'of an account following its plan (status 2) is held before the days are built', status: 2, taken: true },
    { what: 'of an account whose refresh loads no plan (status 4) is left', status: 4, taken: false },
  ])('the stored list $what', async ({ status, taken }) => {
    const { appServer, user } = await signedIn();
    await store(user.uid, planList(-3, 20, 0));
    appServer.userInfo.value = UserInfo.fromJson({ pro_plan: { status } });
    // Clears the readiness reached so far, so that the calls below produce a new change to ready
    // for the listener to see.
    appServer.resetAllServiceReady();
    // Stays undefined if the listener does not run, which keeps that apart from the 0 of an empty
    // list.
    let heldAtReady: number | undefined;
    const off = appServer.allServiceReady.addListener((ready) => {
      if (ready) heldAtReady = appServer.dailyProPlanList.value.lists?.length ?? 0;
    });
    const before = fetches();

    allServicesReady(appServer);
    off();

    // 24 is the three past days, today and twenty more. Reading the count inside the listener
    // proves that the list was there at the moment of readiness and not merely afterwards.
    expect(heldAtReady).toBe(taken ? 24 : 0);
    // With status 4 the day stays unset, falls back to the epoch and so is not today.
    expect(isSameDay(appServer.todayProPlan.value.day_time ?? 0, now())).toBe(taken);
    expect(fetches() - before).toBe(0);
  });

  it("the account's refresh then finds the list held: no day is rebuilt", async () => {
    const { appServer, user } = await signedIn();
    await store(user.uid, planList(-3, 20, 0));
    appServer.resetAllServiceReady();
    allServicesReady(appServer);
    let emitted = 0;
    const off = appServer.journeyPlanLoaded.on(() => emitted++);

    await appServer.getProPlanData();
    off();

    // The refresh reads the same stored list that was taken at readiness, finds it equal and emits
    // nothing. Without the early taking, this load would be the first and would build the days.
    expect(emitted).toBe(0);
    expect(appServer.dailyProPlanList.value.lists).toHaveLength(24);
  });

  it('a list already held is not replaced by the stored one at the next ready', async () => {
    const { appServer, user } = await signedIn();
    await store(user.uid, planList(-3, 20, 0));
    await appServer.getProPlanData();
    const held = appServer.dailyProPlanList.value;
    // The stored list now has 28 days against the 24 held, so taking it by mistake would show up
    // as another object.
    await store(user.uid, planList(-3, 27, 0));
    appServer.resetAllServiceReady();

    allServicesReady(appServer);

    expect(appServer.dailyProPlanList.value).toBe(held);
  });
});

describe('plan creation', () => {
  it.each([
    { what: '4050: no plan yet', code: 4050, endPlan: false },
    { what: '4051: the plan has ended', code: 4051, endPlan: true },
  ])('$what creates a plan with know_fasting_type 3 and fetches the list again', async ({ code, endPlan }) => {
    const { appServer } = await signedIn();
    // A creation date is what tells AppServer that the profile exists. Without it a refusal
    // creates no plan, as the last test of this group shows.
    appServer.proFile.update((p) => (p.created_at = now()));
    if (endPlan) {
      await serverPlanVersion();
      // Moves the newest plan's start 400 days back, so the server regards it as over and answers
      // 4051 instead of 4050.
      core.server.app.db
        .prepare('UPDATE plans SET start_day = start_day - 400 WHERE id = (SELECT max(id) FROM plans)')
        .run();
    }
    // The refused list is itself set as the current list before the new one replaces it, so its
    // code is the first entry and would be missed by a check at the end.
    const refusals: (number | null)[] = [];
    appServer.dailyProPlanList.addListener((list) => refusals.push(list.errorCode));
    // In the 4051 case the helper has already created one plan. Slicing from this count leaves the
    // requests made by `getProPlanData`.
    const created = core.client.wire.to('/api/plan-v2/created').length;

    await appServer.getProPlanData({ isNeedGetServerData: true });

    expect(refusals[0]).toBe(code);
    expect(
      core.client.wire
        .to('/api/plan-v2/created')
        .slice(created)
        .map((r) => r.data),
    ).toEqual([{ understand_fasting: 3 }]);
    expect(appServer.newProPlan?.lists?.length).toBeGreaterThan(0);
    expect(appServer.dailyProPlanList.value.errorCode).toBeNull();
    expect(appServer.dailyProPlanList.value.lists?.length).toBeGreaterThan(14);
    expect(isSameDay(appServer.todayProPlan.value.day_time ?? 0, now())).toBe(true);
    // The creation's reset switches the user to the personal plan.
    expect(appServer.proFile.value.is_switch_pro_plan).toBe(1);
  });

  it('uses the profile know_fasting_type', async () => {
    const { appServer } = await signedIn();
    // With type 1 in the profile the request must carry 1. The test above leaves the type unset
    // and gets 3.
    appServer.proFile.value = new ProFile({ knowFastingType: 1, created_at: now() });
    await appServer.getProPlanData({ isNeedGetServerData: true });
    expect(core.client.wire.to('/api/plan-v2/created').map((r) => r.data)).toEqual([{ understand_fasting: 1 }]);
  });

  it('the onboarding takes up the plan it shows once the profile exists', async () => {
    const { appServer } = await signedIn();
    // No profile exists yet, so this load is refused and creates nothing. The single creation
    // counted below therefore belongs to `getInitPlan`.
    await appServer.getProPlanData({ isNeedGetServerData: true });
    appServer.proFile.value = new ProFile({ knowFastingType: 1, created_at: now() });
    await UserService._getInstance().create(appServer.proFile.value);
    await appServer.getInitPlan();
    const shown = appServer.newProPlan;
    expect(shown?.lists?.[0]?.fasting_hour).toBe(14);
    expect(core.client.wire.to('/api/plan-v2/created')).toHaveLength(1);
    // Equal ids show that the plan in use is the one shown to the user and not a second one made
    // separately.
    expect(appServer.dailyProPlanList.value.lists?.[0]?.id).toBe(shown?.lists?.[0]?.id);
    // The switch is saved apart from `getInitPlan`, so the stored profile is read repeatedly until
    // it appears.
    await vi.waitFor(async () => expect((await UserService._getInstance().getProFile())?.is_switch_pro_plan).toBe(1));
  });

  it('creates no plan before the onboarding has made the profile', async () => {
    const { appServer } = await signedIn();
    await appServer.getProPlanData({ isNeedGetServerData: true });
    expect(core.client.wire.to('/api/plan-v2/created')).toEqual([]);
    // The refusal stays visible as 4050, so a later load can still lead to a plan once the profile
    // is there.
    expect(appServer.dailyProPlanList.value.errorCode).toBe(4050);
    expect(appServer.proFile.value.is_switch_pro_plan).toBeNull();
  });
});

describe('today', () => {
  // The plan day has 18 hours. The system source follows the switch: 18 on the plan, otherwise the
  // profile, which gives 16 without a period. The profile source ignores the plan, and the plan
  // source ignores both the switch and the profile's 14. A start hour of 14 gives 14 directly; the
  // end hour of 8 plays no part in the result.
  it.each([
    { source: FastingPeriodSource.system, onPlan: 1, start: null, hours: 18 },
    { source: FastingPeriodSource.system, onPlan: 0, start: null, hours: 16 },
    { source: FastingPeriodSource.profile, onPlan: 1, start: null, hours: 16 },
    { source: FastingPeriodSource.profile, onPlan: 1, start: 14, hours: 14 },
    { source: FastingPeriodSource.proPlan, onPlan: 0, start: 14, hours: 18 },
  ])('fasting hours from $source, on the plan $onPlan, profile $start: $hours', ({ source, onPlan, start, hours }) => {
    const appServer = new AppServer();
    appServer.proFile.value = ProFile.fromJson('u', {
      is_switch_pro_plan: onPlan,
      ...(start === null ? {} : { fasting_period: { start_hour: start, end_hour: 8 } }),
    });
    appServer.todayProPlan.value = day(0, { fasting_hour: 18 });
    expect(appServer.currentFastingPeriodFastingHour({ source })).toBe(hours);
  });

  it('own exercise days [0, 3] ask for exercise on Sundays and Wednesdays only', () => {
    const appServer = new AppServer();
    appServer.proFile.value = ProFile.fromJson('u', { is_follow_coach_exercise_day: 0, exercise_day: [0, 3] });
    // Days are numbered as `getDay` does, with Sunday as 0. The expectation is worked out from the
    // real weekday, and the next profile names that very weekday so that a yes is also tested on
    // any date.
    const weekday = new Date(now()).getDay();
    expect(appServer.isTodayNeedExercise()).toBe(weekday === 0 || weekday === 3);
    appServer.proFile.value = ProFile.fromJson('u', { is_follow_coach_exercise_day: 0, exercise_day: [weekday] });
    expect(appServer.isTodayNeedExercise()).toBe(true);
    // With no choice of its own the profile follows the coach, and a message on today's plan day
    // is enough to ask for exercise.
    appServer.proFile.value = ProFile.fromJson('u', {});
    appServer.todayProPlan.value = day(0, { exercise_msg: 'walk' });
    expect(appServer.isTodayNeedExercise()).toBe(true);
  });
});

function withRecipes(offset: number, ids: (string | null)[]): ProPlanModel {
  const meals = new MealPlan();
  // Null ids are let through on purpose, so that a test can check that they are left out.
  meals.recipes = ids.map((id) => Object.assign(new Recipes(), { recipes_id: id }));
  return day(offset, { meal_plan: meals });
}

describe('the week ingredients', () => {
  // In the first row yesterday's `old` and `r7`, seven days ahead, fall outside the week, and
  // `r0`, repeated on each later day, is kept once at its first place. The last row has tomorrow
  // but not today, and the result is empty.
  it.each([
    {
      what: 'today and the next six days, in order, each once',
      days: [withRecipes(-1, ['old']), ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => withRecipes(i, [`r${i}`, 'r0']))],
      ids: ['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6'],
    },
    {
      what: 'only the 5 days left',
      days: [0, 1, 2, 3, 4].map((i) => withRecipes(i, [`r${i}`, null])),
      ids: ['r0', 'r1', 'r2', 'r3', 'r4'],
    },
    { what: 'nothing without today', days: [withRecipes(1, ['r1'])], ids: [] },
  ])('collects $what', ({ days, ids }) => {
    expect(weekRecipeIds(days)).toEqual(ids);
  });

  it('fetches the missing ones once and keeps them in the local cache', async () => {
    const { appServer } = await signedIn();
    appServer.proFile.update((p) => (p.created_at = now()));
    // The local database is opened before the plan is loaded, because loading the plan is what
    // sets off the fetching of the ingredients.
    await appServer._initRecipeDatabase();
    await appServer.getProPlanData({ isNeedGetServerData: true });
    const ids = weekRecipeIds(appServer.dailyProPlanList.value.lists ?? []);
    expect(ids.length).toBeGreaterThan(0);
    // The ingredients are fetched and stored after `getProPlanData` has returned, so the cache is
    // polled. Both sides are sorted because the order of the rows is not what is being checked.
    await vi.waitFor(async () => {
      const cached = await RecipesIngredientLocalDatabase.instance.queryDataListByIDs(ids);
      expect(cached.map((c) => c.id).toSorted()).toEqual(ids.toSorted());
    });
    const asked = core.client.wire.to('/api/recipes-v2/ingredients').length;
    // Every id of the week is cached by now, so a second pass has nothing to ask for and the
    // request count must not move.
    await appServer.handleIngredient();
    expect(core.client.wire.to('/api/recipes-v2/ingredients').length).toBe(asked);
  });
});
