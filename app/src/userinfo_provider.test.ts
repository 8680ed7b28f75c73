/*
 * Checks that storing a user record replaces the older one and forgets the pending lookup of the
 * same uid, while a record without uid changes nothing. The tests read the provider's two maps
 * directly, with no registry involved.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoProvider, type LIMUserInfo } from './userinfo_provider.ts';

const pending = () => ({ promise: Promise.resolve(null), complete: () => undefined });

interface Info extends LIMUserInfo {
  uid: string | null;
  user_name: string;
}

describe('UserInfoProvider', () => {
  it('keeps the latest record of a uid and drops the pending lookup of that uid only', () => {
    const provider = new UserInfoProvider<Info>();
    provider._pendingRequests.set('1', pending());
    provider._pendingRequests.set('2', pending());
    provider.updateUserInfo({ uid: '1', user_name: 'first' });
    provider.updateUserInfo({ uid: '1', user_name: 'second' });
    expect(provider._users.get('1')?.user_name).toBe('second');
    // Both updates were for '1', so the lookup of '2' must survive; clearing the whole map would
    // fail here.
    expect([...provider._pendingRequests.keys()]).toEqual(['2']);
  });

  it('ignores a record without uid', () => {
    const provider = new UserInfoProvider<Info>();
    provider._pendingRequests.set('', { promise: Promise.resolve(null), complete: () => undefined });
    provider.updateUserInfo({ uid: null, user_name: 'x' });
    expect(provider._users.size).toBe(0);
    expect(provider._pendingRequests.size).toBe(1);
  });
});
