/*
 * Checks which preference keys count as durable. Most keys come from the modules that own them,
 * while the function under test spells its names out, so a key renamed on one side only fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { tokenRecordKey } from '../app_server/token_record.ts';
import { syncFastFailedKeyOf } from '../component/sync_fasting_offline.ts';
import { weightSendMarkOf } from '../http/api_server.ts';
import { userInfoKey } from '../model/user_info_cache.ts';
import { PENDING_KEY } from '../platform/notifications/web_local_notifications.ts';
import { isDurablePrefKey } from './durable_pref_keys.ts';

describe('isDurablePrefKey', () => {
  it.each([
    ['waiting fast summaries', syncFastFailedKeyOf('u1'), true],
    ['the weight waiting for the server', weightSendMarkOf('u1'), true],
    ["the server's bearer token", tokenRecordKey('u1'), true],
    ['the signed-in user', userInfoKey('u1'), true],
    ['the scheduled reminders', PENDING_KEY, true],
    ['the last sign-in method, a convenience', 'lastLoginTypeSpKey', false],
    ['a guide seen', 'isReport', false],
    ['the device record', 'device', false],
  ])('%s', (_, key, durable) => {
    // For example, the first key is `u1syncFastFailedSPKey`, which matches by its suffix; `device`
    // matches no exact name, suffix or prefix.
    expect(isDurablePrefKey(key)).toBe(durable);
  });
});
