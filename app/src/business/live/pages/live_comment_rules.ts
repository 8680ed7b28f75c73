// Rules every comment view shares: hidden content, the like count's text, the comment title and where a jump scrolls.
import type { ChildComments, LiveComment } from '../../../model/live/live_comment.ts';
import { divKNumber } from '../../../util/number_utils.ts';

/** An entry with status 0 is shown only to its author. */
export function isVisibleTo(entry: LiveComment | ChildComments, ownUid: string): boolean {
  return entry.status !== 0 || (ownUid !== '' && entry.user?.uid === ownUid);
}

export function visibleTo<T extends LiveComment | ChildComments>(entries: readonly T[] | null, ownUid: string): T[] {
  return (entries ?? []).filter((e) => isVisibleTo(e, ownUid));
}

/** Nothing for 0 or less, the number up to 999, "1.5k" from 1000 on. */
export function likeCountText(count: number | null): string {
  const n = count ?? 0;
  if (n <= 0) return '';
  return n < 1000 ? String(n) : divKNumber(n);
}

/** "Comment 1", "Comments n", "Comments 99+", or "Comments". */
export function commentTitle(n: number, one: string, many: string): string {
  if (n === 1) return `${one} 1`;
  if (n >= 100) return `${many} 99+`;
  if (n >= 2) return `${many} ${n}`;
  return many;
}

/**
 * Where a jump to `id` scrolls: 0 for an entry near the top (below `from`), its index × `rowHeight` further down,
 * and past the loaded ones when it is not loaded.
 */
export function jumpOffset(ids: readonly (string | null)[], id: string, from: number, rowHeight: number): number {
  const at = ids.indexOf(id);
  if (at < 0) return ids.length * rowHeight;
  return at >= from ? at * rowHeight : 0;
}
