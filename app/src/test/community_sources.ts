// A community for the detail pages' tests: every server call a stub that answers what the test gave it and records
// how it was called, the signed-in user "me", and a feed that records what it was told.
import { vi } from 'vitest';
import type { CommunityApi, CommunitySources, LiveFeedSync } from '../business/live/live_community_sources.ts';

export class FakeFeed implements LiveFeedSync {
  reportSwitch = false;
  freshData = vi.fn(async () => {});
  syncFollowingData = vi.fn((_uid: string) => {});
  syncFeelingItemData = vi.fn((_commentNum: number, _feelingId: string, _isLike: boolean, _likeNum: number) => {});
}

type Stubbed = { [K in keyof CommunityApi]: ReturnType<typeof vi.fn> & CommunityApi[K] };

const answer = <T>(value: T) => vi.fn(async () => value);

export function fakeCommunity(): { sources: CommunitySources; api: Stubbed; feed: FakeFeed } {
  const api = {
    getLiveHomePage: answer(null),
    getLiveUserPostList: answer(null),
    liveFollowUser: answer(true),
    liveUnFollowUser: answer(true),
    deleteFeeling: answer(true),
    likeFeelingOrComment: answer(true),
    getLiveFeelingAndCommentList: answer(null),
    getLiveCommentList: answer(null),
    postComment: answer('new-id'),
    deleteComment: answer(true),
    getMessageList: answer(null),
    liveMessageRead: answer(true),
  } as unknown as Stubbed;
  const feed = new FakeFeed();
  const sources: CommunitySources = {
    api,
    ownUser: () => ({ id: 'me', userName: 'Me', avatar: '', avatarRgb: '#123456' }),
    feed: () => feed,
    canAct: () => true,
  };
  return { sources, api, feed };
}
