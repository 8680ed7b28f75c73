// The product endpoints' mapping of answers the real server never gives (broken shapes, refusals with odd codes),
// against a small raw server that answers whatever a test sets.
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearApiToken } from '../app_server/token_record.ts';
import { DioManager } from '../dionet/dio_manager.ts';
import { AiCoachSendMsg } from '../model/ai_coach_send_msg.ts';
import { LiveMessageListType } from '../model/live/live_message.ts';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { files, setFiles } from '../platform/files/files.ts';
import { IndexedDbFileStore } from '../platform/files/indexed_db_file_store.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { captureLogs, SentRequests } from '../test/api_test_server.ts';
import { useRawServer } from '../test/raw_server.ts';
import { installApiSeams } from './api_seams.ts';
import { ApiServer } from './api_server.ts';
import { installProductApiSeams } from './api_server_seams.ts';
import { resetAllSeams } from '../util/seam.ts';

/**
 * `status` is the HTTP status and falls back to 200. It is separate from the `code` inside the
 * body, so a refusal can still arrive as HTTP 200. A string `body` goes out byte for byte, which
 * lets a test send broken JSON, plain text or nothing; any other value is serialised.
 */
interface Answer {
  status?: number;
  body: unknown;
}

/** Answers by path; anything else is a success without data. */
let answers = new Map<string, Answer>();
/**
 * Records the requests of the current test. A new one is made before each test, so `wire.sent[0]`
 * is the first request that test made.
 */
let wire: SentRequests;
let toasts: string[];
let stopLogs: () => void;

const ok = (data: unknown): Answer => ({ body: { code: 200, message: 'success', data } });
/**
 * The HTTP status stays 200 here, so only the `code` in the envelope tells the client that the
 * server said no.
 */
const refused = (code: number, message = 'refused'): Answer => ({ body: { code, message, data: null } });

/**
 * The map is read when a request arrives, so a test can replace the answer for a path between two
 * calls. The lookup ignores the query string. The dummy base is there because `req.url` holds only
 * path and query, which `URL` cannot parse alone.
 */
const raw = useRawServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  const answer = answers.get(path) ?? ok(null);
  res.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
  res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
});

// The resets run first and the test's own settings follow, so no reset undoes them: the base URL
// and the recorder go onto the client after `resetForTests`, and the seams are installed after
// `resetAllSeams`. User `user-1` and an empty preference store are the starting point that later
// tests rely on, for example when they look up a stored key.
beforeEach(async () => {
  answers = new Map();
  toasts = [];
  resetAllSeams();
  resetAllSeams();
  clearApiToken();
  DioManager.resetForTests();
  DioManager.instance.options.baseUrl = raw.origin;
  wire = new SentRequests();
  DioManager.instance.client.interceptors.push(wire);
  installApiSeams({ currentUid: () => 'user-1', toast: (text) => toasts.push(text) });
  await prefs().clear();
  ({ stop: stopLogs } = captureLogs());
});

afterEach(() => stopLogs());

describe('answers of the wrong shape give each function its failure value', () => {
  // A well-formed success envelope whose data is a list. The envelope reads as a success, so what
  // fails is turning the data into a model.
  const notAMap = ok([1, 2]);
  const list = [{ id: 'x' }];
  // Each row holds the function, the path it calls, the answer for that path, the call and the
  // expected failure value. Functions that answer with a model even on failure are wrapped to pull
  // out one field. For `aiCouchSendMsg` the list cannot become a model and the failure carries no
  // code, so the result holds -1; `getProPlanList` reports null in the same situation.
  it.each([
    ['getInitPlan', '/api/plan-v2/init', notAMap, () => ApiServer.getInitPlan(3), null],
    ['generatePlan', '/api/plan-v2/created', ok({ lists: [7] }), () => ApiServer.generatePlan(3), null],
    ['getNewProPlanVersionCode', '/api/plan-v2/version', ok('v2'), () => ApiServer.getNewProPlanVersionCode(), null],
    [
      'getTrendsLastTime',
      '/api/plan-v2/version',
      ok({ trends_last_time: 'x' }),
      () => ApiServer.getTrendsLastTime(),
      null,
    ],
    ['getIngredient', '/api/recipes-v2/ingredients', ok({ lists: ['x'] }), () => ApiServer.getIngredient(['1']), null],
    ['getRecipesTags', '/api/recipes/tag', notAMap, () => ApiServer.getRecipesTags(), null],
    ['getFatBurningList', '/api/fat-burning/lists', ok({ lists: [1] }), () => ApiServer.getFatBurningList(), null],
    ['getAICoachTopicList', '/api/ai-category/lists', ok({ lists: [1] }), () => ApiServer.getAICoachTopicList(), null],
    ['getAICoachHistoryList', '/api/ai-conversation/lists', notAMap, () => ApiServer.getAICoachHistoryList(), null],
    ['getAICoachConversation', '/api/ai-conversation/info', ok('c'), () => ApiServer.getAICoachConversation('c'), null],
    [
      'aiCouchHistoryMsg',
      '/api/ai-msg/history-lists',
      ok({ lists: [1] }),
      () => ApiServer.aiCouchHistoryMsg('c', 0),
      null,
    ],
    [
      'getGPTRecommendArticle',
      '/api/ai-recommend/article',
      ok({ lists: [1] }),
      () => ApiServer.getGPTRecommendArticle(0),
      null,
    ],
    ['getTopicPageData', '/api/trends/info', ok({ more_value: '1' }), () => ApiServer.getTopicPageData('t'), null],
    [
      'getExploreCatPage',
      '/api/article-category/info',
      ok({ lists: list, info: 3 }),
      () => ApiServer.getExploreCatPage('c'),
      null,
    ],
    [
      'getLiveHomePageList',
      '/api/live/homepage',
      ok({ lists: [{ view_num: '9' }] }),
      () => ApiServer.getLiveHomePageList(),
      null,
    ],
    [
      'getMessageList',
      '/api/live-message/lists',
      ok({ lists: [3] }),
      () => ApiServer.getMessageList(LiveMessageListType.read),
      null,
    ],
    [
      'getLiveFeelingAndCommentList',
      '/api/feeling/info',
      notAMap,
      () => ApiServer.getLiveFeelingAndCommentList('p'),
      null,
    ],
    ['getLiveCommentList', '/api/feeling-comment/lists', notAMap, () => ApiServer.getLiveCommentList('p', 30), null],
    ['getLiveHomePage', '/api/feeling/homepage', notAMap, () => ApiServer.getLiveHomePage('u'), null],
    ['getLiveUserPostList', '/api/feeling/lists', notAMap, () => ApiServer.getLiveUserPostList('u'), null],
    ['getUserHomePageData', '/api/homepage/u', ok({ id: 'u' }), () => ApiServer.getUserHomePageData('u'), null],
    ['group_info', '/api/im/group-info', ok({ id: 'g' }), () => ApiServer.group_info('g'), null],
    [
      'getGroupUserList',
      '/api/im/group-member-lists',
      ok({ lists: [{ id: 'm' }] }),
      () => ApiServer.getGroupUserList('g', 0),
      null,
    ],
    ['isCircleFriend', '/api/circle/is-friend', ok([1]), () => ApiServer.isCircleFriend('u'), false],
    ['postFeeling', '/api/feeling/create', ok('id-1'), () => ApiServer.postFeeling(1, 'hi'), ''],
    [
      'getLiveTrackData',
      '/api/live-tracker/fasting',
      ok({ lists: ['x'] }),
      async () => (await ApiServer.getLiveTrackData()).total,
      -1,
    ],
    [
      'getProPlanList',
      '/api/plan-v2/daily-lists',
      ok({ lists: [1] }),
      async () => (await ApiServer.getProPlanList()).errorCode,
      null,
    ],
    [
      'aiCouchSendMsg',
      '/api/ai-msg/send',
      notAMap,
      async () => (await ApiServer.aiCouchSendMsg('t', '', new AiCoachSendMsg(null, null), 'hi')).errorCode,
      -1,
    ],
    [
      'aiCouchQueryMsg',
      '/api/ai-msg/new-lists',
      ok({ lists: [1] }),
      async () => (await ApiServer.aiCouchQueryMsg('c', ''))?.errorCode,
      -1,
    ],
  ] as const)('%s', async (_name, path, answer, call, expected) => {
    answers.set(path, answer);
    expect(await call()).toEqual(expected);
  });

  // These functions hand back the whole response instead of a bare model, so a caller has to look
  // at `ok` before using `model`. The error code is null because the server reported success and
  // the failure arose while reading the data.
  it.each([
    ['new_recipes_info', '/api/recipes/info/r1', ok({ total_calories: '300' }), () => ApiServer.new_recipes_info('r1')],
    [
      'recipes_list',
      '/api/recipes-v2/lists',
      ok({ lists: [{ total_calories: 1.5 }] }),
      () => ApiServer.recipes_list('1', 0),
    ],
    ['coach_home', '/api/coach/home', ok([{ lists: [{ coach_bg: 'blue' }] }]), () => ApiServer.coach_home()],
    ['coachMostRecent', '/api/coach/most-recent', ok({ lists: [1] }), () => ApiServer.coachMostRecent()],
    ['article_info', '/api/article/info/a1', ok({ reference: [1] }), () => ApiServer.article_info('a1')],
    ['collect_lists', '/api/user/collect-lists', ok({ lists: [{ coach_bg: 1 }] }), () => ApiServer.collect_lists(1, 0)],
  ] as const)('%s gives a failed response without a model', async (_name, path, answer, call) => {
    answers.set(path, answer);
    const response = await call();
    expect(response).toMatchObject({ ok: false, model: null, error: { code: null } });
  });
});

describe('plan answers', () => {
  it('keeps no copy of a plan it cannot read, and gives the error code of a refused one', async () => {
    answers.set('/api/plan-v2/daily-lists', ok({ lists: [{ meal_plan: 'x' }] }));
    const broken = await ApiServer.getProPlanList();
    expect(broken).toMatchObject({ lists: null, errorCode: null });
    // The stored key is the user id followed by `proPlan`. An unreadable plan must not be stored,
    // or it could later be taken for a usable copy.
    expect(prefs().containsKey('user-1proPlan')).toBe(false);
    answers.set('/api/plan-v2/daily-lists', refused(4051, 'no plan'));
    expect(await ApiServer.getProPlanList()).toMatchObject({ lists: null, errorCode: 4051 });
    // The body is plain text with no envelope, so 502 can only come from the HTTP status. In the
    // step before, HTTP was 200 and 4051 came from the envelope.
    answers.set('/api/plan-v2/daily-lists', { status: 502, body: 'bad gateway' });
    expect((await ApiServer.getProPlanList()).errorCode).toBe(502);
  });

  it('resets the plan after creating it only when asked to and when it has days', async () => {
    // Collects the argument of each reset. The first call opts out of the reset, the second resets
    // with `false`, and the third asks for one by default but its plan has no `lists`. One entry,
    // `false`, is therefore left at the end.
    const resets: boolean[] = [];
    installProductApiSeams({ resetProPlanUserData: (isSwitch) => resets.push(isSwitch) });
    answers.set('/api/plan-v2/created', ok({ id: 7, lists: [{ id: 'd1' }] }));
    expect(await ApiServer.generatePlan(3, { isNeedResetPlan: false })).toMatchObject({ id: 7 });
    expect(await ApiServer.generatePlan(3, { isSwitchProPlan: false })).toMatchObject({ id: 7 });
    answers.set('/api/plan-v2/created', ok({ id: 8 }));
    await ApiServer.generatePlan(3);
    expect(resets).toEqual([false]);
  });

  // The rejection comes from the argument itself, so the empty request record matters as much as
  // the error: a bad category must not reach the server.
  it('refuses a recipe category that is not a whole number before any request', async () => {
    await expect(ApiServer.recipes_list('breakfast', 0)).rejects.toThrow(/not a whole number/);
    expect(wire.sent).toHaveLength(0);
  });
});

const trendMark = () => ApiServer.getTrendsLastTime();
const planCheck = () => ApiServer.getNewProPlanVersionCode();
/**
 * The path of this call has no answer set, so it gets the default success without data. That
 * request is not counted below, where only requests to the version path are.
 */
const mealSwapped = () => ApiServer.updateDayRecipe([]);

// Two readers take different fields from the same endpoint and may share one answer. The rows pin
// down when sharing ends: after 3 seconds, after a meal swap and after a change of user. A change
// to the sharing has to keep all three limits, or a reader could get an outdated plan version or
// another user's.
describe("the plan's version and the trends' time, one answer", () => {
  let fake: FakeClock;
  let restoreClock: () => void;
  let uid: string;

  beforeEach(() => {
    fake = new FakeClock(1_700_000_000_000);
    restoreClock = clock.use(fake);
    uid = 'user-1';
    // Replaces the seam from the outer setup. The function reads `uid` at each call, so a step can
    // switch the user halfway through a test without installing anything again.
    installApiSeams({ currentUid: () => uid, toast: (text) => toasts.push(text) });
    answers.set('/api/plan-v2/version', ok({ version_code: 4, trends_last_time: 1_699_000_000_000 }));
  });

  afterEach(() => restoreClock());

  // Returns a step instead of moving the clock at once. The table below is built while the tests
  // are being collected, before `beforeEach` has created `fake`, so the clock may only be touched
  // when the step runs.
  const later = (ms: number) => () => void fake.advance(ms);
  const otherUser = () => void (uid = 'user-2');

  // The last column is the number of version requests expected. In the row with both at once, the
  // second reader starts before the first answer has arrived, so a count of 1 shows that a request
  // still under way is shared too.
  it.each([
    ['the trend mark, then the plan check', [trendMark, planCheck], 1],
    ['the plan check, then the trend mark', [planCheck, trendMark], 1],
    ['both at once', [() => Promise.all([trendMark(), planCheck()])], 1],
    ['the plan check 3 s after the trend mark', [trendMark, later(3000), planCheck], 2],
    ['the plan check after a meal swap', [trendMark, mealSwapped, planCheck], 2],
    ["another user's plan check", [trendMark, otherUser, planCheck], 2],
  ])('%s', async (_name, steps: (() => unknown)[], requests) => {
    // Steps run strictly one after another, because a clock or user change must fall between two
    // finished reads.
    for (const step of steps) await step();
    expect(wire.to('/api/plan-v2/version')).toHaveLength(requests);
  });

  it('gives each reader its own field', async () => {
    expect(await Promise.all([trendMark(), planCheck()])).toEqual([1_699_000_000_000, 4]);
  });
});

describe('the coach-chat file', () => {
  let restoreClock: () => void;

  beforeEach(() => {
    // A new factory means an empty database, so a file saved by one test cannot be found by the
    // next.
    setFiles(new IndexedDbFileStore(new IDBFactory()));
    const fake = new FakeClock(1_700_000_000_000);
    restoreClock = clock.use(fake);
  });

  afterEach(() => {
    restoreClock();
    setFiles(null);
  });

  it.each([
    ['an empty file', '', []],
    ['data that is not a list', '{"data": {"id": 1}}', []],
    ['nodes, skipping null ones', '{"data": [{"id": 5, "text": "Hi"}, null, {"id": 6, "parent_id": 5}]}', [5, 6]],
  ])('reads %s and leaves the download time to the import', async (_name, file, ids) => {
    answers.set('/api/plan/dialog', { body: file });
    // The stored time goes out as `updated_at=123` and must still be 123 afterwards. The download
    // only reads it; were it moved on here, the import would no longer be the one to set it. The
    // file itself is saved in every row, even when it is empty.
    await prefs().setInt('ChallengeUpdateKey', 123);
    const items = await ApiServer.downloadChallengeChat();
    expect(items.map((item) => item.id)).toEqual(ids);
    expect(wire.sent[0]?.uri).toMatch(/\/api\/plan\/dialog\?updated_at=123$/);
    expect(prefs().getInt('ChallengeUpdateKey')).toBe(123);
    expect(await files().exists('/tmp/story_category.json')).toBe(true);
  });

  it('fails for a file that is not JSON', async () => {
    answers.set('/api/plan/dialog', { body: '{"data": [' });
    await expect(ApiServer.downloadChallengeChat()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('fails for a failed download and keeps the time of the last one', async () => {
    answers.set('/api/plan/dialog', { status: 500, body: { code: 500, message: 'down' } });
    await expect(ApiServer.downloadChallengeChat()).rejects.toBeDefined();
    // The preferences were cleared before the test and nothing set this key, so null shows that
    // the failed download wrote no time of its own.
    expect(prefs().getInt('ChallengeUpdateKey')).toBeNull();
  });
});

describe('content answers', () => {
  it.each([
    ['data that is a map', { id: 1 }, false, 0],
    ['null sections, skipped', [null, { media_type: 1, media_id: 7, title: 'A' }, null], true, 1],
  ])('explore home: %s', async (_name, data, success, count) => {
    answers.set('/api/explore/home', ok(data));
    const result = await ApiServer.getCoachHomePage();
    expect(result.isSuccess).toBe(success);
    expect(result.list).toHaveLength(count);
    // The numeric `media_id` 7 comes out as the string '7'. The check is skipped for the row that
    // yields no sections, where there is no first item to look at.
    if (count) expect(result.list[0]).toMatchObject({ media_id: '7', title: 'A' });
  });

  it('builds the coach home from the whole envelope', async () => {
    answers.set('/api/coach/home', ok([{ title: 'Start', lists: [{ media_id: 'a1', media_type: 1 }] }]));
    const response = await ApiServer.coach_home();
    expect(response.model).toMatchObject({ code: 200, message: 'success', data: [{ title: 'Start' }] });
  });

  it('a failed reading report shows the localised error, not the raw code and message', async () => {
    answers.set('/api/article/read', refused(4004, 'no such article'));
    expect(await ApiServer.readArticle('a1', 1)).toBe(false);
    expect(toasts).toEqual(['Network error']);
  });
});

describe('AI coach answers', () => {
  // `now_weight` is in both sources: it takes the user-context value 70.0kg but keeps its earlier
  // position, since spreading overwrites a key without moving it. Had it moved to the end, the
  // last two keys would not be `height` and `sex`. Fields without a value are still sent, as null.
  it('sends the user context over the message context and gives the code of a refused send', async () => {
    installProductApiSeams({ buildAiCoachParam: async () => ({ now_weight: '70.0kg', sex: 'Female' }) });
    answers.set('/api/ai-msg/send', { status: 500, body: { code: 500, message: 'busy' } });
    const context = new AiCoachSendMsg('30', 'Ann', { nowWeight: '71.0kg', height: '170cm' });
    const result = await ApiServer.aiCouchSendMsg('topic-1', null, context, 'Hello');
    expect(result).toMatchObject({ conversation_id: null, id: null, errorCode: 500 });
    const body = wire.to('/api/ai-msg/send')[0]?.data as Record<string, Record<string, unknown>>;
    const ext = body.ext_data ?? {};
    expect(Object.keys(ext)).toHaveLength(19);
    expect(Object.keys(ext).slice(-2)).toEqual(['height', 'sex']);
    expect(ext).toMatchObject({ now_weight: '70.0kg', user_name: 'Ann', age: '30', goal_weight: null });
  });

  // An empty id counts as no conversation just as null does, because the guard tests for a falsy
  // value before the client is touched.
  it('asks for nothing without a conversation', async () => {
    expect(await ApiServer.aiCouchQueryMsg('', 'm1')).toBeNull();
    expect(wire.sent).toHaveLength(0);
  });
});

// `postComment` gives null in all three rows, so the toast is the only thing that tells the user
// why. The server's own text appears for code 4027; a success that lacks an id is treated as a
// failure with the generic text.
describe('community answers', () => {
  it.each([
    [
      'a refused comment shows the server reason',
      refused(4027, 'Please keep it friendly.'),
      ['Please keep it friendly.'],
    ],
    ['an answer without an id shows the generic text', ok({}), ['Comment failed. Please try again later.']],
    ['another refusal shows the generic text', refused(4003), ['Comment failed. Please try again later.']],
  ])('%s', async (_name, answer, shown) => {
    answers.set('/api/feeling-comment/create', answer);
    expect(await ApiServer.postComment('Nice', null, null, 'p1', 'u1', null)).toBeNull();
    expect(toasts).toEqual(shown);
  });

  // Both calls return false. Comparing the whole toast list at the end proves that 4019 added
  // exactly one message and 4003 added none.
  it('toasts a missing user only for code 4019 when following', async () => {
    answers.set('/api/follow/created', refused(4019));
    expect(await ApiServer.liveFollowUser('gone')).toBe(false);
    answers.set('/api/follow/created', refused(4003));
    expect(await ApiServer.liveFollowUser('x')).toBe(false);
    expect(toasts).toEqual(['user does not exist!']);
  });

  // The result is a code, not a flag: 0 for success, the server's code for a refusal, and -1 when
  // the answer holds no code to pass on. A caller must therefore compare with 0 and not test for
  // truthiness.
  it.each([
    ['an accepted invitation', ok(null), 0],
    ['a deleted inviter', refused(4010), 4010],
    ['an answer that is no envelope', { body: 'oops' }, -1],
  ])('accepting a circle invitation: %s', async (_name, answer, code) => {
    answers.set('/api/im/single-created', answer);
    expect(await ApiServer.createPrivateConversation('u2')).toBe(code);
  });

  it('gives -1 when the server cannot be reached', async () => {
    // Points the client away from the raw server, so the request fails without any HTTP answer.
    // The next test's setup puts the base URL back.
    DioManager.instance.options.baseUrl = 'http://127.0.0.1:9';
    expect(await ApiServer.createPrivateConversation('u2')).toBe(-1);
    expect(await ApiServer.postFeeling(1, 'hi')).toBe('');
  });

  it.each([
    ['is_friend 1', ok({ is_friend: 1 }), true],
    ['is_friend 0', ok({ is_friend: 0 }), false],
    ['no is_friend', ok({}), false],
  ])('circle friend with %s', async (_name, answer, friend) => {
    answers.set('/api/circle/is-friend', answer);
    expect(await ApiServer.isCircleFriend('u2')).toBe(friend);
  });

  it('asks for no comment page of size 0', async () => {
    expect(await ApiServer.getLiveCommentList('p1', 0)).toBeNull();
    expect(wire.sent).toHaveLength(0);
  });

  it('logs no name or post of the feed', async () => {
    const logs = captureLogs();
    answers.set(
      '/api/live/homepage',
      ok({
        more_value: 0,
        lists: [{ id: 'e1', user: { uid: 'u9', user_name: 'Zelda Quill' }, feeling: { message: 'my weight today' } }],
      }),
    );
    // Expecting one entry first shows that the post was really read, so the absence of its name
    // and text from the log is not just the result of an empty feed.
    expect((await ApiServer.getLiveHomePageList())?.lists).toHaveLength(1);
    logs.stop();
    expect(logs.lines.filter((line) => /Zelda|my weight/.test(line))).toEqual([]);
  });

  it('sends the fasting flag with the feed and keeps the id path segment whole', async () => {
    installProductApiSeams({ isFasting: () => true });
    await ApiServer.getLiveHomePageList({ moreValue: 5 });
    expect(wire.sent[0]?.uri).toMatch(/\/api\/live\/homepage\?size=100&more_value=5&is_fasting=1$/);
    // The slash in the id must be encoded as %2F. Left as it is, `/api/homepage/../user/delete`
    // would resolve to `/api/user/delete`, a different endpoint.
    await ApiServer.getUserHomePageData('../user/delete');
    expect(wire.sent[1]?.uri).toMatch(/\/api\/homepage\/..%2Fuser%2Fdelete$/);
  });
});
