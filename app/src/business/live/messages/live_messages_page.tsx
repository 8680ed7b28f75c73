// The "Messages" page of the Live tab: likes, comments and replies by others, unread first; a tap opens the post or
// the sender's home in the community sheet.
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CircleAvatarWidget } from '../../../common_widget/circle_avatar_widget.tsx';
import { EmptyWidget, LiveMessageEmptyStyle } from '../../../common_widget/empty_widget.tsx';
import { BlackFailedToLoadStyle, FailedToLoadWidget } from '../../../common_widget/failed_load_widget.tsx';
import { RefreshList } from '../../../common_widget/refresh/refresh_list.tsx';
import { WhiteBackButtonWithoutToolTips } from '../../../common_widget/toast/back_buttons.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { LiveMessage } from '../../../model/live/live_message.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { LiveConstant } from '../live_constant.ts';
import { appCommunitySources } from '../live_community_sources.ts';
import '../live_detail_openers.ts';
import { livePageLinks } from '../live_page_links.ts';
import { messageMainLine, messageTap, messageTime, replyJumpData, showsThumbnail } from './live_message_row.ts';
import { LiveMessagesLogic } from './live_messages_logic.ts';
import './live_messages_page.css';

export { LiveMessagesBinding } from './live_messages_binding.ts';

/**
 * Opens the home of whoever caused the message. Missing user details are passed as empty strings,
 * so the sheet gets a string for each field.
 */
function openSender(message: LiveMessage): void {
  const user = message.fromUser;
  livePageLinks().openUserHomeSheet({
    uid: user?.uid ?? '',
    userName: user?.userName ?? '',
    avatar: user?.avatar ?? '',
    avatarRgb: user?.avatarRgb ?? '',
  });
}

/**
 * The kind of message decides the target: nothing, the sender's home, or the post. Only the main
 * part of a row comes here; the avatar goes straight to `openSender`.
 */
function openRow(message: LiveMessage): void {
  const tap = messageTap(message.type);
  if (tap === 'none') return;
  if (tap === 'userHome') {
    openSender(message);
    return;
  }
  // The messages concern the user's own posts, so the post's author is the signed-in user and not
  // the sender. The same id is used to build the reply data, which is passed only for a tap of
  // kind `postWithReply` and is null otherwise.
  const own = appCommunitySources.ownUser();
  livePageLinks().openFeelingDetailSheet({
    feelingId: message.postId ?? '',
    author: { uid: own.id, userName: own.userName, avatar: own.avatar, avatarRgb: own.avatarRgb },
    jumpCommentId: message.mediaId,
    commentDetailData: tap === 'postWithReply' ? replyJumpData(message, own.id) : null,
  });
}

/**
 * A row holds two separate buttons, one for the sender and one for the message. The thumbnail lies
 * outside both, so it takes no tap, and it is hidden from screen readers.
 */
function MessageRow({ message }: { message: LiveMessage }) {
  const user = message.fromUser;
  const line = messageMainLine(message);
  // A message without a feeling, or one without a type, falls back to image type 1. The result may
  // still be empty, in which case the thumbnail shows only the text.
  const image = LiveConstant.getFeelingImage(message.feeling?.emoType ?? 1);
  return (
    <div className="live-msg-row">
      <button
        type="button"
        className="live-msg-avatar"
        aria-label={user?.userName ?? ''}
        onClick={() => openSender(message)}
      >
        <CircleAvatarWidget url={user?.avatar} rgb={user?.avatarRgb} userName={user?.userName} width={44} height={44} />
      </button>
      <button type="button" className="live-msg-main" onClick={() => openRow(message)}>
        <span className="live-msg-name">{user?.userName ?? ''}</span>
        <span className={line.clamped ? 'live-msg-line is-clamped' : 'live-msg-line'}>
          {line.lead}
          {line.highlight ? <span className="live-name-accent">{line.highlight}</span> : null}
          {line.text}
        </span>
        <span className="live-msg-time">{messageTime(message.createdAt)}</span>
      </button>
      {showsThumbnail(message.type) ? (
        <span className="live-msg-thumb" aria-hidden="true">
          {image ? <img src={image} alt="" /> : null}
          {message.feeling?.message ?? ''}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Picks one of four views, and the order of the checks matters: loading, then a filled list, then
 * the failure, then the empty view. It is an observer itself, so a change in the logic redraws
 * this part without the header.
 */
const Body = observer(function Body({ logic }: { logic: LiveMessagesLogic }) {
  const t = ApplicationLocalizations.current;
  // Nothing is drawn during the first load, otherwise the empty view would flash before the
  // messages arrive. `getData` shows the loading layer meanwhile.
  if (logic.isLoading) return null;
  // Built once and placed either below the list or under the empty view. A tap replaces the list
  // with read messages, while scrolling to the end appends them.
  const previous = (
    <button type="button" className="live-msg-previous" onClick={() => void logic.getReadData()}>
      {t.LiveMessage_ShowPreviousMessages_ItemTitle}
    </button>
  );
  if (logic.messages.length > 0) {
    // Pulling up loads more; pulling down is off, so the list is not reloaded from here. The row
    // key joins position and time, so two messages with the same time, or with none, still get
    // different keys.
    return (
      <RefreshList
        controller={logic.refreshController}
        enablePullDown={false}
        enablePullUp
        onLoading={() => void logic.loadMore()}
        label={t.LiveMessage_Title_AppBar}
        className="live-msg-list"
      >
        {logic.messages.map((message, index) => (
          <MessageRow key={`${index}:${message.createdAt ?? 0}`} message={message} />
        ))}
        {logic.showPreviousMessages ? previous : null}
      </RefreshList>
    );
  }
  // Reached only with an empty list, so a failure can never hide messages already shown. The retry
  // runs the first load again and then sends the read mark.
  if (logic.unreadFailed) {
    return <FailedToLoadWidget style={new BlackFailedToLoadStyle()} onRetry={() => void logic.retry()} />;
  }
  return (
    <div className="live-msg-empty">
      <EmptyWidget style={new LiveMessageEmptyStyle()} />
      {logic.showPreviousMessages ? <div className="live-msg-empty-previous">{previous}</div> : null}
    </div>
  );
});

/**
 * Finds the logic and lays out the header around the body. Ionic's own scrolling is turned off for
 * the content, which leaves scrolling to what is inside it.
 */
export const LiveMessagesPage = observer(function LiveMessagesPage() {
  const t = ApplicationLocalizations.current;
  const logic = useLogic(LiveMessagesLogic);
  return (
    <>
      <IonHeader className="live-msg-header">
        <IonToolbar>
          <IonButtons slot="start">
            <WhiteBackButtonWithoutToolTips />
          </IonButtons>
          <IonTitle>{t.LiveMessage_Title_AppBar}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="live-msg-page" scrollY={false}>
        <Body logic={logic} />
      </IonContent>
    </>
  );
});
