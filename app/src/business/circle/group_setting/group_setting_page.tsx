// A group's settings page: its name and member count, up to 15 members (and a way to all of them), when it was made,
// and the buttons to invite friends and to leave.
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CircleAvatarWidget } from '../../../common_widget/circle_avatar_widget.tsx';
import { ConfirmDialog } from '../../../common_widget/confirm_dialog.tsx';
import { RefreshList } from '../../../common_widget/refresh/refresh_list.tsx';
import { BackButtonWithoutToolTips } from '../../../common_widget/toast/back_buttons.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { GroupMember } from '../../../model/group_member_list.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { showDate } from '../../../util/date_time_texts.ts';
import { ShareMorePage } from '../action/share_more_page.tsx';
import { GroupSettingLogic } from './group_setting_logic.ts';
import { UserInfoWidget } from './user_info_widget.tsx';
import './group_setting_page.css';

export { GroupSettingBinding } from './group_setting_binding.ts';

/**
 * Draws whatever members it is given: the settings page passes the first 15, GroupAll the whole
 * loaded list. A member without an id is keyed by its position.
 */
function MemberGrid({ members }: { members: readonly GroupMember[] }) {
  return (
    <ul className="group-grid">
      {members.map((member, i) => {
        // A missing uid becomes '', which the tap below checks; a missing name leaves the button's
        // label and the caption empty.
        const uid = member.auth.uid ?? '';
        const name = member.auth.user_name ?? '';
        return (
          <li key={member.id ?? String(i)}>
            <button
              type="button"
              className="group-member"
              aria-label={name}
              onClick={() => {
                // A member without a uid still shows in the grid, but a tap on it opens nothing,
                // since the card looks its user up by uid.
                if (uid !== '') void nav().bottomSheet(<UserInfoWidget uid={uid} />, { className: 'group-card-sheet' });
              }}
            >
              <CircleAvatarWidget
                url={member.auth.avatar}
                rgb={member.auth.avatar_rgb}
                userName={name}
                width={50}
                height={50}
              />
              <span className="group-member-name">{name}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** All the members, more at the list's end. */
export const GroupAll = observer(function GroupAll() {
  // The count in the title is the group's number from the route or the server, not the number of
  // members loaded so far, so the two can differ while pages are still to come.
  const t = ApplicationLocalizations.current;
  // The members and the paging position live in the logic, not in this component. It makes no
  // first request of its own: reaching the list's end asks for the page after the last one loaded,
  // and observer redraws the grid when the list is replaced.
  const logic = useLogic(GroupSettingLogic);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButtonWithoutToolTips />
          </IonButtons>
          <IonTitle>{t.message_group_all(logic.number)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <RefreshList
          controller={logic.memberRefreshController}
          enablePullDown={false}
          enablePullUp
          onLoading={() => void logic.getData({ isLoadMore: true })}
          label={t.message_group_all(logic.number)}
          className="group-all-list"
        >
          <MemberGrid members={logic.memberList} />
        </RefreshList>
      </IonContent>
    </>
  );
});

/**
 * Asks before leaving and hands over to exitGroup, which shows the loading layer, reports a
 * failure and goes back by itself.
 */
async function askLeave(logic: GroupSettingLogic): Promise<void> {
  const t = ApplicationLocalizations.current;
  // Both button callbacks close the dialog through the navigator, passing the answer this call
  // waits for.
  const confirmed = await ConfirmDialog.showDialogByGetX<boolean>(
    () => nav().back(true),
    t.confirm,
    t.message_group_quit_confirm,
    {
      cancelButtonTitle: t.quit,
      cancelButtonPressed: () => nav().back(false),
    },
  );
  // Compared with true itself, so that a dialog closed without an answer doesn't leave the group.
  if (confirmed === true) await logic.exitGroup();
}

/**
 * Redraws when the logic's title, number, creation time or members change, so route values shown
 * at first give way to the server's without any state here. A group named Walkers with 16 members
 * is headed "Walkers(16)".
 */
export const GroupSettingPage = observer(function GroupSettingPage() {
  const t = ApplicationLocalizations.current;
  const logic = useLogic(GroupSettingLogic);
  // createAt is text. An empty one converts to 0, and one that is no number to NaN, which the row
  // below replaces by 0 before showDate gets it.
  const created = Number(logic.createAt);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButtonWithoutToolTips />
          </IonButtons>
          <IonTitle className="group-title">{`${logic.title}(${logic.number})`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="group-page">
        <section className="group-box">
          <MemberGrid members={logic.gridMembers} />
          {logic.hasMoreMembers ? (
            <button type="button" className="group-more" onClick={() => void nav().to(GroupAll)}>
              {t.message_group_more} ›
            </button>
          ) : null}
        </section>
        <section className="group-box group-row">
          <span>{t.message_group_ct_time}</span>
          <span>{showDate(Number.isFinite(created) ? created : 0, { forceShowDetail: true })}</span>
        </section>
        <div className="group-actions">
          <button
            type="button"
            className="group-button is-filled"
            onClick={() => void nav().to(ShareMorePage, { arguments: { groupId: logic.groupId } })}
          >
            {t.message_group_join}
          </button>
          <button type="button" className="group-button is-outlined" onClick={() => void askLeave(logic)}>
            {t.message_group_quit}
          </button>
        </div>
      </IonContent>
    </>
  );
});
