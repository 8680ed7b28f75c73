/*
 * Holds the user's profile in memory and converts it from and to the stored document.
 * ProFile.fromJson sends the raw map through typed readers, which turn unusable values into null
 * or drop them from lists, and passes nested maps to the small record classes; toJson turns the
 * same tree back into plain maps and lists. The two are not mirror images, since some fields are
 * read but not written and one key is written as a constant null. Defaults come from the ProFile
 * constructor, and a profile read from a document does not get them. A new stored field needs a
 * declaration, a read and a write.
 */
import { BaseModel } from '../database_service/database_service.ts';
import {
  readBool,
  readDouble,
  readInt,
  readIntList,
  readMap,
  readMapList,
  readString,
} from '../database_service/document_fields.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import { logger } from '../platform/log/logger.ts';

/**
 * Handed to the map and list readers so they can report what they skip; the plain value readers
 * are called without it.
 */
const log = logger('pro_file');

/** Hours of the fixed fasting plan. */
export class Fasting_period {
  /** Eating hours, e.g. 8. */
  end_hour: number | null;
  /** Fasting hours, e.g. 16. */
  start_hour: number | null;

  /**
   * An omitted value becomes null, so toJson writes null rather than undefined. 0 is kept, since
   * ?? replaces nothing but null and undefined.
   */
  constructor(init: { end_hour?: number | null; start_hour?: number | null } = {}) {
    this.end_hour = init.end_hour ?? null;
    this.start_hour = init.start_hour ?? null;
  }

  /**
   * A missing or unusable hour becomes null on its own; the other hour is kept.
   */
  static fromJson(map: DocumentData): Fasting_period {
    return new Fasting_period({ end_hour: readInt(map, 'end_hour'), start_hour: readInt(map, 'start_hour') });
  }

  toJson(): DocumentData {
    return { end_hour: this.end_hour, start_hour: this.start_hour };
  }
}

/** Cup size and daily water goal, in millilitres. */
export class Drink_water {
  /**
   * For example 250 against a target of 2000, which makes eight cups a day.
   */
  drink_water_avg: number | null;
  drink_water_target: number | null;

  constructor(init: { drink_water_avg?: number | null; drink_water_target?: number | null } = {}) {
    this.drink_water_avg = init.drink_water_avg ?? null;
    this.drink_water_target = init.drink_water_target ?? null;
  }

  static fromJson(map: DocumentData): Drink_water {
    return new Drink_water({
      drink_water_avg: readInt(map, 'drink_water_avg'),
      drink_water_target: readInt(map, 'drink_water_target'),
    });
  }

  toJson(): DocumentData {
    return { drink_water_avg: this.drink_water_avg, drink_water_target: this.drink_water_target };
  }
}

/** State of the rate-the-app prompt. */
export class Rate_info {
  last_app_dialog_show_at: number | null;
  last_system_rate_version_code: number | null;
  system_rate_show_count: number | null;
  is_close_app_dialog: boolean | null;
  close_app_dialog_timeStamp: number | null;
  showed_48_hours_dialog_version_code: number | null;

  /**
   * The argument type follows the class, so a new field is accepted here at once, but it is lost
   * unless it also gets a line in this body, in fromJson and in toJson. With ?? a false
   * is_close_app_dialog stays false and remains distinct from null, never set.
   */
  constructor(init: Partial<Omit<Rate_info, 'toJson'>> = {}) {
    this.last_app_dialog_show_at = init.last_app_dialog_show_at ?? null;
    this.last_system_rate_version_code = init.last_system_rate_version_code ?? null;
    this.system_rate_show_count = init.system_rate_show_count ?? null;
    this.is_close_app_dialog = init.is_close_app_dialog ?? null;
    this.close_app_dialog_timeStamp = init.close_app_dialog_timeStamp ?? null;
    this.showed_48_hours_dialog_version_code = init.showed_48_hours_dialog_version_code ?? null;
  }

  /**
   * Missing keys still give a record, with null in their fields; a rate_info that is no map gives
   * no record at all, because ProFile then does not call this.
   */
  static fromJson(map: DocumentData): Rate_info {
    return new Rate_info({
      last_app_dialog_show_at: readInt(map, 'last_app_dialog_show_at'),
      last_system_rate_version_code: readInt(map, 'last_system_rate_version_code'),
      system_rate_show_count: readInt(map, 'system_rate_show_count'),
      is_close_app_dialog: readBool(map, 'is_close_app_dialog'),
      close_app_dialog_timeStamp: readInt(map, 'close_app_dialog_timeStamp'),
      showed_48_hours_dialog_version_code: readInt(map, 'showed_48_hours_dialog_version_code'),
    });
  }

  toJson(): DocumentData {
    return {
      last_app_dialog_show_at: this.last_app_dialog_show_at,
      last_system_rate_version_code: this.last_system_rate_version_code,
      system_rate_show_count: this.system_rate_show_count,
      is_close_app_dialog: this.is_close_app_dialog,
      close_app_dialog_timeStamp: this.close_app_dialog_timeStamp,
      showed_48_hours_dialog_version_code: this.showed_48_hours_dialog_version_code,
    };
  }
}

/** State of the recommended-article feature. */
export class RecommendArticleRecord {
  last_recommend_articleId: string | null;
  last_recommend_timeStamp: number | null;
  total_recommend_article_count: number | null;
  total_read_article_count: number | null;
  /** The server's sort value of the last recommendation; sent with the next request. */
  last_sort: number | null;

  constructor(init: Partial<Omit<RecommendArticleRecord, 'toJson'>> = {}) {
    this.last_recommend_articleId = init.last_recommend_articleId ?? null;
    this.last_recommend_timeStamp = init.last_recommend_timeStamp ?? null;
    this.total_recommend_article_count = init.total_recommend_article_count ?? null;
    this.total_read_article_count = init.total_read_article_count ?? null;
    this.last_sort = init.last_sort ?? null;
  }

  /**
   * The keys mix snake case and camel case, as in last_recommend_articleId. The spelling must
   * match the stored document exactly, or the value reads as null.
   */
  static fromJson(map: DocumentData): RecommendArticleRecord {
    return new RecommendArticleRecord({
      last_recommend_articleId: readString(map, 'last_recommend_articleId'),
      last_recommend_timeStamp: readInt(map, 'last_recommend_timeStamp'),
      total_recommend_article_count: readInt(map, 'total_recommend_article_count'),
      total_read_article_count: readInt(map, 'total_read_article_count'),
      last_sort: readInt(map, 'last_sort'),
    });
  }

  /**
   * The time stamp goes after the two counts, not in field order; the tests compare this order.
   */
  toJson(): DocumentData {
    return {
      last_recommend_articleId: this.last_recommend_articleId,
      total_recommend_article_count: this.total_recommend_article_count,
      total_read_article_count: this.total_read_article_count,
      last_recommend_timeStamp: this.last_recommend_timeStamp,
      last_sort: this.last_sort,
    };
  }
}

/** One message of a coach talk shown so far. */
export class TalkHistoryItem {
  /** Id of the story item shown. */
  id: number | null;
  /** The item was the answer the user chose. */
  isResponse: boolean | null;

  /**
   * A false isResponse must survive, which ?? allows; || would turn it into null.
   */
  constructor(init: { id?: number | null; isResponse?: boolean | null } = {}) {
    this.id = init.id ?? null;
    this.isResponse = init.isResponse ?? null;
  }

  toJson(): DocumentData {
    return { id: this.id, isResponse: this.isResponse };
  }
}

/** One coach talk: its category, the messages shown, when it expires. */
export class TalkHistory {
  /**
   * Text even when it looks like a number, e.g. '7'; a stored number 7 reads as null.
   */
  category: string | null;
  /**
   * null when no usable list was stored; an empty array is a talk with no messages recorded.
   */
  item: TalkHistoryItem[] | null;
  delete_time: number | null;
  /** The challenge type a review talk refers to. */
  visit_category: string | null;

  constructor(init: Partial<Omit<TalkHistory, 'toJson'>> = {}) {
    this.category = init.category ?? null;
    this.item = init.item ?? null;
    this.delete_time = init.delete_time ?? null;
    this.visit_category = init.visit_category ?? null;
  }

  /**
   * Builds the items inline, as TalkHistoryItem has no fromJson. Elements that are no maps are
   * dropped, while a map with bad fields is kept: { id: 1, isResponse: true }, 'bad' and { id: 'x'
   * } give two items, the second with null in both fields.
   */
  static fromJson(map: DocumentData): TalkHistory {
    return new TalkHistory({
      category: readString(map, 'category'),
      item: readMapList(
        map,
        'item',
        log,
        (m) => new TalkHistoryItem({ id: readInt(m, 'id'), isResponse: readBool(m, 'isResponse') }),
      ),
      delete_time: readInt(map, 'delete_time'),
      visit_category: readString(map, 'visit_category'),
    });
  }

  /**
   * A null item list stays null and an empty one stays []: the optional call yields undefined for
   * null, and ?? turns that back into null.
   */
  toJson(): DocumentData {
    return {
      category: this.category,
      item: this.item?.map((i) => i.toJson()) ?? null,
      delete_time: this.delete_time,
      visit_category: this.visit_category,
    };
  }
}

/**
 * The data members of T without its methods. Mapping a key to never removes it from the type, and
 * the never[] parameter list lets a function of any signature match. For ProFile this keeps toJson
 * from being accepted as an initial value.
 */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** What the named constructor takes: every field under its key, two of them under camel-case names. */
export type ProFileInit = Partial<
  Omit<Fields<ProFile>, 'complete_coach_challenge_count' | 'know_fasting_type' | 'last_first_long_talk_category'> & {
    /**
     * Ends up in complete_coach_challenge_count, whose own name is taken out by the Omit above.
     */
    completeCoachChallengeCount: number | null;
    knowFastingType: number | null;
  }
>;

/** The user's profile document (collection "user", one per user id). Every field may be null. */
export class ProFile extends BaseModel {
  /** Date of birth, local midnight, ms. */
  birthday: number | null = null;
  drink_water: Drink_water | null = null;
  fasting_period: Fasting_period | null = null;
  /**
   * In the list fields null and [] differ: no usable list was stored, or the list has nothing in
   * it.
   */
  health_status: number[] | null = null;
  aim_items: number[] | null = null;
  /** Whole centimetres. */
  height_key: number | null = null;
  /** 0 centimetres, 1 inches. */
  height_unit: number | null = null;
  /** 1 male, 2 female, 3 trans, anything else other. */
  sex: number | null = null;
  user_name: string | null = null;
  /** Avatar image name; a local file path until its upload has finished. */
  user_img: string | null = null;
  /** Tenths of a pound. */
  weight_init_val: number | null = null;
  /** Tenths of a pound. */
  weight_target: number | null = null;
  /** 0 kilograms, 1 pounds. */
  weight_unit: number | null = null;
  /** 0 millilitres, 1 fluid ounces. */
  drink_unit: number | null = null;
  /** Its local hour and minute are the daily start of fasting. */
  start_at: number | null = null;
  hit_badge: number | null = null;
  autophagy_badge: number | null = null;
  /** Total fasting time in milliseconds, despite the name. */
  fasting_total_hours: number | null = null;
  /**
   * The constructor replaces this null with 1 when the caller gives no value; a profile read from
   * a document without the key has null.
   */
  total_use_days: number | null = null;
  last_update_use_days_at: number | null = null;
  /** One decimal. */
  bmi: number | null = null;
  rate_info: Rate_info | null = null;
  complete_coach_challenge_count: number | null = null;
  know_fasting_type: number | null = null;
  /** Weekdays without fasting, 0 Sunday to 6 Saturday. */
  cheat_day: number[] | null = null;
  /** 1 the personal plan, 0 a fixed plan. */
  is_switch_pro_plan: number | null = null;
  switch_normal_plan_timestamp: number | null = null;
  work_hours_every_day: number | null = null;
  pro_plan_fast_count: number | null = null;
  /** Tenths of a pound. */
  pro_plan_init_weight: number | null = null;
  pro_plan_read_coach_lessons_count: number | null = null;
  pro_plan_challenges_count: number | null = null;
  /** 1: cheat days come from the personal plan; 0 or absent: from `cheat_day`. */
  is_follow_coach_cheat_day: number | null = null;
  /**
   * A number rather than a flag, despite the name: it is read with readInt, so a stored true
   * becomes null.
   */
  is_user_first_coach_talk: number | null = null;
  last_challenge_talk: number | null = null;
  last_open_talk: number | null = null;
  /**
   * Whole talks with their messages, not ids, despite the name.
   */
  current_talk_id: TalkHistory[] | null = null;
  first_fast_talk_id: TalkHistory[] | null = null;
  /** Set by nothing; written as null and never read. */
  readonly last_first_long_talk_category: string | null = null;
  last_talk_category: string | null = null;
  last_user_first_fasting_talk: number | null = null;
  body_shape: number | null = null;
  /** Seconds of fat burning over all fasts; never written by `toJson`. */
  total_fat_burned: number | null = null;
  /** Start chosen for the next fast, ms; overrides the plan on that day. */
  next_fasting_time: number | null = null;
  /** Weekdays with exercise, 0 Sunday to 6 Saturday. */
  exercise_day: number[] | null = null;
  /** 1 or absent: exercise days come from the personal plan; 0: from `exercise_day`. */
  is_follow_coach_exercise_day: number | null = null;
  recommend_article_record: RecommendArticleRecord | null = null;
  ai_free_talk_id: string | null = null;
  food_preference: number[] | null = null;
  allergen: number[] | null = null;

  constructor(init: ProFileInit = {}) {
    // The field initializers above run as super() returns and set the fields to null, so the given
    // values have to be assigned after it.
    super();
    // Splits off the two camel-case names, which Object.assign would otherwise add to the profile
    // as extra properties.
    const { completeCoachChallengeCount, knowFastingType, ...fields } = init;
    // Replaces the nulls for the keys the caller gave and leaves the rest. Lists and nested
    // records are shared with the caller, not cloned.
    Object.assign(this, fields);
    this.complete_coach_challenge_count = completeCoachChallengeCount ?? null;
    this.know_fasting_type = knowFastingType ?? null;
    // Compares with undefined instead of using ??, because null is a valid choice: omitted gives
    // 1, null stays null.
    this.total_use_days = init.total_use_days === undefined ? 1 : init.total_use_days;
    this.next_fasting_time = init.next_fasting_time === undefined ? 0 : init.next_fasting_time;
  }

  /** Reads a stored profile; nothing in it can make the read fail, and no default is applied. */
  static fromJson(id: string, data: DocumentData): ProFile {
    // Reads one nested map and builds its record. For a value that is no map, such as 'broken' or
    // [1, 2], the result is null and build is not called, so the fromJson methods of the records
    // can count on getting a map.
    const nested = <T>(key: string, build: (map: DocumentData) => T): T | null => {
      const map = readMap(data, key, log);
      // An empty map is truthy, so {} gives a record full of nulls rather than null.
      return map ? build(map) : null;
    };
    // Starts from nulls instead of the constructor's 1 and 0. Both fields are assigned again
    // below, where a missing key reads as null.
    const p = new ProFile({ total_use_days: null, next_fasting_time: null });
    // Comes from the caller; a uid key inside the data is ignored.
    p.uid = id;
    p.created_at = readInt(data, 'created_at');
    p.updated_at = readInt(data, 'updated_at');
    p.birthday = readInt(data, 'birthday');
    // The static method is passed without its class, which works because it names Drink_water
    // directly and does not use this.
    p.drink_water = nested('drink_water', Drink_water.fromJson);
    p.fasting_period = nested('fasting_period', Fasting_period.fromJson);
    // Non-integers are skipped one at a time, so [1.5, 2] reads as [2]. Positions can shift, and
    // an index need not match the stored list.
    p.health_status = readIntList(data, 'health_status', log);
    p.aim_items = readIntList(data, 'aim_items', log);
    p.height_key = readInt(data, 'height_key');
    p.height_unit = readInt(data, 'height_unit');
    p.sex = readInt(data, 'sex');
    p.user_name = readString(data, 'user_name');
    p.user_img = readString(data, 'user_img');
    // No conversion takes place, whatever weight_unit says: 1650 is 165.0 pounds even for a user
    // who sees kilograms.
    p.weight_init_val = readInt(data, 'weight_init_val');
    p.weight_target = readInt(data, 'weight_target');
    p.weight_unit = readInt(data, 'weight_unit');
    p.drink_unit = readInt(data, 'drink_unit');
    p.start_at = readInt(data, 'start_at');
    p.hit_badge = readInt(data, 'hit_badge');
    p.autophagy_badge = readInt(data, 'autophagy_badge');
    // Stays in milliseconds: 216000000 is 60 hours.
    p.fasting_total_hours = readInt(data, 'fasting_total_hours');
    p.total_use_days = readInt(data, 'total_use_days');
    p.last_update_use_days_at = readInt(data, 'last_update_use_days_at');
    // Needs readDouble, as 25.8 would become null with readInt. A text such as '22.5' and NaN
    // still give null.
    p.bmi = readDouble(data, 'bmi');
    p.rate_info = nested('rate_info', Rate_info.fromJson);
    p.complete_coach_challenge_count = readInt(data, 'complete_coach_challenge_count');
    p.know_fasting_type = readInt(data, 'know_fasting_type');
    p.cheat_day = readIntList(data, 'cheat_day', log);
    // The plan switches are stored as numbers; a stored true reads as null, not as 1.
    p.is_switch_pro_plan = readInt(data, 'is_switch_pro_plan');
    p.switch_normal_plan_timestamp = readInt(data, 'switch_normal_plan_timestamp');
    p.work_hours_every_day = readInt(data, 'work_hours_every_day');
    p.pro_plan_fast_count = readInt(data, 'pro_plan_fast_count');
    p.pro_plan_init_weight = readInt(data, 'pro_plan_init_weight');
    p.pro_plan_read_coach_lessons_count = readInt(data, 'pro_plan_read_coach_lessons_count');
    p.pro_plan_challenges_count = readInt(data, 'pro_plan_challenges_count');
    p.is_follow_coach_cheat_day = readInt(data, 'is_follow_coach_cheat_day');
    p.is_user_first_coach_talk = readInt(data, 'is_user_first_coach_talk');
    p.last_challenge_talk = readInt(data, 'last_challenge_talk');
    p.last_open_talk = readInt(data, 'last_open_talk');
    // Entries that are no maps are dropped; a single map in place of the list makes the whole
    // field null.
    p.current_talk_id = readMapList(data, 'current_talk_id', log, TalkHistory.fromJson);
    p.first_fast_talk_id = readMapList(data, 'first_fast_talk_id', log, TalkHistory.fromJson);
    p.last_talk_category = readString(data, 'last_talk_category');
    p.last_user_first_fasting_talk = readInt(data, 'last_user_first_fasting_talk');
    p.body_shape = readInt(data, 'body_shape');
    // Seconds, while fasting_total_hours is in milliseconds: 36000 here is 10 hours, so the two
    // cannot be compared without a factor of 1000.
    p.total_fat_burned = readInt(data, 'total_fat_burned');
    p.next_fasting_time = readInt(data, 'next_fasting_time');
    p.exercise_day = readIntList(data, 'exercise_day', log);
    // A missing value has to stay null and not become 0: absent counts as 1 for exercise days, but
    // as 0 for cheat days.
    p.is_follow_coach_exercise_day = readInt(data, 'is_follow_coach_exercise_day');
    p.recommend_article_record = nested('recommend_article_record', RecommendArticleRecord.fromJson);
    p.ai_free_talk_id = readString(data, 'ai_free_talk_id');
    p.food_preference = readIntList(data, 'food_preference', log);
    p.allergen = readIntList(data, 'allergen', log);
    return p;
  }

  /**
   * The document's 50 keys, nulls included. `uid`, `updated_at` (the store stamps it) and `total_fat_burned` (kept
   * by its own updater) are never written from here.
   */
  toJson(): DocumentData {
    // The tests compare this key order and the count of 50, so a new key must be added there too.
    // The number lists are passed on as they are and shared with the profile, while nested records
    // become new maps. last_first_long_talk_category is a literal null, so text stored under that
    // key does not come through a read and a write.
    return {
      birthday: this.birthday,
      drink_water: this.drink_water?.toJson() ?? null,
      fasting_period: this.fasting_period?.toJson() ?? null,
      health_status: this.health_status,
      height_key: this.height_key,
      height_unit: this.height_unit,
      start_at: this.start_at,
      sex: this.sex,
      user_name: this.user_name,
      user_img: this.user_img,
      weight_init_val: this.weight_init_val,
      weight_target: this.weight_target,
      weight_unit: this.weight_unit,
      created_at: this.created_at,
      hit_badge: this.hit_badge,
      autophagy_badge: this.autophagy_badge,
      fasting_total_hours: this.fasting_total_hours,
      last_update_use_days_at: this.last_update_use_days_at,
      total_use_days: this.total_use_days,
      bmi: this.bmi,
      drink_unit: this.drink_unit,
      aim_items: this.aim_items,
      cheat_day: this.cheat_day,
      exercise_day: this.exercise_day,
      rate_info: this.rate_info?.toJson() ?? null,
      complete_coach_challenge_count: this.complete_coach_challenge_count,
      know_fasting_type: this.know_fasting_type,
      is_switch_pro_plan: this.is_switch_pro_plan,
      switch_normal_plan_timestamp: this.switch_normal_plan_timestamp,
      work_hours_every_day: this.work_hours_every_day,
      pro_plan_fast_count: this.pro_plan_fast_count,
      pro_plan_init_weight: this.pro_plan_init_weight,
      pro_plan_challenges_count: this.pro_plan_challenges_count,
      pro_plan_read_coach_lessons_count: this.pro_plan_read_coach_lessons_count,
      is_follow_coach_cheat_day: this.is_follow_coach_cheat_day,
      is_user_first_coach_talk: this.is_user_first_coach_talk,
      last_challenge_talk: this.last_challenge_talk,
      last_open_talk: this.last_open_talk,
      current_talk_id: this.current_talk_id?.map((t) => t.toJson()) ?? null,
      last_user_first_fasting_talk: this.last_user_first_fasting_talk,
      last_talk_category: this.last_talk_category,
      body_shape: this.body_shape,
      next_fasting_time: this.next_fasting_time,
      is_follow_coach_exercise_day: this.is_follow_coach_exercise_day,
      recommend_article_record: this.recommend_article_record?.toJson() ?? null,
      ai_free_talk_id: this.ai_free_talk_id,
      last_first_long_talk_category: null,
      first_fast_talk_id: this.first_fast_talk_id?.map((t) => t.toJson()) ?? null,
      food_preference: this.food_preference,
      allergen: this.allergen,
    };
  }
}
