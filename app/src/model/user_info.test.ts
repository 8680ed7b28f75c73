/*
 * Checks the lenient value conversion, the user record built on it, and the cached copy of that
 * record. Before each test the log sink is swapped for one that collects into a shared array, so a
 * case can check both the value returned and what was logged; the former sink is put back
 * afterwards. One login answer serves as input for the round trip and for the cache cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogLevel } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { JsonFormatError } from './json_fields.ts';
import { FFConvert, UserInfo, asT } from './user_info.ts';
import { loadCachedUserInfo, storeUserInfoJson, userInfoKey } from './user_info_cache.ts';

let lines: { level: LogLevel; tag: string; args: unknown[] }[];
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(async () => {
  lines = [];
  // The call hands back the sink it replaces, which afterEach needs. The callback looks up the
  // variable on each log call, so it writes to the array made for the current test.
  restoreSink = setLogSink((level, tag, args) => lines.push({ level, tag, args }));
  await prefs().init();
});

afterEach(() => {
  setLogSink(restoreSink);
});

/**
 * Known members already have their target types, so reading changes none of them and the round
 * trip can compare for equality. The last key matches no field and must vanish.
 */
const loginUser = {
  id: '6512',
  auth_id: 'firebase-uid-1',
  email: 'ann@example.com',
  is_auth: 1,
  gmt_offset: -18000,
  time_zone: 'America/New_York',
  created_at: 1700000000,
  open_circle: 0,
  user_base: {
    weight: 1800,
    weight_unit: 1,
    weight_init_val: 1850,
    birthday: 631152000000,
    sex: 2,
    height_unit: 0,
    height_key: 165,
    health_status: [1, 3],
    fasting: { start_hour: 16, end_hour: 8 },
    drink_water: { drink_water_avg: 250, drink_water_target: 2000 },
  },
  user_name: 'Ann',
  weight: 1800,
  signature: '',
  avatar: 'avatars/6512.png',
  avatar_rgb: '#FFAA00',
  rong: 'r-1',
  pro_plan: { plan_id: 'p-9', status: 1, init_time: 1700000500 },
  unknown_key: { ignored: true },
};

describe('asT', () => {
  it.each([
    ['a string as it is', 'abc', 'String', 'abc'],
    ['a number as text', 42, 'String', '42'],
    ['an integer text', '4', 'int', 4],
    ['a padded signed integer text', ' -7 ', 'int', -7],
    ['an integer', 12, 'int', 12],
    ['a decimal text', '1.5', 'double', 1.5],
    ['an integral number as a decimal', 3, 'double', 3],
    ['"1" as true', '1', 'bool', true],
    ['"0" as false', '0', 'bool', false],
    ['"true" as true', 'true', 'bool', true],
    ['"yes" as false', 'yes', 'bool', false],
    ['the JSON text of an object as a map', '{"a":1}', 'Map', { a: 1 }],
    ['null as null', null, 'int', null],
  ] as const)('reads %s', (_, value, type, expected) => {
    expect(asT(value, type)).toEqual(expected);
    // An empty log shows that no value went through the catch branch. Even "yes" converts without
    // an error, because texts other than "1" and "true" simply read as false.
    expect(lines).toEqual([]);
  });

  // The cases fail at different steps: 12.5 becomes the text "12.5", which parseInteger rejects;
  // "abc" is refused by the number or JSON parser; "[1]" parses, but the converter throws because
  // a list is not a map.
  it.each([
    ['true as an int', true, 'int', 'asT<int>'],
    ['a decimal as an int', 12.5, 'int', 'asT<int>'],
    ['text as a decimal', 'abc', 'double', 'asT<double>'],
    ['text that is no JSON object as a map', 'abc', 'Map', 'asT<Map>'],
    ['a JSON list as a map', '[1]', 'Map', 'asT<Map>'],
  ] as const)('gives null and a developer-log line for %s', (_, value, type, tag) => {
    expect(asT(value, type)).toBeNull();
    expect(lines.map((l) => l.tag)).toEqual([tag]);
  });

  it('uses a replaced converter for maps', () => {
    const previous = FFConvert.convert;
    // The converter is shared by the whole module, so the finally block must restore it even when
    // the expectation fails, or later tests would use the replacement.
    FFConvert.convert = () => ({ replaced: true });
    try {
      expect(asT('anything', 'Map')).toEqual({ replaced: true });
    } finally {
      FFConvert.convert = previous;
    }
  });
});

describe('UserInfo', () => {
  it('reads the login answer and writes its keys in order', () => {
    const info = UserInfo.fromJson(loginUser);
    expect(info).toMatchObject({ id: '6512', auth_id: 'firebase-uid-1', gmt_offset: -18000, user_name: 'Ann' });
    expect(info.user_base?.fasting).toMatchObject({ start_hour: 16, end_hour: 8 });
    expect(info.user_base?.drink_water?.drink_water_target).toBe(2000);
    expect(info.pro_plan).toMatchObject({ plan_id: 'p-9', status: 1, init_time: 1700000500 });

    const json = info.toJson();
    // Key order is compared through Object.keys, since toEqual on the objects themselves would
    // ignore it.
    expect(Object.keys(json)).toEqual([
      'id', 'auth_id', 'email', 'is_auth', 'gmt_offset', 'created_at', 'user_base', 'user_name', 'weight',
      'signature', 'avatar', 'avatar_rgb', 'rong', 'time_zone', 'open_circle', 'pro_plan',
    ]); // prettier-ignore
    expect(Object.keys(json['user_base'] as object)).toEqual([
      'weight', 'weight_unit', 'weight_init_val', 'birthday', 'sex', 'height_unit', 'height_key', 'health_status',
      'fasting', 'drink_water',
    ]); // prettier-ignore
    const { unknown_key: _, ...known } = loginUser;
    expect(UserInfo.fromJson(json).toJson()).toEqual(known);
  });

  it('reads loosely typed values', () => {
    const info = UserInfo.fromJson({
      pro_plan: { status: '4', plan_id: 77 },
      is_auth: true,
      user_base: JSON.stringify({ health_status: [1, '2', 'x', null], fasting: null }),
    });
    expect(info.pro_plan?.status).toBe(4);
    expect(info.pro_plan?.plan_id).toBe('77');
    // The text "true" is no integer, so asT logs and gives null, and the rest of the record is
    // still read.
    expect(info.is_auth).toBeNull();
    // The text "2" is converted, null is skipped before conversion, and "x" throws inside
    // tryCatch, which drops that item alone.
    expect(info.user_base?.health_status).toEqual([1, 2]);
    expect(info.user_base?.fasting).toBeNull();
    expect(lines.some((l) => l.tag === 'asT<int>' && l.args.some((a) => String(a).includes('true')))).toBe(true);
    expect(lines.some((l) => l.tag === 'tryCatch' && String(l.args[0]).includes('x'))).toBe(true);
  });

  it('gives absent and null members as null', () => {
    // One member is null and the other absent; both take the same early return, and toJson writes
    // both keys as null.
    const info = UserInfo.fromJson({ user_base: null });
    expect(info.user_base).toBeNull();
    expect(info.pro_plan).toBeNull();
    expect(info.toJson()).toMatchObject({ id: null, user_base: null, pro_plan: null });
  });

  // Here asT alone would give null, but objectMember turns that null into an error. The nested
  // case shows it passing up through both fromJson methods uncaught.
  it.each([
    ['user_base', { user_base: 'abc' }],
    ['pro_plan', { pro_plan: [1, 2] }],
    ['a nested fasting record', { user_base: { fasting: 5 } }],
  ])('fails the parse when %s cannot be made into a map', (_, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('cached server user', () => {
  it.each([
    ['the signed-in user’s entry', loginUser, 'firebase-uid-1', '6512'],
    ['an entry of another account', loginUser, 'someone-else', null],
    ['an entry that no longer reads', { ...loginUser, user_base: 'abc' }, 'firebase-uid-1', null],
  ])('uses %s only when it is theirs', async (_, json, uid, id) => {
    await storeUserInfoJson(uid, json);
    expect(loadCachedUserInfo(uid)?.id ?? null).toBe(id);
    // A rejected entry is ignored, not deleted: the key is still there after the load returned
    // null.
    expect(prefs().containsKey(`${uid}userInfo`)).toBe(true);
  });

  it('has nothing for a user without an entry', () => {
    expect(userInfoKey('u1')).toBe('u1userInfo');
    expect(loadCachedUserInfo('u1')).toBeNull();
  });
});
