// The like and reply messages of the community. Read leniently: a value of another type reads as absent; a list
// element that is neither null nor an object fails the read.
import { readInt, readObjectList, readObjectOrNull, readString, type JsonMap } from '../json_readers.ts';
import { Reference, User } from './live_comment.ts';
import { Feeling } from './live_tracker.ts';

/** Which messages a list request asks for; sent as "status" (unread 1, read 2). */
export const LiveMessageListType = { read: 'read', unread: 'unread' } as const;
export type LiveMessageListType = (typeof LiveMessageListType)[keyof typeof LiveMessageListType];

export function liveMessageStatus(type: LiveMessageListType): number {
  return type === LiveMessageListType.unread ? 1 : 2;
}

export class LiveMessage {
  /** Who acted. */
  fromUser: User | null = null;
  /** For a reply: the user who was answered. */
  referenceUser: Reference | null = null;
  postId: string | null = null;
  /** The kind of message; absent counts as 0. */
  type: number | null = null;
  message: string | null = null;
  /** The comment the message is about. */
  mediaId: string | null = null;
  /** Absent counts as 0. */
  createdAt: number | null = null;
  /** The post concerned. */
  feeling: Feeling | null = null;
  parentCommentId: string | null = null;

  static fromJson(json: JsonMap): LiveMessage {
    const message = new LiveMessage();
    message.fromUser = readObjectOrNull(json, 'from_user', User.fromJson);
    message.referenceUser = readObjectOrNull(json, 'reference_user', Reference.fromJson);
    message.postId = readString(json, 'post_id');
    message.type = readInt(json, 'type');
    message.message = readString(json, 'message');
    message.mediaId = readString(json, 'media_id');
    message.createdAt = readInt(json, 'created_at');
    message.feeling = readObjectOrNull(json, 'feeling', Feeling.fromJson);
    message.parentCommentId = readString(json, 'parent_comment_id');
    return message;
  }
}

/** One page of messages. */
export class LiveMessageList {
  lists: LiveMessage[] | null = null;
  /** The next page's cursor; 0 or absent at the end. */
  moreValue: number | null = null;
  readNum: number | null = null;
  /** Unread messages in all (the home badge). */
  unreadNum: number | null = null;
  /** The time mark the read call sends back. */
  msgTime: number | null = null;

  static fromJson(json: JsonMap): LiveMessageList {
    const page = new LiveMessageList();
    page.lists = readObjectList(json, 'lists', 'LiveMessageList', LiveMessage.fromJson);
    page.moreValue = readInt(json, 'more_value');
    page.readNum = readInt(json, 'read_num');
    page.unreadNum = readInt(json, 'unread_num');
    page.msgTime = readInt(json, 'msg_time');
    return page;
  }
}
