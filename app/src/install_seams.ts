// The one place where start-up tells the lower layers whom to ask of the shell: the device record, toasts, the route
// on screen and the route table, the crash reporter and the locale. The app-wide services' readers are installed by
// `install_service_seams.ts` when the splash page makes the services, so their code stays out of the first screen.
import { appCurrentLocale } from './app_server/app_locale.ts';
import { toast } from './common_widget/toast/toast_host.tsx';
import { isDialogQueueShowing } from './component/dialog_queue/dialog_queue_slot.ts';
import { setStoreContext } from './database_service/store_context.ts';
import { installApiSeams } from './http/api_seams.ts';
import { crashReporter } from './platform/crash/crash_reporter.ts';
import { nav } from './platform/nav/navigator.ts';
import { installRouteLookup } from './router/install_route_lookup.ts';
import { currentDeviceInfo, deviceToken } from './util/device_utils.ts';
import { type Uninstall, uninstallAll } from './util/seam.ts';
import { installUtilSeams } from './util/util_seams.ts';

/** What the layers below read of the shell, installed by the first step of start-up: the device record, toasts, the route on screen, crashes, the locale. */
export function installShellSeams(): Uninstall {
  return uninstallAll([
    installApiSeams({
      deviceInfoJson: () => currentDeviceInfo()?.toJson() ?? null,
      deviceToken,
      toast: (text) => toast(text),
      currentRoute: () => nav().currentRoute || null,
      replaceRoute: (name, parameters) => void nav().offNamed(name, { parameters }),
      isDialogQueueShowing,
    }),
    setStoreContext({
      crashLog: (line) => crashReporter().log(line),
      reportNonFatal: (exception, stack, reason) => crashReporter().recordError(exception, stack ?? null, { reason }),
      currentRoute: () => nav().currentRoute || null,
    }),
    installRouteLookup(),
    installUtilSeams({ languageCode: () => appCurrentLocale()?.languageCode ?? 'en' }),
  ]);
}
