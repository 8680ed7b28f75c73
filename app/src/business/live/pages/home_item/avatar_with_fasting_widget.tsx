// The author column of a wall card: avatar (a coloured ring around one's own), name, the fasting mark and the
// following mark. A tap opens the author's home page; one's own avatar shows "You're here" once per account.
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef } from 'react';
import { BubbleWidget, NipLocation } from '../../../../common_widget/bubble_widget.tsx';
import { CircleAvatarWidget } from '../../../../common_widget/circle_avatar_widget.tsx';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { clearTimer, setTimer, type TimerHandle } from '../../../../platform/clock/clock.ts';
import { boundingTextSize } from '../../../../util/text_utils.ts';
import { liveDetailSheets } from '../../live_detail_sheets.ts';
import { LivePrefs } from '../../../../service/live_prefs.ts';
import { type YouAreHere, youAreHere } from './you_are_here.ts';

export const NAME_STYLE = { fontFamily: 'AvenirNext', fontSize: 13, height: 1.2 };
export const YOU_ARE_HERE_DELAY_MS = 2000;

export interface AvatarWithFastingProps {
  avatar: string | null;
  avatarRgb: string | null;
  userName: string | null;
  uid: string | null;
  isFasting: boolean;
  isFollowing: boolean;
  isOwn: boolean;
  isShowYouAreHere: boolean;
}

export const AvatarWithFastingWidget = observer(function AvatarWithFastingWidget(props: AvatarWithFastingProps) {
  const t = ApplicationLocalizations.current;
  const box = useRef<HTMLButtonElement>(null);
  const name = props.userName ?? '';
  // Only the following mark is placed by the name's width: a wall's first page has a dozen names to measure else.
  const following = props.isFollowing && !props.isOwn;
  const nameWidth = following ? boundingTextSize(name, NAME_STYLE, { maxLines: 2, maxWidth: 46 }).width : 0;
  const uid = props.uid ?? '';
  const bubble = props.isOwn && uid !== '' && youAreHere.youAreHereUid === uid;
  // Once the bubble has been shown and gone, nothing is left to watch: the watch costs every frame of the drift.
  useYouAreHere(
    box,
    props.isOwn && props.isShowYouAreHere && (bubble || !LivePrefs.youAreHereShown(uid)),
    uid,
    youAreHere,
  );
  const open = () =>
    liveDetailSheets().openUserHome({
      uid: props.uid ?? '',
      userName: name,
      avatar: props.avatar ?? '',
      avatarRgb: props.avatarRgb ?? '',
    });
  return (
    <button
      ref={box}
      type="button"
      className="live-author"
      aria-label={name === '' ? t.LiveUserHome_Profire_AppbarTitle : name}
      // Without the author's id there is no home to open yet.
      aria-disabled={uid === '' || undefined}
      onClick={(e) => {
        e.stopPropagation();
        open();
      }}
    >
      <span className={props.isOwn ? 'live-author-ring is-own' : 'live-author-ring'}>
        <CircleAvatarWidget url={props.avatar} rgb={props.avatarRgb} userName={name} width={40} height={40} />
      </span>
      <span className="live-author-name-row">
        <span className="live-author-name">{name}</span>
      </span>
      {following ? (
        <img
          className="live-author-following"
          src={Aimages.ic_live_following}
          alt=""
          style={{ left: 14 + (46 - nameWidth) / 2 }}
        />
      ) : null}
      <img className="live-author-mark" src={props.isFasting ? Aimages.ic_live_fire : Aimages.ic_live_knife} alt="" />
      {bubble ? (
        <span className="live-you-are-here" role="status">
          <BubbleWidget
            color={0xffffc03d}
            borderRadius={14}
            width={78}
            height={27}
            nipSize={10}
            nipLocation={NipLocation.bottom}
          >
            <span className="live-you-are-here-text">{t.Live_YouAreHere_ItemTitle}</span>
          </BubbleWidget>
        </span>
      ) : null}
    </button>
  );
});

/** Shows the bubble 2 s after one's own avatar came fully into view; hidden again when it goes partly out. */
function useYouAreHere(box: RefObject<HTMLElement | null>, enabled: boolean, uid: string, here: YouAreHere): void {
  const timer = useRef<TimerHandle | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!enabled || !el || typeof IntersectionObserver === 'undefined') return;
    let visible = 0;
    const watcher = new IntersectionObserver(
      ([entry]) => {
        const raw = entry?.intersectionRatio ?? 0;
        const fraction = raw > 0.99 ? 1 : raw < 0.01 ? 0 : raw;
        if (fraction === visible) return;
        visible = fraction;
        clearTimer(timer.current);
        timer.current = null;
        if (fraction === 1) timer.current = setTimer(() => here.show(uid), YOU_ARE_HERE_DELAY_MS);
        else here.hide();
      },
      { threshold: [0, 0.5, 0.99, 1] },
    );
    watcher.observe(el);
    return () => {
      watcher.disconnect();
      clearTimer(timer.current);
      timer.current = null;
    };
  }, [box, enabled, uid, here]);
}
