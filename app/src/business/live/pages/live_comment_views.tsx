// Pieces every comment view shares: the like button, the menus of others' and one's own content, and the report
// sheet. Reports and blocks stay on the device: a second later the toast says so and nothing is sent.
import type { ReactNode } from 'react';
import { CircleAvatarWidget } from '../../../common_widget/circle_avatar_widget.tsx';
import {
  LiveBottomSheetWhiteBackButtonWithoutToolTips,
  LiveBottomSheetWhiteCloseButtonWithoutToolTips,
} from '../../../common_widget/toast/back_buttons.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import type { User } from '../../../model/live/live_comment.ts';
import { toast } from '../../../common_widget/toast/toast_host.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { delay } from '../../../platform/clock/clock.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { LiveDeleteConfirmDialog } from './home_item/live_delete_confirm_dialog.tsx';
import { closeLiveSheet } from '../live_sheet_pages.ts';
import { likeCountText } from './live_comment_rules.ts';
import { useLongPress } from './use_long_press.ts';
import './live_detail.css';

export function LiveLikeButton({ liked, count, onTap }: { liked: boolean; count: number | null; onTap: () => void }) {
  const t = ApplicationLocalizations.current;
  return (
    <button
      type="button"
      className={liked ? 'live-like is-liked' : 'live-like'}
      aria-pressed={liked}
      aria-label={`${t.Live_FeelingMessageLike_ItemTitle} ${count ?? 0}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <span className="live-like-count">{likeCountText(count)}</span>
      <img src={liked ? Aimages.ic_live_like : Aimages.ic_live_unlike} alt="" />
    </button>
  );
}

export interface LiveMenuItem {
  label: string;
  value: number;
  danger?: boolean;
}

/** A menu of actions as a small sheet; resolves with the chosen value, undefined when closed without one. */
export function showLiveMenu(items: readonly LiveMenuItem[], label: string): Promise<number | undefined> {
  return nav().bottomSheet<number>(
    <div className="live-menu" role="menu" aria-label={label}>
      {items.map((item) => (
        <button
          key={item.value}
          type="button"
          role="menuitem"
          className={item.danger ? 'live-menu-item is-danger' : 'live-menu-item'}
          onClick={() => nav().back(item.value)}
        >
          {item.label}
        </button>
      ))}
    </div>,
    { className: 'live-menu-sheet' },
  );
}

/** The toast of a local report or block, a second after the choice. */
export async function toastLater(text: string): Promise<void> {
  await delay(1000);
  toast(text);
}

/** The report sheet of a comment: who wrote what, and "Report this user". */
export function reportBottomSheet(userName: string, content: string): Promise<unknown> {
  const t = ApplicationLocalizations.current;
  return nav().bottomSheet(
    <div className="live-report" role="group" aria-label={t.Live_Report_ItemTitle}>
      <p className="live-report-text">{`${userName}: ${content}`}</p>
      <button
        type="button"
        className="live-menu-item"
        onClick={() => {
          nav().back();
          void toastLater(t.Live_Reported_Toast);
        }}
      >
        {t.Live_Report_ItemTitle}
      </button>
    </div>,
    { className: 'live-menu-sheet' },
  );
}

/** "Sure to delete?": resolves true on confirm. */
export async function confirmDelete(): Promise<boolean> {
  const answer = await nav().dialog<boolean>(
    <LiveDeleteConfirmDialog onConfirm={() => nav().back(true)} onCancel={() => nav().back(false)} />,
  );
  return answer === true;
}

/** The bar of a community sheet's page: back (below the first page), the title, and the close of the whole sheet. */
export function LiveSheetBar({ title, showBack }: { title: string; showBack: boolean }) {
  return (
    <header className="live-detail-bar">
      <span className="live-detail-bar-side">
        {showBack ? <LiveBottomSheetWhiteBackButtonWithoutToolTips /> : null}
      </span>
      <h1 className="live-detail-title">{title}</h1>
      <span className="live-detail-bar-side">
        <LiveBottomSheetWhiteCloseButtonWithoutToolTips onTap={closeLiveSheet} />
      </span>
    </header>
  );
}

/** A comment's or reply's author: the avatar, which opens their home, and the name. */
export function CommentAuthor({
  user,
  onOpen,
  children,
}: {
  user: User | null;
  onOpen: () => void;
  children?: ReactNode;
}) {
  const name = user?.userName ?? '';
  return (
    <div className="live-comment-author">
      <button
        type="button"
        className="live-avatar-button"
        aria-label={name}
        onClick={(e) => {
          e.stopPropagation();
          onOpen();
        }}
      >
        <CircleAvatarWidget url={user?.avatar} rgb={user?.avatarRgb} userName={name} width={30} height={30} />
      </button>
      <span className="live-comment-name">{name}</span>
      {children}
    </div>
  );
}

/**
 * An entry's body: a tap answers it, a long press (or the context menu) deletes or reports it. Not a control itself,
 * as it holds the avatar and like buttons; its "Reply" button answers it from the keyboard, and a button that shows
 * once the keyboard reaches it offers what the long press does.
 */
export function CommentEntryBody({
  onTap,
  onLongPress,
  children,
}: {
  onTap: () => void;
  onLongPress: () => void;
  children: ReactNode;
}) {
  const press = useLongPress(onLongPress);
  return (
    <div
      className="live-comment-main"
      {...press.handlers}
      onClick={(e) => {
        e.stopPropagation();
        if (!press.consumeLongPress()) onTap();
      }}
    >
      {children}
      <button
        type="button"
        className="live-comment-more"
        aria-label="Delete or report"
        onClick={(e) => {
          e.stopPropagation();
          onLongPress();
        }}
      >
        …
      </button>
    </div>
  );
}

/** The "Reply" label as a button: the same as a tap on the entry. */
export function ReplyButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="live-comment-reply"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {ApplicationLocalizations.current.Live_Reply_ButtonText}
    </button>
  );
}
