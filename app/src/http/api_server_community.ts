// The community endpoints of `ApiServer`: the live feed, posts, likes, comments, messages, user pages, following,
// circle invitations and groups.
import type { MyHttpResponse } from '../dionet/my_http_response.ts';
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { GroupMemberList } from '../model/group_member_list.ts';
import { Group_chat_info } from '../model/group_chat_info.ts';
import { isJsonMap, readText } from '../model/json_readers.ts';
import { LiveCommentList } from '../model/live/live_comment.ts';
import type { LiveHomeListExposure } from '../model/live/live_home_list_exposure.ts';
import { LiveHomePageData } from '../model/live/live_home_page.ts';
import { LiveMessageList, liveMessageStatus, type LiveMessageListType } from '../model/live/live_message.ts';
import { LiveUserHome, LiveUserPostList } from '../model/live/live_user_home.ts';
import { PostAndFirstPageComment } from '../model/live/post_and_first_page_comment.ts';
import { PersonalHomeModel } from '../model/personal_home_model.ts';
import { logger } from '../platform/log/logger.ts';
import { apiSeams } from './api_seams.ts';
import { productApiSeams } from './api_server_seams.ts';
import { convert, dio, errorCode, fromData, modelOrNull, pathId } from './api_server_support.ts';
import { asMap } from './json_shapes.ts';

const log = logger('ApiServer');

/** The server's code for a comment it refuses; its message is meant for the user. */
export const commentRefusedCode = 4027;
/** The server's code for following a user who does not exist. */
export const followUserMissingCode = 4019;

type QueryParameters = Record<string, unknown>;

/** "more_value" goes out only with a page after the first. */
function withMoreValue(query: QueryParameters, moreValue: number | null | undefined): QueryParameters {
  return moreValue === undefined || moreValue === null ? query : { ...query, more_value: moreValue };
}

export interface LiveCommentListArguments {
  moreValue?: number | null;
  /** The comment whose replies are asked for; none for a post's own comments. */
  parentCommentId?: string | null;
}

export class CommunityApi {
  protected constructor() {}

  /** One page of the live feed. */
  static async getLiveHomePageList({ moreValue = 0 }: { moreValue?: number } = {}): Promise<LiveHomePageData | null> {
    return modelOrNull(
      await dio().get('/api/live/homepage', {
        queryParameters: { size: 100, more_value: moreValue, is_fasting: productApiSeams.isFasting() ? 1 : 0 },
        // Never logged: the page holds other people's names and posts.
        httpTransformer: convert((data) => LiveHomePageData.fromJson(asMap(data))),
      }),
    );
  }

  /** The feed's report of viewed entries. */
  static postLiveHomeExposure(exposure: LiveHomeListExposure): Promise<MyHttpResponse<never>> {
    return dio().post('/api/live/view-num', { data: exposure.toJson() });
  }

  /** One page of like and reply messages. */
  static async getMessageList(
    type: LiveMessageListType,
    { moreValue }: { moreValue?: number | null } = {},
  ): Promise<LiveMessageList | null> {
    return modelOrNull(
      await dio().get('/api/live-message/lists', {
        queryParameters: withMoreValue({ status: liveMessageStatus(type), size: 20 }, moreValue),
        httpTransformer: fromData(LiveMessageList.fromJson),
      }),
    );
  }

  /** Marks the messages up to the list's time mark read. */
  static async liveMessageRead(msgTime: number): Promise<boolean> {
    try {
      return (await dio().post('/api/live-message/read', { data: { msg_time: msgTime } })).ok;
    } catch {
      return false;
    }
  }

  /** Posts a feeling; the new post's id, or the empty text when that fails. */
  static async postFeeling(emoType: number, message: string): Promise<string> {
    try {
      const response = await dio().post<string | null>('/api/feeling/create', {
        data: { emo_type: emoType, message },
        httpTransformer: convert((data) => readText(asMap(data), 'id')),
      });
      return (response.ok ? response.model : null) ?? '';
    } catch {
      return '';
    }
  }

  static async deleteFeeling(id: string): Promise<boolean> {
    try {
      return (await dio().post('/api/feeling/del', { data: { id } })).ok;
    } catch {
      return false;
    }
  }

  /** Likes (1) or takes back the like (0) of a post (`mediaId` the post id) or a comment (the comment id). */
  static async likeFeelingOrComment(
    postId: string,
    postUid: string,
    mediaId: string,
    isLike: number,
  ): Promise<boolean> {
    try {
      const response = await dio().post('/api/feeling/likes', {
        data: { post_id: postId, post_uid: postUid, media_id: mediaId, is_like: isLike },
      });
      return response.ok;
    } catch {
      return false;
    }
  }

  /** A post with its first 30 comments. */
  static async getLiveFeelingAndCommentList(id: string): Promise<PostAndFirstPageComment | null> {
    return modelOrNull(
      await dio().get('/api/feeling/info', {
        queryParameters: { size: 30, id },
        httpTransformer: fromData(PostAndFirstPageComment.fromJson),
      }),
    );
  }

  /** One page of a post's comments, or of a comment's replies. A page of size 0 holds nothing: null, no request. */
  static async getLiveCommentList(
    postId: string,
    size: number,
    { moreValue, parentCommentId = null }: LiveCommentListArguments = {},
  ): Promise<LiveCommentList | null> {
    if (size === 0) return null;
    return modelOrNull(
      await dio().get('/api/feeling-comment/lists', {
        queryParameters: withMoreValue({ parent_comment_id: parentCommentId, size, post_id: postId }, moreValue),
        httpTransformer: fromData(LiveCommentList.fromJson),
      }),
    );
  }

  /**
   * Posts a comment or a reply; the new comment's id. A refused comment shows the server's reason, any other
   * failure the generic text; both give null.
   */
  static async postComment(
    content: string | null,
    parentCommentId: string | null,
    parentCommentUid: string | null,
    postId: string | null,
    postUid: string | null,
    referenceCommentId: string | null,
  ): Promise<string | null> {
    try {
      const response = await dio().post('/api/feeling-comment/create', {
        data: {
          post_id: postId,
          post_uid: postUid,
          content,
          parent_comment_id: parentCommentId,
          parent_comment_uid: parentCommentUid,
          reference_comment_id: referenceCommentId,
        },
      });
      if (!response.ok && response.error?.code === commentRefusedCode) {
        apiSeams.toast(response.error.message);
        return null;
      }
      const id = response.ok && isJsonMap(response.data) ? readText(response.data, 'id') : null;
      if (id !== null) return id;
    } catch (e) {
      log.warn('postComment failed', String(e));
    }
    apiSeams.toast(ApplicationLocalizations.current.LiveFeelingComment_Failed_Toast);
    return null;
  }

  static async deleteComment(id: string): Promise<boolean> {
    try {
      return (await dio().post('/api/feeling-comment/del', { data: { id } })).ok;
    } catch {
      return false;
    }
  }

  /** A community user's home page with the first 20 posts. */
  static async getLiveHomePage(uid: string): Promise<LiveUserHome | null> {
    return modelOrNull(
      await dio().get('/api/feeling/homepage', {
        queryParameters: { uid, size: 20 },
        httpTransformer: fromData(LiveUserHome.fromJson),
      }),
    );
  }

  /** A page of a user's posts; the first without `moreValue`. */
  static async getLiveUserPostList(uid: string, moreValue?: number | null): Promise<LiveUserPostList | null> {
    return modelOrNull(
      await dio().get('/api/feeling/lists', {
        queryParameters: withMoreValue({ category: 1, size: 20, uid }, moreValue),
        httpTransformer: fromData(LiveUserPostList.fromJson),
      }),
    );
  }

  /** A member's profile, read from the whole envelope. */
  static async getUserHomePageData(uid: string): Promise<PersonalHomeModel | null> {
    return modelOrNull(
      await dio().get(`/api/homepage/${pathId(uid)}`, {
        httpTransformer: convert((_data, envelope) => PersonalHomeModel.fromJson(envelope)),
      }),
    );
  }

  static async liveFollowUser(followUid: string): Promise<boolean> {
    try {
      const response = await dio().post('/api/follow/created', { data: { follow_uid: followUid } });
      if (response.ok) return true;
      if (response.error?.code === followUserMissingCode) apiSeams.toast('user does not exist!');
      return false;
    } catch {
      return false;
    }
  }

  static async liveUnFollowUser(followUid: string): Promise<boolean> {
    try {
      return (await dio().post('/api/follow/cancel', { data: { follow_uid: followUid } })).ok;
    } catch {
      return false;
    }
  }

  /** Whether the other user is already in the user's circle. */
  static async isCircleFriend(id: string): Promise<boolean> {
    try {
      const response = await dio().get<boolean>('/api/circle/is-friend', {
        queryParameters: { id },
        httpTransformer: convert((data) => isJsonMap(data) && data.is_friend === 1),
      });
      return response.ok && response.model === true;
    } catch {
      return false;
    }
  }

  /** Accepts a circle invitation: 0, or the error code (4010: the inviting user is gone; -1 without a code). */
  static async createPrivateConversation(singleUid: string): Promise<number> {
    try {
      const response = await dio().post('/api/im/single-created', { data: { single_uid: singleUid, join_circle: 1 } });
      return response.ok ? 0 : errorCode(response);
    } catch {
      return -1;
    }
  }

  static async group_info(groupId: string): Promise<Group_chat_info | null> {
    return modelOrNull(
      await dio().get('/api/im/group-info', {
        queryParameters: { group_id: groupId },
        httpTransformer: fromData(Group_chat_info.fromJson),
      }),
    );
  }

  static async getGroupUserList(groupId: string, moreValue: number | null): Promise<GroupMemberList | null> {
    return modelOrNull(
      await dio().get('/api/im/group-member-lists', {
        queryParameters: { size: 100, more_value: moreValue, group_id: groupId },
        httpTransformer: fromData(GroupMemberList.fromJson),
      }),
    );
  }

  static async quitGroup(groupId: string): Promise<boolean> {
    try {
      return (await dio().post('/api/im/group-quit', { data: { group_id: groupId } })).ok;
    } catch {
      return false;
    }
  }
}
