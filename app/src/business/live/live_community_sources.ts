// What the community's detail pages read and call: the server, the signed-in user, the feed they keep in step and the
// gate of actions that need a verified account. The app's own by default; tests give theirs.
import { AppServer } from '../../app_server/app_server.ts';
import { toast } from '../../common_widget/toast/toast_host.tsx';
import { ApiServer } from '../../http/api_server.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { isCanExecuteNext } from '../../util/account_gate.ts';
import { getUser } from '../../util/user_utils.ts';
import { LivePageLogic } from './live_page_logic.ts';

export type CommunityApi = Pick<
  typeof ApiServer,
  | 'getLiveHomePage'
  | 'getLiveUserPostList'
  | 'liveFollowUser'
  | 'liveUnFollowUser'
  | 'deleteFeeling'
  | 'likeFeelingOrComment'
  | 'getLiveFeelingAndCommentList'
  | 'getLiveCommentList'
  | 'postComment'
  | 'deleteComment'
  | 'getMessageList'
  | 'liveMessageRead'
>;

/** The feed's side of the sync: what the detail pages tell it after a change. */
export interface LiveFeedSync {
  readonly reportSwitch: boolean;
  freshData(): Promise<void>;
  syncFollowingData(uid: string): void;
  syncFeelingItemData(commentNum: number, feelingId: string, isLike: boolean, likeNum: number): void;
}

export interface OwnUser {
  id: string;
  userName: string;
  avatar: string;
  avatarRgb: string;
}

export interface CommunitySources {
  api: CommunityApi;
  ownUser(): OwnUser;
  /** The feed controller when the home has one. */
  feed(): LiveFeedSync | null;
  /** True for a signed-in account with a verified e-mail; otherwise it sends to registration or says to verify. */
  canAct(): boolean;
}

export const appCommunitySources: CommunitySources = {
  api: ApiServer,
  ownUser: () => {
    const info = AppServer.to.userInfo.value;
    return {
      id: info.id ?? '',
      userName: info.user_name ?? '',
      avatar: info.avatar ?? '',
      avatarRgb: info.avatar_rgb ?? '',
    };
  },
  feed: () => (LivePageLogic.isRegistered() ? LivePageLogic.to : null),
  canAct: () => {
    if (!isCanExecuteNext()) return false;
    const user = getUser();
    if (user?.emailVerified) return true;
    toast(ApplicationLocalizations.current.please_active_account);
    return false;
  },
};

/** Whether others' content offers its report menus. */
export function reportSwitchOn(sources: CommunitySources): boolean {
  return sources.feed()?.reportSwitch ?? false;
}
