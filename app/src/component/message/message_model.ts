// The community's chat messages: the base record and its four kinds (text, image, notification, group
// recommendation), each with its content map. Stored rows are read strictly: a value of the wrong type fails.
import { type JsonMap, isJsonMap, JsonFormatError, strictInt, strictString } from '../../model/json_readers.ts';
import { getApplicationDocumentsDirectory, joinPath } from '../../platform/object_db/documents_directory.ts';
import {
  enumAt,
  indexOfMember,
  LConversationType,
  LMessageDirection,
  LMessageReceiveStatus,
  LMessageSendStatus,
} from './interface.ts';

/**
 * The stored message_type numbers. `createMessage` picks the class by them and each class answers
 * its own, so a number has to stay the same in both places and in the rows already stored.
 */
export const TEXT_MESSAGE = 301;
export const IMAGE_MESSAGE = 303;
export const NOTIFICATION_MESSAGE = 311;
export const GROUP_RECOMMEND_MESSAGE = 312;

const MODEL = 'LMessage';

/**
 * Absent text and the JSON text "null" both give null, from which `createMessage` makes a plain
 * message. Broken JSON or a bare value such as 5 throws.
 */
function decodeContent(text: string | null): JsonMap | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new JsonFormatError(MODEL, 'content', 'not JSON');
  }
  if (value === null) return null;
  if (!isJsonMap(value)) throw new JsonFormatError(MODEL, 'content', 'not an object');
  return value;
}

/**
 * The base record, used as it is for rows of an unknown kind. `toJson` puts the kind's content map
 * into the row as JSON text, and `fromDatabase` picks the class and reads it back. A new kind
 * needs its number, its own `messageType`, `getContentMap` and `decodeFromContentMap`, and an
 * entry in `createMessage`.
 */
export class LMessage {
  /**
   * Shared by all messages: image messages cut it off when written and put it in front when read.
   */
  static #storeDirectory: string | null = null;

  /** Where the message store keeps its files; null until `setupStoreDirectory` has run. */
  static get storeDirectory(): string | null {
    return LMessage.#storeDirectory;
  }

  /** The same, under the name the image messages use. */
  static get storePath(): string | null {
    return LMessage.#storeDirectory;
  }

  /**
   * Makes sure the message store's directory exists and keeps its path. On the web a directory only names the
   * store's databases, so there is nothing to create.
   */
  static async setupStoreDirectory(): Promise<void> {
    // Set only once the await is over; until then readers see null.
    LMessage.#storeDirectory = joinPath(await getApplicationDocumentsDirectory(), 'l_message');
  }

  messageId: number | null = null;
  targetId: string | null = null;
  senderUserId: string | null = null;
  originalId: string | null = null;
  originalType: string | null = null;
  #messageType: number | null = null;
  direction: LMessageDirection | null = null;
  receiveStatus: LMessageReceiveStatus | null = null;
  sendStatus: LMessageSendStatus | null = null;
  sendTime: number | null = null;
  receiveTime: number | null = null;
  content: string | null = null;
  extra: string | null = null;
  conversationType: LConversationType | null = null;
  updateTime: number | null = null;
  /**
   * Starts at 0, but `fromDatabase` overwrites it, with null when the row has no value.
   */
  isDeleted: number | null = 0;

  /** Each kind answers its own number; a plain message the stored one. */
  get messageType(): number | null {
    return this.#messageType;
  }

  /**
   * The kinds override only the getter, which hides this setter: assigning `messageType` on a text
   * message throws a TypeError.
   */
  set messageType(value: number | null) {
    this.#messageType = value;
  }

  /**
   * The kinds spread this map and then add or replace keys. `this.messageType` goes through the
   * override, so the map holds the kind's own number.
   */
  getContentMap(): JsonMap {
    return { message_type: this.messageType, content: this.content };
  }

  getContentJson(): string {
    return JSON.stringify(this.getContentMap());
  }

  /**
   * Each kind that overrides this calls it first and then reads its own keys from the same map.
   */
  decodeFromContentMap(map: JsonMap): void {
    this.content = strictString(map, 'content', MODEL);
  }

  /** Equal by message id (two absent ones too), or else by the other's original id. */
  equals(other: unknown): boolean {
    if (!(other instanceof LMessage)) return false;
    if (this.messageId === other.messageId) return true;
    // The null check keeps two messages without original ids from matching. Ids 1 and 2 with the
    // same original id 'a' are equal.
    return other.originalId !== null && other.originalId === this.originalId;
  }

  /**
   * The row's content is the whole content map, not the `content` field: a text message "hello" is
   * stored as {"message_type":301,"content":"hello"}. Enum values become positions, and null stays
   * null.
   */
  toJson(): JsonMap {
    return {
      message_id: this.messageId,
      target_id: this.targetId,
      sender_user_id: this.senderUserId,
      original_id: this.originalId,
      original_type: this.originalType,
      message_type: this.messageType,
      direction: indexOfMember(LMessageDirection, this.direction),
      receive_status: indexOfMember(LMessageReceiveStatus, this.receiveStatus),
      send_status: indexOfMember(LMessageSendStatus, this.sendStatus),
      send_time: this.sendTime,
      receive_time: this.receiveTime,
      content: this.getContentJson(),
      extra: this.extra,
      conversation_type: indexOfMember(LConversationType, this.conversationType),
      update_time: this.updateTime,
      is_deleted: this.isDeleted,
    };
  }

  /** A message from a stored row; null without a row or without its content. */
  static fromDatabase(row: JsonMap | null | undefined): LMessage | null {
    // Only a missing key gives no message. A row whose content is null goes on and becomes a plain
    // message.
    if (!row || !('content' in row)) return null;
    const type = strictInt(row, 'message_type', MODEL);
    const contentText = strictString(row, 'content', MODEL);
    const message = LMessage.createMessage(type, decodeContent(contentText));
    message.messageId = strictInt(row, 'message_id', MODEL);
    message.targetId = strictString(row, 'target_id', MODEL);
    message.senderUserId = strictString(row, 'sender_user_id', MODEL);
    message.originalId = strictString(row, 'original_id', MODEL);
    message.originalType = strictString(row, 'original_type', MODEL);
    // The readable kinds have no setter, so the assignment would throw for them. A plain message
    // keeps the stored number, such as 999, and writes the same one back.
    if (!(message instanceof LReadableMessage)) message.messageType = type;
    message.sendTime = strictInt(row, 'send_time', MODEL);
    message.receiveTime = strictInt(row, 'receive_time', MODEL);
    message.extra = strictString(row, 'extra', MODEL);
    message.updateTime = strictInt(row, 'update_time', MODEL);
    message.isDeleted = strictInt(row, 'is_deleted', MODEL);
    // Missing positions read as the first members: 'send', 'unread', 'sending' and 'private'. A
    // null written by `toJson` therefore does not come back as null.
    message.direction = enumAt(LMessageDirection, strictInt(row, 'direction', MODEL));
    message.receiveStatus = enumAt(LMessageReceiveStatus, strictInt(row, 'receive_status', MODEL));
    message.sendStatus = enumAt(LMessageSendStatus, strictInt(row, 'send_status', MODEL));
    message.conversationType = enumAt(LConversationType, strictInt(row, 'conversation_type', MODEL));
    return message;
  }

  /**
   * Chooses the class from the type number. Without content, without a type or with an unknown
   * type it gives a plain message, whose `content` stays null.
   */
  static createMessage(type: number | null, content: JsonMap | null): LMessage {
    if (content === null) return new LMessage();
    // Functions, so that only the chosen kind is constructed.
    const kinds: Record<number, () => LMessage> = {
      [TEXT_MESSAGE]: () => new LTextMessage(),
      [IMAGE_MESSAGE]: () => new LImageMessage(),
      [NOTIFICATION_MESSAGE]: () => new LNotificationMessage(),
      [GROUP_RECOMMEND_MESSAGE]: () => new LGroupRecommendMessage(),
    };
    const make = type === null ? undefined : kinds[type];
    if (!make) return new LMessage();
    const message = make();
    // Has to follow the construction: a subclass's field initialisers run after the base
    // constructor and would reset values decoded there to null.
    message.decodeFromContentMap(content);
    return message;
  }
}

/**
 * Marks the kinds that answer a fixed number; `fromDatabase` tests for it before it sets
 * `messageType`.
 */
export class LReadableMessage extends LMessage {}

export class LTextMessage extends LReadableMessage {
  text: string | null = null;
  override get messageType(): number {
    return TEXT_MESSAGE;
  }
  override getContentMap(): JsonMap {
    // The spread comes first, so that `text` replaces the base's `content`.
    return { ...super.getContentMap(), content: this.text };
  }
  override decodeFromContentMap(map: JsonMap): void {
    super.decodeFromContentMap(map);
    // The same key the base has just read, so after decoding `text` and `content` are equal.
    this.text = strictString(map, 'content', MODEL);
  }
}

export class LImageMessage extends LReadableMessage {
  text: string | null = null;
  /** The image file's full path; stored relative to the store directory. */
  localPath: string | null = null;
  imageUri: string | null = null;
  override get messageType(): number {
    return IMAGE_MESSAGE;
  }
  override getContentMap(): JsonMap {
    // Before the directory is set up this is empty, and the path is stored whole.
    const dir = LMessage.storePath ?? '';
    // Drops the directory but keeps the slash after it: with the store at /docs/l_message,
    // /docs/l_message/a/b.jpg becomes /a/b.jpg.
    const relative = this.localPath === null ? null : dir === '' ? this.localPath : this.localPath.replace(dir, '');
    return { ...super.getContentMap(), text: this.text, localPath: relative, imageUri: this.imageUri };
  }
  override decodeFromContentMap(map: JsonMap): void {
    super.decodeFromContentMap(map);
    this.text = strictString(map, 'text', MODEL);
    const relative = strictString(map, 'localPath', MODEL);
    // Plain concatenation is enough, because the stored part begins with its own slash.
    this.localPath = relative === null ? null : `${LMessage.storePath ?? ''}${relative}`;
    this.imageUri = strictString(map, 'imageUri', MODEL);
  }
}

/**
 * Its text travels under `content`, as in a text message. `type` is a string inside the content
 * map and has nothing to do with the numeric `messageType`.
 */
export class LNotificationMessage extends LReadableMessage {
  text: string | null = null;
  type: string | null = null;
  override get messageType(): number {
    return NOTIFICATION_MESSAGE;
  }
  override getContentMap(): JsonMap {
    return { ...super.getContentMap(), content: this.text, type: this.type };
  }
  override decodeFromContentMap(map: JsonMap): void {
    super.decodeFromContentMap(map);
    this.text = strictString(map, 'content', MODEL);
    this.type = strictString(map, 'type', MODEL);
  }
}

export class LGroupRecommendMessage extends LReadableMessage {
  level: number | null = null;
  mediaId: string | null = null;
  imgPath: string | null = null;
  title: string | null = null;
  introduction: string | null = null;
  category: number | null = null;
  override get messageType(): number {
    return GROUP_RECOMMEND_MESSAGE;
  }
  /**
   * Replaces none of the base's keys, so the inherited `content` is stored beside these fields.
   */
  override getContentMap(): JsonMap {
    return {
      ...super.getContentMap(),
      level: this.level,
      media_id: this.mediaId,
      img_path: this.imgPath,
      title: this.title,
      introduction: this.introduction,
      category: this.category,
    };
  }
  /**
   * Each value may be null, but one of the wrong type throws, and `fromDatabase` then gives no
   * message at all.
   */
  override decodeFromContentMap(map: JsonMap): void {
    super.decodeFromContentMap(map);
    this.level = strictInt(map, 'level', MODEL);
    this.mediaId = strictString(map, 'media_id', MODEL);
    this.imgPath = strictString(map, 'img_path', MODEL);
    this.title = strictString(map, 'title', MODEL);
    this.introduction = strictString(map, 'introduction', MODEL);
    this.category = strictInt(map, 'category', MODEL);
  }
}
