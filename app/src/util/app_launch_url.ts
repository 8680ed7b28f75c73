// Opens a link from a post, a coach profile or a settings row in the browser or mail app. Links come from other users
// and from the server, so only web and mail links are opened; anything else (javascript:, data:, intent:, a file) is
// refused.
import { toast } from '../common_widget/toast/toast_host.tsx';
import { logger } from '../platform/log/logger.ts';

const log = logger('appLaunchURL');

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

/** Hands a link to the system; true when an application took it. */
export type UrlLauncher = (url: string) => Promise<boolean>;

/** The web's launcher: a new browsing context that cannot reach back into the app. */
const openInBrowser: UrlLauncher = async (url) => {
  const opened = globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  // With "noopener" browsers return null even when the page opened; only a missing window.open is a failure.
  return opened !== undefined;
};

let launcher: UrlLauncher = openInBrowser;

/** Swaps the launcher (a phone build's URL launcher, tests); null puts the web's back. */
export function setUrlLauncher(next: UrlLauncher | null): void {
  launcher = next ?? openInBrowser;
}

/** The link as an absolute http, https or mailto URL, or null when it is none of these. */
export function openableUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return OPENABLE.has(url.protocol) ? url : null;
}

/** Opens the link in an external application and waits for the launch; a link it may not open is refused. */
export async function appLaunchURL(text: string): Promise<void> {
  const url = openableUrl(text);
  if (!url) {
    log.warn(`Could not launch ${text}`);
    toast(`Could not launch ${text}`);
    return;
  }
  let launched = false;
  try {
    launched = await launcher(url.href);
  } catch (e) {
    log.warn('launch failed', e);
  }
  if (!launched) log.warn(`Could not launch ${url.href}`);
}
