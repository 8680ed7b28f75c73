// A person who used the app before, made entirely from the outside: the e-mail account they verified from their
// inbox, the profile and records their earlier days left in the documents service, written with their own ID token
// in the shapes the app's own models write, and the fasts the server was sent. Then they sign in on a new phone.
import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import {
  type ChatAnswers,
  TwoValueWithUnit,
  ValueWithUnit,
  buildChatProfile,
} from '../../app/src/business/guide/nick_chat_style/model/chat_values.ts';
import { DrinkMonthRecord, DrinkRecord, DrinkRecordTimeObj } from '../../app/src/model/drink_month_record.ts';
import { FastingBucketModel, fastingBucketCapacity } from '../../app/src/model/fasting_bucket_model.ts';
import { FastingRecord } from '../../app/src/model/fasting_record.ts';
import { SyncFastingModel } from '../../app/src/model/sync_fasting_model.ts';
import { WeightMonthRecord, WeightRecord } from '../../app/src/model/weight_month_record.ts';
import type { DocumentData } from '../../app/src/platform/documents/documents.ts';
import { cupInUnit, DEFAULT_GOAL_ML } from '../../app/src/service/drink/drink_units.ts';
import { addUserBadge } from '../../app/src/service/fasting/fasting_badges.ts';
import { totalFastingMs } from '../../app/src/service/fasting/fasting_totals.ts';
import { monthRangeOf } from '../../app/src/service/record/record_days.ts';
import type { OutboxMail } from '../../server/identity/outbox.ts';
import { animationsOff, type Seed, type SeededUser } from '../harness/fixture.ts';
import { phoneContext } from '../harness/phone_context.ts';
import { AccountScreens } from '../harness/screens/account_screens.ts';
import { HomeScreen } from '../harness/screens/home_screen.ts';

const H = 3_600_000;
const CUP_ML = 250;
/** A cup as the app pours it for an en_US user, in fluid ounces. */
const CUP_OZ = cupInUnit(CUP_ML, false);
/** Ounces, as the app keeps water for an en_US user. */
const DRINK_UNIT_OZ = 1;

/** One night's fast: it starts at `startHour` (local) `daysAgo` days before today and lasts `hours`. */
export interface PastFast {
  daysAgo: number;
  hours: number;
  startHour?: number;
  mood?: number | null;
  note?: string | null;
}

/** One day's weigh-in or water, `daysAgo` days before today. */
export interface PastDay {
  daysAgo: number;
  /** Weights: tenths of a pound; water: cups. */
  value: number;
}

export interface History {
  fasts?: readonly PastFast[];
  weights?: readonly PastDay[];
  water?: readonly PastDay[];
  /** Days before today the onboarding was finished (default the oldest record, or 1). */
  since?: number;
  /** The onboarding's answers: current and goal weight in tenths of a pound (default 185.0 and 160.0 lbs). */
  startWeight?: number;
  goalWeight?: number;
  userName?: string;
}

export interface ReturningPerson extends SeededUser {
  /** The fasts as the documents hold them, oldest first. */
  readonly fasts: readonly FastingRecord[];
  readonly userName: string;
}

/** Local midnight `daysAgo` days before `now`. */
function dayStart(now: number, daysAgo: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo).getTime();
}

/** A weight answer in pounds, from tenths of a pound. */
const lbs = (tenths: number) => new TwoValueWithUnit(1, Math.floor(tenths / 10), tenths % 10, `${tenths / 10} lbs`);

/** What the onboarding chat asked, answered as an en_US person who weighs in pounds. */
function answers(history: History, userName: string): ChatAnswers {
  return {
    userName,
    gender: 1,
    age: 34,
    height: new ValueWithUnit(1, 170, `5'7"`),
    weight: lbs(history.startWeight ?? 1850),
    targetWeight: lbs(history.goalWeight ?? 1600),
    bodyShape: 1,
    dietaryList: [],
    allergyList: [],
    healthConditionList: [],
    choseAchieveList: [],
    lastMealTime: 20,
    bmi: 29,
    fastingNoobType: 1,
    workHour: 1,
  };
}

/** The profile as the onboarding made it and the plan page and the fasts since updated it. */
function profileOf(uid: string, history: History, userName: string, since: number, fasts: FastingRecord[]) {
  const profile = buildChatProfile(answers(history, userName), since, { cupSize: CUP_ML, drinkInOunces: true });
  profile.uid = uid;
  Object.assign(profile, {
    // Taking up the personal plan on the plan page.
    is_switch_pro_plan: 1,
    pro_plan_challenges_count: 0,
    pro_plan_read_coach_lessons_count: 0,
    pro_plan_init_weight: profile.weight_init_val,
    pro_plan_fast_count: 0,
    is_follow_coach_cheat_day: 1,
    is_follow_coach_exercise_day: 1,
  });
  let badges = { hit_badge: null as number | null, autophagy_badge: null as number | null };
  for (const f of fasts) badges = { ...badges, ...addUserBadge(((f.end_at ?? 0) - (f.start_at ?? 0)) / H, badges) };
  Object.assign(profile, badges, { fasting_total_hours: totalFastingMs(fasts) });
  return { profile, json: { ...profile.toJson(), updated_at: fasts.at(-1)?.end_at ?? since } };
}

/** The fasts in start order, packed into buckets of at most 30 as the app packs them. */
function fastingBuckets(
  now: number,
  past: readonly PastFast[],
): { records: FastingRecord[]; buckets: FastingBucketModel[] } {
  const records = past
    .map((f) => ({ f, start: dayStart(now, f.daysAgo) + (f.startHour ?? 20) * H }))
    .toSorted((a, b) => a.start - b.start)
    .map(
      ({ f, start }) =>
        new FastingRecord({
          fasting_id: globalThis.crypto.randomUUID(),
          created_at: start,
          updated_at: start + f.hours * H,
          start_at: start,
          end_at: start + f.hours * H,
          target_hour: 16,
          mood_tag: f.mood ?? null,
          weight_diary: f.note ?? null,
        }),
    );
  const buckets: FastingBucketModel[] = [];
  for (let i = 0; i < records.length; i += fastingBucketCapacity) {
    const data = records.slice(i, i + fastingBucketCapacity);
    const id = globalThis.crypto.randomUUID();
    for (const r of data) r.bucket_id = id;
    const first = data[0];
    const last = data.at(-1);
    buckets.push(
      new FastingBucketModel({
        uid: id,
        created_at: first?.created_at ?? now,
        updated_at: last?.updated_at ?? now,
        bucket_s: first?.start_at ?? null,
        bucket_e: last?.end_at ?? null,
        data,
      }),
    );
  }
  return { records, buckets };
}

/** Month documents of one kind: the days grouped by local calendar month, newest day first. */
function months<D extends WeightRecord | DrinkRecord, M extends WeightMonthRecord | DrinkMonthRecord>(
  days: D[],
  make: () => M,
): M[] {
  const byStart = new Map<number, D[]>();
  for (const d of days) {
    const start = monthRangeOf(d.belong_day ?? 0).start;
    byStart.set(start, [...(byStart.get(start) ?? []), d]);
  }
  return [...byStart.entries()].map(([start, list]) => {
    const month = make();
    const sorted = list.toSorted((a, b) => (b.belong_day ?? 0) - (a.belong_day ?? 0));
    Object.assign(month, {
      uid: randomId(),
      start_time: start,
      end_time: monthRangeOf(start).end,
      created_at: sorted.at(-1)?.created_at ?? start,
      updated_at: sorted[0]?.updated_at ?? start,
      data: sorted,
    });
    return month;
  });
}

/** A document id like the ones the app makes for month documents: 20 letters and digits. */
function randomId(): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(20)), (b) => letters[b % letters.length]).join('');
}

function weightDays(now: number, past: readonly PastDay[]): WeightRecord[] {
  return past.map(({ daysAgo, value }) => {
    const at = dayStart(now, daysAgo) + 8 * H;
    return new WeightRecord({ weight: value, images: null, belong_day: at, created_at: at, updated_at: at });
  });
}

function waterDays(now: number, past: readonly PastDay[]): DrinkRecord[] {
  return past.map(({ daysAgo, value: cups }) => {
    const first = dayStart(now, daysAgo) + 9 * H;
    const drinks = Array.from(
      { length: cups },
      (_, i) => new DrinkRecordTimeObj({ timestamp: first + i * H, record_number: CUP_OZ, unit: DRINK_UNIT_OZ }),
    );
    const last = drinks.at(-1)?.timestamp ?? first;
    return new DrinkRecord({
      created_at: last,
      updated_at: last,
      belong_day: last,
      num: cups,
      total: cups * CUP_OZ,
      target: DEFAULT_GOAL_ML,
      record_time_list: drinks,
      unit: DRINK_UNIT_OZ,
    });
  });
}

async function mailLink(request: APIRequestContext, email: string, type: OutboxMail['request_type']): Promise<string> {
  const res = await request.get(`/emulator/outbox?email=${encodeURIComponent(email)}`);
  const { messages } = (await res.json()) as { messages: OutboxMail[] };
  const mail = messages.filter((m) => m.request_type === type).at(-1);
  if (!mail) throw new Error(`no ${type} mail for ${email}`);
  return mail.link;
}

/** Asks for the verification mail and opens its link, as the person did from their inbox. */
async function verifyEmail(request: APIRequestContext, user: SeededUser): Promise<void> {
  const sent = await request.post('/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=e2e', {
    data: { requestType: 'VERIFY_EMAIL', idToken: user.idToken },
  });
  expect(sent.ok(), await sent.text()).toBe(true);
  const opened = await request.get(await mailLink(request, user.email, 'VERIFY_EMAIL'));
  expect(await opened.text()).toContain('Your email has been verified');
}

/** Writes a whole document with the person's ID token, as the app's documents store does. */
async function writeDocument(
  request: APIRequestContext,
  user: SeededUser,
  path: string,
  data: DocumentData,
): Promise<void> {
  const res = await request.post('/documents/v1/write', {
    data: { path, kind: 'set', data },
    headers: { authorization: `Bearer ${user.idToken}` },
  });
  expect(res.ok(), `${path}: ${await res.text()}`).toBe(true);
}

/** The document at `path` as the server holds it now, or null. */
export async function serverDocument(
  request: APIRequestContext,
  user: SeededUser,
  path: string,
): Promise<DocumentData | null> {
  const res = await request.post('/documents/v1/get', {
    data: { path },
    headers: { authorization: `Bearer ${user.idToken}` },
  });
  expect(res.ok(), `${path}: ${await res.text()}`).toBe(true);
  return ((await res.json()) as { document: { data: DocumentData | null } | null }).document?.data ?? null;
}

/** Every document of the collection at `collectionPath` as the server holds it now. */
export async function serverCollection(
  request: APIRequestContext,
  user: SeededUser,
  collectionPath: string,
): Promise<DocumentData[]> {
  const res = await request.post('/documents/v1/query', {
    data: { collectionPath },
    headers: { authorization: `Bearer ${user.idToken}` },
  });
  expect(res.ok(), `${collectionPath}: ${await res.text()}`).toBe(true);
  const { documents } = (await res.json()) as { documents: { data: DocumentData | null }[] };
  return documents.flatMap((d) => (d.data ? [d.data] : []));
}

/** The newest finished fasts (at most 7) of the server's own copy, as its user home page shows them. */
export async function serverFasts(
  request: APIRequestContext,
  user: SeededUser,
): Promise<{ start_at: number; end_at: number; actual_hour: number }[]> {
  const headers = { Authorization: `Bearer ${user.bearer}` };
  const info = (await (await request.get('/api/user/get-info', { headers })).json()) as { data: { id: string } };
  const home = await request.get(`/api/homepage/${info.data.id}`, { headers });
  return (
    (await home.json()) as { data: { fasting_record: { start_at: number; end_at: number; actual_hour: number }[] } }
  ).data.fasting_record;
}

/** Calls the product API as the person's app did. */
async function api(request: APIRequestContext, user: SeededUser, path: string, data: unknown): Promise<void> {
  const res = await request.post(path, { data, headers: { Authorization: `Bearer ${user.bearer}` } });
  const answer = (await res.json()) as { code: number };
  expect(answer.code, `${path}: ${JSON.stringify(answer)}`).toBe(200);
}

/**
 * Sets the phone's clock to 14:00 today (in the browser's zone), so that last night's fasts and this morning's
 * notices lie where the test expects them whatever the hour it runs; the time, for `returningPerson`'s `now`. With
 * `notBehindServer`, past 14:00 it is tomorrow's: what the server stamps then is not in the phone's future.
 */
export async function phoneAtTwoPm(page: Page, { notBehindServer = false } = {}): Promise<number> {
  await page.goto('/healthz');
  const now = await page.evaluate((ahead) => {
    const today = new Date().setHours(14, 0, 0, 0);
    if (!ahead || today >= Date.now()) return today;
    const tomorrow = new Date(today);
    tomorrow.setDate(tomorrow.getDate() + 1);
    return tomorrow.getTime();
  }, notBehindServer);
  await page.clock.install({ time: now });
  return now;
}

/**
 * Makes the person as their earlier days left them: a verified e-mail account whose onboarding, plan and records are
 * on the server. `now` is the time the journey's days are counted back from.
 */
export async function returningPerson(
  request: APIRequestContext,
  seed: Seed,
  history: History = {},
  now = Date.now(),
): Promise<ReturningPerson> {
  const user = await seed.user();
  await verifyEmail(request, user);
  const userName = history.userName ?? 'Robin';
  const oldest = Math.max(
    1,
    ...[...(history.fasts ?? []), ...(history.weights ?? []), ...(history.water ?? [])].map((d) => d.daysAgo),
  );
  const since = dayStart(now, history.since ?? oldest) + 7 * H;
  const { records, buckets } = fastingBuckets(now, history.fasts ?? []);
  const { profile, json } = profileOf(user.uid, history, userName, since, records);

  // What the onboarding's end sent to the server, and the plan the plan page took up.
  await api(request, user, '/api/user/update-profile', {
    gmt_offset: -new Date(now).getTimezoneOffset() * 60,
    user_name: userName,
    sex: profile.sex,
    birthday: profile.birthday,
  });
  const weight = profile.weight_init_val;
  await api(request, user, '/api/user/update-weight', { weight, bmi: profile.bmi, init_weight: weight });
  await api(request, user, '/api/plan-v2/init', { understand_fasting: 1 });
  await api(request, user, '/api/plan-v2/created', { understand_fasting: 1 });

  const under = `collection_record/${user.uid}`;
  await writeDocument(request, user, `user/${user.uid}`, json);
  for (const bucket of buckets) {
    await writeDocument(request, user, `${under}/fasting_bucket/${bucket.uid ?? ''}`, bucket.toJson());
  }
  for (const month of months(weightDays(now, history.weights ?? []), () => new WeightMonthRecord())) {
    await writeDocument(request, user, `${under}/weight_month_record/${month.uid ?? ''}`, month.toJson());
  }
  for (const month of months(waterDays(now, history.water ?? []), () => new DrinkMonthRecord())) {
    await writeDocument(request, user, `${under}/drink_month_record/${month.uid ?? ''}`, month.toJson());
  }
  if (records.length > 0) {
    await seed.fasts(
      user,
      records.map((r) => ({ ...SyncFastingModel.fromRecord(r).toJson(), start_at: r.start_at ?? 0 })),
    );
  }
  return { ...user, fasts: records, userName };
}

/** Signs in from the start page with e-mail and password, as on a new phone, and waits for the home tabs. */
export async function signInOnNewPhone(page: Page, person: ReturningPerson): Promise<HomeScreen> {
  const account = new AccountScreens(page);
  await page.goto('/');
  await account.signUpLogIn().click();
  await account.email().fill(person.email);
  await account.continueWithEmail().click();
  await expect(page.getByRole('heading', { name: 'Welcome back！' })).toBeVisible();
  await account.password().fill(person.password);
  await account.logIn().click();
  const home = new HomeScreen(page);
  await expect(home.tab('Plan')).toBeVisible({ timeout: 20_000 });
  return home;
}

/** A second phone: its own browser context, set up as the fixture sets up the first; page errors fail `check`. */
export async function secondPhone(
  browser: Browser,
  baseURL: string,
): Promise<{ page: Page; check: () => void; close: () => Promise<void> }> {
  const context = await phoneContext(browser, baseURL);
  const page = await context.newPage();
  await page.addInitScript(animationsOff);
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    // Pictures the local server does not hold.
    if (m.type() === 'error' && !/status of 404/.test(m.text())) problems.push(`console error: ${m.text()}`);
  });
  return {
    page,
    check: () => expect(problems, 'the second phone’s page and console errors').toEqual([]),
    close: () => context.close(),
  };
}
