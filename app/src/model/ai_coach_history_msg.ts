// A conversation's message history: one page from the server, and the message rows of the local coach store.
import { AiRecommendArticleInfoData } from './ai_recommend_article_model.ts';
import {
  JsonFormatError,
  isJsonMap,
  readDouble,
  readInt,
  readObjectList,
  readString,
  type JsonMap,
} from './json_readers.ts';

/** One AI coach message: a server history item or a stored row. */
export class HistoryListsItem {
  id: string | null = null;
  conversationId: string | null = null;
  /** 1 the user, 2 the coach. */
  fromType: number | null = null;
  firstMsg: number | null = null;
  message: string | null = null;
  /** 0 text, 1 article recommendation. */
  messageType: number | null = null;
  articleInfo: AiRecommendArticleInfoData | null = null;
  /** 1 shown. */
  isShow: number | null = null;
  createdAt: number | null = null;

  /** A server item or a row; "article_info" may be absent, an object or the JSON text of one. */
  static fromJson(json: JsonMap): HistoryListsItem {
    const item = new HistoryListsItem();
    item.id = readString(json, 'id');
    item.conversationId = readString(json, 'conversation_id');
    item.fromType = readDouble(json, 'from_type');
    item.firstMsg = readDouble(json, 'first_msg');
    item.message = readString(json, 'message');
    item.messageType = readDouble(json, 'message_type');
    item.articleInfo = articleOf(json.article_info);
    item.isShow = readDouble(json, 'is_show');
    item.createdAt = readDouble(json, 'created_at');
    return item;
  }

  /** A stored row: each column only when it has the column's kind. */
  static fromDatabase(row: JsonMap): HistoryListsItem {
    const item = new HistoryListsItem();
    item.id = readString(row, 'id');
    item.conversationId = readString(row, 'conversation_id');
    item.fromType = readInt(row, 'from_type');
    item.firstMsg = readInt(row, 'first_msg');
    item.message = readString(row, 'message');
    item.messageType = readInt(row, 'message_type');
    item.articleInfo = storedArticle(readString(row, 'article_info'));
    item.isShow = readInt(row, 'is_show');
    item.createdAt = readInt(row, 'created_at');
    return item;
  }

  /** The row form: "article_info" only with an article, as JSON text. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      conversation_id: this.conversationId,
      from_type: this.fromType,
      first_msg: this.firstMsg,
      message: this.message,
      message_type: this.messageType,
    };
    if (this.articleInfo) json.article_info = JSON.stringify(this.articleInfo.toJson());
    json.is_show = this.isShow;
    json.created_at = this.createdAt;
    return json;
  }
}

function articleOf(value: unknown): AiRecommendArticleInfoData | null {
  if (value === undefined || value === null) return null;
  const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (decoded === null) return null;
  if (!isJsonMap(decoded)) throw new JsonFormatError('HistoryListsItem', 'article_info', 'not an object');
  return AiRecommendArticleInfoData.fromJson(decoded);
}

/** A damaged stored card reads as no card, so the message itself still loads. */
function storedArticle(text: string | null): AiRecommendArticleInfoData | null {
  if (text === null) return null;
  try {
    return articleOf(text);
  } catch {
    return null;
  }
}

/** One page of a conversation's messages, newest first. */
export class AiCoachHistoryMsg {
  lists: HistoryListsItem[] | null = null;
  /** The next page's cursor; 0 at the end. */
  more_value: number | null = null;

  static fromJson(json: JsonMap): AiCoachHistoryMsg {
    const page = new AiCoachHistoryMsg();
    page.lists = readObjectList(json, 'lists', 'AiCoachHistoryMsg', HistoryListsItem.fromJson);
    page.more_value = readDouble(json, 'more_value');
    return page;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.lists) json.lists = this.lists.map((item) => item.toJson());
    json.more_value = this.more_value;
    return json;
  }
}
