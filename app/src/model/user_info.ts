// The server's record of the signed-in user, and the lenient value conversion `asT` that reads it.
import { logger } from '../platform/log/logger.ts';
import { JsonFormatError, isJsonMap, type JsonMap } from './json_fields.ts';
import { INTEGER_TEXT, isScalarOfType, parseDecimal } from './json_value_types.ts';

/** The target types `asT` converts to; `Map` is a string-keyed JSON object. */
export interface AsTTypes {
  String: string;
  int: number;
  double: number;
  bool: boolean;
  Map: JsonMap;
}
export type AsTType = keyof AsTTypes;

/** The replaceable converter for targets other than texts, numbers and flags: by default the value's text as JSON. */
export const FFConvert: { convert: (value: unknown, type: AsTType) => unknown } = {
  convert(value, type) {
    const decoded: unknown = JSON.parse(textOf(value));
    if (type === 'Map' && decoded !== null && !isJsonMap(decoded)) throw new TypeError(`${textOf(value)} is not a Map`);
    return decoded;
  },
};

/** Converts a JSON value to `type`, giving null (and a developer-log line) when it cannot. */
export function asT<K extends AsTType>(value: unknown, type: K): AsTTypes[K] | null {
  if (value === null || value === undefined) return null;
  if (isOfType(value, type)) return value as AsTTypes[K];
  try {
    const text = textOf(value);
    switch (type) {
      case 'String':
        return text as AsTTypes[K];
      case 'int':
        return parseInteger(text) as AsTTypes[K];
      case 'double':
        return parseDecimal(text) as AsTTypes[K];
      case 'bool':
        return (text === '0' ? false : text === '1' ? true : text === 'true') as AsTTypes[K];
      default:
        return FFConvert.convert(value, type) as AsTTypes[K] | null;
    }
  } catch (e) {
    logger(`asT<${type}>`).debug(e, e instanceof Error ? e.stack : undefined);
    return null;
  }
}

/** Runs `work`; an error it throws is written to the developer log with its stack trace, and ignored. */
export function tryCatch(work: (() => void) | null | undefined): void {
  try {
    work?.();
  } catch (e) {
    const log = logger('tryCatch');
    log.debug(e);
    log.debug(e instanceof Error ? e.stack : undefined);
  }
}

function isOfType(value: unknown, type: AsTType): boolean {
  return type === 'Map' ? isJsonMap(value) : isScalarOfType(value, type);
}

/** A value's text form; objects and lists as JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function parseInteger(text: string): number {
  const trimmed = text.trim();
  const n = INTEGER_TEXT.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isSafeInteger(n)) throw new RangeError(`Invalid radix-10 number: "${text}"`);
  return n;
}

/** A nested object: null for null, else the value made into a map (a JSON text of an object will do) or a failure. */
function objectMember<T>(json: JsonMap, key: string, model: string, build: (map: JsonMap) => T): T | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  const map = asT(value, 'Map');
  if (map === null) throw new JsonFormatError(model, key, 'not an object');
  return build(map);
}

/** Fasting hours of the server's copy of the profile. */
export class Fasting {
  start_hour: number | null = null;
  end_hour: number | null = null;

  static fromJson(json: JsonMap): Fasting {
    const fasting = new Fasting();
    fasting.start_hour = asT(json['start_hour'], 'int');
    fasting.end_hour = asT(json['end_hour'], 'int');
    return fasting;
  }

  toJson(): JsonMap {
    return { start_hour: this.start_hour, end_hour: this.end_hour };
  }
}

/** Water values of the server's copy of the profile, in millilitres. */
export class Drink_water {
  drink_water_avg: number | null = null;
  drink_water_target: number | null = null;

  static fromJson(json: JsonMap): Drink_water {
    const water = new Drink_water();
    water.drink_water_avg = asT(json['drink_water_avg'], 'int');
    water.drink_water_target = asT(json['drink_water_target'], 'int');
    return water;
  }

  toJson(): JsonMap {
    return { drink_water_avg: this.drink_water_avg, drink_water_target: this.drink_water_target };
  }
}

/** The server's copy of profile values; carried, not read by the app. */
export class User_base {
  weight: number | null = null;
  weight_unit: number | null = null;
  weight_init_val: number | null = null;
  birthday: number | null = null;
  sex: number | null = null;
  height_unit: number | null = null;
  height_key: number | null = null;
  health_status: number[] | null = null;
  fasting: Fasting | null = null;
  drink_water: Drink_water | null = null;

  static fromJson(json: JsonMap): User_base {
    const base = new User_base();
    base.weight = asT(json['weight'], 'int');
    base.weight_unit = asT(json['weight_unit'], 'int');
    base.weight_init_val = asT(json['weight_init_val'], 'int');
    base.birthday = asT(json['birthday'], 'int');
    base.sex = asT(json['sex'], 'int');
    base.height_unit = asT(json['height_unit'], 'int');
    base.height_key = asT(json['height_key'], 'int');
    const status = json['health_status'];
    if (Array.isArray(status)) {
      const codes: number[] = [];
      for (const item of status as unknown[]) {
        if (item === null) continue;
        tryCatch(() => {
          const code = asT(item, 'int');
          if (code === null) throw new JsonFormatError('User_base', 'health_status', `${textOf(item)} is not an int`);
          codes.push(code);
        });
      }
      base.health_status = codes;
    }
    base.fasting = objectMember(json, 'fasting', 'User_base', Fasting.fromJson);
    base.drink_water = objectMember(json, 'drink_water', 'User_base', Drink_water.fromJson);
    return base;
  }

  toJson(): JsonMap {
    return {
      weight: this.weight,
      weight_unit: this.weight_unit,
      weight_init_val: this.weight_init_val,
      birthday: this.birthday,
      sex: this.sex,
      height_unit: this.height_unit,
      height_key: this.height_key,
      health_status: this.health_status ? [...this.health_status] : null,
      fasting: this.fasting?.toJson() ?? null,
      drink_water: this.drink_water?.toJson() ?? null,
    };
  }
}

/** The state of the user's personal plan on the server. */
export class ProPlan {
  plan_id: string | null = null;
  /** 0: none generated yet; 4: to be loaded again from the server (other values are the server's). */
  status: number | null = null;
  init_time: number | null = null;

  static fromJson(json: JsonMap): ProPlan {
    const plan = new ProPlan();
    plan.plan_id = asT(json['plan_id'], 'String');
    plan.status = asT(json['status'], 'int');
    plan.init_time = asT(json['init_time'], 'int');
    return plan;
  }

  toJson(): JsonMap {
    return { plan_id: this.plan_id, status: this.status, init_time: this.init_time };
  }
}

/** The product server's record of the signed-in user. */
export class UserInfo {
  /** The server's id of the user; the user's id in the community. */
  id: string | null = null;
  /** The Firebase user id of the account. */
  auth_id: string | null = null;
  email: string | null = null;
  is_auth: number | null = null;
  /** The user's time-zone offset in seconds. */
  gmt_offset: number | null = null;
  time_zone: string | null = null;
  created_at: number | null = null;
  open_circle: number | null = null;
  user_base: User_base | null = null;
  user_name: string | null = null;
  weight: number | null = null;
  signature: string | null = null;
  avatar: string | null = null;
  avatar_rgb: string | null = null;
  rong: string | null = null;
  pro_plan: ProPlan | null = null;

  /** Reads the server's JSON; a member object that cannot be made into a map fails with a JsonFormatError. */
  static fromJson(json: JsonMap): UserInfo {
    const info = new UserInfo();
    info.id = asT(json['id'], 'String');
    info.auth_id = asT(json['auth_id'], 'String');
    info.email = asT(json['email'], 'String');
    info.is_auth = asT(json['is_auth'], 'int');
    info.gmt_offset = asT(json['gmt_offset'], 'int');
    info.time_zone = asT(json['time_zone'], 'String');
    info.created_at = asT(json['created_at'], 'int');
    info.open_circle = asT(json['open_circle'], 'int');
    info.user_base = objectMember(json, 'user_base', 'UserInfo', User_base.fromJson);
    info.user_name = asT(json['user_name'], 'String');
    info.weight = asT(json['weight'], 'int');
    info.signature = asT(json['signature'], 'String');
    info.avatar = asT(json['avatar'], 'String');
    info.avatar_rgb = asT(json['avatar_rgb'], 'String');
    info.rong = asT(json['rong'], 'String');
    info.pro_plan = objectMember(json, 'pro_plan', 'UserInfo', ProPlan.fromJson);
    return info;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      auth_id: this.auth_id,
      email: this.email,
      is_auth: this.is_auth,
      gmt_offset: this.gmt_offset,
      created_at: this.created_at,
      user_base: this.user_base?.toJson() ?? null,
      user_name: this.user_name,
      weight: this.weight,
      signature: this.signature,
      avatar: this.avatar,
      avatar_rgb: this.avatar_rgb,
      rong: this.rong,
      time_zone: this.time_zone,
      open_circle: this.open_circle,
      pro_plan: this.pro_plan?.toJson() ?? null,
    };
  }
}
