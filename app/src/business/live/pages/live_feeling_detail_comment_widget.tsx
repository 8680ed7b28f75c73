// One comment row of the post detail: its author, text, "Reply" and like, and up to two of its replies with a link to
// all of them. Taps choose what the input answers; long presses delete one's own entries or report others'.
import { observer } from 'mobx-react-lite';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { ChildComments, LiveComment } from '../../../model/live/live_comment.ts';
import { useNavigator } from '../../../platform/nav/nav_context.ts';
import { livePageLinks } from '../live_page_links.ts';
import { deleteCommentOrReport } from './live_comment_actions.ts';
import { visibleTo } from './live_comment_rules.ts';
import { CommentAuthor, CommentEntryBody, LiveLikeButton, ReplyButton } from './live_comment_views.tsx';
import { type LiveFeelingDetailLogic, referenceNamed } from './live_feeling_detail_logic.ts';
import { useLongPress } from './use_long_press.ts';

/**
 * Needs the parent comment as well as the reply: `onDelete` uses the parent's id to find the list
 * the reply sits in, and a new answer is filed under the parent even when it is aimed at this
 * reply.
 */
function ReplyLine({
  logic,
  comment,
  reply,
}: {
  logic: LiveFeelingDetailLogic;
  comment: LiveComment;
  reply: ChildComments;
}) {
  const t = ApplicationLocalizations.current;
  const name = reply.user?.userName ?? '';
  const press = useLongPress(() => {
    void deleteCommentOrReport(logic.sources, {
      authorUid: reply.user?.uid ?? '',
      authorName: name,
      text: reply.content ?? '',
      id: reply.id ?? '',
    }).then((done) => {
      // Local state changes only when the helper resolves truthy. Passing the parent id sends
      // `onDelete` to that comment's `childComments` rather than to the top-level list.
      if (done) logic.onDelete(reply.id ?? '', comment.id ?? '');
    });
  });
  const referenced = reply.reference?.userName ?? '';
  return (
    <button
      type="button"
      className="live-reply-line"
      {...press.handlers}
      onClick={(e) => {
        // The page's root element also handles clicks, by resetting the placeholder and blurring
        // the focused element. A tap that bubbled up would undo the placeholder set below.
        e.stopPropagation();
        // The click that ends a long press must not also choose a reply target.
        if (press.consumeLongPress()) return;
        logic.setReplyTarget(`${t.LiveFeelingDetail_ReplyInputPlaceholder_ItemTitle} ${name}`, {
          parentId: comment.id ?? '',
          parentUid: comment.user?.uid ?? '',
          referenceId: reply.id ?? '',
          reference: referenceNamed(name),
        });
      }}
    >
      <span className="live-name-accent">{name}</span>
      {reply.reference ? (
        <>
          {`: ${t.LiveFeelingDetail_Reply_ItemTitle} @${referenced}:  `}
          {reply.content ?? ''}
        </>
      ) : (
        `: ${reply.content ?? ''}`
      )}
    </button>
  );
}

export const LiveFeelingDetailCommentWidget = observer(function LiveFeelingDetailCommentWidget({
  logic,
  comment,
}: {
  logic: LiveFeelingDetailLogic;
  comment: LiveComment;
}) {
  const t = ApplicationLocalizations.current;
  const navigator = useNavigator();
  // Comments are changed in place and the logic's list is only shallowly observable, so reading
  // the counter subscribes this row to those changes.
  void logic.version;
  const uid = comment.user?.uid ?? '';
  const name = comment.user?.userName ?? '';
  const id = comment.id ?? '';
  const liked = comment.isLike === 1;
  // Two different measures: `replies` holds the loaded ones this user may see, `replyCount` is the
  // server's total. With 2 loaded of 7, both are drawn and the link says 7.
  const replies = visibleTo(comment.childComments, logic.ownUid);
  const replyCount = comment.commentNum ?? 0;
  const longPress = () => {
    void deleteCommentOrReport(logic.sources, {
      authorUid: uid,
      authorName: name,
      text: comment.content ?? '',
      id,
    }).then((done) => {
      // The null parent marks a top-level comment, so `onDelete` also lowers the post's comment
      // count and passes it on.
      if (done) logic.onDelete(id, null);
    });
  };
  const tap = () =>
    logic.setReplyTarget(`${t.LiveFeelingDetail_ReplyInputPlaceholder_ItemTitle} ${name}`, {
      parentId: id,
      parentUid: uid,
      referenceId: null,
      reference: null,
    });
  const openAuthor = () => {
    // Going back is right only if the page that opened this detail is the tapped person's home.
    // Opened from Anna's home on her post, a tap on Anna's comment goes back, while a tap on Bob's
    // opens his home on top.
    if (uid === logic.author.uid && logic.args.fromUserHome && navigator.stack.length > 1) navigator.back();
    else {
      livePageLinks().pushUserHome(navigator, {
        uid,
        userName: name,
        avatar: comment.user?.avatar ?? '',
        avatarRgb: comment.user?.avatarRgb ?? '',
      });
    }
  };
  const like = () => {
    const next = !liked;
    // The third argument says what is liked: the comment's id here, where `likePost` passes the
    // post's id again. The last one is 1 to like and 0 to take it back.
    void logic.sources.api
      .likeFeelingOrComment(logic.args.feelingId, logic.author.uid, id, next ? 1 : 0)
      .catch(() => false);
    logic.onLike(id, next);
  };
  return (
    <div className="live-comment" data-comment={id}>
      <CommentEntryBody onTap={tap} onLongPress={longPress}>
        <CommentAuthor user={comment.user} onOpen={openAuthor} />
        <p className="live-comment-text">{comment.content ?? ''}</p>
        <div className="live-comment-foot">
          <ReplyButton onTap={tap} />
          <LiveLikeButton liked={liked} count={comment.likeNum} onTap={like} />
        </div>
      </CommentEntryBody>
      {replies.length > 0 ? (
        <div className="live-replies">
          {replies.slice(0, 2).map((reply) => (
            <ReplyLine key={reply.id ?? ''} logic={logic} comment={comment} reply={reply} />
          ))}
          {replyCount > 2 ? (
            <button
              type="button"
              className="live-replies-all"
              onClick={() =>
                livePageLinks().pushCommentDetail(navigator, {
                  data: {
                    postId: logic.args.feelingId,
                    postUid: logic.author.uid,
                    parentCommentId: id,
                    parentCommentUid: uid,
                    parentUserName: name,
                  },
                  // The id handed back is ignored in favour of this row's own, so the news lands
                  // on the comment the link belongs to.
                  onParentChanged: (_id, likeNum, isLike, count) => logic.onParentChanged(id, likeNum, isLike, count),
                })
              }
            >
              {t.LiveComment_AllComment_ItemTitle(replyCount)}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
});
