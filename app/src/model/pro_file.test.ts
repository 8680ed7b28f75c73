/*
 * Checks how a stored profile becomes a ProFile and how it is written back. One full sample goes
 * through fromJson and toJson and is compared with the expected fields and keys; small documents
 * with bad values show what is dropped, what turns to null and what is logged. A log sink
 * installed before each test gathers warnings in a shared list, and the previous sink returns
 * afterwards. The last group builds records through their constructors, where defaults apply that
 * reading leaves out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogLevel } from '../platform/log/logger.ts';
import {
  Fasting_period,
  ProFile,
  Rate_info,
  RecommendArticleRecord,
  TalkHistory,
  TalkHistoryItem,
} from './pro_file.ts';

// A profile as a finished onboarding and some use leave it.
const sample = {
  birthday: 631152000000,
  drink_water: { drink_water_avg: 250, drink_water_target: 2000 },
  fasting_period: { end_hour: 8, start_hour: 16 },
  health_status: [1, 3],
  aim_items: [2],
  height_key: 170,
  height_unit: 0,
  sex: 2,
  user_name: 'Ann',
  user_img: 'avatar_1.png',
  weight_init_val: 1650,
  weight_target: 1400,
  weight_unit: 1,
  drink_unit: 0,
  start_at: 1735761600000,
  hit_badge: 3,
  autophagy_badge: 1,
  fasting_total_hours: 216000000,
  total_use_days: 12,
  last_update_use_days_at: 1736000000000,
  bmi: 25.8,
  rate_info: {
    last_app_dialog_show_at: 1736000000000,
    last_system_rate_version_code: 41,
    system_rate_show_count: 1,
    is_close_app_dialog: true,
    close_app_dialog_timeStamp: 1736000100000,
    showed_48_hours_dialog_version_code: 40,
  },
  complete_coach_challenge_count: 2,
  know_fasting_type: 1,
  cheat_day: [0, 6],
  is_switch_pro_plan: 1,
  switch_normal_plan_timestamp: 1735000000000,
  work_hours_every_day: 2,
  pro_plan_fast_count: 5,
  pro_plan_init_weight: 1650,
  pro_plan_read_coach_lessons_count: 4,
  pro_plan_challenges_count: 2,
  is_follow_coach_cheat_day: 1,
  is_user_first_coach_talk: 1735700000000,
  last_challenge_talk: 1735800000000,
  last_open_talk: 1735900000000,
  current_talk_id: [
    { category: '7', item: [{ id: 70001, isResponse: false }], delete_time: 1736500000000, visit_category: '2' },
  ],
  first_fast_talk_id: [{ category: '9', item: [], delete_time: 1736600000000, visit_category: null }],
  last_first_long_talk_category: 'ignored',
  last_talk_category: '10',
  last_user_first_fasting_talk: 1735750000000,
  body_shape: 3,
  total_fat_burned: 36000,
  next_fasting_time: 0,
  exercise_day: [1, 3, 5],
  is_follow_coach_exercise_day: 0,
  recommend_article_record: {
    last_recommend_articleId: 'a-17',
    last_recommend_timeStamp: 1736000000000,
    total_recommend_article_count: 6,
    total_read_article_count: 4,
    last_sort: 12,
  },
  ai_free_talk_id: 'conv-9',
  food_preference: [1],
  allergen: [2, 4],
  created_at: 1735689600000,
  updated_at: 1736000000000,
};

/**
 * The 50 keys of toJson in the order it writes them. They are compared as an array, so moving a
 * key in toJson fails the test just as adding or removing one does.
 */
const writtenKeys = [
  'birthday',
  'drink_water',
  'fasting_period',
  'health_status',
  'height_key',
  'height_unit',
  'start_at',
  'sex',
  'user_name',
  'user_img',
  'weight_init_val',
  'weight_target',
  'weight_unit',
  'created_at',
  'hit_badge',
  'autophagy_badge',
  'fasting_total_hours',
  'last_update_use_days_at',
  'total_use_days',
  'bmi',
  'drink_unit',
  'aim_items',
  'cheat_day',
  'exercise_day',
  'rate_info',
  'complete_coach_challenge_count',
  'know_fasting_type',
  'is_switch_pro_plan',
  'switch_normal_plan_timestamp',
  'work_hours_every_day',
  'pro_plan_fast_count',
  'pro_plan_init_weight',
  'pro_plan_challenges_count',
  'pro_plan_read_coach_lessons_count',
  'is_follow_coach_cheat_day',
  'is_user_first_coach_talk',
  'last_challenge_talk',
  'last_open_talk',
  'current_talk_id',
  'last_user_first_fasting_talk',
  'last_talk_category',
  'body_shape',
  'next_fasting_time',
  'is_follow_coach_exercise_day',
  'recommend_article_record',
  'ai_free_talk_id',
  'last_first_long_talk_category',
  'first_fast_talk_id',
  'food_preference',
  'allergen',
];

/**
 * Thirteen values, so that whatever type a key expects, several of these do not fit it.
 */
const oddValues: unknown[] = [
  undefined,
  null,
  0,
  -1,
  1.5,
  Number.NaN,
  '',
  'x',
  true,
  [],
  [1, 'a', null, {}],
  {},
  { a: 1 },
];

/**
 * Replaced by a fresh array before each test, so a count covers the warnings of one test.
 */
let warnings: string[];
let restoreSink: () => void;

// setLogSink hands back the sink it replaces; keeping that value lets the teardown put it back.
beforeEach(() => {
  warnings = [];
  const previous = setLogSink((level: LogLevel, _tag, args) => {
    if (level === 'warn') warnings.push(args.map(String).join(' '));
  });
  restoreSink = () => setLogSink(previous);
});

// Without this the collecting sink would stay installed, and the next setup would save it as the
// previous one.
afterEach(() => restoreSink());

describe('ProFile.fromJson', () => {
  // The sample holds text under last_first_long_talk_category, yet the field stays null because
  // fromJson has no read for it. The final check shows that a well-formed document, with its null
  // visit_category, logs no warning.
  it('reads every field of a full document, the id as uid', () => {
    const p = ProFile.fromJson('u1', sample);
    expect(p.uid).toBe('u1');
    expect(p.created_at).toBe(1735689600000);
    expect(p.updated_at).toBe(1736000000000);
    expect(p.fasting_period).toEqual(new Fasting_period({ end_hour: 8, start_hour: 16 }));
    expect(p.drink_water?.drink_water_target).toBe(2000);
    expect(p.rate_info?.is_close_app_dialog).toBe(true);
    expect(p.recommend_article_record?.last_recommend_articleId).toBe('a-17');
    expect(p.cheat_day).toEqual([0, 6]);
    expect(p.current_talk_id?.[0]?.item).toEqual([new TalkHistoryItem({ id: 70001, isResponse: false })]);
    expect(p.first_fast_talk_id?.[0]?.visit_category).toBeNull();
    expect(p.total_fat_burned).toBe(36000);
    expect(p.last_first_long_talk_category).toBeNull();
    expect(warnings).toEqual([]);
  });

  it('writes back what it read, minus uid, updated_at and total_fat_burned', () => {
    const json = ProFile.fromJson('u1', sample).toJson();
    expect(Object.keys(json)).toEqual(writtenKeys);
    // These three stored values do not survive a read and a write: two keys are not written at
    // all, and the third comes out as null, so it is added back as null below.
    const { updated_at: _u, total_fat_burned: _t, last_first_long_talk_category: _l, ...rest } = sample;
    expect(json).toEqual({ ...rest, last_first_long_talk_category: null });
  });

  // Absent and empty stay apart: no list gives null, an empty list gives []. Stray items go one by
  // one, so [1.5, 2] becomes [2], but a value that is no list is lost whole.
  it.each([
    ['absent', undefined, null],
    ['an empty list', [], []],
    ['weekdays', [0, 6], [0, 6]],
    ['a null item, skipped', [0, null, 6], [0, 6]],
    ['a text item, skipped and logged', [0, '3', 6], [0, 6]],
    ['a decimal item, skipped and logged', [1.5, 2], [2]],
    ['not a list', '0,6', null],
  ])('cheat_day %s', (_name, value, expected) => {
    expect(ProFile.fromJson('u', { cheat_day: value }).cheat_day).toEqual(expected);
  });

  // Three strays, three warnings: the 'x' in cheat_day, the text in place of the rate_info map,
  // and the map inside allergen. A list that loses its last item is [], not null.
  it('logs each skipped stray and still reads the rest of the document', () => {
    const p = ProFile.fromJson('u', { cheat_day: [0, 'x'], rate_info: 'broken', user_name: 'Ann', allergen: [{}] });
    expect(p.user_name).toBe('Ann');
    expect(p.rate_info).toBeNull();
    expect(p.allergen).toEqual([]);
    expect(warnings).toHaveLength(3);
  });

  // NaN has the type number in JavaScript, so it needs its own case beside the text.
  it.each([
    ['a decimal', 22.5, 22.5],
    ['a whole number', 22, 22],
    ['a text', '22.5', null],
    ['not a number', Number.NaN, null],
  ])('bmi stored as %s', (_name, value, expected) => {
    expect(ProFile.fromJson('u', { bmi: value }).bmi).toBe(expected);
  });

  // A wrong type is not converted: '1' does not become 1, and 1.5 is not rounded for an integer
  // field.
  it.each([
    ['sex', '1'],
    ['total_use_days', 1.5],
    ['user_name', 5],
    ['start_at', true],
    ['is_switch_pro_plan', null],
  ])('%s of the wrong type reads as null', (key, value) => {
    expect(ProFile.fromJson('u', { [key]: value })[key as keyof ProFile]).toBeNull();
  });

  // The array is among the values because typeof calls it an object too; it must not pass as a
  // map.
  it.each([['drink_water'], ['fasting_period'], ['rate_info'], ['recommend_article_record']])(
    '%s that is not a map reads as null',
    (key) => {
      for (const value of ['x', 3, [1, 2], true]) {
        expect(ProFile.fromJson('u', { [key]: value })[key as keyof ProFile]).toBeNull();
      }
    },
  );

  // 'bad' and null are dropped, but { id: 'x' } is a map, so it stays as an item with both fields
  // null. That leaves one entry with two items. first_fast_talk_id holds a single map instead of a
  // list and reads as null.
  it('keeps the readable talk entries and items, dropping strays', () => {
    const p = ProFile.fromJson('u', {
      current_talk_id: [{ category: '7', item: [{ id: 1, isResponse: true }, 'bad', null, { id: 'x' }] }, 'bad', null],
      first_fast_talk_id: { category: '9' },
    });
    expect(p.current_talk_id).toHaveLength(1);
    expect(p.current_talk_id?.[0]?.item).toEqual([
      new TalkHistoryItem({ id: 1, isResponse: true }),
      new TalkHistoryItem({ id: null, isResponse: null }),
    ]);
    expect(p.first_fast_talk_id).toBeNull();
  });

  // 53 keys times 13 values give 689 small documents. The count stays at 50 because toJson writes
  // null for what could not be read; the message passed to expect names the failing key.
  it('reads any odd value of any key without failing', () => {
    for (const key of [...writtenKeys, 'updated_at', 'total_fat_burned', 'other']) {
      for (const value of oddValues) {
        expect(Object.keys(ProFile.fromJson('u', { [key]: value }).toJson()), key).toHaveLength(50);
      }
    }
  });

  it('applies no defaults to a document without them', () => {
    const p = ProFile.fromJson('u', {});
    expect(p.total_use_days).toBeNull();
    expect(p.next_fasting_time).toBeNull();
    expect(p.cheat_day).toBeNull();
  });
});

describe('ProFile construction and nested records', () => {
  // Omitting total_use_days gives 1, while passing null keeps null. The two camel-case arguments
  // must arrive on the snake-case fields.
  it('the named constructor defaults total_use_days to 1 and next_fasting_time to 0, nothing else', () => {
    const p = new ProFile();
    expect(p.total_use_days).toBe(1);
    expect(p.next_fasting_time).toBe(0);
    expect(p.sex).toBeNull();
    const named = new ProFile({ completeCoachChallengeCount: 4, knowFastingType: 2, sex: 1, total_use_days: null });
    expect(named).toMatchObject({ complete_coach_challenge_count: 4, know_fasting_type: 2, sex: 1 });
    expect(named.total_use_days).toBeNull();
  });

  // A record with one value set still writes six keys, so unset values appear as null instead of
  // being left out.
  it('rate_info is written as a map of its six keys', () => {
    const p = new ProFile({ rate_info: new Rate_info({ system_rate_show_count: 2 }) });
    expect(p.toJson().rate_info).toEqual({
      last_app_dialog_show_at: null,
      last_system_rate_version_code: null,
      system_rate_show_count: 2,
      is_close_app_dialog: null,
      close_app_dialog_timeStamp: null,
      showed_48_hours_dialog_version_code: null,
    });
  });

  // This differs from the field order of the class: last_recommend_timeStamp is declared second
  // but written fourth.
  it('the article record writes its keys in its own order', () => {
    expect(Object.keys(new RecommendArticleRecord().toJson())).toEqual([
      'last_recommend_articleId',
      'total_recommend_article_count',
      'total_read_article_count',
      'last_recommend_timeStamp',
      'last_sort',
    ]);
  });

  it('a talk entry writes its items as maps', () => {
    const talk = new TalkHistory({ category: '7', item: [new TalkHistoryItem({ id: 3, isResponse: true })] });
    expect(talk.toJson()).toEqual({
      category: '7',
      item: [{ id: 3, isResponse: true }],
      delete_time: null,
      visit_category: null,
    });
  });
});
