// Records of the community notices.
import { isJsonMap, JsonFormatError, readInt, readObjectList, readString, type JsonMap } from './json_readers.ts';

/** A community user record: who caused a notice, or a group member. */
export class Auth {
  uid: string | null = null;
  user_name: string | null = null;
  avatar: string | null = null;
  avatar_rgb: string | null = null;

  /**
   * Copies the four values one by one; other keys of the record are dropped and do not come back
   * in `toJson`.
   */
  static fromJson(json: JsonMap): Auth {
    const auth = new Auth();
    auth.uid = readString(json, 'uid');
    auth.user_name = readString(json, 'user_name');
    auth.avatar = readString(json, 'avatar');
    auth.avatar_rgb = readString(json, 'avatar_rgb');
    return auth;
  }

  toJson(): JsonMap {
    return { uid: this.uid, user_name: this.user_name, avatar: this.avatar, avatar_rgb: this.avatar_rgb };
  }
}

/** The post and comment a notice is about. */
export class CommentInfo {
  posts_id: string | null = null;
  posts_content: string | null = null;
  posts_img: string | null = null;
  comment: string | null = null;

  static fromJson(json: JsonMap): CommentInfo {
    const info = new CommentInfo();
    info.posts_id = readString(json, 'posts_id');
    info.posts_content = readString(json, 'posts_content');
    info.posts_img = readString(json, 'posts_img');
    info.comment = readString(json, 'comment');
    return info;
  }

  toJson(): JsonMap {
    return {
      posts_id: this.posts_id,
      posts_content: this.posts_content,
      posts_img: this.posts_img,
      comment: this.comment,
    };
  }
}

/**
 * The post a like notice refers to: the same three post keys as in `CommentInfo`, but without a
 * comment text.
 */
export class LikesInfo {
  posts_id: string | null = null;
  posts_content: string | null = null;
  posts_img: string | null = null;

  static fromJson(json: JsonMap): LikesInfo {
    const info = new LikesInfo();
    info.posts_id = readString(json, 'posts_id');
    info.posts_content = readString(json, 'posts_content');
    info.posts_img = readString(json, 'posts_img');
    return info;
  }

  toJson(): JsonMap {
    return { posts_id: this.posts_id, posts_content: this.posts_content, posts_img: this.posts_img };
  }
}

/**
 * Present on every notice that was read from JSON, so its presence says nothing about the kind of
 * notice; look at the fields instead.
 */
export class GroupJoin {
  group_id: string | null = null;
  msg: string | null = null;

  static fromJson(json: JsonMap): GroupJoin {
    const join = new GroupJoin();
    join.group_id = readString(json, 'group_id');
    join.msg = readString(json, 'msg');
    return join;
  }

  toJson(): JsonMap {
    return { group_id: this.group_id, msg: this.msg };
  }
}

/**
 * Gives a nested record's map, or an empty one when the key is missing or holds something that is
 * not an object. The record's own `fromJson` can then run in either case, and its fields come out
 * null.
 */
function objectOrEmpty(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  return isJsonMap(value) ? value : {};
}

/** One notice. Its `author` must be an object; the other nested records are built whatever the key holds. */
export class NotificationMsgItemModel {
  id: string | null = null;
  /**
   * The `!` fields have no initial value: an item made with `new` alone holds undefined in them
   * until `fromJson` assigns them.
   */
  author!: Auth;
  type: number | null = null;
  uid: string | null = null;
  comment_info!: CommentInfo;
  likes_info!: LikesInfo;
  group_join!: GroupJoin;
  notice_msg: string | null = null;
  is_read: number | null = null;
  created_at: number | null = null;
  read_at: number | null = null;

  static fromJson(json: JsonMap): NotificationMsgItemModel {
    const item = new NotificationMsgItemModel();
    item.id = readString(json, 'id');
    const author = json.author;
    // The author is the one value that can reject a notice here. The throw leaves `fromJson` at
    // once, so no half-filled item is returned.
    if (!isJsonMap(author)) throw new JsonFormatError('NotificationMsgItemModel', 'author', 'required object');
    item.author = Auth.fromJson(author);
    item.type = readInt(json, 'type');
    item.uid = readString(json, 'uid');
    // With no "comment_info" in the input, the item still gets a `CommentInfo` whose four fields
    // are null. Readers can reach into the record without a null check, but must check the fields
    // themselves.
    item.comment_info = CommentInfo.fromJson(objectOrEmpty(json, 'comment_info'));
    item.likes_info = LikesInfo.fromJson(objectOrEmpty(json, 'likes_info'));
    item.group_join = GroupJoin.fromJson(objectOrEmpty(json, 'group_join'));
    item.notice_msg = readString(json, 'notice_msg');
    item.is_read = readInt(json, 'is_read');
    item.created_at = readInt(json, 'created_at');
    item.read_at = readInt(json, 'read_at');
    return item;
  }

  /**
   * Calls `toJson` on the nested records without a null check, so it needs an item filled by
   * `fromJson`. The output is not always equal to the input: a notice read without "likes_info" is
   * written with a "likes_info" object of three nulls.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      author: this.author.toJson(),
      type: this.type,
      uid: this.uid,
      comment_info: this.comment_info.toJson(),
      group_join: this.group_join.toJson(),
      notice_msg: this.notice_msg,
      is_read: this.is_read,
      created_at: this.created_at,
      read_at: this.read_at,
      likes_info: this.likes_info.toJson(),
    };
  }
}

/** One page of notices. */
export class NotificationMsgModel {
  lists: NotificationMsgItemModel[] | null = null;
  /** Below 1 or absent: no further page. */
  more_value: number | null = null;
  /**
   * Taken from the response as it stands; it is not counted from the `is_read` values in `lists`.
   */
  unread: number | null = null;

  static fromJson(json: JsonMap): NotificationMsgModel {
    const page = new NotificationMsgModel();
    // `fromJson` is handed over unbound, which works because it refers to its class by name and
    // not through `this`.
    page.lists = readObjectList(json, 'lists', 'NotificationMsgModel', NotificationMsgItemModel.fromJson);
    page.more_value = readInt(json, 'more_value');
    page.unread = readInt(json, 'unread');
    return page;
  }

  toJson(): JsonMap {
    // Keeps a null `lists` as null instead of turning it into an empty list.
    return { more_value: this.more_value, unread: this.unread, lists: this.lists?.map((l) => l.toJson()) ?? null };
  }
}
