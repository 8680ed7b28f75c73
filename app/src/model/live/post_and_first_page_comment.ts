// A post with its author and the first page of its comments (the post detail's first load).
import { readInt, readObjectListSkipping, readObjectOrNull, type JsonMap } from '../json_readers.ts';
import { LiveComment, User } from './live_comment.ts';
import { LiveUserPost } from './live_user_post.ts';

export class PostAndFirstPageComment {
  feeling: LiveUserPost | null = null;
  /** The post's author. */
  user: User | null = null;
  lists: LiveComment[] | null = null;
  /** The next comment page's cursor; 0 or absent at the end. */
  moreValue: number | null = null;

  static fromJson(json: JsonMap): PostAndFirstPageComment {
    const detail = new PostAndFirstPageComment();
    detail.feeling = readObjectOrNull(json, 'feeling', LiveUserPost.fromJson);
    detail.user = readObjectOrNull(json, 'user', User.fromJson);
    const comments = readObjectOrNull(json, 'comment_lists', (map) => map);
    if (comments) {
      detail.lists = readObjectListSkipping(comments, 'lists', LiveComment.fromJson);
      detail.moreValue = readInt(comments, 'more_value');
    }
    return detail;
  }
}
