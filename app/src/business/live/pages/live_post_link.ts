// The link a post carries comes from another user: only https pages and the app's own routes open, checked before
// anything is launched.
import { logger } from '../../../platform/log/logger.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { appLaunchURL } from '../../../util/app_launch_url.ts';

const log = logger('live_post_link');

export type PostLinkTarget = { kind: 'web'; url: string } | { kind: 'route'; name: string };

/** Where a post's link may lead; null for anything else (javascript:, data:, http:, mail, other schemes). */
export function postLinkTarget(link: string | null): PostLinkTarget | null {
  const text = (link ?? '').trim();
  if (text.startsWith('/') && !text.startsWith('//') && !text.includes('\\')) return { kind: 'route', name: text };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'https:' && url.hostname !== '' ? { kind: 'web', url: url.href } : null;
}

export function openPostLink(link: string | null): void {
  const target = postLinkTarget(link);
  if (!target) {
    log.warn('a post link was refused');
    return;
  }
  if (target.kind === 'web') void appLaunchURL(target.url);
  else void nav().toNamed(target.name);
}
