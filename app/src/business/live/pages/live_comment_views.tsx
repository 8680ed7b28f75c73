// Pieces every comment view shares: the like button, the menus of others' and one's own content, and the report
// sheet. Reports and blocks stay on the device: a second later the toast says so and nothing is sent.
import { Aimages } from '../../../component/assets_images.ts';
import { toast } from '../../../common_widget/toast/toast_host.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { delay } from '../../../platform/clock/clock.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { LiveDeleteConfirmDialog } from './home_item/live_delete_confirm_dialog.tsx';
import { likeCountText } from './live_comment_rules.ts';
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
