// The Me tab: the bell and settings, the header (avatar, name, badges, days since joining) and the column of cards;
// an anonymous account also gets the sync prompt over the bottom.
import { IonIcon } from '@ionic/react';
import { chevronForward, createOutline, notificationsOutline, settingsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { usePartsBuilt } from '../../../common_widget/tab_shown.ts';
import { BadgeWidget } from '../../../common_widget/badge_widget.tsx';
import { CircleAvatarWidget } from '../../../common_widget/circle_avatar_widget.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { open } from '../../../router/route_args.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { utils } from '../../../util/utils.ts';
import { MeBodyDataWidget } from './me_body_data_widget.tsx';
import { MeBottomWidget } from './me_bottom_widget.tsx';
import { MeDrinkWidget } from './me_drink_widget.tsx';
import { MeExerciseWidget } from './me_exercise_widget.tsx';
import { MeFastingHistoryWidget } from './me_fasting_history_widget.tsx';
import { FollowUSWidget } from './me_follow_us_widget.tsx';
import { MeLogic } from './me_logic.ts';
import { MeLoginPanel } from './me_login_panel.tsx';
import { MeMonthWidget } from './me_month_widget.tsx';
import { breakWord } from './me_rules.ts';
import { MeSummaryWidget } from './me_summary_widget.tsx';
import { MeWeightWidget } from './me_weight_widget.tsx';
import './me_page.css';

/** The pictures of the icons the tab's first build shows: the bar's two, the cards' arrow, the water card's pen. */
export const ME_TAB_ICONS: readonly string[] = [notificationsOutline, settingsOutline, chevronForward, createOutline];

const MeAppBar = observer(function MeAppBar() {
  const t = ApplicationLocalizations.current;
  const unread = AppServer.to.unreadNotificationCount.value;
  return (
    <div className="me-bar">
      <button
        type="button"
        className="me-bar-button"
        aria-label={t.notification}
        onClick={() => void open('/HomePage/mePage/MessageTab/NotificationTab')}
      >
        <IonIcon icon={notificationsOutline} aria-hidden="true" />
        {unread >= 1 ? <span className="me-bar-dot" data-testid="unread-dot" /> : null}
      </button>
      <button
        type="button"
        className="me-bar-button"
        aria-label={t.setting}
        onClick={() => {
          TavrinEvent.logEvent('F_Me_MainPage_SettingClick');
          void open('/HomePage/mePage/SettingPage');
        }}
      >
        <IonIcon icon={settingsOutline} aria-hidden="true" />
      </button>
    </div>
  );
});

const MeHeader = observer(function MeHeader() {
  const profile = AppServer.to.proFile.value;
  const user = AppServer.to.userInfo.value;
  const name = profile.user_name ?? '';
  return (
    <button type="button" className="me-header" onClick={() => void open('/HomePage/mePage/MeSettingPage')}>
      <CircleAvatarWidget
        url={user.avatar}
        rgb={user.avatar_rgb}
        userName={name}
        width={64}
        height={64}
        ownSex={profile.sex}
      />
      <span className="me-header-text">
        <span className="me-header-name">{breakWord(name)}</span>
        <BadgeWidget autophagyBadge={profile.autophagy_badge} hitBadge={profile.hit_badge} />
        <span className="me-header-days">{utils.joinTavriDays(profile.created_at)}</span>
      </span>
    </button>
  );
});

/** The column of cards, top to bottom. */
const ME_CARDS: readonly ((logic: MeLogic) => ReactNode)[] = [
  () => <MeSummaryWidget key="summary" />,
  (logic) => <MeMonthWidget key="month" logic={logic} />,
  (logic) => <MeWeightWidget key="weight" logic={logic} />,
  (logic) => <MeFastingHistoryWidget key="history" logic={logic} />,
  (logic) => <MeDrinkWidget key="drink" logic={logic} />,
  () => <MeBodyDataWidget key="body" />,
  (logic) => <MeExerciseWidget key="exercise" logic={logic} />,
  () => <FollowUSWidget key="follow" />,
  () => <MeBottomWidget key="bottom" />,
];

export const MePage = observer(function MePage() {
  const logic = useLogic(MeLogic);
  // The tab is built with the home but hidden: its cards wait until the home's first frame is painted, then come one
  // a frame while the tab is out of view; shown, it has them all.
  const built = usePartsBuilt(ME_CARDS.length);
  const anonymous = logic.state.isAnonymous;
  if (built === 0) return <div className="me-page" />;
  return (
    <div className={anonymous ? 'me-page me-page-anonymous' : 'me-page'}>
      <MeAppBar />
      <MeHeader />
      <div className="me-cards">{ME_CARDS.slice(0, built).map((card) => card(logic))}</div>
      {anonymous ? <MeLoginPanel /> : null}
    </div>
  );
});
