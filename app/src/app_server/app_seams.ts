// What the layers below read of AppServer: the network client, the helpers, the document stores and the token
// record. AppServer installs these when it starts; every reader asks whether it is still registered, so a reader
// called after it has gone gives the layer's own default.
import { setStoreContext } from '../database_service/store_context.ts';
import { installApiSeams } from '../http/api_seams.ts';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { UserInfo } from '../model/user_info.ts';
import { device } from '../platform/device/device.ts';
import { logger } from '../platform/log/logger.ts';
import { getUser } from '../util/user_utils.ts';
import {
  setCurrentUidProvider,
  setIs24HourFormatProvider,
  setLocalizationsProvider,
  setServerTrendLastTimeProvider,
} from '../util/util_seams.ts';
import { AppServer } from './app_server.ts';
import { appServerNeighbours } from './app_server_neighbours.ts';
import { saveToken, setWidgetTokenSink } from './token_record.ts';

const log = logger('app_seams');

function signedInUid(): string | null {
  try {
    return getUser()?.uid ?? null;
  } catch {
    return null;
  }
}

function registered(): AppServer | null {
  return AppServer.isRegistered() ? AppServer.to : null;
}

export function installAppServerSeams(): void {
  setCurrentUidProvider(() => AppServer.currentUid);
  setIs24HourFormatProvider(() => registered()?.is24HourFormat ?? device().is24HourFormat());
  setLocalizationsProvider(() => registered()?._localizations ?? ApplicationLocalizations.current);
  setServerTrendLastTimeProvider(() => registered()?.serverTrendLastTime ?? 0);

  setWidgetTokenSink((token) => {
    appServerNeighbours.homeWidget
      .saveWidgetData('token', token)
      .catch((e: unknown) => log.warn('widget token not saved', e));
  });

  setStoreContext({ authUid: signedInUid });

  installApiSeams({
    currentUid: () => AppServer.currentUid,
    saveToken: (token) => saveToken(AppServer.currentUid, token),
    setUserInfo: (json) => {
      const server = registered();
      if (!server) return;
      try {
        server.userInfo.value = UserInfo.fromJson(json);
      } catch (e) {
        log.warn('unreadable server user ignored', e);
      }
    },
    syncCurrentFastingData: () => registered()?.syncCurrentFastingData(),
    currentUser: getUser,
    networkErrorText: () => (registered()?._localizations ?? ApplicationLocalizations.current).network_error,
  });
}
