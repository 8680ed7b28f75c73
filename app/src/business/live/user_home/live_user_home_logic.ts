// The user home's controller: loads the home and pages the posts, follows and unfollows, deletes and likes posts and
// keeps the feed in step.
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { RefreshController } from '../../../common_widget/refresh/refresh_controller.ts';
import { closeAllLoading } from '../../../common_widget/toast/toast_layer.ts';
import { showLoading, toast } from '../../../common_widget/toast/toast_host.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { LiveUserHome } from '../../../model/live/live_user_home.ts';
import type { LiveUserPost } from '../../../model/live/live_user_post.ts';
import { delay, now } from '../../../platform/clock/clock.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { feelingEventName } from '../live_constant.ts';
import { appCommunitySources, type CommunitySources, reportSwitchOn } from '../live_community_sources.ts';
import { cutName, fastingBar, type FastingBar, fastingStatus, postsTitle } from './live_user_home_rules.ts';

/**
 * Waited after the server accepted a follow or an unfollow, before the feed and the page take the
 * new state.
 */
export const FOLLOW_SHOWN_AFTER_MS = 1500;

/**
 * What the opening route already knows about the user. The name and avatar fill the header until
 * the home has loaded and stay there if it fails; uid is what the requests are made with.
 */
export interface LiveUserHomeArgs {
  uid: string;
  userName: string | null;
  avatar: string | null;
  avatarRgb: string | null;
}

/** One post's counts as its card shows them. */
export class LiveUserHomeFeelingItemState {
  likeNumber: number;
  isLike: boolean;
  commentNumber: number;
  constructor(readonly post: LiveUserPost) {
    this.likeNumber = post.like_num ?? 0;
    // Only 1 counts as liked; a missing value reads as not liked.
    this.isLike = post.is_like === 1;
    this.commentNumber = post.comment_num ?? 0;
    makeObservable(this, { likeNumber: observable, isLike: observable, commentNumber: observable });
  }
  get feelingId(): string {
    return this.post.id ?? '';
  }
  get uid(): string {
    return this.post.uid ?? '';
  }
}

/**
 * Holds the state the page renders. getData() replaces the home and its posts, getMoreData()
 * appends to them from the cursor, and the user's actions go to the server first, except a like,
 * which changes the card before the answer. Rejected requests are turned into null or false, so
 * the code after them still runs and closes the loading layer.
 */
export class LiveUserHomeLogic extends Controller {
  readonly refreshController = new RefreshController();
  loading = false;
  home: LiveUserHome | null = null;
  /**
   * Sent with the request for the next page; null or 0 means there is none. It is not observable,
   * so a change to it redraws nothing.
   */
  cursor: number | null = null;
  posts: LiveUserHomeFeelingItemState[] = [];
  title: string;
  shownName: string | null;
  avatar: string | null;
  avatarRgb: string | null;
  bar: FastingBar = { isFasting: false, text: '', fraction: 0 };
  /**
   * False while a follow request is under way, which makes a second tap return without a request.
   */
  followIdle = true;
  /** Bumped when the follow state changed. */
  followType = 0;

  constructor(
    readonly args: LiveUserHomeArgs,
    readonly sources: CommunitySources = appCommunitySources,
  ) {
    super();
    this.title = ApplicationLocalizations.current.LiveUserHome_FeelingTitle_ItemTitle;
    // The route's name is cut at 24 characters, the one from the server at 30 in applyHome().
    this.shownName = cutName(args.userName, 24);
    this.avatar = args.avatar;
    this.avatarRgb = args.avatarRgb;
    // The home is observed by reference: replacing it redraws, writing to a field inside it does
    // not. That is why the follow state has its own observable, followType.
    makeObservable(this, {
      loading: observable,
      home: observableRef,
      posts: observableShallow,
      title: observable,
      shownName: observable,
      avatar: observable,
      avatarRgb: observable,
      bar: observableRef,
      followIdle: observable,
      followType: observable,
      applyHome: action,
      removePost: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  get isOwn(): boolean {
    // An empty uid is never one's own, even when the own user's id is empty too.
    return this.args.uid !== '' && this.args.uid === this.sources.ownUser().id;
  }

  /** The block and report menu: others' homes, with the report switch on. */
  get showUserMenu(): boolean {
    return reportSwitchOn(this.sources) && !this.isOwn;
  }

  /**
   * Needs a loaded home with a uid, so the control stays hidden during the first load and after a
   * failed one.
   */
  get showFollow(): boolean {
    const user = this.home?.user;
    return !this.isOwn && !!user?.uid && user.is_anonymous !== 1;
  }

  get isFollowing(): boolean {
    return this.followType !== 0;
  }

  get status() {
    // Measured against the clock at the time of reading, unlike bar, which keeps the value
    // computed when the home arrived.
    return fastingStatus(this.home?.fasting ?? null, now());
  }

  async getData(): Promise<void> {
    const close = showLoading();
    runInAction(() => (this.loading = true));
    // A failure becomes null so that applyHome() still ends the loading state and the layer below
    // is closed.
    const home = await this.sources.api.getLiveHomePage(this.args.uid).catch(() => null);
    this.applyHome(home);
    close();
    closeAllLoading();
  }

  applyHome(home: LiveUserHome | null): void {
    this.loading = false;
    const page = home?.feeling;
    // Without a home or its page of posts, just the loading flag changes; name, avatar and posts
    // keep what they had.
    if (!home || !page) return;
    this.home = home;
    this.cursor = page.more_value;
    this.refreshController.refreshCompleted();
    // An empty list with no cursor marks the end of the posts; a null list does not.
    if ((this.cursor === null || this.cursor === 0) && page.lists !== null) this.refreshController.loadNoData();
    const user = home.user;
    this.shownName = cutName(user?.user_name ?? null, 30);
    this.avatar = user?.avatar ?? null;
    this.avatarRgb = user?.avatar_rgb ?? null;
    this.followType = user?.follow_type ?? 0;
    this.posts = (page.lists ?? []).map((post) => new LiveUserHomeFeelingItemState(post));
    this.title = postsTitle(ApplicationLocalizations.current.LiveUserHome_FeelingTitle_ItemTitle, page.total);
    this.bar = fastingBar(home.fasting, now());
  }

  async getMoreData(): Promise<void> {
    if (this.cursor === null || this.cursor === 0) {
      this.refreshController.loadComplete();
      return;
    }
    const page = await this.sources.api.getLiveUserPostList(this.args.uid, this.cursor).catch(() => null);
    // The cursor is left as it was, so the next attempt asks for the same page again.
    if (!page || page.lists === null) {
      this.refreshController.loadFailed();
      return;
    }
    const lists = page.lists;
    runInAction(() => {
      this.cursor = page.more_value;
      this.refreshController.loadComplete();
      // Unlike the first page, an empty last page does not mark the end here; the next call stops
      // at the cursor check above.
      if ((this.cursor === null || this.cursor === 0) && lists.length > 0) this.refreshController.loadNoData();
      this.posts = [...this.posts, ...lists.map((post) => new LiveUserHomeFeelingItemState(post))];
    });
  }

  async follow(): Promise<void> {
    if (!this.sources.canAct() || !this.followIdle) return;
    const uid = this.home?.user?.uid ?? '';
    runInAction(() => (this.followIdle = false));
    showLoading();
    const done = await this.sources.api.liveFollowUser(uid).catch(() => false);
    // Runs after a refusal or an error as well, since the catch has turned a rejection into false;
    // otherwise the button would stay dead.
    runInAction(() => (this.followIdle = true));
    closeAllLoading();
    if (!done) return;
    toast(ApplicationLocalizations.current.LiveUserHome_Followed_Toast);
    await this.#applyFollow(1);
  }

  /** After the user confirmed. */
  async unfollow(): Promise<void> {
    const uid = this.home?.user?.uid ?? '';
    showLoading();
    const done = await this.sources.api.liveUnFollowUser(uid).catch(() => false);
    closeAllLoading();
    if (!done) return;
    toast(ApplicationLocalizations.current.LiveUserHome_UnFollowed_Toast);
    await this.#applyFollow(0);
  }

  /**
   * Shared end of follow (1) and unfollow (0); call it only once the server has accepted the
   * change.
   */
  async #applyFollow(type: number): Promise<void> {
    await delay(FOLLOW_SHOWN_AFTER_MS);
    // The feed follows even when the page closed meanwhile.
    this.sources.feed()?.syncFollowingData(this.args.uid);
    if (this.isClosed) return;
    runInAction(() => {
      // Keeps the loaded model in step. The assignment to followType is the one that redraws the
      // button.
      if (this.home?.user) this.home.user.follow_type = type;
      this.followType = type;
    });
  }

  /** After the user confirmed; true when the server deleted the post. */
  async deleteFeeling(item: LiveUserHomeFeelingItemState): Promise<boolean> {
    showLoading();
    const done = await this.sources.api.deleteFeeling(item.feelingId).catch(() => false);
    closeAllLoading();
    if (!done) {
      toast(ApplicationLocalizations.current.LiveUserHome_DeleteFeelingFailed_Toast);
      return false;
    }
    // Started but not awaited, so the card disappears without waiting for the feed to reload.
    void this.sources.feed()?.freshData();
    this.removePost(item.feelingId);
    return true;
  }

  /**
   * Removes the first post with this id and leaves the list and title alone when there is none.
   * The title then counts the loaded posts: 3 loaded of a total of 12 become "Feelings 2", and
   * deleting the last one leaves the bare title.
   */
  removePost(feelingId: string): void {
    const at = this.posts.findIndex((p) => p.feelingId === feelingId);
    if (at < 0) return;
    this.posts = this.posts.filter((_, i) => i !== at);
    this.title = postsTitle(ApplicationLocalizations.current.LiveUserHome_FeelingTitle_ItemTitle, this.posts.length);
  }

  /** Turns the post's like to the opposite of `liked`: shown at once, the feed told when the server took it. */
  like(item: LiveUserHomeFeelingItemState, liked: boolean): void {
    TavrinEvent.logEvent('F_Live_Feeling_Like', {
      parameters: { type: feelingEventName(item.post.feeling?.emo_type ?? 1) },
    });
    // `liked` is the state before the tap: with 5 likes, false gives 6 and a liked card, true
    // gives 4 and an unliked one.
    const like = !liked;
    runInAction(() => {
      item.likeNumber += like ? 1 : -1;
      item.isLike = like;
    });
    void this.sources.api
      .likeFeelingOrComment(item.feelingId, item.uid, item.feelingId, like ? 1 : 0)
      .catch(() => false)
      .then((done) => {
        // The card's counts are read when the answer arrives, not when the tap happened, so
        // changes made in between reach the feed too.
        if (done) this.syncFeeling(item);
      });
  }

  /** The counts the post detail reported, or those of a like the server took. */
  syncFeeling(item: LiveUserHomeFeelingItemState): void {
    // The comment count comes first and the like count last. Both are numbers, so the type checker
    // would not notice a swap.
    this.sources.feed()?.syncFeelingItemData(item.commentNumber, item.feelingId, item.isLike, item.likeNumber);
  }

  /**
   * Overwrites the counts with absolute values, where like() moves them by one.
   */
  setCounts(item: LiveUserHomeFeelingItemState, likeNum: number, isLike: boolean, commentNum: number): void {
    runInAction(() => {
      item.likeNumber = likeNum;
      item.isLike = isLike;
      item.commentNumber = commentNum;
    });
  }
}
