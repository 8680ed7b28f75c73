// The signed-in user's invitation link: the server makes it, the app keeps it with its expiry.
import { ApiServer } from '../http/api_server.ts';
import { now } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { currentUid } from './util_seams.ts';

const log = logger('deep_link_utils');

/** Suffix of the per-user preferences entry {"url", "time"}. */
export const INVITE_URL_KEY_SUFFIX = 'inviteUrlAndGenTime';
/** How long a stored link is good for. */
export const INVITE_URL_LIFETIME_MS = 604_800_000;

export function inviteUrlKey(uid: string): string {
  return `${uid}${INVITE_URL_KEY_SUFFIX}`;
}

/** The short link from the server, or '' when it gives none. */
async function buildShortUrl(): Promise<string> {
  return (await ApiServer.getShortLink()) ?? '';
}

/** The invitation link, stored with its expiry when the server gave one; '' when it did not. */
async function getInviteUrlFromFirebase(): Promise<string> {
  const url = await buildShortUrl();
  if (url === '') return url;
  const uid = currentUid();
  if (!uid) {
    log.warn('invitation link not kept: nobody is signed in');
    return url;
  }
  await prefs().setString(inviteUrlKey(uid), JSON.stringify({ url, time: now() + INVITE_URL_LIFETIME_MS }));
  return url;
}

/** Forgets the stored link of the signed-in user (before a new one is made after a name change). */
async function removeInviteUrl(): Promise<void> {
  const uid = currentUid();
  if (uid) await prefs().remove(inviteUrlKey(uid));
}

export const deep_link_utils = { buildShortUrl, getInviteUrlFromFirebase, removeInviteUrl } as const;
