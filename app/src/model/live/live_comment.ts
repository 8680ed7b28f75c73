// The comments of a community post. Read leniently: a value of another type reads as absent, and nothing here fails
// on content. `User` is a comment author (also the sender of a like or reply message): the tracker's user record.
import { readInt, readObjectListSkipping, readObjectOrNull, readString, type JsonMap } from '../json_readers.ts';
import { User } from './live_tracker.ts';

export { User };

/** The user a reply answers; only the name is shown ("replied to"). */
export class Reference {
  userName: string | null = null;

  static fromJson(json: JsonMap): Reference {
    const reference = new Reference();
    reference.userName = readString(json, 'user_name');
    return reference;
  }
}

/** One reply under a comment. */
export class ChildComments {
  id: string | null = null;
  user: User | null = null;
  content: string | null = null;
  createdAt: number | null = null;
  reference: Reference | null = null;
  /** 0: hidden from everyone but its author. */
  status: number | null = null;

  static fromJson(json: JsonMap): ChildComments {
    const reply = new ChildComments();
    reply.id = readString(json, 'id');
    reply.user = readObjectOrNull(json, 'user', User.fromJson);
    reply.content = readString(json, 'content');
    reply.createdAt = readInt(json, 'created_at');
    reply.reference = readObjectOrNull(json, 'reference', Reference.fromJson);
    reply.status = readInt(json, 'status');
    return reply;
  }
}

/** One comment on a post, or one entry of a reply list. */
export class LiveComment {
  childComments: ChildComments[] | null = null;
  id: string | null = null;
  user: User | null = null;
  commentNum: number | null = null;
  likeNum: number | null = null;
  createdAt: number | null = null;
  /** 1 when the current user likes it. */
  isLike: number | null = null;
  content: string | null = null;
  reference: Reference | null = null;
  /** 0: hidden from everyone but its author. */
  status: number | null = null;

  static fromJson(json: JsonMap): LiveComment {
    const comment = new LiveComment();
    comment.childComments = readObjectListSkipping(json, 'child_comments', ChildComments.fromJson);
    comment.id = readString(json, 'id');
    comment.user = readObjectOrNull(json, 'user', User.fromJson);
    comment.commentNum = readInt(json, 'comment_num');
    comment.likeNum = readInt(json, 'like_num');
    comment.createdAt = readInt(json, 'created_at');
    comment.isLike = readInt(json, 'is_like');
    comment.content = readString(json, 'content');
    comment.reference = readObjectOrNull(json, 'reference', Reference.fromJson);
    comment.status = readInt(json, 'status');
    return comment;
  }
}

/** One page of comments, or of the replies to `parentInfo`. */
export class LiveCommentList {
  lists: LiveComment[] | null = null;
  /** The next page's cursor; 0 or absent at the end. */
  moreValue: number | null = null;
  parentInfo: LiveComment | null = null;

  static fromJson(json: JsonMap): LiveCommentList {
    const page = new LiveCommentList();
    page.lists = readObjectListSkipping(json, 'lists', LiveComment.fromJson);
    page.moreValue = readInt(json, 'more_value');
    page.parentInfo = readObjectOrNull(json, 'parent_info', LiveComment.fromJson);
    return page;
  }
}
