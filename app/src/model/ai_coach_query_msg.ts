// The answer to a poll for the coach's new messages. Read leniently; a list element or an "article_info" that is
// present but not an object fails the read.
import { AiRecommendArticleInfoData } from './ai_recommend_article_model.ts';
import { readDouble, readInt, readObject, readObjectList, readString, type JsonMap } from './json_readers.ts';

/** One message of a poll. */
export class AiCoachQueryMsgItem {
  id: string | null = null;
  conversation_id: string | null = null;
  /** 1 the user, 2 the coach. */
  from_type: number | null = null;
  message: string | null = null;
  /** 1 shown in the chat; 0 stored but not shown. */
  is_show: number | null = null;
  created_at: number | null = null;
  /** 0 text, 1 recommended article. */
  message_type: number | null = null;
  article_info: AiRecommendArticleInfoData | null = null;

  /** A message the app stores itself: shown, plain text, no article. */
  static local(conversationId: string | null, createdAt: number, fromType: number, id: string | null, message: string) {
    const item = new AiCoachQueryMsgItem();
    item.conversation_id = conversationId;
    item.created_at = createdAt;
    item.from_type = fromType;
    item.id = id;
    item.message = message;
    item.is_show = 1;
    item.message_type = 0;
    return item;
  }

  static fromJson(json: JsonMap): AiCoachQueryMsgItem {
    const item = new AiCoachQueryMsgItem();
    item.id = readString(json, 'id');
    item.conversation_id = readString(json, 'conversation_id');
    item.from_type = readDouble(json, 'from_type');
    item.message = readString(json, 'message');
    item.is_show = readDouble(json, 'is_show');
    item.created_at = readDouble(json, 'created_at');
    item.message_type = readInt(json, 'message_type');
    item.article_info = readObject(json, 'article_info', 'AiCoachQueryMsgItem', AiRecommendArticleInfoData.fromJson);
    return item;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      conversation_id: this.conversation_id,
      from_type: this.from_type,
      message: this.message,
      is_show: this.is_show,
      created_at: this.created_at,
      message_type: this.message_type,
      article_info: this.article_info?.toJson() ?? null,
    };
  }
}

export class AiCoachQueryMsg {
  /** Set only on a failed poll (-1 when the failure has no code). */
  errorCode: number | null = null;
  /** Absent when the key is absent or null. */
  lists: AiCoachQueryMsgItem[] | null = null;
  more_value: number | null = null;

  constructor(init: { errorCode?: number | null } = {}) {
    this.errorCode = init.errorCode ?? null;
  }

  static fromJson(json: JsonMap): AiCoachQueryMsg {
    const model = new AiCoachQueryMsg();
    model.lists = readObjectList(json, 'lists', 'AiCoachQueryMsg', AiCoachQueryMsgItem.fromJson);
    model.more_value = readDouble(json, 'more_value');
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.lists) json.lists = this.lists.map((item) => item.toJson());
    json.more_value = this.more_value;
    return json;
  }
}
