// One comment and all its replies, with the input that answers it or one of its replies.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { RefreshList } from '../../../common_widget/refresh/refresh_list.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { LiveComment } from '../../../model/live/live_comment.ts';
import { useNavigator, useRoute } from '../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { livePageLinks } from '../live_page_links.ts';
import { closeLiveSheet } from '../live_sheet_pages.ts';
import { deleteCommentOrReport } from '../pages/live_comment_actions.ts';
import { jumpOffset } from '../pages/live_comment_rules.ts';
import {
  CommentAuthor,
  CommentEntryBody,
  LiveLikeButton,
  LiveSheetBar,
  ReplyButton,
} from '../pages/live_comment_views.tsx';
import { CommentInput } from '../pages/live_feeling_detail_page.tsx';
import { LiveCommentDetailLogic } from './live_comment_detail_logic.ts';
import '../pages/live_detail.css';

/**
 * Renders the controller's list as rows, the first styled as the parent and without a reply
 * button, above an input bound to the controller's text and placeholder. Taps on a row choose whom
 * the next reply answers, and a long press leads to deletion or reporting, whose outcome goes back
 * to the controller. The controller owns the list and the text being written; a row keeps only its
 * own liked flag. Once the first page has loaded, the page scrolls to the requested comment, if
 * there is one.
 */
const Entry = observer(function Entry({
  logic,
  entry,
  index,
}: {
  logic: LiveCommentDetailLogic;
  entry: LiveComment;
  index: number;
}) {
  const t = ApplicationLocalizations.current;
  const navigator = useNavigator();
  // Read only to subscribe this observer: likes change fields of the entry that MobX does not
  // track, and without this read the new count would not appear.
  void logic.version;
  // The button flips at once; the count follows the server's answer.
  const [liked, setLiked] = useState(entry.isLike === 1);
  const name = entry.user?.userName ?? '';
  const longPress = () => {
    void deleteCommentOrReport(logic.sources, {
      authorUid: entry.user?.uid ?? '',
      authorName: name,
      text: entry.content ?? '',
      id: entry.id ?? '',
    }).then((done) => {
      if (!done) return;
      // The parent comment gone: its sheet goes with it.
      if (logic.deleted(entry.id ?? '') === 'parent') closeLiveSheet();
    });
  };
  const referenced = entry.reference?.userName ?? '';
  const openAuthor = () =>
    livePageLinks().pushUserHome(navigator, {
      uid: entry.user?.uid ?? '',
      userName: name,
      avatar: entry.user?.avatar ?? '',
      avatarRgb: entry.user?.avatarRgb ?? '',
    });
  return (
    <div className={index === 0 ? 'live-comment is-parent' : 'live-comment'} data-comment={entry.id ?? ''}>
      <CommentEntryBody onTap={() => logic.tapEntry(entry)} onLongPress={longPress}>
        <CommentAuthor user={entry.user} onOpen={openAuthor} />
        <p className="live-comment-text">
          {referenced !== '' ? (
            <>
              {`${t.LiveFeelingDetail_Reply_ItemTitle} `}
              <span className="live-name-accent">{`@${referenced}`}</span>
              {`: ${entry.content ?? ''}`}
            </>
          ) : (
            (entry.content ?? '')
          )}
        </p>
        <div className="live-comment-foot">
          {index === 0 ? <span /> : <ReplyButton onTap={() => logic.tapEntry(entry)} />}
          <LiveLikeButton
            liked={liked}
            count={entry.likeNum}
            onTap={() => {
              // Both calls use the liked value of this render. With false, like() asks the server
              // to set the like and the button turns on; a refusal does not turn the button back.
              logic.like(entry, liked);
              setLiked(!liked);
            }}
          />
        </div>
      </CommentEntryBody>
      {index === 0 ? <div className="live-parent-bar" /> : null}
    </div>
  );
});

export const LiveCommentDetailPage = observer(function LiveCommentDetailPage() {
  const t = ApplicationLocalizations.current;
  const route = useRoute();
  const logic = useLogic(LiveCommentDetailLogic, route?.tag);
  // A hidden marker inside the list: from it the effect climbs to the scrolling element, which
  // this component holds no ref to.
  const box = useRef<HTMLDivElement>(null);
  const loaded = logic.loaded;
  // Effects run after the rows are in the DOM, so they can be measured here. Depending on loaded,
  // not on the comments, keeps later pages and new replies from scrolling the list again.
  useEffect(() => {
    const list = box.current?.closest<HTMLElement>('.tv-refresh');
    if (!loaded || !list || logic.jumpCommentId === '') return;
    const ids = logic.comments.map((c) => c.id);
    const at = ids.indexOf(logic.jumpCommentId);
    // Each comment renders one such element in list order, so the index fits both. An id that is
    // not loaded gives -1, which finds no row and falls through to jumpOffset.
    const row = list.querySelectorAll<HTMLElement>('.live-comment')[at];
    // From index 8 on, the row's measured position is used: index 10 scrolls to its offsetTop,
    // while index 3 takes the offset that jumpOffset works out from the ids.
    const top = at >= 8 && row ? row.offsetTop : jumpOffset(ids, logic.jumpCommentId, 8, 100);
    list.scrollTo({ top, behavior: 'smooth' });
  }, [loaded, logic]);
  return (
    <div
      className="live-detail"
      onClick={() => {
        // A click that reaches the container brings back the parent's name in the placeholder and
        // takes focus from the active element, which puts an on-screen keyboard away.
        logic.resetPlaceholder();
        (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <LiveSheetBar title={t.LiveCommentsDetail_Comments_Appbar} showBack />
      <RefreshList
        controller={logic.refreshController}
        enablePullDown={false}
        enablePullUp
        onLoading={() => void logic.getMoreData()}
        label={t.LiveCommentsDetail_Comments_Appbar}
        className="live-detail-body"
      >
        <div ref={box} hidden />
        {logic.comments.map((entry, index) => (
          <Entry key={entry.id ?? String(index)} logic={logic} entry={entry} index={index} />
        ))}
      </RefreshList>
      <CommentInput
        placeholder={logic.placeholder}
        text={logic.content}
        focusRequests={logic.focusRequests}
        onText={(text) => logic.setContent(text)}
        onSend={() => void logic.send()}
      />
    </div>
  );
});
