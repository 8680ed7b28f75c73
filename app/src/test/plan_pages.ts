// Set-up for tests of the plan pages' logic: the account pages' world (real server, identity service, documents
// store, navigator of empty pages, recorded toasts) with the in-memory recipe database the plan loads touch, and a
// signed-in user whose profile document and in-memory profile start from the given fields.
import type { User } from 'firebase/auth';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { RecipesIngredientLocalDatabase } from '../component/recipes/recipes_ingredient_local_database.ts';
import type { AppServer } from '../app_server/app_server.ts';
import { setJourneyNeighbours } from '../business/journey/journey_neighbours.ts';
import { ApiServer } from '../http/api_server.ts';
import { ProFile } from '../model/pro_file.ts';
import { documents } from '../platform/documents/documents.ts';
import { UserService } from '../service/user_service.ts';
import { useAccountPages, type AccountPages } from './account_pages.ts';

function takeProfile(app: AppServer, profile: ProFile): void {
  app.proFile.value = profile;
}

export interface PlanPages extends AccountPages {
  /** A new account signed in to the app and the server, with this profile. */
  signedInWith(profile?: Record<string, unknown>): Promise<User>;
  storedProfile(uid: string): Promise<Record<string, unknown> | undefined>;
}

export function usePlanPages(): PlanPages {
  // Registered before the suite's hooks, so that it runs once the services are closed.
  afterEach(async () => {
    vi.restoreAllMocks();
    await RecipesIngredientLocalDatabase.instance.close();
  });
  const t = useAccountPages({ memorySqlite: true });
  // No media host runs here: the journey's widget picture is not fetched. Its refused tries came back, and logged, after
  // the file's tests had ended, which breaks the test worker's teardown.
  let undoNeighbours: (() => void) | null = null;
  beforeEach(() => {
    undoNeighbours = setJourneyNeighbours({ getWidgetGifData: async () => null });
  });
  afterEach(() => undoNeighbours?.());
  return Object.assign(Object.create(t) as AccountPages, {
    async signedInWith(profile: Record<string, unknown> = {}): Promise<User> {
      const user = await t.signUp();
      await vi.waitFor(() => expect(t.appServer.uid).toBe(user.uid));
      await t.appServer.settled();
      expect(await ApiServer.login(await user.getIdToken())).toBe(true);
      const fields = { uid: user.uid, created_at: 1, ...profile };
      await UserService._getInstance().create(ProFile.fromJson(user.uid, fields));
      // Signing in builds a first plan in the background, and its profile write follows; the profile is written
      // again once that has landed, so none of it arrives in the middle of a test.
      await t.appServer.getProPlanData({ isNeedGetServerData: true });
      await vi.waitFor(async () => {
        expect([1, 2]).toContain(t.appServer.userInfo.value.pro_plan?.status);
        expect((await this.storedProfile(user.uid))?.pro_plan_fast_count).toBe(0);
      });
      await UserService._getInstance().create(ProFile.fromJson(user.uid, fields));
      takeProfile(t.appServer, ProFile.fromJson(user.uid, fields));
      return user;
    },
    async storedProfile(uid: string): Promise<Record<string, unknown> | undefined> {
      return (await documents().collection('user').doc(uid).get()).data() as Record<string, unknown> | undefined;
    },
  });
}
