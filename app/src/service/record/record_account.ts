// What the record services follow of the account: AppServer's status and user, the profile, the cup size and the
// service-ready flags. A service takes it in its constructor; the default reads AppServer when first asked.
import { AppServer, type AuthStatus, type ServiceType } from '../../app_server/app_server.ts';
import type { ValueNotifier } from '../../app_server/observable_values.ts';
import type { ProFile } from '../../model/pro_file.ts';

export interface RecordAccount {
  readonly authStatus: Pick<ValueNotifier<AuthStatus>, 'value' | 'addListener'>;
  /** The signed-in user's id, or null. */
  uid(): string | null;
  profile(): ProFile;
  /** The cup size in millilitres. */
  cupSize(): number;
  setServiceReady(type: ServiceType): void;
}

export function appServerAccount(): RecordAccount {
  return {
    get authStatus() {
      return AppServer.to.authStatus;
    },
    uid: () => AppServer.currentUid,
    profile: () => AppServer.to.proFile.value,
    cupSize: () => AppServer.cupSize,
    setServiceReady: (type) => AppServer.to.setServiceReady(type),
  };
}
