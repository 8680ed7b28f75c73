// The AI coach endpoints of `ApiServer`: topics, conversations, sending a message and polling for the coach's reply.
import { AICoachHistoryItemModel, AICoachHistoryListModel } from '../model/ai_coach_history_list_model.ts';
import { AiCoachHistoryMsg } from '../model/ai_coach_history_msg.ts';
import { AiCoachQueryMsg } from '../model/ai_coach_query_msg.ts';
import { AiCoachSendMsgRes, type AiCoachSendMsg } from '../model/ai_coach_send_msg.ts';
import { AICoachTopicListModel } from '../model/ai_coach_topic_list_model.ts';
import { AiRecommendArticleModel } from '../model/ai_recommend_article_model.ts';
import { productApiSeams } from './api_server_seams.ts';
import { dio, errorCode, fromData, modelOrNull } from './api_server_support.ts';

export interface AiCoachSendArguments {
  /** 0 a normal message (default), 1 a request for a recommended-article message. */
  msgType?: number;
}

export class AiCoachApi {
  protected constructor() {}

  static async getAICoachTopicList(): Promise<AICoachTopicListModel | null> {
    return modelOrNull(
      await dio().get('/api/ai-category/lists', { httpTransformer: fromData(AICoachTopicListModel.fromJson) }),
    );
  }

  /** The newest conversations; only the first page is ever asked for. */
  static async getAICoachHistoryList({ size = 10 }: { size?: number } = {}): Promise<AICoachHistoryListModel | null> {
    return modelOrNull(
      await dio().get('/api/ai-conversation/lists', {
        queryParameters: { size, more_value: 0 },
        httpTransformer: fromData(AICoachHistoryListModel.fromJson),
      }),
    );
  }

  static async getAICoachConversation(conversationId: string): Promise<AICoachHistoryItemModel | null> {
    return modelOrNull(
      await dio().get('/api/ai-conversation/info', {
        queryParameters: { id: conversationId },
        httpTransformer: fromData(AICoachHistoryItemModel.fromJson),
      }),
    );
  }

  /**
   * Sends a message with the user's context; the coach answers later (poll with `aiCouchQueryMsg`). A failed send
   * gives an answer that holds only the error code (-1 when the failure has none).
   */
  static async aiCouchSendMsg(
    categoryId: string | null,
    conversationId: string | null,
    context: AiCoachSendMsg,
    message: string,
    { msgType = 0 }: AiCoachSendArguments = {},
  ): Promise<AiCoachSendMsgRes> {
    // Keys of both keep their place in the context and take the user-context value.
    const extData = { ...context.toJson(), ...(await productApiSeams.buildAiCoachParam()) };
    const response = await dio().post<AiCoachSendMsgRes>('/api/ai-msg/send', {
      data: {
        conversation_id: conversationId,
        category_id: categoryId,
        message_type: msgType,
        message,
        ext_data: extData,
      },
      httpTransformer: fromData(AiCoachSendMsgRes.fromJson),
    });
    return (response.ok ? response.model : null) ?? new AiCoachSendMsgRes({ errorCode: errorCode(response) });
  }

  /**
   * The coach's messages newer than `lastMessageId`; a failed poll gives a model that holds only the error code.
   * Without a conversation there is nothing to ask for: null, and no request.
   */
  static async aiCouchQueryMsg(
    conversationId: string | null,
    lastMessageId: string | null,
  ): Promise<AiCoachQueryMsg | null> {
    if (!conversationId) return null;
    const response = await dio().get<AiCoachQueryMsg>('/api/ai-msg/new-lists', {
      queryParameters: { id: lastMessageId ?? '', conversation_id: conversationId },
      httpTransformer: fromData(AiCoachQueryMsg.fromJson),
    });
    return (response.ok ? response.model : null) ?? new AiCoachQueryMsg({ errorCode: errorCode(response) });
  }

  /** One page of a conversation's messages, newest first. */
  static async aiCouchHistoryMsg(
    conversationId: string,
    moreValue: number,
    { size = 20 }: { size?: number } = {},
  ): Promise<AiCoachHistoryMsg | null> {
    return modelOrNull(
      await dio().get('/api/ai-msg/history-lists', {
        queryParameters: { conversation_id: conversationId, size, more_value: moreValue },
        httpTransformer: fromData(AiCoachHistoryMsg.fromJson),
      }),
    );
  }

  /** The day's recommended articles after the sort position the server gave last time. */
  static async getGPTRecommendArticle(sort: number | null): Promise<AiRecommendArticleModel | null> {
    return modelOrNull(
      await dio().get('/api/ai-recommend/article', {
        queryParameters: { sort: sort ?? 0 },
        httpTransformer: fromData(AiRecommendArticleModel.fromJson),
      }),
    );
  }
}
