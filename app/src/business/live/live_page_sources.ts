// What the feed controller reads and calls: the feed pages, the view report, the live tracker, the signed-in user,
// the fasting state, the login state and the report switch. The app's own by default; tests give theirs.
import { AppServer } from '../../app_server/app_server.ts';
import { ApiServer } from '../../http/api_server.ts';
import type { LiveHomeListExposure } from '../../model/live/live_home_list_exposure.ts';
import type { LiveHomePageData } from '../../model/live/live_home_page.ts';
import { device } from '../../platform/device/device.ts';
import { logger } from '../../platform/log/logger.ts';
import { remoteConfig } from '../../platform/remote_config/remote_config.ts';
import { FastingServer } from '../../service/fasting_server.ts';
import { LoginManger, LoginState } from '../../service/login_manger.ts';

const log = logger('LivePageSources');

/** The signed-in user as the feed shows them. */
export interface FeedUser {
  uid: string | null;
  userName: string | null;
  avatar: string | null;
  avatarRgb: string | null;
  /** The signed-in account these details are for. */
  account: string | null;
}

export interface LivePageSources {
  /** One feed page from the cursor; null when the request failed. */
  feedPage(moreValue: number): Promise<LiveHomePageData | null>;
  /** True when the server took the report. */
  reportViews(exposure: LiveHomeListExposure): Promise<boolean>;
  /** Reloads the header's count; not awaited. */
  reloadTracker(): void;
  user(): FeedUser;
  /** Runs when the signed-in user's details change (their server id comes after a fresh start); the result stops. */
  onUserChange(listener: () => void): () => void;
  isFasting(): boolean;
  /** Listens to the fasting state; the result stops listening. */
  onFastingChange(listener: () => void): () => void;
  /** Runs on every change of the login state, with whether it is a real account's; the result stops listening. */
  onLoginChange(listener: (isLogin: boolean) => void): () => void;
  reportSwitch(): boolean;
  /** Runs when the app comes back to the foreground; the result stops listening. */
  onResume(listener: () => void): () => void;
}

export const appLivePageSources: LivePageSources = {
  feedPage: (moreValue) => ApiServer.getLiveHomePageList({ moreValue }).catch(() => null),
  reportViews: async (exposure) => {
    try {
      return (await ApiServer.postLiveHomeExposure(exposure)).ok;
    } catch {
      return false;
    }
  },
  reloadTracker: () => {
    AppServer.to.getLiveTrackerDataFromServer().catch((e: unknown) => log.warn('tracker not reloaded', String(e)));
  },
  user: () => {
    const info = AppServer.to.userInfo.value;
    return {
      uid: info.id,
      userName: info.user_name,
      avatar: info.avatar,
      avatarRgb: info.avatar_rgb,
      account: AppServer.currentUid,
    };
  },
  onUserChange: (listener) => AppServer.to.userInfo.addListener(() => listener()),
  isFasting: () => FastingServer.isRegistered() && FastingServer.to.fastingState.value.isFasting,
  onFastingChange: (listener) =>
    FastingServer.isRegistered() ? FastingServer.to.fastingState.addListener(() => listener()) : () => {},
  onLoginChange: (listener) =>
    LoginManger.isRegistered()
      ? LoginManger.to.loginStateVN.addListener((state) => listener(state === LoginState.login))
      : () => {},
  reportSwitch: () => remoteConfig().getBool('Report_Switch'),
  onResume: (listener) =>
    device().onLifecycleChange((state) => {
      if (state === 'resumed') listener();
    }),
};
