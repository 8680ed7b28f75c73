// A like on a wall card: logged, sent without waiting, and shown at once whatever the server answers.
import { ApiServer } from '../../../../http/api_server.ts';
import type { LiveHomePage } from '../../../../model/live/live_home_page.ts';
import { TavrinEvent } from '../../../../util/tavrin_event.ts';
import { feelingEventName } from '../../live_constant.ts';

export interface LikeSender {
  send(postId: string, postUid: string, mediaId: string, isLike: number): void;
}

export const apiLikeSender: LikeSender = {
  send: (postId, postUid, mediaId, isLike) => void ApiServer.likeFeelingOrComment(postId, postUid, mediaId, isLike),
};

/** "is_like" 1 only counts as liked. */
export function isLiked(entry: LiveHomePage): boolean {
  return entry.feeling?.isLike === 1;
}

/** Turns the like of `entry` to the opposite of `liked`, changing its feeling in place; gives the new state. */
export function toggleLike(entry: LiveHomePage, liked: boolean, sender: LikeSender = apiLikeSender): boolean {
  const feeling = entry.feeling;
  TavrinEvent.logEvent('F_Live_Feeling_Like', { parameters: { type: feelingEventName(feeling?.emoType ?? 0) } });
  const like = !liked;
  const id = feeling?.feelingId ?? '';
  sender.send(id, entry.user?.uid ?? '', id, like ? 1 : 0);
  if (feeling) {
    feeling.isLike = like ? 1 : 0;
    feeling.likeNum = (feeling.likeNum ?? 0) + (like ? 1 : -1);
  }
  return like;
}
