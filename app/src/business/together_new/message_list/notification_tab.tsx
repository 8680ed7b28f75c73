// The "Notifications" page: the community notices page by page, each with its time; circle invitations can be
// accepted, and the unread notices shown are marked read on leaving.
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ConfirmDialog } from '../../../common_widget/confirm_dialog.tsx';
import { EmptyWidget, NotificationEmptyStyle } from '../../../common_widget/empty_widget.tsx';
import { RefreshList } from '../../../common_widget/refresh/refresh_list.tsx';
import { BackButtonWithoutToolTips } from '../../../common_widget/toast/back_buttons.tsx';
import { Loading } from '../../../common_widget/toast/small_views.tsx';
import { toast } from '../../../common_widget/toast/toast_host.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { NotificationMsgItemModel } from '../../../model/notification_msg_model.ts';
import { now } from '../../../platform/clock/clock.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { isHiddenNotice, MessageLogic } from './logic.ts';
import { handleTimeRule } from './notice_time.ts';
import './notification_tab.css';

export { MessageBinding } from './binding.ts';

/**
 * Compared by `===` with the route's name when a type 1 notice is tapped, so it has to stay equal
 * to the name the home page is opened under.
 */
const HOME = '/HomePage';

/**
 * Types 7, 8 and 9 are sentences built from the author's name, which becomes "" when missing so
 * that the sentence still forms. Type 1 takes the message of its join record, and every other type
 * the notice's own message. The texts are read at render time from the current localization.
 */
function noticeText(notice: NotificationMsgItemModel): string {
  const t = ApplicationLocalizations.current;
  const name = notice.author.user_name ?? '';
  switch (notice.type) {
    case 1:
      return notice.group_join.msg ?? '';
    case 7:
      return t.Notification_InviteJoinCircle_ItemTitle(name);
    case 8:
      return t.Notification_PeopleJoinedCircle_ItemTitle(name);
    case 9:
      return t.Notification_LeftCircle_ItemTitle(name);
    default:
      return notice.notice_msg ?? '';
  }
}

/**
 * Runs check, question and acceptance in that order, each step only if the one before allows it. A
 * "friend" answer shows its toast and then ends at the next test, since only "ask" goes on.
 */
async function invitation(logic: MessageLogic, notice: NotificationMsgItemModel): Promise<void> {
  const t = ApplicationLocalizations.current;
  const uid = notice.author.uid;
  const answer = await logic.checkInvitation(uid);
  if (answer === 'friend') toast(t.Circle_InviteToast1_ItemTitle);
  // The test of `uid` also narrows its type for `accept` below.
  if (answer !== 'ask' || !uid) return;
  // The two buttons close the dialog with `back(true)` or `back(false)`, and that value is what
  // the promise gives here.
  const accepted = await ConfirmDialog.showDialogByGetX<boolean>(
    () => nav().back(true),
    t.Circle_ReceivedInviteDialogButton1_Button,
    t.Circle_ReceivedInviteDialogTitle_DialogText1,
    {
      content: t.Circle_ReceivedInviteDialogTitle_DialogText2(notice.author.user_name ?? ''),
      cancelButtonTitle: t.Circle_ReceivedInviteDialogButton2_Button,
      cancelButtonPressed: () => nav().back(false),
    },
  );
  // Compared with `true` because the result may also be undefined, when the dialog closes without
  // a choice; that counts as a no.
  if (accepted !== true) return;
  // Code 0 and code 4010 have a toast each; other codes show nothing here.
  const code = await logic.accept(uid);
  if (code === 0) toast(t.Circle_InviteToast2_ItemTitle);
  else if (code === 4010) toast(t.Circle_InviteToastUserDeleted_ItemTitle);
}

function NoticeRow({ logic, notice }: { logic: MessageLogic; notice: NotificationMsgItemModel }) {
  const t = ApplicationLocalizations.current;
  // The hook stands before the early return because React needs the same hooks on every render. So
  // a notice of a hidden type is also passed to `shown`, although it draws nothing.
  useEffect(() => logic.shown(notice), [logic, notice]);
  if (isHiddenNotice(notice.type)) return null;
  const tap = () => {
    // Kind and name must both match, so a route that isn't a page doesn't stop the way back. A tap
    // on a type other than 1 and 7 does nothing.
    if (notice.type === 1) nav().until((route) => route.kind === 'page' && route.name === HOME);
    else if (notice.type === 7) void invitation(logic, notice);
  };
  // A missing `created_at` counts as 0, which `inCurrentWeek` turns down, so such a notice never
  // gets the name of a weekday.
  return (
    <button type="button" className="notice-row" onClick={tap}>
      <img src={Aimages.ic_notification} alt="" />
      <span className="notice-main">
        <span className="notice-text">{noticeText(notice)}</span>
        <span className="notice-time">
          {handleTimeRule(notice.created_at ?? 0, now(), { today: t.today, yesterday: t.yesterday })}
        </span>
      </span>
    </button>
  );
}

/**
 * An observer, so that changes of `isLoading` and `notifications` in the logic draw the page
 * again.
 */
export const NotificationTab = observer(function NotificationTab() {
  const t = ApplicationLocalizations.current;
  const logic = useLogic(MessageLogic);
  useEffect(() => {
    // The first argument tells a load of further notices (true) from one that starts over (false);
    // the list below passes them for its two gestures. Only this first call carries `isInit`.
    void logic.getNotificationData(false, { isInit: true });
  }, [logic]);
  // The empty view sits inside the `RefreshList`, so a page without notices can still be
  // refreshed. Rows are keyed by notice id, and by position only where the id is missing.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButtonWithoutToolTips />
          </IonButtons>
          <IonTitle>{t.notification}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {logic.isLoading ? (
          <div className="notice-loading">
            <Loading />
          </div>
        ) : (
          <RefreshList
            controller={logic.notificationRefreshController}
            onRefresh={() => void logic.getNotificationData(false)}
            onLoading={() => void logic.getNotificationData(true)}
            label={t.notification}
            className="notice-list"
          >
            {logic.notifications.length === 0 ? (
              <EmptyWidget style={new NotificationEmptyStyle()} />
            ) : (
              logic.notifications.map((notice, i) => (
                <NoticeRow key={notice.id ?? String(i)} logic={logic} notice={notice} />
              ))
            )}
          </RefreshList>
        )}
      </IonContent>
    </>
  );
});
