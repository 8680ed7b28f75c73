// A post in the community sheet: its author, emotion, text, link and like, its comments with their first replies,
// and the input that comments on the post or answers a comment.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { EmptyWidget, LiveCommentEmptyStyle } from '../../../common_widget/empty_widget.tsx';
import { RefreshList } from '../../../common_widget/refresh/refresh_list.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useNavigator, useRoute } from '../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { LiveConstant } from '../live_constant.ts';
import { reportSwitchOn } from '../live_community_sources.ts';
import { livePageLinks } from '../live_page_links.ts';
import { commentTitle, jumpOffset } from './live_comment_rules.ts';
import { CommentAuthor, LiveLikeButton, LiveSheetBar, showLiveMenu, toastLater } from './live_comment_views.tsx';
import { LiveFeelingDetailCommentWidget } from './live_feeling_detail_comment_widget.tsx';
import { authorAsUser, LiveFeelingDetailLogic } from './live_feeling_detail_logic.ts';
import { openPostLink } from './live_post_link.ts';
import './live_detail.css';

async function postMenu(): Promise<void> {
  const t = ApplicationLocalizations.current;
  const value = await showLiveMenu(
    [
      { label: t.Live_ReportPost_ItemTitle, value: 0 },
      { label: t.Live_Report_ItemTitle, value: 1 },
    ],
    t.Live_ReportPost_ItemTitle,
  );
  // The first item's value is 0, so the test is against undefined; a truthiness check would ignore
  // that choice.
  if (value !== undefined) await toastLater(t.Live_Reported_Toast);
}

const PostBlock = observer(function PostBlock({ logic }: { logic: LiveFeelingDetailLogic }) {
  const t = ApplicationLocalizations.current;
  const navigator = useNavigator();
  const { author } = logic;
  // Opened from a user's home, this only ever goes back, and does nothing if no page lies beneath.
  // A comment row differs: it opens the home of whoever wrote the comment unless that is the
  // post's author.
  const openAuthor = () => {
    if (logic.args.fromUserHome) {
      if (navigator.stack.length > 1) navigator.back();
    } else livePageLinks().pushUserHome(navigator, author);
  };
  // Until a post with an emotion is loaded, the image for 1 is used.
  const image = LiveConstant.getFeelingImage(logic.emotion ?? 1);
  // `CommentAuthor` takes the comment model's `User`, so the post's author is converted to share
  // the same header.
  const authorUser = authorAsUser(author);
  return (
    <section className="live-post" aria-label={t.LiveFeelingDetail_Feeling_AppbarTitle}>
      <CommentAuthor user={authorUser} onOpen={openAuthor}>
        {reportSwitchOn(logic.sources) && !logic.isOwnPost ? (
          <button
            type="button"
            className="live-icon-button"
            aria-label={t.Live_ReportPost_ItemTitle}
            onClick={() => void postMenu()}
          >
            <img src={Aimages.ic_live_more_three_point} alt="" />
          </button>
        ) : null}
      </CommentAuthor>
      <p className="live-post-text">
        {image ? <img className="live-detail-emotion" src={image} alt="" /> : null}
        {logic.message ?? ''}
      </p>
      <div className="live-post-foot">
        {logic.linkType === 1 ? (
          <button type="button" className="live-post-link" onClick={() => openPostLink(logic.link)}>
            <img src={Aimages.ic_live_link} alt="" />
            <span>{logic.linkText ?? ''}</span>
          </button>
        ) : (
          <span />
        )}
        <LiveLikeButton liked={logic.isLike} count={logic.likeCount} onTap={() => logic.likePost()} />
      </div>
      <h2 className="live-comments-title">
        {commentTitle(
          logic.postCommentCount,
          t.LiveFeelingDetail_Comment_ItemTitle,
          t.LiveFeelingDetail_Comments_ItemTitle,
        )}
      </h2>
      {logic.comments.length === 0 ? <EmptyWidget style={new LiveCommentEmptyStyle()} /> : null}
    </section>
  );
});

/**
 * Draws the post and its comments inside one scrolling list, and scrolls to the comment named in
 * the page's arguments. The post block is the list's first child, so it scrolls away with the
 * rows.
 */
const CommentList = observer(function CommentList({ logic }: { logic: LiveFeelingDetailLogic }) {
  const t = ApplicationLocalizations.current;
  const box = useRef<HTMLDivElement>(null);
  const jump = logic.args.jumpCommentId;
  // Read during render so that the effect below runs again after comments are loaded or changed.
  const version = logic.version;
  useEffect(() => {
    // The hidden element inside the list serves as a handle: the scrolling element is found by
    // walking up from it. It must stay inside `RefreshList`, or no list is found and the jump does
    // nothing.
    const list = box.current?.closest<HTMLElement>('.tv-refresh');
    // While loading, no rows exist. `getData` raises `version` in the same action that ends the
    // loading, which brings the effect back once they are drawn.
    if (!jump || !list || logic.loading) return;
    const rows = list.querySelectorAll<HTMLElement>('.live-comment');
    // Rows are drawn in the order of `logic.comments`, so an index in one is valid in the other.
    // Reply lines carry a different class and do not shift it.
    const at = logic.comments.findIndex((c) => c.id === jump);
    const row = at >= 0 ? rows[at] : undefined;
    // Rows differ in height: the row itself where it is loaded, else past the loaded ones.
    const top = row
      ? row.offsetTop
      : jumpOffset(
          logic.comments.map((c) => c.id),
          jump,
          5,
          80,
        );
    // One of the first five comments scrolls to the very top, keeping the post in view: index 3
    // goes to 0, index 7 to its row's own offset. A comment not loaded yet has index -1 and uses
    // the computed offset.
    list.scrollTo({ top: at >= 0 && at < 5 ? 0 : top, behavior: 'smooth' });
  }, [jump, version, logic]);
  // Has to stay below the hooks, which React requires to run in the same order on every render.
  if (logic.loading) return <div className="live-detail-body" />;
  return (
    <RefreshList
      controller={logic.refreshController}
      enablePullDown={false}
      enablePullUp
      onLoading={() => void logic.getMoreData()}
      label={t.LiveFeelingDetail_Comments_ItemTitle}
      className="live-detail-body"
    >
      <div ref={box} hidden />
      <PostBlock logic={logic} />
      {logic.comments.map((comment) => (
        <LiveFeelingDetailCommentWidget key={comment.id ?? ''} logic={logic} comment={comment} />
      ))}
    </RefreshList>
  );
});

/**
 * Keeps no text of its own: each change goes out through `onText` and returns as `text`, so a
 * limit applied by the owner shows up in the field. It knows no controller, only these props.
 */
export const CommentInput = observer(function CommentInput(props: {
  placeholder: string;
  text: string;
  focusRequests: number;
  onText: (text: string) => void;
  onSend: () => void;
}) {
  const t = ApplicationLocalizations.current;
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // Zero means nobody has asked yet, so merely opening the page does not take the focus. Each
    // later rise focuses the field again, even if it lost the focus in between.
    if (props.focusRequests > 0) field.current?.focus();
  }, [props.focusRequests]);
  return (
    <div className="live-input-row" onClick={(e) => e.stopPropagation()}>
      <textarea
        ref={field}
        className="live-input"
        rows={1}
        maxLength={300}
        autoCapitalize="words"
        placeholder={props.placeholder}
        aria-label={props.placeholder}
        value={props.text}
        onChange={(e) => props.onText(e.target.value)}
      />
      <button type="button" className="live-input-send" aria-label={t.NickChatSend_ItemTitle} onClick={props.onSend}>
        <img src={Aimages.ic_live_feeling_send} alt="" />
      </button>
    </div>
  );
});

/**
 * Connects the controller to the list and the input, and opens a waiting comment detail on this
 * page's own navigator.
 */
export const LiveFeelingDetailPage = observer(function LiveFeelingDetailPage() {
  const t = ApplicationLocalizations.current;
  const route = useRoute();
  const navigator = useNavigator();
  const logic = useLogic(LiveFeelingDetailLogic, route?.tag);
  // The first page of the sheet has nothing to go back to, so its bar shows no back button.
  const isSheetRoot = navigator.stack[0] === route;
  const pending = logic.pendingCommentDetail;
  useEffect(() => {
    // Taking the data also clears it, which renders the page once more with null; the effect then
    // finds nothing and pushes no second page.
    const data = pending ? logic.takePendingCommentDetail() : null;
    if (data) livePageLinks().pushCommentDetail(navigator, { data, onParentChanged: null });
  }, [pending, logic, navigator]);
  return (
    <div
      className="live-detail"
      onClick={() => {
        // Reached by taps that no inner element stopped. Reply lines and the input row stop
        // theirs, so choosing a reply keeps its placeholder and typing keeps the focus.
        logic.resetPlaceholder();
        // The active element can be null or of a kind without `blur`, hence the optional calls.
        (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <LiveSheetBar title={t.LiveFeelingDetail_Feeling_AppbarTitle} showBack={!isSheetRoot} />
      <CommentList logic={logic} />
      <CommentInput
        placeholder={logic.placeholder}
        text={logic.commentText}
        focusRequests={logic.focusRequests}
        onText={(text) => logic.setText(text)}
        onSend={() => void logic.send()}
      />
    </div>
  );
});
