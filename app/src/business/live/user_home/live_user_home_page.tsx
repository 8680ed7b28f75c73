// A community user's home in the community sheet: who they are, how their fasting goes, the follow control, and
// their posts with likes, menus and paging.
import { observer } from 'mobx-react-lite';
import { CircleAvatarWidget } from '../../../common_widget/circle_avatar_widget.tsx';
import { EmptyWidget, LiveUserHomeEmptyStyle } from '../../../common_widget/empty_widget.tsx';
import { RefreshList } from '../../../common_widget/refresh/refresh_list.tsx';
import { ConfirmDialog } from '../../../common_widget/confirm_dialog.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { useNavigator, useRoute } from '../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { liveUserHomeJoinTavriDays } from '../../../util/app_flow_utils.ts';
import { showDate } from '../../../util/date_time_texts.ts';
import { divKNumber } from '../../../util/number_utils.ts';
import { argbToCss } from '../../../util/string_utils.ts';
import { LiveConstant } from '../live_constant.ts';
import { reportSwitchOn } from '../live_community_sources.ts';
import {
  LiveLikeButton,
  LiveSheetBar,
  type LiveMenuItem,
  confirmDelete,
  showLiveMenu,
  toastLater,
} from '../pages/live_comment_views.tsx';
import { livePageLinks } from '../live_page_links.ts';
import { LiveUserHomeFeelingItemState, LiveUserHomeLogic } from './live_user_home_logic.ts';
import { BAR_TEXT_MIN_WIDTH, LiveHomeFastingStatus, statusColor } from './live_user_home_rules.ts';
import '../pages/live_detail.css';

/**
 * Picks the header's line from the status. The fast count appears only above 3 completed fasts, so
 * its fallback of 0 is never shown; the default branch serves recently2daysNoFasting.
 */
function statusText(logic: LiveUserHomeLogic): string {
  const t = ApplicationLocalizations.current;
  switch (logic.status) {
    case LiveHomeFastingStatus.recentlyFasting:
      return t.LiveUserHome_HaveFasting_ItemTitle(logic.home?.fasting?.complete_day ?? 0);
    case LiveHomeFastingStatus.joinDay:
      return liveUserHomeJoinTavriDays(logic.home?.user?.created_at ?? 0);
    default:
      return t.LiveUserHome_NoFasting_ItemTitle;
  }
}

/**
 * Shows the eating strip or the progress track from the values the logic computed on load. It does
 * not tick, so the hours move on when the home is loaded again.
 */
const FastingBarView = observer(function FastingBarView({ logic }: { logic: LiveUserHomeLogic }) {
  const t = ApplicationLocalizations.current;
  const { bar } = logic;
  if (!bar.isFasting) {
    return (
      <div className="live-home-bar is-eating">
        <span>{t.LiveUserHome_EatingItemTitle_ItemTitle}</span>
        <img src={Aimages.ic_live_user_home_eating} alt="" />
      </div>
    );
  }
  const trackWidth = Math.max(0, window.innerWidth - 40);
  // The filled part must be wide enough for the text. In a window 390 px wide the track counts as
  // 350 px: a fraction of 0.3 gives 105 px and the icon alone, 0.5 gives 175 px and the text as
  // well. The label on the track carries the text in both cases.
  const withText = trackWidth * bar.fraction >= BAR_TEXT_MIN_WIDTH;
  return (
    <div
      className="live-home-bar is-track"
      role="img"
      aria-label={`${t.LiveUserHome_FastingItemTitle_ItemTitle}${bar.text}`}
    >
      <div className="live-home-bar-progress" style={{ width: `${bar.fraction * 100}%` }}>
        {withText ? <span>{`${t.LiveUserHome_FastingItemTitle_ItemTitle}${bar.text}`}</span> : null}
        <img src={Aimages.ic_live_user_home_fasting} alt="" />
      </div>
    </div>
  );
});

async function userMenu(): Promise<void> {
  const t = ApplicationLocalizations.current;
  const value = await showLiveMenu(
    [
      { label: t.Live_Block_ItemTitle, value: 0 },
      { label: t.Live_Report_ItemTitle, value: 1 },
    ],
    t.Live_Report_ItemTitle,
  );
  // 0 is the value of the first entry, so the comparison has to be with undefined; a plain falsy
  // check would drop that choice.
  if (value === undefined) return;
  await toastLater(value === 0 ? t.Live_Blocked_Toast : t.Live_Reported_Toast);
}

/**
 * Rendered inside the list, so it scrolls away with the posts. The status colour and text both
 * come from logic.status, and the empty picture appears whenever no posts are held, which includes
 * a home that failed to load.
 */
const Header = observer(function Header({ logic }: { logic: LiveUserHomeLogic }) {
  const t = ApplicationLocalizations.current;
  return (
    <div className="live-home-header">
      <div className="live-home-who">
        <CircleAvatarWidget
          url={logic.avatar}
          rgb={logic.avatarRgb}
          userName={logic.shownName}
          width={50}
          height={50}
        />
        <div className="live-home-who-text">
          <div className="live-home-name-row">
            <h2 className="live-home-name">{logic.shownName ?? ''}</h2>
            {logic.showUserMenu ? (
              <button
                type="button"
                className="live-icon-button"
                aria-label={t.Live_Report_ItemTitle}
                onClick={() => void userMenu()}
              >
                <img src={Aimages.ic_live_more_three_point} alt="" />
              </button>
            ) : null}
          </div>
          <p className="live-home-status" style={{ color: argbToCss(statusColor[logic.status]) }}>
            {statusText(logic)}
          </p>
        </div>
      </div>
      <FastingBarView logic={logic} />
      <h3 className="live-home-title">{logic.title}</h3>
      {logic.posts.length < 1 ? <EmptyWidget style={new LiveUserHomeEmptyStyle()} top={72} /> : null}
    </div>
  );
});

/**
 * One post's card. It observes its own item state, so a like or a new comment count changes this
 * card without replacing the list. Tapping the card opens the detail, while the menu button has an
 * action of its own.
 */
const LiveUserHomeFeelingItem = observer(function LiveUserHomeFeelingItem({
  logic,
  item,
}: {
  logic: LiveUserHomeLogic;
  item: LiveUserHomeFeelingItemState;
}) {
  const t = ApplicationLocalizations.current;
  const navigator = useNavigator();
  const sources = logic.sources;
  // Judged by the post's uid, not the home's, and an empty uid never counts as own.
  const isOwn = item.uid !== '' && item.uid === sources.ownUser().id;
  const report = reportSwitchOn(sources) && !isOwn;
  // The two entries exclude each other: delete is for one's own posts, report for those of others.
  // The menu button is rendered under the same two conditions, so the list handed over is never
  // empty. Deleting asks for a second confirmation before the logic sends the request.
  const menu = async () => {
    const items: LiveMenuItem[] = [];
    if (isOwn) items.push({ label: t.delete, value: 0, danger: true });
    if (report) items.push({ label: t.Live_ReportPost_ItemTitle, value: 1 });
    const value = await showLiveMenu(items, t.Live_ReportPost_ItemTitle);
    if (value === 1) await toastLater(t.Live_Reported_Toast);
    else if (value === 0 && (await confirmDelete())) await logic.deleteFeeling(item);
  };
  const open = () => {
    // The same gate that follow() and askUnfollow() use; when it refuses, the detail does not
    // open.
    if (!sources.canAct()) return;
    // The name and avatar come from the header's state, since the posts belong to this home's
    // user; missing values are passed as empty strings.
    livePageLinks().pushFeelingDetail(navigator, {
      feelingId: item.feelingId,
      author: {
        uid: item.uid,
        userName: logic.shownName ?? '',
        avatar: logic.avatar ?? '',
        avatarRgb: logic.avatarRgb ?? '',
      },
      fromUserHome: true,
      // The detail reports its counts back into this same item object, so the card already shows
      // them when the user returns.
      onFeelingChanged: (_id, likeNum, isLike, commentNum) => logic.setCounts(item, likeNum, isLike, commentNum),
    });
  };
  const feeling = item.post.feeling;
  // A post without a feeling type falls back to 1, the same default like() uses for its event.
  const image = LiveConstant.getFeelingImage(feeling?.emo_type ?? 1);
  return (
    <article className="live-home-post" onClick={open}>
      {isOwn || report ? (
        <button
          type="button"
          className="live-icon-button live-home-post-menu"
          aria-label={isOwn ? t.delete : t.Live_ReportPost_ItemTitle}
          onClick={(e) => {
            // The whole card is clickable; without this, opening the menu would open the post's
            // detail as well.
            e.stopPropagation();
            void menu();
          }}
        >
          <img src={Aimages.ic_live_more_two_point} alt="" />
        </button>
      ) : null}
      <button
        type="button"
        className="live-home-post-text"
        onClick={(e) => {
          // The click would otherwise bubble to the card and run open() a second time, pushing the
          // detail twice.
          e.stopPropagation();
          open();
        }}
      >
        {image ? <img className="live-detail-emotion" src={image} alt="" /> : null}
        {feeling?.message ?? ''}
      </button>
      <div className="live-home-post-foot">
        <span className="live-home-post-date">{showDate(item.post.created_at ?? 0, { forceShowDetail: true })}</span>
        <LiveLikeButton liked={item.isLike} count={item.likeNumber} onTap={() => logic.like(item, item.isLike)} />
        <span className="live-home-post-comments">
          <img src={Aimages.ic_live_feeling_comment} alt="" />
          {divKNumber(item.commentNumber)}
        </span>
      </div>
    </article>
  );
});

/**
 * Asks before unfollowing. The permission check belongs here because logic.unfollow() has none of
 * its own, and placing it first keeps the dialog from appearing for someone who may not act.
 */
async function askUnfollow(logic: LiveUserHomeLogic): Promise<void> {
  if (!logic.sources.canAct()) return;
  const t = ApplicationLocalizations.current;
  const confirmed = await ConfirmDialog.showDialogByGetX<boolean>(
    () => nav().back(true),
    t.confirm,
    t.LiveUserHome_UnFollow_DialogTitle(logic.shownName ?? ''),
    {
      cancelButtonTitle: t.quit,
      cancelButtonPressed: () => nav().back(false),
    },
  );
  // Anything but an explicit true, such as the false from the cancel button, leaves the follow in
  // place.
  if (confirmed === true) await logic.unfollow();
}

/**
 * Following is sent on the first tap, while unfollowing goes through the dialog. The button
 * switches when followType changes, about 1.5 s after the server accepted, not at the tap.
 */
const FollowControl = observer(function FollowControl({ logic }: { logic: LiveUserHomeLogic }) {
  const t = ApplicationLocalizations.current;
  if (!logic.showFollow) return null;
  return logic.isFollowing ? (
    <button
      type="button"
      className="live-home-follow is-following"
      aria-label={t.LiveUserHome_Follow_ButtonText}
      aria-pressed={true}
      onClick={() => void askUnfollow(logic)}
    >
      <img src={Aimages.ic_live_followed} alt="" />
    </button>
  ) : (
    <button type="button" className="live-home-follow" aria-pressed={false} onClick={() => void logic.follow()}>
      <img src={Aimages.ic_live_unfollow} alt="" />
      {t.LiveUserHome_Follow_ButtonText}
    </button>
  );
});

/**
 * Puts the sheet bar, the list and the follow control together. The follow control sits outside
 * the list, so it does not scroll with the posts. Pulling down is disabled and pulling up asks for
 * the next page; during a load an empty body takes the list's place.
 */
export const LiveUserHomePage = observer(function LiveUserHomePage() {
  const t = ApplicationLocalizations.current;
  const route = useRoute();
  const navigator = useNavigator();
  const logic = useLogic(LiveUserHomeLogic, route?.tag);
  // The page at the bottom of the sheet's stack has nothing to go back to, so its bar shows no
  // back button.
  const isSheetRoot = navigator.stack[0] === route;
  return (
    <div className="live-detail live-home">
      <LiveSheetBar title={t.LiveUserHome_Profire_AppbarTitle} showBack={!isSheetRoot} />
      {logic.loading ? (
        <div className="live-detail-body" />
      ) : (
        <RefreshList
          controller={logic.refreshController}
          enablePullDown={false}
          enablePullUp
          onLoading={() => void logic.getMoreData()}
          label={t.LiveUserHome_FeelingTitle_ItemTitle}
          className="live-detail-body live-home-list"
        >
          <Header logic={logic} />
          {logic.posts.map((item) => (
            <LiveUserHomeFeelingItem key={item.feelingId} logic={logic} item={item} />
          ))}
          <div className="live-home-end" />
        </RefreshList>
      )}
      <FollowControl logic={logic} />
    </div>
  );
});
