/*
 * Drives the user home's controller with fake community sources and a fake clock, without
 * rendering a page. A case builds a server answer with home(), passes it through getData() in
 * opened(), then reads the controller's state and the calls the fake feed received. The clock is
 * replaced before each case and restored after it, so the wait before a follow shows ends when the
 * case advances the time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveUserHome } from '../../../model/live/live_user_home.ts';
import { LocalAnalytics } from '../../../platform/analytics/local_analytics.ts';
import { setAnalytics } from '../../../platform/analytics/analytics.ts';
import { clock } from '../../../platform/clock/clock.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { fakeCommunity } from '../../../test/community_sources.ts';
import { FOLLOW_SHOWN_AFTER_MS, LiveUserHomeLogic } from './live_user_home_logic.ts';

let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock(Date.UTC(2026, 5, 10, 12));
  restore = clock.use(fake);
});
afterEach(() => restore());

/**
 * A null total has to be passed explicitly, because the default replaces undefined alone. With no
 * total given it equals the number of posts, and more_value 0 tells the controller that no further
 * page exists.
 */
function home(posts: number, total: number | null = posts, user: Record<string, unknown> = {}): LiveUserHome {
  return LiveUserHome.fromJson({
    user: { uid: 'anna', user_name: 'Anna', ...user },
    fasting: {},
    feeling: {
      lists: Array.from({ length: posts }, (_, i) => ({
        id: `p${i}`,
        uid: 'anna',
        like_num: 1,
        feeling: { emo_type: 2 },
      })),
      more_value: 0,
      total,
    },
  });
}

async function opened(answer: LiveUserHome | null) {
  const community = fakeCommunity();
  community.api.getLiveHomePage.mockResolvedValue(answer);
  const logic = new LiveUserHomeLogic(
    { uid: 'anna', userName: 'Anna from the wall', avatar: null, avatarRgb: null },
    community.sources,
  );
  // Awaited directly instead of through onInit, which starts the same load without handing back
  // its promise.
  await logic.getData();
  return { logic, ...community };
}

describe('the user home', () => {
  it.each([
    ['a total of 12', home(3, 12), 'Feelings 12'],
    ['no total', home(0, null), 'Feelings'],
  ])('titles the posts for %s', async (_name, answer, title) => {
    expect((await opened(answer)).logic.title).toBe(title);
  });

  it('counts the loaded posts after a deletion, and has the feed reload', async () => {
    const { logic, feed } = await opened(home(3, 12));
    // The title drops from the server's total of 12 to 2, the number left of the 3 loaded posts.
    await logic.deleteFeeling(logic.posts[1]!);
    expect([logic.title, logic.posts.map((p) => p.feelingId)]).toEqual(['Feelings 2', ['p0', 'p2']]);
    expect(feed.freshData).toHaveBeenCalledTimes(1);
  });

  it('keeps the route name and shows no follow control when the home does not load', async () => {
    // applyHome returns early on null, so the name from the route is still in place.
    const { logic } = await opened(null);
    expect([logic.shownName, logic.showFollow, logic.posts]).toEqual(['Anna from the wall', false, []]);
  });

  it.each([
    ['an anonymous user', { is_anonymous: 1 }, false],
    ['a member', {}, true],
  ])('offers the follow control to %s', async (_name, user, shown) => {
    expect((await opened(home(0, 0, user))).logic.showFollow).toBe(shown);
  });

  it('shows a follow 1.5 s after the server took it, and tells the feed then', async () => {
    const { logic, feed } = await opened(home(0));
    const following = logic.follow();
    // A real timer turn lets the fake server's answer settle so that follow() reaches its delay.
    // Advancing the fake clock earlier would pass before that delay had begun.
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.isFollowing).toBe(false);
    fake.advance(FOLLOW_SHOWN_AFTER_MS);
    await following;
    expect(logic.isFollowing).toBe(true);
    expect(feed.syncFollowingData).toHaveBeenCalledWith('anna');
  });

  it('logs one event for one like, shows it at once and syncs what the server took', async () => {
    const analytics = new LocalAnalytics();
    setAnalytics(analytics);
    const { logic, feed } = await opened(home(1));
    const item = logic.posts[0]!;
    // The post starts with one like and no is_like, so passing false means "not liked yet" and the
    // count goes from 1 to 2.
    logic.like(item, false);
    expect([item.isLike, item.likeNumber]).toEqual([true, 2]);
    expect(analytics.events('F_Live_Feeling_Like').map((e) => e.parameters)).toEqual([{ type: 'celebrate' }]);
    await new Promise((r) => setTimeout(r, 0));
    expect(feed.syncFeelingItemData).toHaveBeenCalledWith(0, 'p0', true, 2);
  });
});
