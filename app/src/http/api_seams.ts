import { saveToken } from '../app_server/token_record.ts';
import type { JsonMap } from '../dionet/default_http_transformer.ts';
import { logger } from '../platform/log/logger.ts';
import { defineSeam } from '../util/seam.ts';

const log = logger('api_seams');

export type LoginState = 'logout' | 'login' | 'loginAnonymous';

/** The signed-in Firebase user, as far as the network layer needs it. */
export interface SignedInUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly providerData: readonly unknown[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/**
 * What the network layer needs from services above it. Start-up installs the real ones (`AppServer`, `LoginManger`,
 * `user_utils`, the device information, toasts, the message accessor and the navigator); until then the defaults
 * keep the layer usable on its own. Replacing the route has no safe default: without a navigator it fails loudly.
 */
export interface ApiSeams {
  /** `AppServer.currentUid`. */
  currentUid(): string | null;
  /** `AppServer.saveToken`. */
  saveToken(token: string): Promise<void>;
  /** Makes the login answer's user record `AppServer.userInfo`. */
  setUserInfo(json: JsonMap): void;
  /** `AppServer.syncCurrentFastingData`. */
  syncCurrentFastingData(): void;
  /** `LoginManger.to.state`. */
  loginState(): LoginState;
  /** `LoginManger.setEventLogin`. */
  setEventLogin(ok: boolean): void;
  /** `user_utils.getUser`. */
  currentUser(): SignedInUser | null;
  /** `currentDeviceInfo?.toJson()`, sent as the "fh" header. */
  deviceInfoJson(): JsonMap | null;
  /** `device_utils.deviceToken`: the push token of this installation. */
  deviceToken(): Promise<string | null>;
  /** `utils.toast`. */
  toast(text: string): void;
  /** The message `network_error` of `ApplicationLocalizations`. */
  networkErrorText(): string;
  /** The name of the route showing now. */
  currentRoute(): string | null;
  /** Whether a pop-up of the `DialogQueue` is showing. */
  isDialogQueueShowing(): boolean;
  /** Replaces the current route. */
  replaceRoute(name: string, parameters: Record<string, string>): void;
}

const seam = defineSeam<ApiSeams>('apiSeams', {
  currentUid: () => null,
  saveToken: (token) => saveToken(apiSeams.currentUid(), token),
  setUserInfo: () => undefined,
  syncCurrentFastingData: () => undefined,
  loginState: () => 'logout',
  setEventLogin: () => undefined,
  currentUser: () => null,
  deviceInfoJson: () => null,
  deviceToken: async () => null,
  toast: (text) => log.info('toast:', text),
  networkErrorText: () => 'Network error',
  currentRoute: () => null,
  isDialogQueueShowing: () => false,
});

export const apiSeams: ApiSeams = seam.current;

/** Installs the given readers over the current ones; the result removes this install only. */
export const installApiSeams = seam.install;
