// One comment and all its replies, with the input that answers it or one of its replies.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CircleAvatarWidget } from '../../../common_widget/circle_avatar_widget.tsx';
import { RefreshList } from '../../../common_widget/refresh/refresh_list.tsx';
import {
  LiveBottomSheetWhiteBackButtonWithoutToolTips,
  LiveBottomSheetWhiteCloseButtonWithoutToolTips,
} from '../../../common_widget/toast/back_buttons.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { LiveComment } from '../../../model/live/live_comment.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { useNavigator, useRoute } from '../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { livePageLinks } from '../live_page_links.ts';
import { closeLiveSheet } from '../live_sheet_pages.ts';
import { deleteCommentOrReport } from '../pages/live_comment_actions.ts';
import { jumpOffset } from '../pages/live_comment_rules.ts';
import { LiveLikeButton } from '../pages/live_comment_views.tsx';
import { CommentInput } from '../pages/live_feeling_detail_page.tsx';
import { useLongPress } from '../pages/use_long_press.ts';
import { LiveCommentDetailLogic } from './live_comment_detail_logic.ts';
import '../pages/live_detail.css';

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
  void logic.version;
  // The button flips at once; the count follows the server's answer.
  const [liked, setLiked] = useState(entry.isLike === 1);
  const name = entry.user?.userName ?? '';
  const press = useLongPress(() => {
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
  });
  const referenced = entry.reference?.userName ?? '';
  const tap = () => {
    if (!press.consumeLongPress()) logic.tapEntry(entry);
  };
  return (
    <div className={index === 0 ? 'live-comment is-parent' : 'live-comment'} data-comment={entry.id ?? ''}>
      <div
        className="live-comment-main"
        role="button"
        tabIndex={0}
        {...press}
        onClick={(e) => {
          e.stopPropagation();
          tap();
        }}
        onKeyDown={(e) => e.key === 'Enter' && tap()}
      >
        <div className="live-comment-author">
          <button
            type="button"
            className="live-avatar-button"
            aria-label={name}
            onClick={(e) => {
              e.stopPropagation();
              livePageLinks().pushUserHome(navigator, {
                uid: entry.user?.uid ?? '',
                userName: name,
                avatar: entry.user?.avatar ?? '',
                avatarRgb: entry.user?.avatarRgb ?? '',
              });
            }}
          >
            <CircleAvatarWidget
              url={entry.user?.avatar}
              rgb={entry.user?.avatarRgb}
              userName={name}
              width={30}
              height={30}
            />
          </button>
          <span className="live-comment-name">{name}</span>
        </div>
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
          <span className="live-comment-reply">{index === 0 ? '' : t.Live_Reply_ButtonText}</span>
          <LiveLikeButton
            liked={liked}
            count={entry.likeNum}
            onTap={() => {
              logic.like(entry, liked);
              setLiked(!liked);
            }}
          />
        </div>
      </div>
      {index === 0 ? <div className="live-parent-bar" /> : null}
    </div>
  );
});

export const LiveCommentDetailPage = observer(function LiveCommentDetailPage() {
  const t = ApplicationLocalizations.current;
  const route = useRoute();
  const logic = useLogic(LiveCommentDetailLogic, route?.tag);
  const box = useRef<HTMLDivElement>(null);
  const loaded = logic.loaded;
  useEffect(() => {
    const list = box.current?.closest<HTMLElement>('.tv-refresh');
    if (!loaded || !list || logic.jumpCommentId === '') return;
    const ids = logic.comments.map((c) => c.id);
    const at = ids.indexOf(logic.jumpCommentId);
    const row = list.querySelectorAll<HTMLElement>('.live-comment')[at];
    const top = at >= 8 && row ? row.offsetTop : jumpOffset(ids, logic.jumpCommentId, 8, 100);
    list.scrollTo({ top, behavior: 'smooth' });
  }, [loaded, logic]);
  return (
    <div
      className="live-detail"
      onClick={() => {
        logic.resetPlaceholder();
        (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <header className="live-detail-bar">
        <span className="live-detail-bar-side">
          <LiveBottomSheetWhiteBackButtonWithoutToolTips />
        </span>
        <h1 className="live-detail-title">{t.LiveCommentsDetail_Comments_Appbar}</h1>
        <span className="live-detail-bar-side">
          <LiveBottomSheetWhiteCloseButtonWithoutToolTips onTap={() => nav().back()} />
        </span>
      </header>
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
