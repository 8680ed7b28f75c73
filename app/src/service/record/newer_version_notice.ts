// A newer version of the app took the device's database in another tab: this page saves nothing more until it
// reloads, and the user is asked to, at once, at each change turned down since and when the page shows again; the
// app's own background writes turned down one after another ask once in a while, not without end.
import type { ApplicationLocalizations } from '../../i18n/localization.ts';
import { now } from '../../platform/clock/clock.ts';
import { onNewerVersion } from '../../platform/documents/newer_version.ts';

/** The least time between two notices. */
export const NEWER_VERSION_NOTICE_GAP_MS = 10_000;

/** From now on a report of the newer version shows `show`'s notice, unless one was shown just before; the result stops it. */
export function installNewerVersionNotice(
  show: (text: string) => void,
  localizations: () => ApplicationLocalizations,
): () => void {
  let shownAt: number | null = null;
  return onNewerVersion(() => {
    const at = now();
    if (shownAt !== null && at - shownAt < NEWER_VERSION_NOTICE_GAP_MS) return;
    shownAt = at;
    show(localizations().Documents_NewerVersion_Toast);
  });
}
