// The links between the community's detail pages, which open one another: the pages call these, and the module that
// loads them all fills them in (`live_detail_openers.ts`), so no page imports another.
import type { Navigator } from '../../platform/nav/navigator.ts';
import type { LiveAuthor } from './live_detail_sheets.ts';

export type FeelingChanged = (feelingId: string, likeNum: number, isLike: boolean, commentNum: number) => void;
export type ParentChanged = (id: string, likeNum: number, isLike: boolean, replyCount: number) => void;

export interface LiveFeelingDetailArgs {
  feelingId: string;
  author: LiveAuthor;
  jumpCommentId: string | null;
  autoFocus: boolean;
  onFeelingChanged: FeelingChanged | null;
  /** Pushed from the author's home: the author's avatar goes back there. */
  fromUserHome: boolean;
  /** A reply message's jump: the comment detail opens with it once the post is in. */
  commentDetailData: Record<string, string> | null;
}

export interface LiveCommentDetailArgs {
  /** "postId", "postUid", "parentCommentId", "parentCommentUid", "parentUserName", "jumpCommentId". */
  data: Record<string, string>;
  onParentChanged: ParentChanged | null;
}

export type FeelingDetailOpening = Omit<Partial<LiveFeelingDetailArgs>, 'feelingId' | 'author'> &
  Pick<LiveFeelingDetailArgs, 'feelingId' | 'author'>;

export interface LivePageLinks {
  openUserHomeSheet(author: LiveAuthor): void;
  pushUserHome(navigator: Navigator, author: LiveAuthor): void;
  openFeelingDetailSheet(opening: FeelingDetailOpening): void;
  pushFeelingDetail(navigator: Navigator, opening: FeelingDetailOpening): void;
  pushCommentDetail(navigator: Navigator, args: LiveCommentDetailArgs): void;
}

let links: LivePageLinks | null = null;

export function livePageLinks(): LivePageLinks {
  if (!links) throw new Error('the community pages are not loaded');
  return links;
}

export function setLivePageLinks(next: LivePageLinks): void {
  links = next;
}
