// Bundled into a page of the app's origin by signed_in_user.ts: the identity harness plus the app's own local stores,
// so a test can leave an account, its server token and its profile exactly where the app will look for them.
import './identity_page.ts';
import { documents } from '../../app/src/platform/documents/documents.ts';
import { prefs } from '../../app/src/platform/prefs/prefs.ts';

export interface AppSeed {
  /** The profile document of collection "user", as onboarding leaves it. */
  profile(uid: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  /** The stored document at `path` (e.g. "user/<uid>"), or null. */
  read(path: string): Promise<Record<string, unknown> | null>;
  /** Stores `data` as the whole document at `path`. */
  write(path: string, data: Record<string, unknown>): Promise<void>;
  /** Every stored document of the collection at `path`. */
  list(path: string): Promise<Record<string, unknown>[]>;
}

declare global {
  interface Window {
    appSeed: AppSeed;
  }
}

window.appSeed = {
  profile: async (uid) => {
    await documents()
      .collection('user')
      .doc(uid)
      .set({ uid, created_at: Date.now(), user_name: 'E2E', weight_unit: 0, height_unit: 0 });
  },
  read: async (path) => {
    const snapshot = await documents().doc(path).get();
    return snapshot.exists ? (snapshot.data() ?? null) : null;
  },
  write: async (path, data) => {
    await documents().doc(path).set(data);
  },
  list: async (path) => {
    const snapshot = await documents().collection(path).get();
    return snapshot.docs.map((d) => d.data() ?? {});
  },
  setBool: async (key, value) => {
    await prefs().init();
    await prefs().setBool(key, value);
  },
  setInt: async (key, value) => {
    await prefs().init();
    await prefs().setInt(key, value);
  },
};
