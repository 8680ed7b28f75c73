// A conversation of the chat model; its last message travels as the JSON text of the message's row.
import { type JsonMap, isJsonMap, JsonFormatError, strictInt, strictString } from '../../model/json_readers.ts';
import { enumAt, indexOfMember, LConversationType } from './interface.ts';
import { LMessage } from './message_model.ts';

const MODEL = 'LConversation';

/**
 * One row of the conversation list. `fromJson` and `toJson` use the same keys, so a key changed in
 * one has to change in the other.
 */
export class LConversation {
  targetId: string | null = null;
  unreadNumber: number | null = null;
  /**
   * Never null, unlike the other numbers: `fromJson` refuses a row without it.
   */
  isDeleted = 0;
  createTime: number | null = null;
  /** The conversation list's paging cursor. */
  updateTime: number | null = null;
  lastMessage: LMessage | null = null;
  lastShowMessageTime: number | null = null;
  conversationType: LConversationType = 'private';

  static fromJson(json: JsonMap): LConversation {
    const c = new LConversation();
    c.targetId = strictString(json, 'target_id', MODEL);
    c.unreadNumber = strictInt(json, 'unread_number', MODEL);
    const deleted = strictInt(json, 'is_deleted', MODEL);
    if (deleted === null) throw new JsonFormatError(MODEL, 'is_deleted', 'required');
    c.isDeleted = deleted;
    c.createTime = strictInt(json, 'create_time', MODEL);
    c.updateTime = strictInt(json, 'update_time', MODEL);
    const last = strictString(json, 'last_message', MODEL);
    if (last !== null) {
      // A conversation without a last message holds the text "null", which ends up as null here.
      // Text that is not JSON makes the parse throw, and the whole read fails with it.
      const row: unknown = JSON.parse(last);
      c.lastMessage = isJsonMap(row) ? LMessage.fromDatabase(row) : null;
    }
    c.lastShowMessageTime = strictInt(json, 'last_show_message_time', MODEL);
    // A missing or too large position gives 'private', the first member.
    c.conversationType = enumAt(LConversationType, strictInt(json, 'conversation_type', MODEL));
    return c;
  }

  /**
   * The last message is JSON text inside the row, and its own content is JSON text inside that, so
   * the content is encoded twice.
   */
  toJson(): JsonMap {
    return {
      target_id: this.targetId,
      unread_number: this.unreadNumber,
      is_deleted: this.isDeleted,
      create_time: this.createTime,
      update_time: this.updateTime,
      last_message: JSON.stringify(this.lastMessage?.toJson() ?? null),
      last_show_message_time: this.lastShowMessageTime,
      conversation_type: indexOfMember(LConversationType, this.conversationType),
    };
  }
}
