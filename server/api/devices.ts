import type { Db } from '../db/database.ts';
import { nowMs } from './clock.ts';
import { ApiCode, ApiError, BadInputError } from './envelope.ts';
import { illFormedPath } from '../http/well_formed.ts';
import { prepared } from '../db/prepared.ts';

interface DeviceInfo {
  device_id: string;
  app_version_code: number | null;
  device_type: number | null;
  language: string | null;
  time_zone: string | null;
  json: string;
}

const MAX_HEADER = 4096;
/** Devices kept per account: far more than one person uses; a client inventing device ids replaces its own oldest. */
export const MAX_DEVICES = 20;

function lenientInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

function lenientText(v: unknown, max = 200): string | null {
  if (typeof v === 'string') return v.slice(0, max);
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/**
 * The "fh" header (the device's description as JSON text), read leniently; null when it can't be read. Text that
 * could not be stored is refused (`BadInputError`).
 */
export function readDeviceHeader(header: unknown): DeviceInfo | null {
  if (typeof header !== 'string' || header.length === 0 || header.length > MAX_HEADER) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(header);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  // JSON escapes can make lone surrogates, which can't be stored as UTF-8: refused as in a body.
  const illFormed = illFormedPath(parsed, 'the fh header');
  if (illFormed) throw new BadInputError(`${illFormed} is not well-formed text`);
  const fh = parsed as Record<string, unknown>;
  const deviceId = lenientText(fh.device_id);
  if (!deviceId) return null;
  return {
    device_id: deviceId,
    app_version_code: lenientInt(fh.app_version_code),
    device_type: lenientInt(fh.device_type),
    language: lenientText(fh.language, 20),
    time_zone: lenientText(fh.time_zone, 100),
    json: JSON.stringify(fh),
  };
}

/** What each of a user's devices last said in "fh", and its push token. */
export class DeviceStore {
  // The last header seen per user and device, so an unchanged one costs no write.
  private readonly seen = new Map<string, string>();

  constructor(private readonly db: Db) {}

  remember(userId: string, header: unknown): void {
    const info = readDeviceHeader(header);
    if (!info) return;
    const key = `${userId}\u0000${info.device_id}`;
    if (this.seen.get(key) === info.json) return;
    prepared(
      this.db,
      `INSERT INTO devices (user_id, device_id, fh, app_version_code, device_type, language, time_zone, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(user_id, device_id) DO UPDATE SET fh = excluded.fh, app_version_code = excluded.app_version_code,
           device_type = excluded.device_type, language = excluded.language, time_zone = excluded.time_zone,
           updated_at = excluded.updated_at`,
    ).run(
      userId,
      info.device_id,
      info.json,
      info.app_version_code,
      info.device_type,
      info.language,
      info.time_zone,
      nowMs(),
    );
    this.keepNewest(userId);
    if (this.seen.size > 10_000) this.seen.clear();
    this.seen.set(key, info.json);
  }

  private keepNewest(userId: string): void {
    prepared(
      this.db,
      `DELETE FROM devices WHERE user_id = ? AND device_id NOT IN
         (SELECT device_id FROM devices WHERE user_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, MAX_DEVICES);
  }

  /** A device signed out: its pushes are no longer for it. */
  forgetPushToken(userId: string, header: unknown): void {
    const deviceId = readDeviceHeader(header)?.device_id ?? 'unknown';
    prepared(this.db, 'UPDATE devices SET device_token = NULL, updated_at = ? WHERE user_id = ? AND device_id = ?').run(
      nowMs(),
      userId,
      deviceId,
    );
  }

  /**
   * Keeps the push token on the device the request came from ("unknown" when it didn't say). A token another user
   * holds stays theirs: whoever registered a token hears its pushes, so nobody may take over another's.
   */
  setPushToken(userId: string, header: unknown, token: string): void {
    const deviceId = readDeviceHeader(header)?.device_id ?? 'unknown';
    const holder = prepared(this.db, 'SELECT 1 FROM devices WHERE device_token = ? AND user_id != ? LIMIT 1').get(
      token,
      userId,
    );
    if (holder) throw new ApiError(ApiCode.forbidden, 'this push token belongs to another account');
    prepared(
      this.db,
      `INSERT INTO devices (user_id, device_id, device_token, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id, device_id) DO UPDATE SET device_token = excluded.device_token, updated_at = excluded.updated_at`,
    ).run(userId, deviceId, token, nowMs());
    this.keepNewest(userId);
  }
}
