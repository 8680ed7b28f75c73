import { flavorSettings, type FlavorName } from '../config/flavor_settings.ts';
import { now } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';

const log = logger('token_record');
const hour = 60 * 60 * 1000;

/** What a start finds in the store: no token yet, one that is (nearly) spent, or one to keep. */
export const LocalTokenState = { neverLogin: 'neverLogin', expire: 'expire', normal: 'normal' } as const;
export type LocalTokenState = (typeof LocalTokenState)[keyof typeof LocalTokenState];

/** The stored form: {"token", "updateTime"}; updateTime holds the expiry, despite its name. */
export interface TokenRecord {
  token: string;
  updateTime: number;
}

/**
 * Where the record is kept. On the web that is the preferences store; a phone build swaps in secure storage here
 * (its reads must be synchronous after start-up, as the preferences store's are).
 */
export interface TokenStore {
  read(key: string): unknown;
  write(key: string, record: TokenRecord): Promise<void>;
}

const prefsTokenStore: TokenStore = {
  read: (key) => prefs().getJson(key),
  write: (key, record) => prefs().setJson(key, { token: record.token, updateTime: record.updateTime }),
};

let store: TokenStore = prefsTokenStore;
/** The home-screen widget's copy of the token (widget key "token"); wired at start-up. */
let widgetSink: (token: string | null) => void = () => undefined;

let token: string | null = null;
let expiry = 0;

export function setTokenStore(next: TokenStore | null): void {
  store = next ?? prefsTokenStore;
}

export function setWidgetTokenSink(sink: ((token: string | null) => void) | null): void {
  widgetSink = sink ?? (() => undefined);
}

/** The server's bearer token held in memory, or null. */
export function apiToken(): string | null {
  return token;
}

/** When `apiToken` expires, ms since the epoch (0 when none is held). */
export function apiTokenExpiry(): number {
  return expiry;
}

/** The log-out flow forgets the token. */
export function clearApiToken(): void {
  token = null;
  expiry = 0;
}

/** A tester's new expiry for the held token, kept in memory and in the user's stored record; the token stays. */
export async function overrideTokenExpiry(uid: string, updateTime: number): Promise<void> {
  expiry = updateTime;
  await store.write(tokenRecordKey(uid), { token: token ?? '', updateTime });
}

export function tokenRecordKey(uid: string): string {
  return `tokenData${uid}`;
}

/** Renewal is due when the whole hours left (truncated, negative once past) are within the flavour's window. */
export function isTokenRefreshDue(tokenExpiry: number, at: number = now(), flavor?: FlavorName): boolean {
  return Math.trunc((tokenExpiry - at) / hour) <= flavorSettings(flavor).tokenRefreshWindowHours;
}

/** Makes `value` the current token with a fresh lifetime and stores it for the user. */
export async function saveToken(uid: string | null | undefined, value: string): Promise<void> {
  token = value;
  expiry = now() + flavorSettings().tokenLifetimeMs;
  widgetSink(value);
  if (!uid) {
    // Callers save tokens only while someone is signed in; without an id the token lives for this run only.
    log.warn('token kept in memory only: no signed-in user id');
    return;
  }
  await store.write(tokenRecordKey(uid), { token: value, updateTime: expiry });
}

/** Reads the user's stored token into memory and says what a start should do with it. */
export function getTokenState(uid: string): LocalTokenState {
  const record = readRecord(store.read(tokenRecordKey(uid)));
  if (!record) return LocalTokenState.neverLogin;
  token = record.token;
  expiry = record.updateTime;
  if (isTokenRefreshDue(expiry)) return LocalTokenState.expire;
  widgetSink(token);
  return LocalTokenState.normal;
}

/** A record of another shape (hand-edited, from an old build) counts as none, so the start logs in afresh. */
function readRecord(raw: unknown): TokenRecord | null {
  if (raw === null || typeof raw !== 'object') return null;
  const { token: t, updateTime } = raw as Record<string, unknown>;
  if (typeof t !== 'string' || t === '' || typeof updateTime !== 'number' || !Number.isFinite(updateTime)) {
    log.warn('unreadable token record ignored');
    return null;
  }
  return { token: t, updateTime };
}
