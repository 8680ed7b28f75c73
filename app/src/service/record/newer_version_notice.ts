// A newer version of the app took the device's database in another tab: this page saves nothing more until it
// reloads, and the user is asked to, at once, at each change turned down since and when the page shows again.
import type { ApplicationLocalizations } from '../../i18n/localization.ts';
import { onNewerVersion } from '../../platform/documents/newer_version.ts';

/** From now on each report of the newer version shows `show`'s notice; the result stops it. */
export function installNewerVersionNotice(
  show: (text: string) => void,
  localizations: () => ApplicationLocalizations,
): () => void {
  return onNewerVersion(() => show(localizations().Documents_NewerVersion_Toast));
}
