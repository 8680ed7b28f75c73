// The comment detail's controller: one comment and all its replies page by page, replies to it or to one of them,
// likes and deletions, and the parent comment's state told back to the row that opened the page.
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { RefreshController } from '../../../common_widget/refresh/refresh_controller.ts';
import { closeAllLoading } from '../../../common_widget/toast/toast_layer.ts';
import { showLoading } from '../../../common_widget/toast/toast_host.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { LiveComment, type Reference } from '../../../model/live/live_comment.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { appCommunitySources, type CommunitySources } from '../live_community_sources.ts';
import type { LiveCommentDetailArgs } from '../live_page_links.ts';
import { visibleTo } from '../pages/live_comment_rules.ts';
import { authorOf, referenceNamed } from '../pages/live_feeling_detail_logic.ts';

/**
 * Keeps the parent comment at index 0 with the replies after it, and the page renders from the
 * observable fields. getData has to fill the list first; getMoreData then appends from the cursor
 * it left, while sending, liking and deleting adjust the loaded entries without a reload. After
 * such changes the opener is told the parent's state through a callback. Its reply count is the
 * server's figure plus a local difference, since the loaded pages can hold fewer replies than
 * exist.
 */
const log = logger('LiveCommentDetailLogic');

export class LiveCommentDetailLogic extends Controller {
  readonly refreshController = new RefreshController();
  readonly postId: string;
  readonly postUid: string;
  readonly parentCommentId: string;
  parentCommentUid: string;
  parentUserName: string;
  readonly jumpCommentId: string;
  comments: LiveComment[] = [];
  /**
   * The cursor for the next page, taken from the last answer and sent back by getMoreData; a null
   * or 0 marks the end of the list.
   */
  moreValue: number | null = null;
  content = '';
  placeholder = '';
  /**
   * Lowered while a post is under way, so a second tap on send cannot post the same text twice.
   */
  canSend = true;
  referenceCommentId: string | null = null;
  reference: Reference | null = null;
  /**
   * A counter rather than a flag, so that tapping the same entry twice is still a change the input
   * can react to.
   */
  focusRequests = 0;
  /**
   * The list is observed shallowly, so a change inside an entry goes unnoticed by itself; like()
   * raises this number to make the rows render again.
   */
  version = 0;
  /** Whether the first page came; its scroll jump runs once. */
  loaded = false;
  /** The parent's reply count as the server gave it, and this page's replies added and deleted since. */
  #serverReplies = 0;
  #replyDelta = 0;

  constructor(
    readonly args: LiveCommentDetailArgs,
    readonly sources: CommunitySources = appCommunitySources,
  ) {
    super();
    const d = args.data;
    this.postId = d.postId ?? '';
    this.postUid = d.postUid ?? '';
    this.parentCommentId = d.parentCommentId ?? '';
    this.parentCommentUid = d.parentCommentUid ?? '';
    this.parentUserName = d.parentUserName ?? '';
    this.jumpCommentId = d.jumpCommentId ?? '';
    makeObservable(this, {
      comments: observableShallow,
      content: observable,
      placeholder: observable,
      focusRequests: observable,
      version: observable,
      loaded: observable,
      setContent: action,
      resetPlaceholder: action,
      tapEntry: action,
    });
    this.resetPlaceholder();
  }

  override onInit(): void {
    if (this.postId !== '' && this.parentCommentId !== '') void this.getData();
  }

  get ownUid(): string {
    return this.sources.ownUser().id;
  }

  resetPlaceholder(): void {
    this.placeholder = `${ApplicationLocalizations.current.LiveFeelingDetail_ReplyInputPlaceholder_ItemTitle} ${this.parentUserName}`;
  }

  setContent(text: string): void {
    // Spreading splits the text by code points, so the cut at 300 never halves a surrogate pair:
    // 301 simple emoji become 300 whole ones, though their string length is 600.
    this.content = [...text].slice(0, 300).join('');
  }

  async getData(): Promise<void> {
    const close = showLoading();
    // A failed request becomes null, which skips the block below: the list stays as it was, loaded
    // is not set, and the loading indicator still closes.
    const page = await this.sources.api
      .getLiveCommentList(this.postId, 20, { parentCommentId: this.parentCommentId })
      .catch(() => null);
    runInAction(() => {
      if (page && page.lists !== null) {
        this.moreValue = page.moreValue;
        this.refreshController.refreshCompleted();
        if (!this.moreValue) this.refreshController.loadNoData();
        const entries = visibleTo(page.lists, this.ownUid);
        const parent = page.parentInfo;
        if (parent) {
          this.parentCommentUid = parent.user?.uid ?? '';
          this.parentUserName = parent.user?.userName ?? '';
          this.#serverReplies = parent.commentNum ?? 0;
          this.resetPlaceholder();
          // Put in front after the filter, so its status cannot hide it. The parent lookup,
          // parentState and the page's styling of the first row all rely on this position.
          entries.unshift(parent);
        }
        this.comments = entries;
        this.loaded = true;
      }
    });
    close();
    closeAllLoading();
  }

  async getMoreData(): Promise<void> {
    const page = await this.sources.api
      .getLiveCommentList(this.postId, 20, { parentCommentId: this.parentCommentId, moreValue: this.moreValue })
      .catch(() => null);
    // A failure leaves the cursor and the list untouched, so the next attempt asks for the same
    // page again.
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
    });
  }

  /** A tap on an entry: the next reply answers it. */
  tapEntry(entry: LiveComment): void {
    // Tapping the parent works the same way and makes its id the reference. Text already typed is
    // kept; only the target of the reply changes.
    const name = entry.user?.userName ?? '';
    this.placeholder = `${ApplicationLocalizations.current.LiveFeelingDetail_ReplyInputPlaceholder_ItemTitle} ${name}`;
    this.referenceCommentId = entry.id;
    this.reference = referenceNamed(name);
    this.focusRequests++;
  }

  /**
   * Null when the list is empty or the server sent no parent, in which case index 0 may hold an
   * ordinary reply.
   */
  get #parent(): LiveComment | null {
    const first = this.comments[0];
    return first && first.id === this.parentCommentId ? first : null;
  }

  /** The parent comment's state: its likes and the server's reply count with this page's changes. */
  parentState(): [string, number, boolean, number] {
    const first = this.comments[0];
    return [
      first?.id ?? '',
      first?.likeNum ?? 0,
      first?.isLike === 1,
      Math.max(0, this.#serverReplies + this.#replyDelta),
    ];
  }

  #tellParent(): void {
    // With an empty list parentState would report an empty id and zero likes, so the opener hears
    // nothing.
    if (this.args.onParentChanged && this.comments.length > 0) this.args.onParentChanged(...this.parentState());
  }

  async send(): Promise<void> {
    const close = showLoading();
    try {
      await this.postComment();
    } finally {
      close();
    }
    // Runs after a refused or failed post too; the callback then carries the same totals again,
    // because it passes absolute values and not differences.
    this.#tellParent();
  }

  async postComment(): Promise<void> {
    // Captured before the request, so the reply shown afterwards has the text that was posted even
    // if the field changes meanwhile.
    const text = this.content;
    if (!this.canSend || text.trim() === '') return;
    this.canSend = false;
    TavrinEvent.logEvent('F_Live_Feeling_Comment');
    try {
      const id = await this.sources.api
        .postComment(
          text,
          this.parentCommentId,
          this.parentCommentUid,
          this.postId,
          this.postUid,
          this.referenceCommentId,
        )
        .catch(() => null);
      // Without an id the post counts as failed: the text and the reference stay in place for
      // another try.
      if (!id) return;
      runInAction(() => {
        if (this.#parent) {
          const reply = new LiveComment();
          reply.id = id;
          reply.content = text;
          reply.user = authorOf(this.sources.ownUser());
          reply.reference = this.reference;
          this.comments = [...this.comments, reply];
          this.#replyDelta++;
        } else log.debug('the parent comment is not in the list');
        this.content = '';
        this.resetPlaceholder();
        this.referenceCommentId = null;
        this.reference = null;
      });
    } finally {
      this.canSend = true;
    }
  }

  /** The like button of an entry, given its liked state. */
  like(entry: LiveComment, liked: boolean): void {
    const next = !liked;
    void this.sources.api
      .likeFeelingOrComment(this.postId, this.postUid, entry.id ?? '', next ? 1 : 0)
      .catch(() => false)
      .then((done) => {
        if (!done) return;
        runInAction(() => {
          // The count moves only once the server has agreed: from 3 likes, a new like gives 4 and
          // a withdrawn one gives 2, while a failure changes nothing.
          entry.likeNum = (entry.likeNum ?? 0) + (next ? 1 : -1);
          entry.isLike = next ? 1 : 0;
          this.version++;
        });
        this.#tellParent();
      });
  }

  /** After the server deleted `id`: the parent itself closes the page's sheet (the caller does), a reply leaves. */
  deleted(id: string): 'parent' | 'reply' {
    if (id === this.parentCommentId) return 'parent';
    runInAction(() => {
      const before = this.comments.length;
      this.comments = this.comments.filter((c) => c.id !== id);
      // An id that was not in the loaded list removes nothing, so the reply count is left alone.
      if (this.comments.length < before) this.#replyDelta--;
    });
    this.#tellParent();
    return 'reply';
  }
}
