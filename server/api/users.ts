/*
 * Keeps one row per identity account in SQLite and turns such a row into the JSON the app reads. A
 * row is found by its own id or by the account's auth_id. A login creates or refreshes it inside
 * one transaction; the two update methods write first and then read the row back, so the caller
 * gets what the database now holds. The recipe lists travel as number arrays in the changes but
 * lie in the row as JSON text, which is parsed again on the way out.
 */
import crypto from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';
import { nowMs } from './clock.ts';
import { parseIntList } from './json_text.ts';
import { prepared } from '../db/prepared.ts';

/**
 * The result of `SELECT *` is cast to this type without a check, so the names here must match the
 * columns of the users table.
 */
export interface UserRow {
  id: string;
  auth_id: string;
  email: string | null;
  gmt_offset: number | null;
  time_zone: string | null;
  user_name: string;
  avatar: string;
  avatar_rgb: string;
  signature: string;
  open_circle: number;
  sex: number | null;
  birthday: number | null;
  weight: number | null;
  weight_init_val: number | null;
  bmi: number | null;
  recipes_preferences: string | null;
  recipes_allergy: string | null;
  plan_id: string;
  plan_status: number;
  plan_init_time: number;
  login_count: number;
  created_at: number;
  updated_at: number;
}

// Colours of the letter avatars, picked by the user id.
const AVATAR_COLOURS = ['#FD7C61', '#F7B23B', '#6CC08B', '#5AA9E6', '#9B7FE6', '#E66F9B', '#4DB6AC', '#FF8A65'];

/**
 * An absent field leaves its column alone. An empty string or an empty list is a value and is
 * written, so an avatar of '' takes the picture away.
 */
export interface ProfileChanges {
  gmt_offset?: number;
  time_zone?: string;
  user_name?: string;
  avatar?: string;
  sex?: number;
  birthday?: number;
  recipes_preferences?: number[];
  recipes_allergy?: number[];
}

/**
 * All three fields must be given, null meaning no change; a stored value can therefore be replaced
 * but not cleared. Weights are tenths of a pound: 1504 is 150.4 lb.
 */
export interface WeightChanges {
  weight: number | null;
  bmi: number | null;
  init_weight: number | null;
}

/** The server's user records, one per identity account. */
export class UserStore {
  // Every API request reads its user: prepared once.
  private readonly one: Statement;

  constructor(private readonly db: Db) {
    this.one = prepared(db, 'SELECT * FROM users WHERE id = ?');
  }

  byId(id: string): UserRow | null {
    return (this.one.get(id) as UserRow | undefined) ?? null;
  }

  byAuthId(authId: string): UserRow | null {
    return (prepared(this.db, 'SELECT * FROM users WHERE auth_id = ?').get(authId) as UserRow | undefined) ?? null;
  }

  /** The user of an identity account, created on its first login; `created` tells which. */
  login(authId: string, email: string | null, gmtOffset: number | undefined): { user: UserRow; created: boolean } {
    // Insert, update and read-back stand or fall together: if the read-back throws, neither a new
    // row nor the raised login count stays.
    return this.db.transaction(() => {
      const now = nowMs();
      // The id and the colour are drawn on every login and dropped when the account already has a
      // row. Twelve bytes give 24 hex digits.
      const id = crypto.randomBytes(12).toString('hex');
      const colour = AVATAR_COLOURS[crypto.randomInt(AVATAR_COLOURS.length)] ?? '#FD7C61';
      const inserted = prepared(
        this.db,
        `INSERT INTO users (id, auth_id, email, gmt_offset, avatar_rgb, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT(auth_id) DO NOTHING`,
      ).run(id, authId, email, gmtOffset ?? null, colour, now, now);
      // This runs for a row just inserted too, so the first login is counted. A login without an
      // offset keeps the stored one, while the email is overwritten even by null.
      prepared(
        this.db,
        `UPDATE users SET email = ?, gmt_offset = COALESCE(?, gmt_offset), login_count = login_count + 1, updated_at = ?
           WHERE auth_id = ?`,
      ).run(email, gmtOffset ?? null, now, authId);
      const user = this.byAuthId(authId);
      if (!user) throw new Error('the user could not be read back');
      // The insert reports 0 changes when auth_id was already there, which is how a repeated login
      // is told from a first one.
      return { user, created: inserted.changes > 0 };
    })();
  }

  /**
   * Builds the SET list from the fields present. { sex: 1, user_name: 'Ann' } gives `user_name =
   * ?, sex = ?, updated_at = ?` with the values 'Ann', 1 and the time. Column names come from the
   * literals below; only values come from the caller, and those are bound.
   */
  updateProfile(id: string, changes: ProfileChanges): UserRow {
    const sets: string[] = [];
    const values: Array<string | number | null> = [];
    const put = (column: string, value: string | number | null) => {
      sets.push(`${column} = ?`);
      values.push(value);
    };
    if (changes.gmt_offset !== undefined) put('gmt_offset', changes.gmt_offset);
    if (changes.time_zone !== undefined) put('time_zone', changes.time_zone);
    if (changes.user_name !== undefined) put('user_name', changes.user_name);
    if (changes.avatar !== undefined) put('avatar', changes.avatar);
    if (changes.sex !== undefined) put('sex', changes.sex);
    if (changes.birthday !== undefined) put('birthday', changes.birthday);
    if (changes.recipes_preferences !== undefined)
      put('recipes_preferences', JSON.stringify(changes.recipes_preferences));
    if (changes.recipes_allergy !== undefined) put('recipes_allergy', JSON.stringify(changes.recipes_allergy));
    // Added on every call, so the SET list is never empty and an empty change set is still valid
    // SQL.
    put('updated_at', nowMs());
    // The text depends on which of the eight fields are present, up to 256 forms. The id goes last
    // because its placeholder is last.
    this.db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = ?`).run(...values, id);
    return this.mustGet(id);
  }

  /** Null leaves a value as it was. */
  updateWeight(id: string, w: WeightChanges): UserRow {
    prepared(
      this.db,
      `UPDATE users SET weight = COALESCE(?, weight), bmi = COALESCE(?, bmi),
         weight_init_val = COALESCE(?, weight_init_val), updated_at = ? WHERE id = ?`,
    ).run(w.weight, w.bmi, w.init_weight, nowMs(), id);
    return this.mustGet(id);
  }

  /**
   * An UPDATE that matches no row is no error in SQLite, so an unknown id shows up only here, as a
   * throw.
   */
  private mustGet(id: string): UserRow {
    const user = this.byId(id);
    if (!user) throw new Error('the user disappeared during an update');
    return user;
  }
}

/** The identity account's side of the user: its current address and whether it is verified. */
export interface AccountFacts {
  email: string | null;
  emailVerified: boolean;
}

/** The user as the app's `UserInfo` reads it. */
export function userInfoJson(u: UserRow, account: AccountFacts | null): Record<string, unknown> {
  // The account's address wins over the copy in the row; with a null account the copy is used and
  // is_auth is 0. Nulls in the row become 0 or '', so the app can't tell an unset weight from a
  // zero one.
  return {
    id: u.id,
    auth_id: u.auth_id,
    email: account?.email ?? u.email ?? '',
    is_auth: account?.emailVerified ? 1 : 0,
    gmt_offset: u.gmt_offset ?? 0,
    created_at: u.created_at,
    user_base: {
      weight: u.weight ?? 0,
      weight_unit: 0,
      weight_init_val: u.weight_init_val ?? 0,
      birthday: u.birthday ?? 0,
      sex: u.sex ?? 0,
      height_unit: 0,
      height_key: 0,
      health_status: [],
      fasting: { start_hour: 0, end_hour: 0 },
      drink_water: { drink_water_avg: 0, drink_water_target: 0 },
    },
    user_name: u.user_name,
    weight: u.weight ?? 0,
    signature: u.signature,
    avatar: u.avatar,
    avatar_rgb: u.avatar_rgb,
    rong: '',
    time_zone: u.time_zone ?? '',
    open_circle: u.open_circle,
    pro_plan: { plan_id: u.plan_id, status: u.plan_status, init_time: u.plan_init_time },
    recipes_preferences: parseIntList(u.recipes_preferences),
    recipes_allergy: parseIntList(u.recipes_allergy),
  };
}
