/*
 * Drives LivePageLogic, the controller of the Live wall, through refreshing, loading more, tab
 * taps, scrolling, view reports and changes made on other pages. Tests queue feed pages in
 * FakeSources, call the logic, and read back both its state and the requests and reports the fake
 * recorded. Time comes from a fake clock, random choices from a seeded generator and text widths
 * from a fixed measurer, so a layout comes out the same on each run. A test must queue its pages
 * before the call that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveHomeListExposure } from '../../model/live/live_home_list_exposure.ts';
import { LiveHomePageData, type LiveHomePage } from '../../model/live/live_home_page.ts';
import { clock } from '../../platform/clock/clock.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { NO_FRAME_WAIT_MS } from '../../platform/clock/next_paint.ts';
import { fastingEntry, feelingEntry, halfEmMeasurer, mixedEntries } from '../../test/feed_entries.ts';
import { seededRandom } from '../../test/seeded_random.ts';
import { TypedEvent } from '../../util/typed_event.ts';
import { setTextMeasurer } from '../../util/text_utils.ts';
import { LivePageLogic } from './live_page_logic.ts';
import type { FeedUser, LivePageSources } from './live_page_sources.ts';

const ME = 'me';

/**
 * Serves the logic from memory and keeps a record of what it asked for. Its functions are fields,
 * so a test can replace one, such as user or feedPage, while the logic is running.
 */
class FakeSources implements LivePageSources {
  pages: (LiveHomePageData | null)[] = [];
  requested: number[] = [];
  reports: string[][] = [];
  reportOk = true;
  fasting = false;
  feedPage = async (moreValue: number) => {
    this.requested.push(moreValue);
    // Pages go out in the order they were queued, one for each request. A queued null is a failed
    // load, and so is a request made after the queue ran dry.
    return this.pages.shift() ?? null;
  };
  reportViews = async (exposure: LiveHomeListExposure) => {
    // The report is recorded before its result is given, so failed reports are counted too. Each
    // inner array holds the feeling ids of one report.
    this.reports.push((exposure.data ?? []).map((row) => row.feelingId ?? ''));
    return this.reportOk;
  };
  /** The feed pages asked for before each reload of the tracker. */
  trackerReloads: number[] = [];
  reloadTracker = () => void this.trackerReloads.push(this.requested.length);
  user = (): FeedUser => ({ uid: ME, userName: 'Me', avatar: null, avatarRgb: '#123456', account: 'auth-me' });
  readonly userChanges = new TypedEvent<void>();
  /**
   * Swapping user alone notifies nobody; a test that wants the logic to hear of the change must
   * also emit userChanges.
   */
  onUserChange = (listener: () => void) => this.userChanges.on(listener);
  isFasting = () => this.fasting;
  onFastingChange = () => () => {};
  onLoginChange = () => () => {};
  reportSwitch = () => false;
  onResume = () => () => {};
}

/**
 * Builds a server page. The cursor defaults to 0, which means there is nothing more to load, and
 * my is the user's own entry, kept apart from the lists.
 */
function page(lists: LiveHomePage[] | null, more = 0, my: LiveHomePage | null = null): LiveHomePageData {
  const p = new LiveHomePageData();
  p.lists = lists;
  p.moreValue = more;
  p.my = my;
  return p;
}

let fake: FakeClock;
let restore: () => void;
let sources: FakeSources;
let logic: LivePageLogic;
beforeEach(() => {
  setTextMeasurer(halfEmMeasurer);
  // Months count from zero in Date.UTC, so this is noon on 10 June 2026.
  fake = new FakeClock(Date.UTC(2026, 5, 10, 12));
  restore = clock.use(fake);
  sources = new FakeSources();
  logic = new LivePageLogic(sources, { random: seededRandom(1) });
  // Set before the first refresh so that the wall has a height to be laid out in; the tests on the
  // height write their own value over it.
  logic.wrapHeight = 520;
  logic.onInit();
});
// The logic is closed while the fake clock and measurer are still in place, so its teardown runs
// against the same ones as its work.
afterEach(() => {
  logic.onClose();
  restore();
  setTextMeasurer(null);
});

const byId = (a: LiveHomePage, b: LiveHomePage) => (a.id ?? '').localeCompare(b.id ?? '');
/**
 * Despite the name these are the ids of all cards placed, page after page; index 0 is the first
 * card of the first page.
 */
const firstIds = () => logic.wrapData.flat().map((c) => c.page.id);
/**
 * The number in the id starts at from, so others(5, 30) gives p30 to p34 and does not clash with
 * an earlier others(30), which ends at p29. The matching feeling ids carry "f-" in front.
 */
const others = (n: number, from = 0) => Array.from({ length: n }, (_, i) => feelingEntry(`p${from + i}`, 5));

describe('LivePageLogic refresh', () => {
  it.each([
    { why: 'the user’s own entry first', my: feelingEntry('mine', 5, { uid: ME }), first: 'mine' },
    { why: 'a placeholder when the page has none', my: null, first: String(Date.UTC(2026, 5, 10, 12)) },
  ])('puts $why', async ({ my, first }) => {
    sources.pages = [page([feelingEntry('a', 5)], 0, my)];
    await logic.freshData();
    expect(logic.liveHomePageList[0]?.id).toBe(first);
    expect(firstIds()[0]).toBe(first);
    expect(logic.isEmpty).toBe(false);
  });

  it.each([
    { why: 'reads it from the page when it was not written yet', written: 0, heights: [300], pages: 3 },
    { why: 'takes the one written before its answer came', written: 520, heights: [], pages: 2 },
  ])('lays the wall out at its height: $why', async ({ written, heights, pages }) => {
    const read: number[] = [];
    logic.wrapHeight = written;
    // The comma expression notes the read and then returns 300 as the height, so the list shows
    // whether the reader was called at all. The same eight cards need three pages at 300 but only
    // two at 520.
    logic.readWallHeightWith(() => (read.push(300), 300));
    sources.pages = [page(Array.from({ length: 8 }, (_, i) => fastingEntry(`f${i}`)))];
    await logic.freshData();
    expect(read).toEqual(heights);
    expect(logic.wrapData).toHaveLength(pages);
  });

  it('keeps a feeling posted while a refresh was on its way, which the server’s page predates', async () => {
    let answer: ((p: LiveHomePageData) => void) | undefined;
    sources.feedPage = () => new Promise((resolve) => (answer = resolve));
    const refreshed = logic.freshData();
    logic.addFeeling('f1', 1, 'Hi');
    // The refresh must have called feedPage synchronously by now. Had it not, answer would be
    // undefined, this line would do nothing and the await below would never end.
    answer?.(page([feelingEntry('a', 5)], 0, fastingEntry('my-fast', { uid: ME })));
    await refreshed;
    // The server's own entry, my-fast, is absent: the feeling posted in the meantime holds the own
    // place, and only the other member's entry is taken from the page.
    expect(logic.liveHomePageList.map((e) => e.feeling?.feelingId ?? e.id)).toEqual(['f1', 'f-a']);
    expect(logic.wrapData.flat()[0]?.page.feeling?.message).toBe('Hi');
  });

  it.each([
    { why: 'takes the page asked for as the tab was touched', after: 300, requests: [0], first: 'early' },
    {
      why: 'asks again when that page is older than a refresh’s interval',
      after: 6000,
      requests: [0, 0],
      first: 'late',
    },
  ])('a first refresh $why', async ({ after, requests, first }) => {
    sources.pages = [page([feelingEntry('early', 5)]), page([feelingEntry('late', 5)])];
    logic.requestFirstPageEarly();
    // Asking twice must cost one request. With a second one the queue would lose its "late" page
    // and the requests would not match in either case.
    logic.requestFirstPageEarly();
    // An early page 300 ms old is still used. At 6000 ms it is past the 5000 ms interval, so it is
    // dropped and the refresh takes the next page of the queue.
    fake.advance(after);
    await logic.freshData();
    expect(sources.requested).toEqual(requests);
    // Index 1, because the pages carry no own entry and the placeholder stands at index 0.
    expect(firstIds()[1]).toBe(first);
  });

  it.each([
    { why: 'a page asked for as the tab was touched', early: true },
    { why: 'a page of its own', early: false },
  ])('a refresh with $why asks the tracker only once the wall it made is painted', async ({ early }) => {
    sources.pages = [page([feelingEntry('a', 5)])];
    if (early) logic.requestFirstPageEarly();
    await logic.freshData();
    // The refresh has finished, yet the tracker has not been asked: its reload waits for a paint,
    // which the clock steps below let happen.
    expect([sources.requested, sources.trackerReloads]).toEqual([[0], []]);
    fake.advance(NO_FRAME_WAIT_MS);
    // Then an idle slot (the browser's, or a short wait where there is none).
    await Promise.resolve();
    // The second step comes after a microtask turn, so that the wait that follows the paint can be
    // set up before the clock moves again; one long advance could pass before that timer existed.
    fake.advance(NO_FRAME_WAIT_MS);
    // The recorded 1 is the number of feed requests made by then, so the reload came once and
    // after the feed's page.
    await vi.waitFor(() => expect(sources.trackerReloads).toEqual([1]));
  });

  it('asks nothing early once the wall has been refreshed: its refreshes are its own', async () => {
    sources.pages = [page([feelingEntry('a', 5)]), page([feelingEntry('b', 5)])];
    await logic.freshData();
    logic.requestFirstPageEarly();
    expect(sources.requested).toEqual([0]);
    fake.advance(6000);
    await logic.freshData();
    expect([sources.requested, firstIds()[1]]).toEqual([[0, 0], 'b']);
  });

  it('shows the failed view when no page came, with no more to load', async () => {
    sources.pages = [null];
    await logic.freshData();
    // A failed load leaves one empty page, not an empty list of pages.
    expect([logic.isEmpty, logic.wrapData, logic.moreValue]).toEqual([true, [[]], 0]);
    expect(logic.refreshController.footerStatus).toBe('noMore');
  });

  it('hides other users’ hidden feelings and keeps the user’s own and plain fasting states', async () => {
    // Status 0 marks a hidden feeling. It is dropped for other members but kept for the user,
    // while a null status counts as visible and an entry without a feeling has nothing to hide.
    sources.pages = [
      page([
        feelingEntry('hidden', 5, { status: 0 }),
        feelingEntry('mine-hidden', 5, { status: 0, uid: ME }),
        fastingEntry('state'),
        feelingEntry('no-status', 5, { status: null }),
      ]),
    ];
    await logic.freshData();
    expect(logic.liveHomePageList.map((e) => e.id).slice(1)).toEqual(['mine-hidden', 'state', 'no-status']);
  });

  it('loads more with the cursor and lays out the last page again with the new entries', async () => {
    sources.pages = [page(others(30), 77), page(others(5, 30), 0)];
    await logic.freshData();
    expect(logic.refreshController.footerStatus).toBe('idle');
    const before = logic.wrapData.length;
    const lastPageIds = logic.wrapData.at(-1)!.map((c) => c.page.id);
    await logic.getMoreData();
    expect(sources.requested).toEqual([0, 77]);
    // 30 entries from the first page, 5 from the second and the placeholder make 36.
    expect(logic.liveHomePageList).toHaveLength(36);
    // Every entry once, the pages before the last untouched.
    expect(firstIds().toSorted()).toEqual(logic.liveHomePageList.map((e) => e.id).toSorted());
    expect(logic.wrapData.length).toBeGreaterThanOrEqual(before);
    // Laying out the old last page again may move its cards to later pages, so they are looked for
    // from that page to the end, among the new ones.
    expect(
      logic.wrapData
        .slice(before - 1)
        .flat()
        .map((c) => c.page.id),
    ).toEqual(expect.arrayContaining(lastPageIds));
    expect(logic.refreshController.footerStatus).toBe('noMore');
  });

  it('asks for nothing more once the cursor is spent', async () => {
    sources.pages = [page(others(3), 0)];
    await logic.freshData();
    await logic.getMoreData();
    expect(sources.requested).toEqual([0]);
  });

  // The interval includes its end: at 4999 ms the tap is ignored, at exactly 5000 ms it refreshes.
  it.each([
    [4999, false],
    [5000, true],
  ])('a tab tap %i ms after the last refresh refreshes: %s', async (after, refreshes) => {
    sources.pages = [page(others(2))];
    await logic.freshData();
    logic.refreshController.refreshToIdle();
    const before = logic.refreshController.refreshRequests;
    fake.advance(after);
    logic.onTabClickCheckFresh();
    expect(logic.refreshController.refreshRequests > before).toBe(refreshes);
  });

  it('a second tap on the tab scrolls back when the wall is scrolled, else refreshes', async () => {
    sources.pages = [page(others(2))];
    await logic.freshData();
    logic.refreshController.refreshToIdle();
    let offset = 600;
    const moves: number[] = [];
    logic.scrollController.attach({
      offset: () => offset,
      jumpTo: (x) => (offset = x),
      // The move is finished at once, so the next tap already finds the wall at its target. The
      // first tap gives one animation of 200 ms and no refresh, the second a refresh.
      animateTo: (x, ms) => {
        moves.push(ms);
        offset = x;
      },
    });
    const before = logic.refreshController.refreshRequests;
    logic.onBottomTap();
    expect([moves, logic.refreshController.refreshRequests]).toEqual([[200], before]);
    logic.onBottomTap();
    expect(logic.refreshController.refreshRequests).toBe(before + 1);
  });

  it('sets the tab’s back-to-start icon from 430 px of scroll, and moves the background at half speed', () => {
    let offset = 0;
    // Starts at -1, a value no scroll here would give, so a background that was never moved cannot
    // pass for one at its start.
    let bg = -1;
    const states: number[] = [];
    logic.attachHome({
      state: { unreadMessageCount: 0, unreadMessageUsers: [] },
      setLiveScrollState: (v) => states.push(v),
      getUnreadMessageList: async () => {},
      liveTabTapped: new TypedEvent<{ again: boolean }>(),
    });
    logic.scrollController.attach({ offset: () => offset, jumpTo: () => {}, animateTo: () => {} });
    logic.bgScrollController.attach({ offset: () => bg, jumpTo: (x) => (bg = x), animateTo: () => {} });
    for (const x of [429, 430, 100]) {
      offset = x;
      // The attached positions are plain closures that report no scrolling themselves, so the
      // listeners are told by hand after each change.
      logic.scrollController.notify();
    }
    // The icon is on only at 430, and the background ends at half of the last offset: 100 / 2 =
    // 50.
    expect([states, bg]).toEqual([[0, 1, 0], 50]);
  });
});

/**
 * Sorts the ids within each report, since the layout decides the order of cards; the order of the
 * reports themselves is kept.
 */
const reportedIds = () => sources.reports.map((r) => r.toSorted());

describe('LivePageLogic view reports', () => {
  it('reports the first page’s cards of others every 5 s, once, and never the user’s own', async () => {
    sources.pages = [page(others(3), 0, feelingEntry('mine', 5, { uid: ME }))];
    await logic.freshData();
    fake.advance(5000);
    // Lets the report's promise settle before the next 5 s pass; the second round then has nothing
    // new to send.
    await Promise.resolve();
    fake.advance(5000);
    await Promise.resolve();
    expect(reportedIds()).toEqual([['f-p0', 'f-p1', 'f-p2']]);
  });

  it('does not report an entry again when it is laid out anew by a post', async () => {
    sources.pages = [page(others(2))];
    await logic.freshData();
    await logic.postExposure();
    logic.addFeeling('new', 1, 'hello');
    // The post laid the first page out anew, so its cards come into view again. Neither p0 and p1,
    // already reported, nor the user's own post may lead to a second report.
    logic.onItemExposure(0);
    await logic.postExposure();
    expect(reportedIds()).toEqual([['f-p0', 'f-p1']]);
  });

  it('sends a failed report once more with the next one, and then gives it up', async () => {
    sources.pages = [page(others(4))];
    await logic.freshData();
    sources.reportOk = false;
    await logic.postExposure();
    await logic.postExposure();
    await logic.postExposure();
    // Three calls but two reports: the first fails, the second sends the same four ids again and
    // fails too, and the third has nothing left to send.
    expect(sources.reports).toHaveLength(2);
    expect(sources.reports[1]).toEqual(sources.reports[0]);
    expect(sources.reports[0]).toHaveLength(4);
  });
});

describe('LivePageLogic changes from other pages', () => {
  it('puts a just-posted feeling first, replacing the placeholder, fasting or not', async () => {
    sources.pages = [page(others(2))];
    await logic.freshData();
    sources.fasting = true;
    logic.addFeeling('f-new', 3, 'Day 2');
    const own = logic.liveHomePageList.filter((e) => e.user?.uid === ME);
    expect(own).toHaveLength(1);
    expect(logic.wrapData[0]?.[0]?.page.feeling).toMatchObject({ feelingId: 'f-new', emoType: 3, message: 'Day 2' });
    // The end time is 0 although the source says the user is fasting.
    expect(logic.wrapData[0]?.[0]?.page.fasting?.endAt).toBe(0);
  });

  // The server user (and with it the id) may come after the wall was first built, or after a post.
  it.each([
    { why: 'the wall was built', knownAt: 'post' },
    { why: 'the post went out', knownAt: 'refresh' },
  ])('starts the first page with the own entry when the user’s id came only after $why', async ({ knownAt }) => {
    const me = sources.user();
    sources.user = () => ({ ...me, uid: null });
    // Cards seen less often than the own post, which other people have viewed, start rows before it.
    const unseen = Array.from({ length: 30 }, (_, i) => feelingEntry(`n${i}`, 5, { viewNum: 0 }));
    sources.pages = [page([...unseen])];
    await logic.freshData();
    if (knownAt === 'post') sources.user = () => me;
    logic.addFeeling('f-new', 1, 'Hi');
    // The placeholder is the entry without a feeling. None may be left, even though it was built
    // while the user's id was still null.
    expect(logic.liveHomePageList.filter((e) => e.feeling === null)).toHaveLength(0);
    expect(logic.wrapData[0]?.map((c) => c.page.feeling?.message)).toContain('Hi');
    // With 3 views this post would rank behind the 30 unseen cards if it were placed like the
    // others, so finding it first shows that the own entry is treated apart.
    const posted = feelingEntry('mine', 2, { uid: ME, viewNum: 3 });
    sources.pages = [page([...unseen], 0, posted)];
    await logic.freshData();
    // When the id is known only at the refresh, it is still null here, so the page's my field
    // alone must be enough to put the entry first.
    expect(logic.wrapData[0]?.[0]?.page.id).toBe('mine');
    sources.user = () => me;
    sources.pages = [page([...unseen], 0, posted)];
    await logic.freshData();
    expect(logic.wrapData[0]?.[0]?.page.id).toBe('mine');
  });

  // A post lays out anew only the first page and the last; the wall's view then builds nothing of the others again.
  it.each([
    { why: 'a short feeling in place of the placeholder', first: page(mixedEntries(40)), message: 'Hi' },
    {
      why: 'a tall feeling in place of a short one',
      first: page(mixedEntries(40), 0, feelingEntry('mine', 5, { uid: ME })),
      message: 'a\nb\nc',
    },
    {
      why: 'a feeling in place of a long one',
      first: page(mixedEntries(40), 0, feelingEntry('mine', 90, { uid: ME })),
      message: 'Hi',
    },
    { why: 'a feeling on a wall of one page', first: page(others(2)), message: 'Hi' },
  ])('a post keeps the pages after the first it changes: $why', async ({ first, message }) => {
    sources.pages = [first];
    await logic.freshData();
    const before = logic.wrapData;
    const version = logic.wallVersion;
    logic.addFeeling('f-new', 1, message);
    const after = logic.wrapData;
    expect(after[0]?.map((c) => c.page.feeling?.feelingId)).toContain('f-new');
    // An unchanged version means that the wall was patched by the post and not built as a new one.
    expect(logic.wallVersion).toBe(version);
    // Every entry once, the old own one gone.
    const placed = after.flat().map((c) => c.page);
    // A set keeps one of each object, so equal sizes mean that no entry was placed twice; the
    // sorted comparison then shows that none is missing.
    expect(new Set(placed).size).toBe(placed.length);
    expect(placed.toSorted(byId)).toEqual([...logic.liveHomePageList].toSorted(byId));
    // The pages between the first and the last are the very same pages.
    expect(after.slice(1, before.length - 1).filter((cards, i) => cards !== before[i + 1])).toEqual([]);
  });

  // On a fresh start or early after sign-in the server user, and with it the id, may come only after the wall was built
  // or a feeling was posted.
  it.each([
    { what: 'a feeling posted', post: true },
    { what: 'the placeholder', post: false },
  ])('$what before the user’s id came takes the author once it comes', async ({ post }) => {
    const me = sources.user();
    // Signed in anew: the details of the last account are gone, the new one's are on their way.
    sources.user = () => ({ ...me, uid: null, userName: null, avatarRgb: null });
    sources.userChanges.emit();
    // An entry of another member without an author looks much like the user's own before the id
    // came; it is here to show that the two are told apart.
    const authorless = feelingEntry('nobody', 5);
    authorless.user = null;
    sources.pages = [page([...others(3), authorless])];
    await logic.freshData();
    if (post) logic.addFeeling('f-new', 1, 'Hi');
    expect(logic.ownUid).toBe('');
    sources.user = () => me;
    sources.userChanges.emit();
    const head = logic.wrapData[0]?.[0]?.page;
    // The placeholder has no feeling, so without a post the message is undefined.
    expect(head?.feeling?.message).toBe(post ? 'Hi' : undefined);
    expect(head?.user).toMatchObject({ uid: ME, userName: 'Me', avatarRgb: '#123456' });
    expect(logic.ownUid).toBe(ME);
    // Another member's entry that came without an author is not taken for the user's.
    expect(logic.liveHomePageList.filter((e) => e.user === null).map((e) => e.id)).toEqual(['nobody']);
  });

  it('gives an entry built for another account no author of the next one', async () => {
    const me = sources.user();
    sources.user = () => ({ ...me, uid: null, userName: null });
    sources.pages = [page(others(2))];
    await logic.freshData();
    logic.addFeeling('f-new', 1, 'Hi');
    // The account differs from the one the entry was built under, auth-me, so the new user's id
    // and name must not be filled into it, though its author is still blank.
    sources.user = () => ({ ...me, uid: 'other', userName: 'Other', account: 'auth-other' });
    sources.userChanges.emit();
    expect(logic.wrapData[0]?.[0]?.page.user).toMatchObject({ uid: null, userName: null });
  });

  it('flips the follow state of every entry of an author and tells the cards', async () => {
    const entries = [feelingEntry('a', 5, { uid: 'x' }), feelingEntry('b', 5, { uid: 'x' }), feelingEntry('c', 5)];
    // Two starting states for one author: 2 counts as followed and turns to 0, null counts as not
    // followed and turns to 1. Each entry flips from its own state.
    entries[0]!.followType = 2;
    entries[1]!.followType = null;
    sources.pages = [page(entries)];
    await logic.freshData();
    logic.syncFollowingData('x');
    const types = logic.wrapData
      .flat()
      .filter((c) => c.page.user?.uid === 'x')
      .map((c) => [c.page.id, c.page.followType]);
    expect(types.toSorted()).toEqual([
      ['a', 0],
      ['b', 1],
    ]);
    // Two entries changed, but the version went up by one: it counts the call, not the entries.
    expect(logic.followVersion).toBe(1);
  });

  it('copies like and comment counts into the wall', async () => {
    sources.pages = [page(others(2))];
    await logic.freshData();
    // The comment count comes first and the like count last. The like flag goes in as a boolean
    // and is stored as the number 1.
    logic.syncFeelingItemData(4, 'f-p1', true, 9);
    const feeling = logic.wrapData.flat().find((c) => c.page.id === 'p1')?.page.feeling;
    expect([feeling?.commentNum, feeling?.isLike, feeling?.likeNum]).toEqual([4, 1, 9]);
  });
});
