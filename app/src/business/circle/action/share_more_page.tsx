// The group's invitation page: the invitation texts and the user's invitation link, which "Copy link" copies and
// "Invite Friends" shares.
import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { LiveBottomSheetWhiteCloseButtonWithoutToolTips } from '../../../common_widget/toast/back_buttons.tsx';
import { toast } from '../../../common_widget/toast/toast_host.tsx';
import { closeAllLoading } from '../../../common_widget/toast/toast_layer.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { clipboard } from '../../../platform/device/clipboard.ts';
import { shareLink } from '../../../platform/device/share.ts';
import { useNavigator, useRoute } from '../../../platform/nav/nav_context.ts';
import { groupInvitationLink } from '../../../component/circle_share_short_url.ts';
import '../group_setting/group_setting_page.css';
import './share_more_page.css';

/**
 * Opened from the settings page, which passes the group's id as a route argument; the close button
 * goes back without a result.
 */
export function ShareMorePage() {
  const t = ApplicationLocalizations.current;
  const navigator = useNavigator();
  const route = useRoute();
  // A route without arguments, or with none named groupId, gives '', and the link is then built
  // with that empty id instead of the page failing.
  const groupId = (route?.arguments as { groupId?: string } | undefined)?.groupId ?? '';
  // The initializer runs on the first render only, so the link shown, copied and shared stays the
  // same text even if the user's info changes while the page is open.
  const [link] = useState(() => {
    const user = AppServer.to.userInfo.value;
    return groupInvitationLink({ userName: user.user_name, userId: user.id }, groupId);
  });
  // The effect does nothing on mount; its cleanup closes the loading layers when the page goes
  // away.
  useEffect(() => () => closeAllLoading(), []);
  const copy = async () => {
    toast((await clipboard().setText(link)) ? t.copy_success : t.error);
  };
  // The clipboard writer is handed over as a second way out. Only the outcomes 'copied' and
  // 'failed' raise a toast; with any other the page says nothing.
  const share = async () => {
    const outcome = await shareLink({ title: t.share_more_title, text: t.invite_join, url: link }, (text) =>
      clipboard().setText(text),
    );
    if (outcome === 'copied') toast(t.copy_success);
    else if (outcome === 'failed') toast(t.error);
  };
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="end">
            <LiveBottomSheetWhiteCloseButtonWithoutToolTips onTap={() => navigator.back()} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="share-more">
        <h1 className="share-more-title">{t.share_more_title}</h1>
        <p className="share-more-invite">{t.invite_join}</p>
        <p className="share-more-link" aria-label={t.copy_link}>
          {link}
        </p>
        <button type="button" className="share-more-copy" onClick={() => void copy()}>
          {t.copy_link}
        </button>
        <div className="group-actions">
          <button type="button" className="group-button is-filled" onClick={() => void share()}>
            {t.invite_friends}
          </button>
        </div>
      </IonContent>
    </>
  );
}
