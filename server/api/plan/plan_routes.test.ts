/*
 * Sends requests to a product server and checks how the plan routes create, list and change a
 * plan. Tests make their own users, so their plans do not mix. To make a plan older, a test moves
 * start_day back in the database instead of changing the clock. The window of days is also checked
 * by calling dailyWindow directly.
 */
import { describe, expect, it } from 'vitest';
import type { TestUser } from '../../test/test_users.ts';
import { dataOf, useProductServer } from '../content/shared/test_product_server.ts';
import { dailyWindow } from './plan_routes.ts';

const s = useProductServer();

/**
 * Holds the fields of a day as they come over the wire; is_rest_day is a number, not a boolean.
 */
interface Day {
  id: string;
  fasting_hour: number;
  eating_hour: number;
  week: number;
  stage: number;
  is_rest_day: number;
  exercise_msg: string;
  exercise_type: string;
  day_time: number;
  meal_plan: { id: string; recipes: Array<{ category: number; recipes_id: string; recipes_name: string }> };
}
interface DailyList {
  lists: Day[];
  today_plan: { day_time: number; stage: number };
  version_code: number;
}

const as = (u: TestUser) => ({ bearer: u.bearer });
/**
 * Reading this list has an effect: the status 4 left by a change of hours is 1 again afterwards.
 * Tests that check the status must mind the order.
 */
const daily = async (u: TestUser) => dataOf<DailyList>(await s.call('GET', '/api/plan-v2/daily-lists', as(u)));

describe('without a plan', () => {
  // The bodies are well formed (16 + 8 is 24), so the missing plan is the only reason left to
  // refuse them. The code checked is the one in the answer's body.
  it.each([
    ['the daily list', 'GET', '/api/plan-v2/daily-lists', undefined],
    ['a change of hours', 'POST', '/api/plan/change-fasting', { fasting_hour: 16, eating_hour: 8, fasting_type: 1 }],
    ['a meal swap', 'POST', '/api/plan-v2/change-meal', { data: [] }],
  ] as const)('%s answers 4050', async (_name, method, path, body) => {
    const u = await s.user();
    const answer = await s.call(method, path, { ...as(u), body });
    expect(answer.body).toMatchObject({ code: 4050, data: null });
  });

  it('reports version 0', async () => {
    const u = await s.user();
    expect(dataOf(await s.call('GET', '/api/plan-v2/version', as(u)))).toMatchObject({
      version_code: 0,
      trends_last_time: expect.any(Number),
    });
  });
});

describe('creating a plan', () => {
  // Each row is a list of calls made in turn by the same user, so one test covers both ways to a
  // plan.
  it.each([
    ['created', ['/api/plan-v2/created']],
    ['init, then created, which takes up the plan shown', ['/api/plan-v2/init', '/api/plan-v2/created']],
  ])('%s answers the first four weeks and makes the daily list work', async (_name, paths) => {
    const u = await s.user();
    const answers: { id: number; lists: Day[] }[] = [];
    for (const path of paths) {
      answers.push(dataOf(await s.call('POST', path, { ...as(u), body: { understand_fasting: 1 } })));
    }
    const plan = answers.at(-1)!;
    // Every answer is compared with the last one. With one call this holds by itself; with two it
    // shows that created gave back the plan of init, with the same id and the same days.
    expect(answers.map((a) => a.id)).toEqual(answers.map(() => plan.id));
    expect(answers.map((a) => JSON.stringify(a.lists))).toEqual(answers.map(() => JSON.stringify(plan.lists)));
    expect(plan.id).toEqual(expect.any(Number));
    // Four weeks of seven days.
    expect(plan.lists).toHaveLength(28);
    expect(plan.lists[0]).toMatchObject({ fasting_hour: 14, eating_hour: 10, week: 1, stage: 1, is_rest_day: 0 });
    expect(plan.lists[0]?.meal_plan.recipes.map((r) => r.category)).toEqual([1, 2, 3, 4]);
    const list = await daily(u);
    // The plan starts today, so today's entry is its first day.
    expect(list.today_plan).toEqual({ day_time: plan.lists[0]?.day_time, stage: 1 });
    expect(list.lists.length).toBeGreaterThanOrEqual(15);
    const info = dataOf<{ pro_plan: { plan_id: string; status: number } }>(
      await s.call('GET', '/api/user/get-info', as(u)),
    );
    // get-info gives the plan's id as text, while the plan's own answer gives a number.
    expect(info.pro_plan).toMatchObject({ plan_id: String(plan.id), status: 1 });
  });

  it('an initial plan is only shown: the daily list answers 4050 until the plan is created', async () => {
    const u = await s.user();
    await s.call('POST', '/api/plan-v2/init', { ...as(u), body: { understand_fasting: 1 } });
    // init has stored a plan by now, yet the list answers as it does for a user without one.
    expect((await s.call('GET', '/api/plan-v2/daily-lists', as(u))).body).toMatchObject({ code: 4050 });
    expect(dataOf(await s.call('GET', '/api/plan-v2/version', as(u)))).toMatchObject({ version_code: 0 });
  });

  it('init keeps a plan that exists; created takes it up once, then replaces it with a new version', async () => {
    const u = await s.user();
    const first = dataOf<{ id: number }>(
      await s.call('POST', '/api/plan-v2/init', { ...as(u), body: { understand_fasting: 3 } }),
    );
    // The fasting level differs from the first call on purpose: getting the same id back shows
    // that init did not make a new plan for it.
    const again = dataOf<{ id: number }>(
      await s.call('POST', '/api/plan-v2/init', { ...as(u), body: { understand_fasting: 1 } }),
    );
    expect(again.id).toBe(first.id);
    const taken = dataOf<{ id: number }>(
      await s.call('POST', '/api/plan-v2/created', { ...as(u), body: { understand_fasting: 3 } }),
    );
    // The first created after init keeps the id; only the second, further down, makes a new plan.
    expect(taken.id).toBe(first.id);
    const version1 = (await daily(u)).version_code;
    const created = dataOf<{ id: number }>(
      await s.call('POST', '/api/plan-v2/created', { ...as(u), body: { understand_fasting: 3 } }),
    );
    expect(created.id).not.toBe(first.id);
    expect((await daily(u)).version_code).toBeGreaterThan(version1);
    // resets answers no data, so its effect is read from the daily list: 14 fasting hours on the
    // first day, the same as the level 1 plan created above.
    expect(
      dataOf(await s.call('POST', '/api/plan-v2/resets', { ...as(u), body: { understand_fasting: 1 } })),
    ).toBeNull();
    expect((await daily(u)).lists[0]?.fasting_hour).toBe(14);
  });

  it('gives day times at local midnight of the user’s time zone', async () => {
    const u = await s.user();
    await s.call('POST', '/api/user/update-profile', { ...as(u), body: { gmt_offset: 8 * 3600 } });
    await s.call('POST', '/api/plan-v2/created', { ...as(u), body: { understand_fasting: 1 } });
    // Adding the offset turns the instant into local clock time, where midnight is a whole number
    // of days. At UTC+8 local midnight is 16:00 UTC: 57,600,000 + 28,800,000 = 86,400,000 ms,
    // which leaves 0. The profile takes the offset in seconds, hence the factor of 1000.
    for (const d of (await daily(u)).lists) expect((d.day_time + 8 * 3600 * 1000) % 86_400_000).toBe(0);
  });
});

describe('the daily list window', () => {
  // The columns are today's day index, then the first and last index expected. The end is today +
  // 27: 10 gives 37, while 360 would give 387 and stops at 363. The start looks back 56 days in
  // the extended stage: 150 gives 94. At 115 that would be 59, but the list starts at 84; at 250
  // it would be 194, but it starts at 111.
  it.each([
    ['stage 1 starts at the first day', 10, 0, 37],
    ['stage 2 carries all of stage 1', 30, 0, 57],
    ['just into the extended stage it carries all of stage 4', 115, 84, 142],
    ['later it looks back eight weeks at most', 150, 94, 177],
    ['deep in the extended stage it still keeps the last day of stage 4', 250, 111, 277],
    ['the last days stop at the plan’s end', 360, 111, 363],
  ])('%s', (_name, today, from, to) => {
    expect(dailyWindow(today)).toEqual({ from, to });
  });

  it('answers 4051 once the plan has ended', async () => {
    const u = await s.user();
    await s.call('POST', '/api/plan-v2/created', { ...as(u), body: { understand_fasting: 1 } });
    // start_day counts in days, so this puts today 400 days into the plan, past its last index of
    // 363.
    s.app.db.prepare('UPDATE plans SET start_day = start_day - 400 WHERE user_id = ?').run(s.idOf(u));
    expect((await s.call('GET', '/api/plan-v2/daily-lists', as(u))).body).toMatchObject({ code: 4051, data: null });
  });

  it('holds the previous stage and four weeks ahead in stage 2', async () => {
    const u = await s.user();
    await s.call('POST', '/api/plan-v2/created', { ...as(u), body: { understand_fasting: 1 } });
    // Today becomes day index 30, the case of the second row in the table above, so the list
    // should still reach back into stage 1.
    s.app.db.prepare('UPDATE plans SET start_day = start_day - 30 WHERE user_id = ?').run(s.idOf(u));
    const list = await daily(u);
    expect(list.today_plan.stage).toBe(2);
    expect(list.lists.some((d) => d.stage === 1)).toBe(true);
    const today = list.lists.findIndex((d) => d.day_time === list.today_plan.day_time);
    expect(list.lists.length - today).toBeGreaterThanOrEqual(15);
  });
});

/**
 * Gives a new user with a level 1 plan, and the daily list as it was before the test changes
 * anything. Calling it twice gives two separate users, each with a plan.
 */
async function withPlan(): Promise<{ u: TestUser; list: DailyList }> {
  const u = await s.user();
  await s.call('POST', '/api/plan-v2/created', { ...as(u), body: { understand_fasting: 1 } });
  return { u, list: await daily(u) };
}

describe('changing the plan', () => {
  it('sets the fasting hours from today on, with a new version and a status that asks for a fetch', async () => {
    const { u, list } = await withPlan();
    // 17 and 7 differ from the 14 and 10 the plan starts with, so an ignored request would show.
    const answer = await s.call('POST', '/api/plan/change-fasting', {
      ...as(u),
      body: { fasting_hour: 17, eating_hour: 7, fasting_type: 1 },
    });
    expect(answer.body).toMatchObject({ code: 200, message: 'success' });
    // The status has to be read before the daily list is fetched, since that fetch sets it back to
    // 1.
    const info = dataOf<{ pro_plan: { status: number } }>(await s.call('GET', '/api/user/get-info', as(u)));
    expect(info.pro_plan.status).toBe(4);
    const after = await daily(u);
    expect(after.version_code).toBe(list.version_code + 1);
    // The plan began today, so the list holds no earlier day that would have kept its old hours.
    expect(after.lists.every((d) => d.fasting_hour === 17 && d.eating_hour === 7)).toBe(true);
    const again = dataOf<{ pro_plan: { status: number } }>(await s.call('GET', '/api/user/get-info', as(u)));
    expect(again.pro_plan.status).toBe(1);
  });

  it('swaps a meal of one day', async () => {
    const { u, list } = await withPlan();
    // The second day is used, so the swap is made on a day other than today.
    const day = list.lists[1] as Day;
    const lunch = '62c3da16ad0338d387d8596f';
    const answer = await s.call('POST', '/api/plan-v2/change-meal', {
      ...as(u),
      body: { data: [{ daily_id: day.id, recipes: [{ recipes_id: lunch, category: 2 }] }] },
    });
    expect(answer.body.code).toBe(200);
    const after = (await daily(u)).lists[1] as Day;
    expect(after.meal_plan.recipes.find((r) => r.category === 2)).toMatchObject({
      recipes_id: lunch,
      recipes_name: 'Portobello Fajita Bowl',
    });
    // The other meals are compared whole, so a swap that rebuilt the day or dropped a meal would
    // fail.
    expect(after.meal_plan.recipes.filter((r) => r.category !== 2)).toEqual(
      day.meal_plan.recipes.filter((r) => r.category !== 2),
    );
    // The app holds the swap already: a new version for other copies, no forced reload at its next start.
    const version = dataOf<{ version_code: number }>(await s.call('GET', '/api/plan-v2/version', as(u)));
    expect(version.version_code).toBe(list.version_code + 1);
    const info = dataOf<{ pro_plan: { status: number } }>(await s.call('GET', '/api/user/get-info', as(u)));
    expect(info.pro_plan.status).toBe(1);
  });

  it('picks meals free of a new allergy from today on', async () => {
    const { u } = await withPlan();
    await s.call('POST', '/api/plan-v2/change-dietary-habit', {
      ...as(u),
      body: { recipes_preferences: [9], recipes_allergy: [16, 18] },
    });
    const ids = (await daily(u)).lists.flatMap((d) => d.meal_plan.recipes.map((r) => r.recipes_id));
    // pluck makes all() return the bare tag codes instead of row objects.
    const tags = s.app.db.prepare('SELECT tag_code FROM recipe_tag_links WHERE recipe_id = ?').pluck();
    // The allergy codes double as recipe tags, and a recipe that carries the tag is free of that
    // allergen. So each recipe served must have both 16 and 18; further tags are allowed.
    for (const id of new Set(ids)) expect(tags.all(id)).toEqual(expect.arrayContaining([16, 18]));
    const info = dataOf<{ recipes_allergy: number[] }>(await s.call('GET', '/api/user/get-info', as(u)));
    expect(info.recipes_allergy).toEqual([16, 18]);
  });

  it('leaves the lists alone when they hold -1, as the app sends them', async () => {
    const { u } = await withPlan();
    // A list is set first, so that clearing it or storing -1 would be noticed.
    await s.call('POST', '/api/user/update-profile', { ...as(u), body: { recipes_allergy: [17] } });
    const answer = await s.call('POST', '/api/plan-v2/change-dietary-habit', {
      ...as(u),
      body: { recipes_preferences: [-1], recipes_allergy: [-1] },
    });
    expect(answer.body.code).toBe(200);
    const info = dataOf<{ recipes_allergy: number[] }>(await s.call('GET', '/api/user/get-info', as(u)));
    expect(info.recipes_allergy).toEqual([17]);
  });

  it('refuses to swap a meal of somebody else’s plan or with an unknown recipe', async () => {
    const mine = await withPlan();
    const theirs = await withPlan();
    const theirDay = theirs.list.lists[0] as Day;
    const myDay = mine.list.lists[0] as Day;
    // Each request has one fault only: a known recipe on somebody else's day, then an unknown
    // recipe on the user's own day.
    for (const data of [
      [{ daily_id: theirDay.id, recipes: [{ recipes_id: '62c3da16ad0338d387d8596f', category: 2 }] }],
      [{ daily_id: myDay.id, recipes: [{ recipes_id: 'no-such-recipe', category: 2 }] }],
    ]) {
      const answer = await s.call('POST', '/api/plan-v2/change-meal', { ...as(mine.u), body: { data } });
      expect(answer.body).toMatchObject({ code: 4004, data: null });
    }
    // The other user's day is read again, to show that the refusal came before anything was
    // written.
    expect((await daily(theirs.u)).lists[0]).toEqual(theirDay);
  });
});

describe('bad input', () => {
  it.each([
    [
      'hours that do not add up to 24',
      '/api/plan/change-fasting',
      { fasting_hour: 16, eating_hour: 9, fasting_type: 0 },
    ],
    ['hours as text', '/api/plan/change-fasting', { fasting_hour: '16', eating_hour: 8, fasting_type: 0 }],
    ['a missing fasting level', '/api/plan-v2/created', {}],
    ['a meal swap without days', '/api/plan-v2/change-meal', { data: 'x' }],
    [
      'a meal of category 5',
      '/api/plan-v2/change-meal',
      { data: [{ daily_id: '1-1', recipes: [{ recipes_id: 'a', category: 5 }] }] },
    ],
    ['allergies as text', '/api/plan-v2/change-dietary-habit', { recipes_allergy: ['nuts'] }],
  ])('%s gets 422', async (_name, path, body) => {
    const u = await s.user();
    // The user gets a plan first, so that the answer cannot be the 4050 of a user without one.
    await s.call('POST', '/api/plan-v2/created', { ...as(u), body: { understand_fasting: 1 } });
    const answer = await s.call('POST', path, { ...as(u), body });
    expect(answer.status).toBe(422);
    // Unlike the 4050, 4051 and 4004 answers, this body has no data field, and the HTTP status
    // carries the code too.
    expect(answer.body).toEqual({ code: 422, message: expect.any(String) });
  });

  it('needs a bearer', async () => {
    // No options are passed, so the request goes out without a bearer.
    expect((await s.call('GET', '/api/plan-v2/daily-lists')).status).toBe(401);
  });
});

describe('the coach-chat file', () => {
  // operate and condition are optional because the route leaves them out of nodes that have none.
  interface Node {
    id: number;
    parent_id: number;
    type: number;
    text: string;
    category: number;
    operate?: { key: string; value: string };
    condition?: { action: string; key: string; value: string };
  }

  it('lists every talk as a tree, and only what changed after "updated_at"', async () => {
    const u = await s.user();
    const nodes = dataOf<Node[]>(await s.call('GET', '/api/plan/dialog?updated_at=0', as(u)));
    const ids = new Set(nodes.map((n) => n.id));
    // The categories are gathered in a Set and sorted by number, so the check does not depend on
    // row order; 8 is not among them.
    expect([...new Set(nodes.map((n) => n.category))].toSorted((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10]);
    // A parent_id of 0 marks the root of a talk. Any other must name a node in the same answer, or
    // the tree would have a loose branch.
    for (const n of nodes) expect(n.parent_id === 0 || ids.has(n.parent_id)).toBe(true);
    expect(nodes.some((n) => n.type === 3 && n.operate?.key === 'save_challenge')).toBe(true);
    // A time one second ahead, in milliseconds, is later than any change made so far, so nothing
    // is left to send.
    const later = dataOf<Node[]>(await s.call('GET', `/api/plan/dialog?updated_at=${Date.now() + 1000}`, as(u)));
    expect(later).toEqual([]);
  });
});
