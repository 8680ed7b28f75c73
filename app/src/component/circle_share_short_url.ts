// The group invitation link, and the share images the share cards hand to the share sheet. Share images are kept
// only until the next one is made or the share ends, so they never pile up.
import { now } from '../platform/clock/clock.ts';
import { files } from '../platform/files/files.ts';
import { getApplicationDocumentsDirectory, joinPath } from '../platform/object_db/documents_directory.ts';

const env = import.meta.env as Record<string, string | undefined>;

/** The product's web site, which invitation links point to. */
export function invitationOrigin(): string {
  return env.VITE_INVITATION_ORIGIN || 'https://tavrin.app';
}

/** The app's own share link. */
export function appShareLink(): string {
  return env.VITE_SHARE_LINK || 'https://tavrin.app/download';
}

export interface Inviter {
  userName: string | null;
  userId: string | null;
}

/** https://host/?invitation_username=…&invitation_userid=…&invitation_group_id=…, values URL-encoded. */
const value = (v: string | null) => encodeURIComponent(v ?? '');

export function groupInvitationLink(inviter: Inviter, groupId: string, origin: string = invitationOrigin()): string {
  const query = [
    `invitation_username=${value(inviter.userName)}`,
    `invitation_userid=${value(inviter.userId)}`,
    `invitation_group_id=${value(groupId)}`,
  ].join('&');
  return `${origin.replace(/\/+$/, '')}/?${query}`;
}

export interface ShareInfo {
  path: string;
  link: string;
}

const written = new Set<string>();

/** Cleans up a share image once its share ended. */
export async function releaseShareInfo(info: ShareInfo): Promise<void> {
  written.delete(info.path);
  await files().delete(info.path);
}

/** Saves the share image (replacing the earlier ones) and gives its path with the app's share link. */
export async function buildActionShareInfo(bytes: Uint8Array): Promise<ShareInfo | null> {
  for (const earlier of Array.from(written)) await releaseShareInfo({ path: earlier, link: '' });
  const path = joinPath(await getApplicationDocumentsDirectory(), `Images/img_${now()}.jpg`);
  const writer = await files().openWrite(path);
  await writer.write(bytes);
  await writer.commit();
  written.add(path);
  return { path, link: appShareLink() };
}
