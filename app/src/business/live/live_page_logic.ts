// The Live tab's controller: loads the tracker count and the feed page by page, hides what others may not see, puts
// the user's own entry first, has the wall laid out, reports seen cards every 5 s and mirrors changes made elsewhere.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RefreshController } from '../../common_widget/refresh/refresh_controller.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { Data, LiveHomeListExposure } from '../../model/live/live_home_list_exposure.ts';
import { Fasting, Feeling, LiveHomePage, type LiveHomePageData, User } from '../../model/live/live_home_page.ts';
import { clearRepeating, now, setRepeating, type TimerHandle } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import { Controller } from '../../platform/nav/controller.ts';
import { registry } from '../../platform/nav/registry.ts';
import { afterPaintInIdle } from '../../util/after_next_paint.ts';
import { textFontsReady } from '../../util/text_utils.ts';
import { appFeelingInputSources, type FeelingInputSources, LiveFeelingInput } from './live_feeling_input.ts';
import { appLivePageSources, type FeedUser, type LivePageSources } from './live_page_sources.ts';
import { LiveWrapMeasure, type RandomSource } from './live_wrap_measure.ts';
import type { CardSizes, LiveHomePageItem } from './pages/home_item/live_home_page_item.ts';
import { ScrollController } from './wall_scroll.ts';

const log = logger('LivePageLogic');

export const EXPOSURE_INTERVAL_MS = 5000;
export const FRESH_AFTER_MS = 5000;
/** The idle slot the tracker's reload waits for after the wall's frame, and the longest wait for one, ms. */
const TRACKER_IDLE_MS = 10;
const TRACKER_WAIT_MS = 1000;
/** From this offset on, the selected Live tab shows its back-to-start icon. */
export const BACK_TO_START_OFFSET = 430;

/** What the home controller lends the feed: the Live tab's icon value and its taps. */
export interface LiveHome {
  readonly state: { unreadMessageCount: number; unreadMessageUsers: readonly unknown[] };
  setLiveScrollState(value: number): void;
  getUnreadMessageList(): Promise<void>;
  liveTabTapped: { on(listener: (event: { again: boolean }) => void): () => void };
}

function userOf(me: FeedUser): User {
  const user = new User();
  user.uid = me.uid;
  user.userName = me.userName;
  user.avatar = me.avatar;
  user.avatarRgb = me.avatarRgb;
  return user;
}

export class LivePageLogic extends Controller {
  static get to(): LivePageLogic {
    return registry().find(LivePageLogic);
  }

  static isRegistered(): boolean {
    return registry().isRegistered(LivePageLogic);
  }

  wrapData: LiveHomePageItem[][] = [];
  /** Raised by every layout of the wall but a post's, which keeps the pages after its own. */
  wallVersion = 0;
  isEmpty = false;
  followVersion = 0;
  fastingPeopleTitle = '';
  liveHomePageList: LiveHomePage[] = [];
  readonly exposureMap = new Map<LiveHomePageItem, boolean>();
  /** Its first refresh starts as soon as the wall shows. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  readonly scrollController = new ScrollController();
  readonly bgScrollController = new ScrollController();
  wrapHeight = 0;
  /** Reads the wall's height from the page, while it has not been written. */
  #readHeight: (() => number) | null = null;
  moreValue = 0;
  /** The signed-in user's server id, "" while it has not come. */
  ownUid = '';
  reportSwitch = false;
  lastFreshTime = 0;

  /** The posting bar under the wall. */
  readonly input: LiveFeelingInput;
  readonly #sources: LivePageSources;
  readonly #random: RandomSource | undefined;
  #timer: TimerHandle | null = null;
  #stops: (() => void)[] = [];
  #home: LiveHome | null = null;
  /** Entries reported since the controller started: a card laid out again is not reported twice. */
  readonly #reported = new Set<string>();
  /** Cards of a failed report, sent once more with the next one. */
  #retry: LiveHomePageItem[] = [];
  // Feelings posted on this wall, and the newest one's entry: a refresh asked for before it must not take it away.
  #posts = 0;
  #lastPost: LiveHomePage | null = null;
  /** The user's own entry at the wall's head, known as such even while the user's id has not come yet. */
  #own: LiveHomePage | null = null;
  /** Entries built here for the user while their id had not come, with the account they were built for. */
  readonly #unnamed = new WeakMap<LiveHomePage, string | null>();
  /** The first page asked for as the tab was touched, for the first refresh to take. */
  #early: { at: number; posts: number; page: Promise<LiveHomePageData | null> } | null = null;
  #refreshed = false;
  /**
   * The cards' sizes measured since the wall was last laid out whole: a post's or a load-more's layout measures again
   * only what is new. A whole layout measures afresh, in the fonts and text size of its time.
   */
  #sizes: CardSizes = new Map();

  constructor(
    sources: LivePageSources = appLivePageSources,
    options: { random?: RandomSource; input?: FeelingInputSources } = {},
  ) {
    super();
    this.#sources = sources;
    this.input = new LiveFeelingInput(options.input ?? appFeelingInputSources(this, () => sources.isFasting()));
    this.#random = options.random;
    makeObservable(this, {
      wrapData: observableRef,
      wallVersion: observable,
      isEmpty: observable,
      followVersion: observable,
      fastingPeopleTitle: observable,
      ownUid: observable,
      applyFreshPage: action,
      applyMorePage: action,
      getWrapData: action,
      addFeeling: action,
      syncFollowingData: action,
      fastingListener: action,
      userListener: action,
    });
  }

  override onInit(): void {
    this.lastFreshTime = now();
    this.#stops.push(this.scrollController.addListener(() => this.#onScroll()));
    this.#timer = setRepeating(() => void this.postExposure(), EXPOSURE_INTERVAL_MS);
    this.fastingListener();
    this.ownUid = this.#ownUid();
    this.#stops.push(this.#sources.onUserChange(() => this.userListener()));
    this.#stops.push(this.#sources.onFastingChange(() => this.fastingListener()));
    this.#stops.push(
      this.#sources.onLoginChange((isLogin) => {
        this.input.setLogin(isLogin);
        if (!isLogin) return;
        this.#reported.clear();
        // A wall never shown has no height yet; its first showing loads it.
        if (this.wrapHeight > 0) void this.freshData();
      }),
    );
    this.reportSwitch = this.#sources.reportSwitch();
    this.#stops.push(
      this.#sources.onResume(() => {
        this.onTabClickCheckFresh();
        this.#home?.getUnreadMessageList().catch((e: unknown) => log.warn('unread messages not loaded', String(e)));
      }),
    );
  }

  override onClose(): void {
    for (const stop of this.#stops.splice(0)) stop();
    clearRepeating(this.#timer);
    this.#timer = null;
  }

  /** The home controller's tab taps and icon; the result detaches it. */
  attachHome(home: LiveHome): () => void {
    this.#home = home;
    const off = home.liveTabTapped.on(({ again }) => (again ? this.onBottomTap() : this.onTabClickCheckFresh()));
    return () => {
      off();
      if (this.#home === home) this.#home = null;
    };
  }

  /** The message entry was opened: its count and authors go. */
  clearUnreadMessages(): void {
    const home = this.#home;
    if (!home) return;
    runInAction(() => {
      home.state.unreadMessageUsers = [];
      home.state.unreadMessageCount = 0;
    });
  }

  #onScroll(): void {
    const offset = this.scrollController.offset;
    this.bgScrollController.jumpTo(offset / 2);
    this.#home?.setLiveScrollState(offset >= BACK_TO_START_OFFSET ? 1 : 0);
  }

  fastingListener(): void {
    const t = ApplicationLocalizations.current;
    this.fastingPeopleTitle = this.#sources.isFasting() ? t.Live_People_ItemTitle : t.Live_PeopleNoFasting_ItemTitle;
  }

  /**
   * The user's details changed: once their id has come, what was built for them without it takes their name and
   * picture. An entry built for another account keeps its empty author, and the next refresh replaces it.
   */
  userListener(): void {
    const me = this.#sources.user();
    this.ownUid = me.uid ?? '';
    if (this.ownUid === '') return;
    for (const entry of [this.#own, this.#lastPost]) {
      if (!entry || !this.#unnamed.has(entry)) continue;
      if (this.#unnamed.get(entry) === me.account && !entry.user?.uid) entry.user = userOf(me);
      this.#unnamed.delete(entry);
    }
  }

  #ownUid(): string {
    return this.#sources.user().uid ?? '';
  }

  /** A new entry of the user's, remembered as unnamed while their id has not come. */
  #ownEntry(id: string, init?: ConstructorParameters<typeof LiveHomePage>[2]): LiveHomePage {
    const me = this.#sources.user();
    const entry = new LiveHomePage(id, userOf(me), init);
    if (!me.uid) this.#unnamed.set(entry, me.account);
    return entry;
  }

  /**
   * The Live tab is being touched: a wall never loaded asks for its first page now, while the tab's press and its
   * page's build go on, and its first refresh takes that answer.
   */
  requestFirstPageEarly(): void {
    if (this.#refreshed || this.#early) return;
    this.#early = { at: now(), posts: this.#posts, page: this.#sources.feedPage(0) };
  }

  /** The page's wall reads its height with `read` until it writes it; the result stops it. */
  readWallHeightWith(read: () => number): () => void {
    this.#readHeight = read;
    return () => {
      if (this.#readHeight === read) this.#readHeight = null;
    };
  }

  /**
   * Reloads the first feed page, then the tracker count, once the wall's frame is painted and the page idle. The
   * header shows the count it has meanwhile: asked with the feed, the count's answer came first and its handling and
   * frame held the wall's back; asked as the wall shows, they held back its first frames.
   */
  async freshData(): Promise<void> {
    const early = this.#early;
    this.#early = null;
    this.#refreshed = true;
    // A page asked for more than a refresh's interval ago is too old to show.
    const fresh = early && Math.abs(now() - early.at) < FRESH_AFTER_MS ? early : null;
    const postsBefore = fresh?.posts ?? this.#posts;
    const page = await (fresh?.page ?? this.#sources.feedPage(0));
    await textFontsReady();
    if (this.wrapHeight <= 0 && this.#readHeight) this.wrapHeight = this.#readHeight();
    this.applyFreshPage(page, postsBefore);
    void afterPaintInIdle({ minMs: TRACKER_IDLE_MS, maxMs: TRACKER_WAIT_MS }).then(() => this.#sources.reloadTracker());
  }

  /** `postsBefore`: the feelings posted here when the page was asked for; the server's "my" predates any later one. */
  applyFreshPage(page: LiveHomePageData | null, postsBefore = this.#posts): void {
    const list = page?.lists ?? [];
    this.filterStatus(list);
    if (page?.lists) {
      const my = postsBefore < this.#posts ? this.#lastPost : page.my;
      this.#own = my ?? this.#ownEntry(String(now()));
      list.unshift(this.#own);
    }
    this.moreValue = Math.trunc(page?.moreValue ?? 0);
    this.liveHomePageList = [...list];
    this.getWrapData(list);
    this.exposureMap.clear();
    this.#retry = [];
    this.onItemExposure(0);
    this.isEmpty = list.length === 0;
    this.lastFreshTime = now();
    this.refreshController.refreshCompleted({ resetFooterState: this.moreValue !== 0 });
    if (this.moreValue === 0) this.refreshController.loadNoData();
  }

  /** The footer's load-more. */
  async getMoreData(): Promise<void> {
    if (this.moreValue === 0) {
      this.refreshController.loadComplete();
      return;
    }
    const page = await this.#sources.feedPage(this.moreValue);
    this.applyMorePage(page);
  }

  applyMorePage(page: LiveHomePageData | null): void {
    const list = page?.lists ?? [];
    this.filterStatus(list);
    if (page) {
      this.moreValue = Math.trunc(page.moreValue ?? 0);
      if (list.length > 0) {
        this.liveHomePageList.push(...list);
        this.getWrapData([...list], true);
        if (this.moreValue === 0) this.refreshController.loadNoData();
        else this.refreshController.loadComplete();
        return;
      }
    }
    this.refreshController.loadNoData();
  }

  /** Drops other users' feelings that are not to be shown; the user's own always stay. */
  filterStatus(list: LiveHomePage[]): void {
    const own = this.#ownUid();
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i];
      if (entry?.feeling?.status === 0 && (entry.user?.uid ?? '') !== own) list.splice(i, 1);
    }
  }

  getWrapData(list: LiveHomePage[], isLoadMore = false): void {
    const last = this.wrapData.at(-1);
    if (!isLoadMore) this.#sizes = new Map();
    if (isLoadMore && last) list.push(...last.map((card) => card.page));
    const pages = this.#layOut(list);
    log.debug(`height:${this.wrapHeight},pages:${pages.length},size:${list.length}`);
    if (isLoadMore && last) this.wrapData = [...this.wrapData.slice(0, -1), ...pages];
    else this.wrapData = pages;
    this.wallVersion++;
  }

  /**
   * Lays out anew only the first page, with a post at its head: what no longer fits there goes to the end, the last
   * page laid out again with it as a load-more does, and the pages between keep their cards, so that nothing of them
   * is measured or built again. A wall without pages is laid out whole.
   */
  #layOutHead(entry: LiveHomePage): void {
    const pages = this.wrapData;
    const first = pages[0];
    if (!first) {
      this.getWrapData([...this.liveHomePageList]);
      return;
    }
    const listed = new Set(this.liveHomePageList);
    const entriesOf = (cards: readonly LiveHomePageItem[]) =>
      cards.flatMap((card) => (listed.has(card.page) && card.page !== entry ? [card.page] : []));
    const head = this.#layOut([entry, ...entriesOf(first)]);
    const [top, ...overflow] = head;
    if (!top || pages.length === 1) {
      this.wrapData = head;
      return;
    }
    // The user's earlier entry may stand on a later page too.
    const middle = pages
      .slice(1, -1)
      .map((cards) => (cards.every((c) => listed.has(c.page)) ? cards : cards.filter((c) => listed.has(c.page))));
    const tail =
      overflow.length === 0 && pages.at(-1)!.every((c) => listed.has(c.page))
        ? [pages.at(-1)!]
        : this.#layOut([...overflow.flat().map((c) => c.page), ...entriesOf(pages.at(-1)!)]);
    this.wrapData = [top, ...middle, ...tail];
  }

  #layOut(list: LiveHomePage[]): LiveHomePageItem[][] {
    return new LiveWrapMeasure(this.wrapHeight, list, {
      ownUid: this.#ownUid(),
      own: this.#own,
      random: this.#random,
      sizes: this.#sizes,
    }).getWrapData();
  }

  /** The wall page at `pageIndex` came into view. */
  onItemExposure(pageIndex: number): void {
    for (const card of this.wrapData[pageIndex] ?? []) {
      if (!this.exposureMap.has(card)) this.exposureMap.set(card, false);
    }
  }

  /** Reports the seen cards of other users that were not reported yet; a failed report is tried once more. */
  async postExposure(): Promise<void> {
    const own = this.#ownUid();
    const retried = this.#retry;
    this.#retry = [];
    const fresh: LiveHomePageItem[] = [];
    for (const [card, reported] of this.exposureMap) {
      if (reported) continue;
      const key = card.page.id ?? '';
      if (card.page === this.#own || (own !== '' && card.page.user?.uid === own)) continue;
      this.exposureMap.set(card, true);
      if (key !== '' && this.#reported.has(key)) continue;
      if (key !== '') this.#reported.add(key);
      fresh.push(card);
    }
    const batch = [...retried, ...fresh];
    if (batch.length === 0) return;
    const rows = batch.map(
      (card) =>
        new Data(card.page.user?.uid ?? '', card.page.fasting?.fastingId ?? '', card.page.feeling?.feelingId ?? ''),
    );
    const ok = await this.#sources.reportViews(new LiveHomeListExposure(rows));
    if (!ok) this.#retry.push(...fresh);
  }

  /** Shows a just-posted feeling as the user's own entry at the head of the wall. */
  addFeeling(feelingId: string, emoType: number, message: string): void {
    const own = this.#ownUid();
    this.liveHomePageList = this.liveHomePageList.filter(
      (entry) => entry !== this.#own && (own === '' || entry.user?.uid !== own),
    );
    const at = now();
    const fasting = new Fasting();
    fasting.startAt = at;
    fasting.endAt = this.#sources.isFasting() ? 0 : 1;
    const entry = this.#ownEntry(String(at), {
      fasting,
      feeling: Feeling.posted(at, emoType, feelingId, message),
      createdAt: at,
    });
    this.liveHomePageList.unshift(entry);
    this.#posts++;
    this.#lastPost = entry;
    this.#own = entry;
    this.scrollController.jumpTo(0);
    this.#layOutHead(entry);
  }

  /** Copies a feeling's counts and like state into the wall; the cards show them when next built. */
  syncFeelingItemData(commentNum: number, feelingId: string, isLike: boolean, likeNum: number): void {
    for (const card of this.wrapData.flat()) {
      const feeling = card.page.feeling;
      if (!feeling || feeling.feelingId !== feelingId) continue;
      feeling.likeNum = likeNum;
      feeling.isLike = isLike ? 1 : 0;
      feeling.commentNum = commentNum;
    }
  }

  /** Flips the follow state of every entry of the author. */
  syncFollowingData(uid: string): void {
    for (const card of this.wrapData.flat()) {
      if ((card.page.user?.uid ?? '') !== uid) continue;
      const type = card.page.followType;
      card.page.followType = type === 1 || type === 2 ? 0 : 1;
    }
    this.followVersion++;
  }

  /** The Live tab chosen again, or the app back: a refresh when the last one is old enough. */
  onTabClickCheckFresh(): void {
    log.debug('onTabClickCheckFresh');
    if (Math.abs(now() - this.lastFreshTime) < FRESH_AFTER_MS) return;
    try {
      this.refreshController.requestRefresh();
    } catch (e) {
      log.debug('refresh not started', String(e));
    }
  }

  /** The selected Live tab tapped again: back to the start, or a refresh when already there. */
  onBottomTap(): void {
    log.debug('onBottomTap');
    if (!this.isEmpty && this.scrollController.offset > 0) {
      this.scrollController.animateTo(0, 200);
      return;
    }
    this.refreshController.requestRefresh();
  }
}
