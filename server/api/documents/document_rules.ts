// Who may reach a path: the rules of firestore.rules, so the local server refuses what Firestore would.
// Each signed-in user reaches only "user/{uid}", "notification/{uid}" and everything under "collection_record/{uid}".

import { isWellFormed } from '../../http/well_formed.ts';

const MAX_PATH_BYTES = 1500;

export type PathKind = 'document' | 'collection';

/** The segments of a well-formed path, or null (empty, dot or reserved segments, too long, a lone surrogate). */
export function pathSegments(path: unknown): string[] | null {
  if (typeof path !== 'string' || path === '' || Buffer.byteLength(path) > MAX_PATH_BYTES) return null;
  if (!isWellFormed(path)) return null;
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || /^__.*__$/.test(s))) return null;
  return segments;
}

/** The uid that owns the path under the rules, or null when no rule opens it to anyone. */
export function ownerOf(segments: readonly string[], kind: PathKind): string | null {
  const isDocument = segments.length % 2 === 0;
  if (isDocument !== (kind === 'document')) return null;
  const [root, uid] = segments;
  if (uid === undefined) return null;
  if (root === 'user' || root === 'notification') return segments.length === 2 ? uid : null;
  if (root === 'collection_record') return uid;
  return null;
}

/** Whether the caller `uid` may read and write `path` of this kind. */
export function mayReach(uid: string, path: unknown, kind: PathKind): boolean {
  const segments = pathSegments(path);
  return segments !== null && ownerOf(segments, kind) === uid;
}
