// Set-up for tests of the services that work on the signed-in user's documents: a new user id for every test (a test
// may set it to null, or to another user), read and write counts at zero, and the clock stopped at `start`.
import { afterEach, beforeEach } from 'vitest';
import { FireStoreCount, fireStoreCount } from '../database_service/fire_store_count.ts';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { installUtilSeams } from '../util/util_seams.ts';

export interface CurrentUser {
  /** The id the services read as the signed-in user's; null: nobody signed in. */
  uid: string | null;
}

export function useCurrentUser(start: number): CurrentUser {
  const user: CurrentUser = { uid: null };
  let n = 0;
  let restoreClock: (() => void) | null = null;
  let undoUid: (() => void) | null = null;
  beforeEach(() => {
    user.uid = `user${++n}`;
    undoUid = installUtilSeams({ currentUid: () => user.uid });
    Object.assign(fireStoreCount, new FireStoreCount());
    restoreClock = clock.use(new FakeClock(start));
  });
  afterEach(() => {
    restoreClock?.();
    undoUid?.();
  });
  return user;
}
