// @vitest-environment node
// Every product endpoint of `ApiServer` against the real server: plans, recipes, fast sync, the coach-chat file, the
// AI coach, coaching content and the community, with the error codes callers act on and paging to the end. Node's
// own fetch serves the second user, who acts over plain HTTP.
import type { Auth, User } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverClock } from '../../../server/api/clock.ts';
import { seedId } from '../../../server/api/content/shared/ids.ts';
import { apiClient } from '../../../server/test/api_client.ts';
import { inviteToCircle } from '../../../server/test/circle_invitations.ts';
import { startTestServer } from '../../../server/test/test_server.ts';
import { createTestUser, type TestUser } from '../../../server/test/test_users.ts';
import { IDBFactory } from 'fake-indexeddb';
import { AiCoachSendMsg } from '../model/ai_coach_send_msg.ts';
import { Data, LiveHomeListExposure } from '../model/live/live_home_list_exposure.ts';
import { LiveMessageListType } from '../model/live/live_message.ts';
import { ReplaceRecipesDataItemModel, ReplaceRecipesItemModel } from '../model/replace_data_model.ts';
import { initFirebase } from '../platform/firebase/firebase_app.ts';
import { setFiles } from '../platform/files/files.ts';
import { IndexedDbFileStore } from '../platform/files/indexed_db_file_store.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import {
  captureLogs,
  freshClient,
  signInAnonymousUser,
  type ClientUnderTest,
  type TestServer,
} from '../test/api_test_server.ts';
import { ApiServer } from './api_server.ts';
import { installProductApiSeams } from './api_server_seams.ts';

/**
 * Milliseconds in a day (24 × 60 × 60 × 1000); the test of the expired plan moves the server's
 * clock by multiples of it.
 */
const DAY = 86_400_000;

/**
 * Assigned in `beforeAll` and shared by every test below. The tests build on each other's results
 * in the order they stand, so moving one, or running it alone, can leave it without the ids or
 * records it needs.
 */
let server: TestServer;
let auth: Auth;
let client: ClientUnderTest;
let user: User;
/** The signed-in user's server id (the community's user id). */
let me: string;
/** A second user who acts over plain HTTP. */
let other: TestUser & { id: string };
let call: ReturnType<typeof apiClient>;
let stopLogs: () => void;
/**
 * Each argument handed to `resetProPlanUserData`, in call order. Nothing empties it, so the plan
 * test can tell from its whole content that exactly one reset has run so far.
 */
const resets: boolean[] = [];

/** The real server with the product endpoints; the coach answers within a fraction of a second. */
function startProductServer(): Promise<TestServer> {
  return startTestServer({ product: { coachReplyDelayMs: 150 } });
}

/**
 * The server's own id for a user, which is not the Firebase uid: stored preferences are keyed by
 * `user.uid`, while the community endpoints take this id.
 */
async function serverIdOf(bearer: string): Promise<string> {
  const answer = await call('GET', '/api/user/get-info', { bearer });
  return (answer.body.data as { id: string }).id;
}

async function login(): Promise<void> {
  // Passing true forces a new identity token instead of the cached one. The expectation sits in
  // the helper so that a failed login stops the caller here, not in some later request.
  expect(await ApiServer.login(await user.getIdToken(true))).toBe(true);
}

/** Every page of a paged list, from the first to the one whose cursor is 0. */
async function allPages<T>(page: (moreValue: number) => Promise<{ items: T[]; next: number | null }>): Promise<T[][]> {
  const pages: T[][] = [];
  // Cursor 0 means both "first page" and "no more pages", so the loop has to test it after the
  // request. With cursors 0, 7, 0 it asks for page 0, then page 7, and returns two pages.
  let moreValue = 0;
  do {
    const { items, next } = await page(moreValue);
    pages.push(items);
    // A missing cursor counts as the end. The limit of 50 pages stops the loop when a cursor keeps
    // coming back non-zero; the pages read until then are still returned.
    moreValue = next ?? 0;
  } while (moreValue !== 0 && pages.length < 50);
  return pages;
}

beforeAll(async () => {
  // The server comes first because the plain HTTP client, Firebase and the client under test all
  // take its base URL. Seams, file store and empty preferences are in place before the sign-in,
  // and the server id can be read only after the login.
  server = await startProductServer();
  call = apiClient(server.baseUrl);
  ({ auth } = initFirebase({ options: null, identityOrigin: server.baseUrl }));
  client = freshClient(server, auth);
  ({ stop: stopLogs } = captureLogs());
  // Records the flag instead of resetting any plan data, which lets a test see what `generatePlan`
  // passes on.
  installProductApiSeams({ resetProPlanUserData: (isSwitch) => resets.push(isSwitch) });
  // A new in-memory IndexedDB for this run. `downloadChallengeChat` writes its file to a path,
  // then checks and reads it through `files()`, so it needs a working store.
  setFiles(new IndexedDbFileStore(new IDBFactory()));
  await prefs().clear();
  user = await signInAnonymousUser(auth);
  await login();
  me = ((await ApiServer.getUserInfo()) as { id: string }).id;
  // The second user's likes and comments give the signed-in user messages to read, and their coach
  // conversation serves as one the app must be refused.
  const second = await createTestUser(server.baseUrl, {
    email: `other-${Date.now()}@example.com`,
    password: 'pass-word-1',
  });
  other = { ...second, id: await serverIdOf(second.bearer) };
  // Drops the requests made during setup. Tests that look at `sentTo(path)[0]` rely on this to
  // find the first request of the tests themselves.
  client.wire.sent.length = 0;
});

afterAll(async () => {
  stopLogs();
  // Takes back the file store set in `beforeAll`, so it does not outlive this suite.
  setFiles(null);
  await server.close();
});

/** The bodies and query strings the app sent to `path`. */
const sentTo = (path: string) => client.wire.to(path);

// One user's plan from having none, through creation and changes, to its expiry. `dayId` is filled
// by the third test and used by the meal swap.
describe('the personal plan', () => {
  let dayId: string;

  it('asks a user without a plan for one (4050)', async () => {
    const plan = await ApiServer.getProPlanList();
    expect(plan).toMatchObject({ lists: null, errorCode: 4050 });
    // A refused call returns its error code before `storeForUser` is reached, so nothing may be
    // kept under the user's key.
    expect(prefs().containsKey(`${user.uid}proPlan`)).toBe(false);
  });

  it('creates the first plan, keeps it for the week plan, and creates the plan that resets its data', async () => {
    const first = await ApiServer.getInitPlan(3);
    expect(first?.lists?.length).toBeGreaterThanOrEqual(14);
    // `getInitPlan` stores the raw answer before it returns the model, so the kept copy can be
    // compared as soon as the call resolves.
    expect(prefs().getJson(`${user.uid}newUserProPlanInitDataSpKey`)).toMatchObject({ id: first?.id });
    // `isNeedResetPlan` keeps its default of true and the answer has days, so the reset runs in
    // the background with `isSwitchProPlan` as its argument. The single `false` in `resets` shows
    // that the flag was passed on and that `getInitPlan` caused no reset.
    const plan = await ApiServer.generatePlan(0, { isSwitchProPlan: false });
    expect(plan?.lists?.[0]).toMatchObject({ fasting_hour: expect.any(Number), day_time: expect.any(Number) });
    expect(resets).toEqual([false]);
    expect(sentTo('/api/plan-v2/created')[0]?.data).toEqual({ understand_fasting: 0 });
  });

  it('gives the days from today on, keeps them under the user, and their version', async () => {
    const plan = await ApiServer.getProPlanList();
    expect(plan.errorCode).toBeNull();
    expect(plan.lists?.length).toBeGreaterThanOrEqual(15);
    expect(plan.today_plan).toMatchObject({ stage: 1, day_time: expect.any(Number) });
    expect(prefs().getJson(`${user.uid}proPlan`)).toMatchObject({ version_code: plan.version_code });
    // Both values come from the same endpoint. The second call takes the kept answer of the first
    // if it follows within 3000 ms for the same user and client; the plan changes before this
    // point had dropped any older answer.
    expect(await ApiServer.getNewProPlanVersionCode()).toBe(plan.version_code);
    expect(await ApiServer.getTrendsLastTime()).toBeGreaterThan(0);
    // The second listed day is kept for the meal swap, so its id has to survive the changes of
    // fasting hours and food habits in between. The next check catches a missing id here, where
    // the empty fallback would otherwise travel on.
    dayId = plan.lists?.[1]?.id ?? '';
    expect(dayId).not.toBe('');
  });

  // The eating hours are not an argument but the rest of the day: 24 − 17 = 7 and 24 − 15 = 9. The
  // direction goes out as 1 for up and 0 for down.
  it.each([
    [17, true, { fasting_hour: 17, eating_hour: 7, fasting_type: 1 }],
    [15, false, { fasting_hour: 15, eating_hour: 9, fasting_type: 0 }],
  ])('changes the fasting hours to %s (up: %s)', async (hours, up, body) => {
    expect(await ApiServer.updateFastingProportion(hours, up)).toBe(true);
    expect(sentTo('/api/plan/change-fasting').at(-1)?.data).toEqual(body);
  });

  // A single -1 leaves out the whole list, not just that entry: `[16, -1]` sends no allergies
  // although it also holds 16. With -1 in both lists the body is empty, and the request is still
  // made.
  it.each([
    [[-1], [-1], {}],
    [[9], [16, -1], { recipes_preferences: [9] }],
    [[10], [16], { recipes_preferences: [10], recipes_allergy: [16] }],
  ])('changes the food habits %j / %j', async (habits, allergens, body) => {
    expect(await ApiServer.changeFoodPreferences(habits, allergens)).toBe(true);
    // Every row posts to the same path, so the last request is the one this row made.
    expect(sentTo('/api/plan-v2/change-dietary-habit').at(-1)?.data).toEqual(body);
  });

  it('swaps a meal of a plan day for a recipe of the catalogue, and refuses an unknown day', async () => {
    // The recipe is taken from category 2 because the swap below replaces the meal of category 2.
    const page = await ApiServer.recipes_list('2', 0);
    const recipeId = page.model?.lists?.[0]?.id ?? '';
    const swap = new ReplaceRecipesDataItemModel(dayId, [new ReplaceRecipesItemModel(recipeId, 2)]);
    expect(await ApiServer.updateDayRecipe([swap])).toBe(true);
    // The plan is fetched again to see the swap in the server's own data; the `true` above only
    // says that the request was accepted.
    const day = (await ApiServer.getProPlanList()).lists?.find((d) => d.id === dayId);
    expect(day?.meal_plan?.recipes?.find((r) => r.category === 2)?.recipes_id).toBe(recipeId);
    expect(await ApiServer.updateDayRecipe([new ReplaceRecipesDataItemModel('nope', [])])).toBe(false);
  });

  it('re-generates the plan', async () => {
    expect(await ApiServer.resetPlan(3)).toBe(true);
    expect((await ApiServer.getProPlanList()).lists?.length).toBeGreaterThanOrEqual(15);
  });

  it('tells a user whose plan has run out (4051)', async () => {
    // The real function is kept so that the shifted clocks can build on it and go on running, and
    // so that it can be put back afterwards.
    const realNow = serverClock.now;
    try {
      // A user who opens the app now and then: a session unused for a year ends.
      serverClock.now = () => realNow() + 200 * DAY;
      // Logging in halfway splits the 400 days into two gaps of 200, each shorter than the year
      // after which an unused session ends. One jump of 400 days would end the session before the
      // plan could be asked for.
      await login();
      serverClock.now = () => realNow() + 400 * DAY;
      await login();
      expect(await ApiServer.getProPlanList()).toMatchObject({ lists: null, errorCode: 4051 });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the following tests 400 days
      // ahead. The login after it gives them a session that starts at the real time.
      serverClock.now = realNow;
      await login();
    }
  });
});

describe('recipes', () => {
  it.each([
    ['1', undefined],
    ['3', [9]],
  ])('pages the recipes of meal %s (tags %j) to the end', async (category, tags) => {
    const pages = await allPages(async (moreValue) => {
      const response = await ApiServer.recipes_list(category, moreValue, { tag_codes: tags ?? null });
      // Checked on each page, because a failed response has no model: it would count as an empty
      // page with cursor 0 and end the paging without a sign.
      expect(response.ok).toBe(true);
      return { items: response.model?.lists ?? [], next: response.model?.moreValue ?? 0 };
    });
    const ids = pages.flat().map((card) => card.id);
    expect(ids.length).toBeGreaterThan(0);
    // A set drops repeated ids, so equal sizes show that no recipe came on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(sentTo('/api/recipes-v2/lists').at(-1)?.data).toMatchObject({
      size: 20,
      category: Number(category),
      source: 1,
      tag_codes: tags ?? null,
    });
  });

  it('gives a recipe, its ingredients and the tag catalogue', async () => {
    // One card leads through the three calls: its id fetches the recipe and the ingredients, and
    // both answers must name the same recipe.
    const card = (await ApiServer.recipes_list('3', 0)).model?.lists?.[0];
    const recipe = await ApiServer.new_recipes_info(card?.id ?? '');
    expect(recipe.model).toMatchObject({ id: card?.id, recipesName: card?.recipesName });
    expect(recipe.model?.newIngredients?.length).toBeGreaterThan(0);
    const ingredients = await ApiServer.getIngredient([card?.id ?? '']);
    expect(ingredients?.lists?.[0]).toMatchObject({ id: card?.id });
    expect(ingredients?.lists?.[0]?.newIngredients?.[0]?.val).toEqual(expect.any(Number));
    const tags = await ApiServer.getRecipesTags();
    expect(tags?.lists?.map((group) => group.category)).toEqual(expect.arrayContaining([1, 3]));
    // `new_recipes_info` hands out the response itself, so an unknown recipe shows as `ok` false,
    // not as null.
    expect((await ApiServer.new_recipes_info('no-such-recipe')).ok).toBe(false);
  });
});

describe('fasts, the live tracker, fat burning and the coach-chat file', () => {
  it('sends the community copy of a fast, twice without harm', async () => {
    // The fast starts 20 hours ago and lasts 16, so it ended 4 hours ago. The times are computed
    // once, which makes the second sending an exact repeat of the first.
    const start = Date.now() - 20 * 3_600_000;
    const fast = {
      toJson: () => ({
        start_at: start,
        end_at: start + 16 * 3_600_000,
        created_at: start,
        actual_hour: 16,
        target_hour: 16,
        is_del: 0,
      }),
    };
    expect(await ApiServer.circleSyncFastingList([fast])).toBe(true);
    expect(await ApiServer.circleSyncFastingList([fast])).toBe(true);
  });

  it('counts the people fasting now and keeps the raw answer', async () => {
    const tracker = await ApiServer.getLiveTrackData();
    // `getLiveTrackData` does not throw on a failure but gives a total of -1. Zero or more
    // therefore also proves that the call succeeded.
    expect(tracker.total).toBeGreaterThanOrEqual(0);
    expect(prefs().getJson('liveTrackDataSpKey')).toMatchObject({ total: tracker.total });
    expect(sentTo('/api/live-tracker/fasting')[0]?.uri).toMatch(/\?size=20$/);
  });

  it('gives the fat-burn ladder', async () => {
    const ladder = await ApiServer.getFatBurningList();
    expect(ladder?.lists?.length).toBeGreaterThan(1);
    expect(ladder?.lists?.[0]).toMatchObject({ min_minute: expect.any(Number), title: expect.any(String) });
  });

  it('downloads every story node once, then only the ones changed since the marked time', async () => {
    // The preferences were cleared in `beforeAll`, so no download time is kept and `updated_at`
    // goes out as 0, which asks for all nodes.
    const all = await ApiServer.downloadChallengeChat();
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((node) => typeof node.id === 'number' && typeof node.category === 'number')).toBe(true);
    // The download does not set this time itself; its caller does so after importing the nodes.
    // The test plays that caller, and the next request then asks only for nodes changed after this
    // moment.
    await prefs().setInt('ChallengeUpdateKey', Date.now());
    expect(await ApiServer.downloadChallengeChat()).toEqual([]);
  });
});

// The topic found first opens the conversation, and that conversation's id serves the history
// tests, so the order matters.
describe('the AI coach', () => {
  let topicId: string;
  let conversationId: string;

  it('gives the topics', async () => {
    const topics = await ApiServer.getAICoachTopicList();
    const freeTalk = topics?.lists?.find((topic) => topic.type === 5);
    expect(freeTalk?.id).toEqual(expect.any(String));
    topicId = freeTalk?.id ?? '';
  });

  it('answers a message a moment after it was sent', async () => {
    // The seam and the message context both give a weight. The request must carry 70.0kg from the
    // seam, not 71.0kg from the context, while `fasting_plan`, which only the context has, is kept
    // beside it.
    installProductApiSeams({ buildAiCoachParam: async () => ({ now_weight: '70.0kg', sex: 'Female', is_pro: '1' }) });
    const context = new AiCoachSendMsg('31', 'Ann', { fastingPlan: '16:8', nowWeight: '71.0kg' });
    const sent = await ApiServer.aiCouchSendMsg(topicId, null, context, 'I get hungry in the evening.');
    expect(sent).toMatchObject({ conversation_id: expect.any(String), id: expect.any(String), errorCode: null });
    conversationId = sent.conversation_id ?? '';
    expect(sentTo('/api/ai-msg/send')[0]?.data).toHaveProperty(
      'ext_data',
      expect.objectContaining({
        now_weight: '70.0kg',
        fasting_plan: '16:8',
        is_pro: '1',
      }),
    );
    let reply = null;
    // The server answers after 150 ms, so the reply should come within the first few polls. Fifty
    // tries with pauses of 100 ms allow about five seconds before the loop gives up and the check
    // after it fails on null.
    for (let i = 0; i < 50 && !reply; i++) {
      const poll = await ApiServer.aiCouchQueryMsg(conversationId, sent.id);
      // Fails at once on a poll that carries an error code or gives no result, instead of polling
      // on until the tries run out.
      expect(poll?.errorCode).toBeNull();
      reply = poll?.lists?.find((item) => item.from_type === 2) ?? null;
      if (!reply) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(reply).toMatchObject({ conversation_id: conversationId, message: expect.any(String), is_show: 1 });
  });

  it('lists the conversation and pages its history to the end', async () => {
    const newest = await ApiServer.getAICoachHistoryList({ size: 1 });
    expect(newest?.lists?.[0]?.conversation_id).toBe(conversationId);
    expect(sentTo('/api/ai-conversation/lists')[0]?.uri).toMatch(/\?size=1&more_value=0$/);
    expect(await ApiServer.getAICoachConversation(conversationId)).toMatchObject({ category_id: topicId });
    // Pages of one message force the history of a question and its reply onto at least two pages,
    // so the cursor is really used.
    const pages = await allPages(async (moreValue) => {
      const page = await ApiServer.aiCouchHistoryMsg(conversationId, moreValue, { size: 1 });
      return { items: page?.lists ?? [], next: page?.more_value ?? 0 };
    });
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages.flat().map((m) => m.fromType)).toEqual(expect.arrayContaining([1, 2]));
  });

  it("refuses another user's conversation with a code, and walks the recommended articles", async () => {
    // The second user opens a conversation over plain HTTP, because the app's client is signed in
    // as the first user.
    const answer = await call('POST', '/api/ai-msg/send', {
      bearer: other.bearer,
      body: { conversation_id: null, category_id: topicId, message_type: 0, message: 'Hi', ext_data: {} },
    });
    const theirs = (answer.body.data as { conversation_id: string }).conversation_id;
    // The two calls report the same refusal differently: the query gives a result that carries the
    // error code, the history gives null.
    expect((await ApiServer.aiCouchQueryMsg(theirs, ''))?.errorCode).toBeGreaterThan(4000);
    expect(await ApiServer.aiCouchHistoryMsg(theirs, 0)).toBeNull();
    const first = await ApiServer.getGPTRecommendArticle(null);
    expect(first?.data?.[0]?.article_id).toEqual(expect.any(String));
    // The `sort` of the first answer is the position for the next one, so a different article must
    // follow.
    const second = await ApiServer.getGPTRecommendArticle(first?.sort ?? 0);
    expect(second?.data?.[0]?.article_id).not.toBe(first?.data?.[0]?.article_id);
  });
});

describe('coaching content', () => {
  let articleId: string;

  it('gives the explore home, the coach home and the most recent items', async () => {
    const explore = await ApiServer.getCoachHomePage();
    // A failure would give an empty list instead of an exception, so the flag is checked before
    // the sections.
    expect(explore.isSuccess).toBe(true);
    expect(explore.list.map((s) => s.media_type)).toEqual(expect.arrayContaining([1, 3]));
    const coach = await ApiServer.coach_home();
    // `coach_home` builds its model from the whole envelope, which is why the server's code and
    // message are part of it.
    expect(coach.model).toMatchObject({ code: 200, message: 'success' });
    expect(coach.model?.data?.length).toBeGreaterThan(0);
    const recent = await ApiServer.coachMostRecent();
    expect(recent.ok).toBe(true);
    expect(recent.model?.lists?.length).toBeGreaterThan(0);
    expect(sentTo('/api/coach/most-recent')[0]?.uri).toMatch(/\?size=40$/);
  });

  it('pages the recommended articles and the categories to the end', async () => {
    const recommended = await allPages(async (more_value) => {
      // The first page is asked for without an argument, which also covers the default cursor of
      // 0.
      const page = await ApiServer.article_recommed(more_value ? { more_value } : {});
      return { items: page.model?.lists ?? [], next: page.model?.more_value ?? 0 };
    });
    expect(recommended.flat().length).toBeGreaterThanOrEqual(12);
    articleId = recommended.flat()[0]?.id ?? '';
    const categories = (await ApiServer.article_category()).model?.lists ?? [];
    expect(categories.length).toBeGreaterThan(0);
    const articles = await allPages(async (more_value) => {
      const page = await ApiServer.article_lists(categories[0]?.id ?? '', { more_value });
      return { items: page.model?.lists ?? [], next: page.model?.more_value ?? 0 };
    });
    expect(articles.flat().length).toBeGreaterThan(0);
    expect(sentTo('/api/article/lists')[0]?.uri).toMatch(/more_value=0&size=30&category_id=/);
  });

  it('reads, rates and saves an article', async () => {
    const article = await ApiServer.article_info(articleId);
    expect(article.model).toMatchObject({ id: articleId, title: expect.any(String) });
    expect(article.model?.contents?.length).toBeGreaterThan(0);
    expect(await ApiServer.readArticle(articleId, 1)).toBe(true);
    expect(await ApiServer.article_score(articleId, 1, 4)).toBe(true);
    expect(await ApiServer.user_collect(1, articleId)).toBe(true);
    // Read again after rating and saving, since both marks are part of the article's own answer.
    // The favourite is then looked up in the list before and after its removal.
    const rated = (await ApiServer.article_info(articleId)).model;
    expect(rated).toMatchObject({ user_score: 4, user_is_collect: 1 });
    expect(rated?.user_is_score).not.toBe(0);
    const saved = (await ApiServer.collect_lists(1, 0)).model?.lists ?? [];
    expect(saved.map((item) => item.media_id)).toContain(articleId);
    expect(await ApiServer.user_collect_delete(1, articleId)).toBe(true);
    expect(sentTo('/api/user/collect-delete')[0]?.data).toEqual({ id: articleId, category: 1 });
    expect((await ApiServer.collect_lists(1, 0)).model?.lists?.map((item) => item.media_id)).not.toContain(articleId);
  });

  it('a refused reading report toasts a localised text, never the raw code', async () => {
    // The toasts of all tests gather in one array; emptying it lets the count below stand for this
    // call alone.
    client.seams.toasts.length = 0;
    expect(await ApiServer.readArticle('no-such-article', 1)).toBe(false);
    expect(client.seams.toasts).toHaveLength(1);
    // `readArticle` writes the text with the code to the log and toasts `networkErrorText()`, so
    // neither marker of the raw form may appear.
    expect(client.seams.toasts[0]).not.toMatch(/code:|message=/);
  });

  it('gives the courses with their articles', async () => {
    const courses = (await ApiServer.course_lists()).model?.lists ?? [];
    expect(courses.length).toBeGreaterThanOrEqual(3);
    expect(sentTo('/api/course/lists/')[0]?.uri).toMatch(/\/api\/course\/lists\/\?more_value=0&size=30$/);
    const course = (await ApiServer.course_article_lists(courses[0]?.id ?? '')).model;
    expect(course?.lists?.[0]?.article_lists?.[0]?.article_id).toEqual(expect.any(String));
  });

  it('gives a FAQ list and an answer, and rates the answer', async () => {
    const explore = await ApiServer.getCoachHomePage();
    // The way to an answer goes through three ids: a section of media type 5 gives a FAQ group,
    // the group its questions, and a question its answer.
    const group = explore.list.find((s) => s.media_type === 5)?.faq_lists?.[0];
    const questions = (await ApiServer.faq_lists(group?.id ?? '')).model?.lists ?? [];
    expect(questions.length).toBeGreaterThan(0);
    const answer = (await ApiServer.faq_info(questions[0]?.id ?? '')).model;
    expect(answer?.info).toMatchObject({ id: questions[0]?.id, answer: expect.any(String) });
    expect(await ApiServer.article_score(questions[0]?.id ?? '', 2, 5)).toBe(true);
    expect((await ApiServer.faq_info(questions[0]?.id ?? '')).model?.info?.user_score).toBe(5);
  });

  it('pages a topic and an explore category to the end', async () => {
    const explore = await ApiServer.getCoachHomePage();
    const topic = explore.list.flatMap((s) => s.trends_lists ?? []).find((t) => t.media_type === 3);
    const topicPages = await allPages(async (moreValue) => {
      const page = await ApiServer.getTopicPageData(topic?.media_id ?? '', { moreValue });
      // Each page repeats the topic's own data. Checking it here makes a null page fail, where it
      // would otherwise look like the last one.
      expect(page?.info?.id).toBe(topic?.media_id);
      return { items: page?.lists ?? [], next: page?.more_value ?? 0 };
    });
    expect(topicPages.flat().length).toBeGreaterThan(0);
    const categoryId = explore.list.find((s) => s.media_type === 1)?.media_id ?? '';
    const first = await ApiServer.getExploreCatPage(categoryId);
    expect(first?.info?.id).toBe(categoryId);
    const cards = [...(first?.lists ?? [])];
    // The first page comes with the category from one endpoint and the rest from another, so
    // `allPages`, which starts with cursor 0 on a single call, does not fit here.
    let next = first?.more_value ?? 0;
    while (next !== 0) {
      const page = await ApiServer.article_listsv2(categoryId, next);
      expect(page.ok).toBe(true);
      cards.push(...(page.model?.lists ?? []));
      next = page.model?.more_value ?? 0;
    }
    expect(cards.length).toBeGreaterThan(0);
    expect(await ApiServer.getExploreCatPage('no-such-category')).toBeNull();
  });
});

// `theirPost` is found in the feed by the first test and `myPost` is created by the second; the
// tests after them act on both.
describe('the community', () => {
  let myPost: string;
  let theirPost: { id: string; uid: string };

  it('gives the feed with the fasting flag and takes the view report', async () => {
    installProductApiSeams({ isFasting: () => true });
    const pages = await allPages(async (moreValue) => {
      const page = await ApiServer.getLiveHomePageList({ moreValue });
      return { items: page?.lists ?? [], next: page?.moreValue ?? 0 };
    });
    const entries = pages.flat();
    expect(sentTo('/api/live/homepage')[0]?.uri).toMatch(/\?size=100&more_value=0&is_fasting=1$/);
    // Takes an entry that has a post and belongs to somebody else, as the later tests need a post
    // that the signed-in user may comment on but not delete.
    const withFeeling = entries.find((e) => e.feeling?.feelingId && e.user?.uid !== me);
    theirPost = { id: withFeeling?.feeling?.feelingId ?? '', uid: withFeeling?.user?.uid ?? '' };
    expect(theirPost.id).not.toBe('');
    const report = new LiveHomeListExposure(
      entries
        .slice(0, 2)
        .map((e) => new Data(e.user?.uid ?? null, e.fasting?.fastingId ?? null, e.feeling?.feelingId ?? null)),
    );
    expect((await ApiServer.postLiveHomeExposure(report)).ok).toBe(true);
  });

  it('posts a feeling that shows on the home page and in the post list', async () => {
    myPost = await ApiServer.postFeeling(1, 'Three days in and feeling great.');
    expect(myPost).not.toBe('');
    const home = await ApiServer.getLiveHomePage(me);
    expect(home?.user?.uid).toBe(me);
    expect(home?.feeling?.lists?.map((post) => post.id)).toContain(myPost);
    const posts = await ApiServer.getLiveUserPostList(me);
    expect(posts?.lists?.[0]).toMatchObject({ id: myPost, feeling: { emo_type: 1 } });
    expect(sentTo('/api/feeling/lists')[0]?.uri).toMatch(/\?category=1&size=20&uid=[^&]+$/);
    // An empty message is refused, and `postFeeling` turns every failure into the empty text, so
    // callers compare with '' and need not catch anything.
    expect(await ApiServer.postFeeling(1, '')).toBe('');
  });

  it('likes a post, comments and replies, pages the comments and deletes what is its own', async () => {
    // When the post itself is liked, its id goes out twice, as the post and as the media. For a
    // comment the media id is the comment's.
    expect(await ApiServer.likeFeelingOrComment(theirPost.id, theirPost.uid, theirPost.id, 1)).toBe(true);
    const commentId = await ApiServer.postComment('Well done!', null, null, theirPost.id, theirPost.uid, null);
    expect(commentId).toEqual(expect.any(String));
    // The reply names the comment and its author; that is `me`, because the comment above was the
    // user's own.
    const replyId = await ApiServer.postComment('Thanks', commentId, me, theirPost.id, theirPost.uid, null);
    expect(replyId).toEqual(expect.any(String));
    const detail = await ApiServer.getLiveFeelingAndCommentList(theirPost.id);
    expect(detail?.feeling).toMatchObject({ id: theirPost.id, is_like: 1 });
    const comments = await allPages(async (moreValue) => {
      // Cursor 0 is turned into a missing argument, because `withMoreValue` leaves out only null
      // and undefined and would send a 0. The pattern below relies on this: the first request ends
      // with the post id, and the null parent goes out as an empty value.
      const page = await ApiServer.getLiveCommentList(theirPost.id, 1, moreValue ? { moreValue } : {});
      return { items: page?.lists ?? [], next: page?.moreValue ?? 0 };
    });
    expect(comments.flat().map((c) => c.id)).toContain(commentId);
    expect(sentTo('/api/feeling-comment/lists')[0]?.uri).toMatch(/\?parent_comment_id=&size=1&post_id=[^&]+$/);
    const replies = await ApiServer.getLiveCommentList(theirPost.id, 20, { parentCommentId: commentId });
    expect(replies?.parentInfo?.id).toBe(commentId);
    expect(replies?.lists?.map((r) => r.id)).toContain(replyId);
    // The comment was not liked before, so this also shows that taking back a like that does not
    // exist succeeds.
    expect(await ApiServer.likeFeelingOrComment(theirPost.id, theirPost.uid, commentId ?? '', 0)).toBe(true);
    expect(await ApiServer.deleteComment(replyId ?? '')).toBe(true);
    // Somebody else's post must not be deleted, and the following tests still need it for the
    // refused comment, the follow and the invitation.
    expect(await ApiServer.deleteFeeling(theirPost.id)).toBe(false);
  });

  it('shows the server reason for a refused comment (4027)', async () => {
    client.seams.toasts.length = 0;
    expect(await ApiServer.postComment('   ', null, null, theirPost.id, theirPost.uid, null)).toBeNull();
    // Exactly one toast: for code 4027 `postComment` returns right after showing the server's
    // message, before it reaches the generic text.
    expect(client.seams.toasts).toHaveLength(1);
    expect(client.seams.toasts[0]).not.toBe('Comment failed. Please try again later.');
  });

  it('lists the likes and replies of others, unread then read', async () => {
    await call('POST', '/api/feeling/likes', {
      bearer: other.bearer,
      body: { post_id: myPost, post_uid: me, media_id: myPost, is_like: 1 },
    });
    await call('POST', '/api/feeling-comment/create', {
      bearer: other.bearer,
      body: {
        post_id: myPost,
        post_uid: me,
        content: 'Keep going!',
        parent_comment_id: null,
        parent_comment_uid: null,
        reference_comment_id: null,
      },
    });
    const unread = await ApiServer.getMessageList(LiveMessageListType.unread);
    expect(sentTo('/api/live-message/lists')[0]?.uri).toMatch(/\?status=1&size=20$/);
    // One like and one comment give two messages. The user's own reply to their own comment in an
    // earlier test has added none.
    expect(unread?.lists?.map((m) => m.fromUser?.uid)).toEqual([other.id, other.id]);
    expect(unread?.msgTime).toBeGreaterThan(0);
    // The time mark comes from the list just read, so messages up to it become read and move from
    // the unread list to the read one.
    expect(await ApiServer.liveMessageRead(unread?.msgTime ?? 0)).toBe(true);
    expect((await ApiServer.getMessageList(LiveMessageListType.unread))?.lists ?? []).toEqual([]);
    const read = await ApiServer.getMessageList(LiveMessageListType.read);
    expect(read?.lists?.length).toBe(2);
    expect(read?.lists?.some((m) => m.message === 'Keep going!' && m.postId === myPost)).toBe(true);
    expect(await ApiServer.deleteFeeling(myPost)).toBe(true);
  });

  it('follows a member, and toasts a user who does not exist (4019)', async () => {
    client.seams.toasts.length = 0;
    expect(await ApiServer.liveFollowUser(theirPost.uid)).toBe(true);
    expect((await ApiServer.getLiveHomePage(theirPost.uid))?.user?.follow_type).not.toBe(0);
    expect(await ApiServer.liveUnFollowUser(theirPost.uid)).toBe(true);
    expect(await ApiServer.liveFollowUser('no-such-user')).toBe(false);
    // Comparing the whole array also shows that the successful follow and unfollow above raised no
    // toast.
    expect(client.seams.toasts).toEqual(['user does not exist!']);
    const card = await ApiServer.getUserHomePageData(theirPost.uid);
    expect(card).toMatchObject({ code: 200, message: 'success', data: { id: theirPost.uid } });
  });

  it('accepts a circle invitation into the group, and refuses a link whose user is gone (4010)', async () => {
    expect(await ApiServer.isCircleFriend(theirPost.uid)).toBe(false);
    // Without an invitation the server refuses with 4003. The same call succeeds two lines further
    // down only because an invitation has been written to the server's database in between.
    expect(await ApiServer.createPrivateConversation(theirPost.uid)).toBe(4003);
    inviteToCircle(server.app.db, theirPost.uid, me);
    expect(await ApiServer.createPrivateConversation(theirPost.uid)).toBe(0);
    expect(await ApiServer.isCircleFriend(theirPost.uid)).toBe(true);
    const gone = await createTestUser(server.baseUrl);
    // The id has to be read before the deletion, while the user's own login can still ask for it.
    // No invitation is made for this user, so 4010 shows that the missing user is reported, not
    // the missing invitation.
    const goneId = await serverIdOf(gone.bearer);
    await call('POST', '/api/user/delete', { bearer: gone.bearer });
    expect(await ApiServer.createPrivateConversation(goneId)).toBe(4010);
  });

  it('shows the group and pages its members to the end, then leaves it', async () => {
    const groupId = seedId('group:morning_walkers');
    const group = await ApiServer.group_info(groupId);
    expect(group).toMatchObject({
      id: groupId,
      group_name: expect.any(String),
      wlg_info: { total_days: expect.any(Number) },
    });
    const members: string[] = [];
    let moreValue = 0;
    do {
      const page = await ApiServer.getGroupUserList(groupId, moreValue);
      members.push(...(page?.lists ?? []).map((m) => m.auth.uid ?? ''));
      moreValue = page?.more_value ?? 0;
    } while (moreValue > 0);
    // The user has to be a member for the leaving below to succeed. Afterwards the group's page
    // gives null and leaving a second time gives false.
    expect(members).toContain(me);
    // A list cannot have length -1, so a group without a member count fails here.
    expect(members).toHaveLength(group?.group_num ?? -1);
    expect(await ApiServer.quitGroup(groupId)).toBe(true);
    expect(await ApiServer.group_info(groupId)).toBeNull();
    expect(await ApiServer.quitGroup(groupId)).toBe(false);
  });
});
