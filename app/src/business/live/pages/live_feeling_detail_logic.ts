// The post detail's controller: loads the post with its first comments and pages the rest, likes the post, sends
// comments and replies, and keeps the opener and the feed in step with the post's likes and comment count.
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { RefreshController } from '../../../common_widget/refresh/refresh_controller.ts';
import { closeAllLoading } from '../../../common_widget/toast/toast_layer.ts';
import { showLoading, toast } from '../../../common_widget/toast/toast_host.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { ChildComments, LiveComment, Reference, User } from '../../../model/live/live_comment.ts';
import { delay } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { feelingEventName } from '../live_constant.ts';
import { appCommunitySources, type CommunitySources, type OwnUser } from '../live_community_sources.ts';
import type { LiveAuthor } from '../live_detail_sheets.ts';
import type { LiveFeelingDetailArgs } from '../live_page_links.ts';
import { closeLiveSheet } from '../live_sheet_pages.ts';
import { visibleTo } from './live_comment_rules.ts';

const log = logger('LiveFeelingDetailLogic');

/**
 * Used both as the toast's duration and as the wait before the sheet closes, so the message can be
 * read before its page goes.
 */
export const DELETED_TOAST_MS = 2000;

/** What the next send answers: nothing (the post), a comment, or a reply under a comment. */
export interface ReplyTarget {
  /**
   * Both parent fields null means the post itself; if either is set, a sent text is treated as a
   * reply.
   */
  parentId: string | null;
  parentUid: string | null;
  /**
   * Set only when a reply is answered. This id goes to the server, while `reference` stays on the
   * client to name the person in the new row.
   */
  referenceId: string | null;
  reference: Reference | null;
}

/**
 * Shared by all instances, so a target must be replaced as a whole and never written into.
 */
const noTarget: ReplyTarget = { parentId: null, parentUid: null, referenceId: null, reference: null };

/**
 * Gives a freshly sent entry the same `User` model that loaded ones carry, so the rows draw both
 * alike.
 */
export function authorOf(user: OwnUser): User {
  const author = new User();
  author.uid = user.id;
  author.userName = user.userName;
  author.avatar = user.avatar;
  author.avatarRgb = user.avatarRgb;
  return author;
}

export function authorAsUser(author: LiveAuthor): User {
  return authorOf({ id: author.uid, userName: author.userName, avatar: author.avatar, avatarRgb: author.avatarRgb });
}

export function referenceNamed(name: string): Reference {
  const reference = new Reference();
  reference.userName = name;
  return reference;
}

/**
 * State comes in through `getData` and `getMoreData` and is then edited locally after each
 * successful send or delete, without reloading. Adding or removing a comment replaces the
 * `comments` array; changing one edits the object in place and must raise `version`, or rows may
 * keep showing old values. A change to the post's likes or comment count must be followed by
 * `syncFeelingData`.
 */
export class LiveFeelingDetailLogic extends Controller {
  readonly refreshController = new RefreshController();
  author: LiveAuthor;
  message: string | null = null;
  emotion: number | null = null;
  linkType: number | null = null;
  link: string | null = null;
  linkText: string | null = null;
  isLike = false;
  likeCount = 0;
  postCommentCount = 0;
  /**
   * Already filtered by `visibleTo`, so it can be shorter than what the server sent.
   */
  comments: LiveComment[] = [];
  /**
   * The server's cursor for the next page; null or 0 means there is none.
   */
  moreValue: number | null = null;
  loading = false;
  /** Raised after every change made to a comment in place. */
  version = 0;
  placeholder: string;
  commentText = '';
  /**
   * Not observable, since no view draws it: it is read when a send starts.
   */
  target: ReplyTarget = noTarget;
  /**
   * False while a send is under way, which keeps a second tap from posting the same text twice.
   */
  canSend = true;
  /** Raised when the input should take the focus. */
  focusRequests = 0;
  /** The comment detail to open once the post is in; the page opens it on its own stack. */
  pendingCommentDetail: Record<string, string> | null = null;

  constructor(
    readonly args: LiveFeelingDetailArgs,
    readonly sources: CommunitySources = appCommunitySources,
  ) {
    super();
    // Shows the opener's author until the loaded post brings its own.
    this.author = { ...args.author };
    this.placeholder = ApplicationLocalizations.current.LiveFeelingDetail_InputPlaceholder_ItemTitle;
    makeObservable(this, {
      author: observableRef,
      message: observable,
      emotion: observable,
      linkType: observable,
      isLike: observable,
      likeCount: observable,
      postCommentCount: observable,
      comments: observableShallow,
      loading: observable,
      version: observable,
      placeholder: observable,
      commentText: observable,
      focusRequests: observable,
      pendingCommentDetail: observableRef,
      setText: action,
      setReplyTarget: action,
      resetPlaceholder: action,
      onDelete: action,
      onLike: action,
      takePendingCommentDetail: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  get ownUid(): string {
    return this.sources.ownUser().id;
  }

  /**
   * A post whose author is missing gets an empty uid in `getData`, and that must not match an
   * empty own id.
   */
  get isOwnPost(): boolean {
    return this.author.uid !== '' && this.author.uid === this.ownUid;
  }

  async getData(): Promise<void> {
    const close = showLoading();
    runInAction(() => (this.loading = true));
    // A failed request becomes null and so takes the same way as a missing post: the toast, the
    // wait, then closing.
    const result = await this.sources.api.getLiveFeelingAndCommentList(this.args.feelingId).catch(() => null);
    const post = result?.feeling ?? null;
    // One action, so observers see the author, the comments and the end of loading together.
    // `link` and `linkText` are plain fields and rely on being written here beside observable
    // ones.
    runInAction(() => {
      if (result && result.lists !== null) {
        this.moreValue = result.moreValue;
        this.refreshController.refreshCompleted();
        if (!this.moreValue) this.refreshController.loadNoData();
        const user = result.user;
        this.author = {
          uid: user?.uid ?? '',
          userName: user?.userName ?? '',
          avatar: user?.avatar ?? '',
          avatarRgb: user?.avatarRgb ?? '',
        };
        const feeling = post?.feeling ?? null;
        this.linkType = feeling?.jump_type ?? null;
        this.link = feeling?.jump_link ?? null;
        this.linkText = feeling?.jump_content ?? null;
        this.postCommentCount = post?.comment_num ?? 0;
        this.message = feeling?.message ?? '';
        this.emotion = feeling?.emo_type ?? null;
        this.isLike = post?.is_like === 1;
        this.likeCount = post?.like_num ?? 0;
        this.comments = visibleTo(result.lists, this.ownUid);
        // Set only once the comments are in, so the comment detail opens over a loaded post. The
        // page picks it up through `takePendingCommentDetail`.
        if (this.args.commentDetailData) this.pendingCommentDetail = this.args.commentDetailData;
        this.version++;
      }
      this.loading = false;
      if (this.args.autoFocus) this.focusRequests++;
    });
    close();
    closeAllLoading();
    // Logged after the state is set, because the event's type comes from the loaded emotion.
    TavrinEvent.logEvent('F_Live_Feeling_FeelingDetail', { parameters: { type: feelingEventName(this.emotion) } });
    if (!post || !post.feeling) {
      toast(ApplicationLocalizations.current.LiveFeelingDetail_Deleted_Toast, { duration: DELETED_TOAST_MS });
      await delay(DELETED_TOAST_MS);
      // The user may have left during the wait. `closeLiveSheet` is not told which page asked, so
      // it is called only while this controller is still open.
      if (!this.isClosed) closeLiveSheet();
    }
  }

  async getMoreData(): Promise<void> {
    // Without a cursor there is nothing to ask for, but the list still has to be told that its
    // loading ended.
    if (!this.moreValue) {
      this.refreshController.loadComplete();
      return;
    }
    const page = await this.sources.api
      .getLiveCommentList(this.args.feelingId, 30, { moreValue: this.moreValue })
      .catch(() => null);
    // The cursor is left as it was, so the next attempt asks for the same page again.
    if (!page || page.lists === null) {
      this.refreshController.loadFailed();
      return;
    }
    const lists = page.lists;
    runInAction(() => {
      this.moreValue = page.moreValue;
      this.refreshController.loadComplete();
      if (!this.moreValue) this.refreshController.loadNoData();
      this.comments = [...this.comments, ...visibleTo(lists, this.ownUid)];
      this.version++;
    });
  }

  setText(text: string): void {
    // Spreading splits by code point, so the cut never halves a surrogate pair: 301
    // single-code-point emoji become 300, which is 600 UTF-16 units.
    this.commentText = [...text].slice(0, 300).join('');
  }

  /** A comment row chose what the next send answers. */
  setReplyTarget(placeholder: string, target: ReplyTarget): void {
    this.placeholder = placeholder;
    this.target = target;
    // A counter rather than a flag, so choosing the same target twice asks for the focus twice.
    this.focusRequests++;
  }

  resetPlaceholder(): void {
    this.placeholder = ApplicationLocalizations.current.LiveFeelingDetail_InputPlaceholder_ItemTitle;
  }

  /** The like button: the new state shows at once; the opener and the feed hear of it when the server took it. */
  likePost(): void {
    TavrinEvent.logEvent('F_Live_Feeling_Like', { parameters: { type: feelingEventName(this.emotion) } });
    const like = !this.isLike;
    runInAction(() => {
      // From 2 likes and not liked, a tap gives 3 and liked; the next one gives 2 and not liked.
      this.likeCount += like ? 1 : -1;
      this.isLike = like;
    });
    void this.sources.api
      .likeFeelingOrComment(this.args.feelingId, this.author.uid, this.args.feelingId, like ? 1 : 0)
      .catch(() => false)
      .then((done) => {
        if (done) this.syncFeelingData();
      });
  }

  /**
   * Reads the fields as they are now, so callers must change the counts first. The two receivers
   * take likes and comments in opposite order, and there may be no opener callback or feed to
   * tell.
   */
  syncFeelingData(): void {
    const id = this.args.feelingId;
    this.args.onFeelingChanged?.(id, this.likeCount, this.isLike, this.postCommentCount);
    this.sources.feed()?.syncFeelingItemData(this.postCommentCount, id, this.isLike, this.likeCount);
  }

  async send(): Promise<void> {
    const text = this.commentText;
    // Trimming serves only this check: the text is posted with its spaces as typed.
    if (!this.canSend || text.trim() === '') return;
    this.canSend = false;
    const close = showLoading();
    TavrinEvent.logEvent('F_Live_Feeling_Comment', { parameters: { type: feelingEventName(this.emotion) } });
    // Captured before the request, since a tap on another row can replace `this.target` meanwhile,
    // and the reply must be filed under the comment it was sent to.
    const target = this.target;
    try {
      const id = await this.sources.api
        .postComment(text, target.parentId, target.parentUid, this.args.feelingId, this.author.uid, target.referenceId)
        .catch(() => null);
      close();
      // Without an id the text and target stay as they are, ready for another try.
      if (id) this.#added(id, text, target);
    } finally {
      this.canSend = true;
    }
  }

  #added(id: string, text: string, target: ReplyTarget): void {
    const author = authorOf(this.sources.ownUser());
    runInAction(() => {
      if (target.parentId === null && target.parentUid === null) {
        const comment = new LiveComment();
        comment.id = id;
        comment.content = text;
        comment.user = author;
        this.comments = [comment, ...this.comments];
        this.postCommentCount++;
        // Must follow the increment, because the sync passes on the current count.
        this.syncFeelingData();
      } else {
        const parent = this.comments.find((c) => c.id === target.parentId);
        // The comment can be deleted while the reply is on its way. There is then no row to hang
        // it on, but the input is still cleared below.
        if (!parent) log.debug('the answered comment is gone', target.parentId);
        else {
          // A reply raises its parent's count only; the post's own count covers top-level comments
          // here, so there is nothing to sync.
          const reply = new ChildComments();
          reply.id = id;
          reply.content = text;
          reply.user = author;
          reply.reference = target.reference;
          parent.childComments = [...(parent.childComments ?? []), reply];
          // The server's count and this page's own replies: only part of the replies are ever loaded.
          parent.commentNum = (parent.commentNum ?? 0) + 1;
        }
      }
      this.commentText = '';
      this.target = noTarget;
      this.resetPlaceholder();
      this.version++;
    });
  }

  /** A comment (no parent) or a reply under `parentId` was deleted on the server. */
  onDelete(commentId: string, parentId: string | null): void {
    if (parentId === null) {
      const at = this.comments.findIndex((c) => c.id === commentId);
      // An id not in the list leaves the count alone, so reporting the same deletion twice takes
      // off only one.
      if (at >= 0) {
        this.postCommentCount--;
        this.comments = this.comments.filter((_, i) => i !== at);
        this.syncFeelingData();
      }
    } else {
      const parent = this.comments.find((c) => c.id === parentId);
      const replies = parent?.childComments;
      // Checked before counting down, as the count is the server's total and cannot be derived
      // from the loaded replies. With 8 counted and 3 loaded, deleting a loaded one gives 7, and
      // an unknown id leaves 8.
      if (parent && replies && replies.some((r) => r.id === commentId)) {
        parent.childComments = replies.filter((r) => r.id !== commentId);
        parent.commentNum = Math.max(0, (parent.commentNum ?? 0) - 1);
      }
    }
    this.version++;
  }

  onLike(commentId: string, liked: boolean): void {
    const comment = this.comments.find((c) => c.id === commentId);
    if (!comment) return;
    // Stored as the server's 1 or 0, since the row tests for exactly 1.
    comment.isLike = liked ? 1 : 0;
    comment.likeNum = (comment.likeNum ?? 0) + (liked ? 1 : -1);
    this.version++;
  }

  /**
   * Reads and clears in one step, so the comment detail is opened once and not again on a later
   * render.
   */
  takePendingCommentDetail(): Record<string, string> | null {
    const data = this.pendingCommentDetail;
    this.pendingCommentDetail = null;
    return data;
  }

  /** The comment detail's news of its parent comment. */
  onParentChanged(commentId: string, likeNum: number, isLike: boolean, replyCount: number): void {
    const comment = this.comments.find((c) => c.id === commentId);
    if (!comment) return;
    // Needs its own action because, unlike `onLike`, this method is not registered as one. The
    // values are totals that replace the old ones, not differences to add.
    runInAction(() => {
      comment.likeNum = likeNum;
      comment.isLike = isLike ? 1 : 0;
      comment.commentNum = replyCount;
      this.version++;
    });
  }
}
