// The user's AI coach conversations. Read leniently; a list element that is neither null nor an object fails the read.
import { readInt, readObjectList, readString, type JsonMap } from './json_readers.ts';

/** One conversation: from the server, from the local store, or a local entry of the coach list. */
export class AICoachHistoryItemModel {
  conversation_id: string | null = null;
  user_id: string | null = null;
  /** The topic id; for challenge entries the challenge category. */
  category_id: string | null = null;
  status: number | null = null;
  created_at: number | null = null;
  /** The last activity; the coach list is ordered by it. */
  updated_at: number | null = null;
  category_name: string | null = null;
  category_icon: string | null = null;
  /** 0 read; 1 marks unread. */
  unread_number: number | null = null;
  /** Not serialised: 0 a server conversation, 1 a challenge talk, 2 the beginner's guide, 3 the first-fast talk. */
  kind = 0;

  static fromJson(json: JsonMap): AICoachHistoryItemModel {
    const item = new AICoachHistoryItemModel();
    item.conversation_id = readString(json, 'conversation_id') ?? readString(json, 'id');
    item.user_id = readString(json, 'user_id');
    item.category_id = readString(json, 'category_id');
    item.status = readInt(json, 'status');
    item.created_at = readInt(json, 'created_at');
    item.updated_at = readInt(json, 'updated_at');
    item.category_name = readString(json, 'category_name');
    item.category_icon = readString(json, 'category_icon');
    item.unread_number = readInt(json, 'unread_number');
    return item;
  }

  toJson(): JsonMap {
    return {
      conversation_id: this.conversation_id,
      user_id: this.user_id,
      category_id: this.category_id,
      status: this.status,
      created_at: this.created_at,
      updated_at: this.updated_at,
      category_name: this.category_name,
      category_icon: this.category_icon,
      unread_number: this.unread_number,
    };
  }
}

/** One page of conversations. */
export class AICoachHistoryListModel {
  lists: AICoachHistoryItemModel[] | null = null;
  more_value: number | null = null;

  static fromJson(json: JsonMap): AICoachHistoryListModel {
    const page = new AICoachHistoryListModel();
    page.lists = readObjectList(json, 'lists', 'AICoachHistoryListModel', AICoachHistoryItemModel.fromJson);
    page.more_value = readInt(json, 'more_value');
    return page;
  }
}
