// One entry of the feed wall, drifting slowly around its place: a fasting state or a posted feeling, with its author.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { prefersReducedMotion } from '../../../../platform/device/reduced_motion.ts';
import { isCanExecuteNext } from '../../../../util/account_gate.ts';
import { divKNumber } from '../../../../util/number_utils.ts';
import { toast } from '../../../../common_widget/toast/toast_host.tsx';
import { getUser } from '../../../../util/user_utils.ts';
import { LiveConstant } from '../../live_constant.ts';
import { emotionLabel } from '../../live_feeling_bar.tsx';
import { liveDetailSheets } from '../../live_detail_sheets.ts';
import { AvatarWithFastingWidget } from './avatar_with_fasting_widget.tsx';
import { shakeKey } from './bottom_shake_widget.tsx';
import { type DriftBounds, DRIFT_MS, driftBounds, driftTarget, reconfiguredBounds } from './drift.ts';
import { startDriftSoon } from './drift_starts.ts';
import { isLiked, toggleLike } from './live_like.ts';
import { type LiveHomePageItem, LiveItemType } from './live_home_page_item.ts';

export interface LiveItemProps {
  item: LiveHomePageItem;
  /** The signed-in user's server id. */
  ownUid: string;
  isShowYouAreHere: boolean;
}

/**
 * Drifts the box to a random point and back, 3 s each way, on transforms only; rests at its place while `running` is
 * false. A resting card keeps no animation at all: the browser services every animation it holds on each frame, paused
 * or not, and the card is off screen, so starting afresh from its place later shows no jump.
 */
function useDrift(box: React.RefObject<HTMLDivElement | null>, item: LiveHomePageItem, running: boolean): void {
  const bounds = useRef<DriftBounds | null>(null);

  // A new layout of the same entry keeps the drift under way; its bounds apply from the next point on.
  useEffect(() => {
    bounds.current = bounds.current ? reconfiguredBounds(item, bounds.current) : driftBounds(item);
  }, [item]);

  useEffect(() => {
    const el = box.current;
    if (!running || !el || typeof el.animate !== 'function' || prefersReducedMotion()) return;
    let stopped = false;
    let animation: Animation | null = null;
    const next = () => {
      const { dx, dy } = driftTarget(bounds.current ?? driftBounds(item));
      animation = el.animate([{ transform: 'translate(0, 0)' }, { transform: `translate(${dx}px, ${dy}px)` }], {
        duration: DRIFT_MS,
        easing: 'linear',
        direction: 'alternate',
        iterations: 2,
      });
      animation.onfinish = () => {
        if (!stopped) next();
      };
    };
    const cancel = startDriftSoon(next);
    return () => {
      stopped = true;
      cancel();
      animation?.cancel();
    };
    // oxlint-disable-next-line react-hooks/exhaustive-deps, react/exhaustive-effect-dependencies -- one drift per mounted entry while it runs
  }, [box, running]);
}

export function LiveHomePageItemWidget(props: LiveItemProps & { isAnimate: boolean; followVersion: number }) {
  const box = useRef<HTMLDivElement>(null);
  useDrift(box, props.item, props.isAnimate);
  const { item } = props;
  const size = item.getItemRealSize();
  let child: ReactNode = null;
  if (item.getItemType() === LiveItemType.fastingState) child = <LiveFastingStateWidget {...props} />;
  else if (item.getItemType() === LiveItemType.feeling) child = <LiveMsgItemWidget {...props} />;
  return (
    <div
      className="live-item"
      role="listitem"
      data-entry={item.page.id ?? ''}
      style={{
        width: size.width,
        height: size.height,
        marginLeft: item.marginLeft,
        marginTop: item.marginTop,
        paddingTop: item.paddingTop,
      }}
    >
      {/* One member's post or fast: an article named by its author, so the wall reads as posts, not as buttons. */}
      <div ref={box} className="live-item-drift" role="article" aria-label={item.page.user?.userName ?? undefined}>
        {child}
      </div>
    </div>
  );
}

function AuthorColumn({ item, ownUid, isShowYouAreHere }: LiveItemProps) {
  const { page } = item;
  const uid = page.user?.uid ?? null;
  return (
    <AvatarWithFastingWidget
      avatar={page.user?.avatar ?? null}
      avatarRgb={page.user?.avatarRgb ?? null}
      userName={page.user?.userName ?? null}
      uid={uid}
      isFasting={page.fasting !== null && page.fasting.endAt === 0}
      isFollowing={page.followType !== null && page.followType !== 0}
      isOwn={uid !== null && uid !== '' && uid === ownUid}
      isShowYouAreHere={isShowYouAreHere}
    />
  );
}

function authorOf(item: LiveHomePageItem) {
  const user = item.page.user;
  return {
    uid: user?.uid ?? '',
    userName: user?.userName ?? '',
    avatar: user?.avatar ?? '',
    avatarRgb: user?.avatarRgb ?? '',
  };
}

export function LiveFastingStateWidget(props: LiveItemProps) {
  const { item } = props;
  const text = item.getFastingString();
  const onTap = () => {
    // One's own placeholder has no fast: it invites to post.
    if (!item.page.fasting) shakeKey.current?.shake();
    else liveDetailSheets().openUserHome(authorOf(item));
  };
  return (
    <div className="live-card">
      <AuthorColumn {...props} />
      <button type="button" className="live-state-bubble" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}

/** Opens the post, for a verified account; `focusComment` puts the cursor into the comment field. */
export function jumpToDetail(item: LiveHomePageItem, focusComment: boolean): void {
  if (!isCanExecuteNext()) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
  const user = getUser();
  if (!user || !user.emailVerified) {
    toast(ApplicationLocalizations.current.please_active_account);
    return;
  }
  liveDetailSheets().openFeelingDetail({
    feelingId: item.page.feeling?.feelingId ?? '',
    author: authorOf(item),
    autoFocus: focusComment,
  });
}

export function LiveMsgItemWidget(props: LiveItemProps) {
  const t = ApplicationLocalizations.current;
  const { item } = props;
  const feeling = item.page.feeling;
  const size = item.getItemRealSize();
  const comments = feeling?.commentNum ?? 0;
  const code = Math.trunc(feeling?.emoType ?? 1);
  const image = LiveConstant.getFeelingImage(code);
  return (
    <div className="live-card">
      <AuthorColumn {...props} />
      <div className="live-msg-bubble" style={{ height: size.height - 20 }} onClick={() => jumpToDetail(item, false)}>
        <button
          type="button"
          className="live-msg-text"
          onClick={(e) => {
            e.stopPropagation();
            jumpToDetail(item, false);
          }}
        >
          {image ? <img className="live-msg-emotion" src={image} alt={emotionLabel(code)} /> : null}
          {'\t'}
          {feeling?.message ?? ''}
        </button>
        <div className="live-msg-actions">
          <button
            type="button"
            className="live-msg-comment"
            aria-label={`${t.LiveFeelingDetail_Comments_ItemTitle} ${comments}`}
            onClick={(e) => {
              e.stopPropagation();
              jumpToDetail(item, true);
            }}
          >
            <img src={Aimages.ic_live_feeling_comment} alt="" />
            <span>{comments > 0 ? divKNumber(comments) : t.LiveFeelingDetail_Comment_ItemTitle}</span>
          </button>
          <LikeButton item={item} />
        </div>
      </div>
    </div>
  );
}

/** The digits a count keeps from `before` and those that change, which animate; no split above 999. */
export function countParts(before: number, after: number): { kept: string; changed: string } {
  const text = divKNumber(after);
  if (before > 999 || after > 999 || before === after) return { kept: text, changed: '' };
  const old = String(before);
  let same = 0;
  while (same < text.length && same < old.length && text[same] === old[same]) same++;
  // A count of a new length changes as a whole.
  if (old.length !== text.length) same = 0;
  return { kept: text.slice(0, same), changed: text.slice(same) };
}

function LikeButton({ item }: { item: LiveHomePageItem }) {
  const t = ApplicationLocalizations.current;
  // The like lives in the entry, which a tap (and a sync from another page) changes in place.
  const [before, setBefore] = useState<number | null>(null);
  const [popping, setPopping] = useState(false);
  const liked = isLiked(item.page);
  const count = item.page.feeling?.likeNum ?? 0;
  const parts = before === null ? { kept: divKNumber(count), changed: '' } : countParts(before, count);
  return (
    <button
      type="button"
      className={popping ? 'live-msg-like is-popping' : 'live-msg-like'}
      aria-pressed={liked}
      aria-label={`${t.Live_FeelingMessageLike_ItemTitle} ${count}`}
      onClick={(e) => {
        e.stopPropagation();
        setBefore(count);
        toggleLike(item.page, liked);
        setPopping(true);
      }}
    >
      <img
        src={liked ? Aimages.ic_live_like : Aimages.ic_live_unlike}
        alt=""
        onAnimationEnd={() => setPopping(false)}
      />
      {count > 0 ? (
        <span>
          {parts.kept}
          {parts.changed ? (
            <span key={count} className="live-count-changed plays-while-shown">
              {parts.changed}
            </span>
          ) : null}
        </span>
      ) : (
        <span>{t.Live_FeelingMessageLike_ItemTitle}</span>
      )}
    </button>
  );
}
