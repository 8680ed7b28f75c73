// The first-use guide: the coach greets the user, names the next fast's start and asks about a reminder; the answer
// switches the before-fasting reminder, then the coach recommends an article and the community group.
import { useState } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { ConfirmDialog } from '../../../common_widget/confirm_dialog.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { BeforeFastingNotification } from '../../../model/inner_notification.ts';
import { now } from '../../../platform/clock/clock.ts';
import { device } from '../../../platform/device/device.ts';
import { logger } from '../../../platform/log/logger.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { InnerNotificationService } from '../../../service/inner_notification_service.ts';
import { JourneyPrefs } from '../../../service/journey_prefs.ts';
import { NotificationService } from '../../../service/notification_service.ts';
import { howDateWithMonthDayAndTimeString, time24Or12 } from '../../../util/date_time_texts.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { type ChatMessage, CoachChatFrame, useTimedSteps } from './coach_chat.tsx';
import { CommunityLink } from './community_link.tsx';

const log = logger('NewbieGuideSheet');
const DEFAULT_FORWARD_MINUTES = 30;

function writeReminder(enable: boolean): void {
  const held = NotificationService.isRegistered() ? NotificationService.to.innerNotification : null;
  const forward = held?.before_fasting_notification?.forward_time ?? DEFAULT_FORWARD_MINUTES;
  const part = new BeforeFastingNotification({ enable, forward_time: forward });
  if (held) held.before_fasting_notification = part;
  InnerNotificationService._getInstance()
    .updateBeforeFastingNotification(part)
    .catch((e: unknown) => log.warn('before-fasting reminder not stored', e));
}

async function notificationsAllowed(): Promise<boolean> {
  try {
    return (await device().permissionStatus('notification')) === 'granted';
  } catch {
    return false;
  }
}

function askPermission(): Promise<boolean> {
  const t = ApplicationLocalizations.current;
  return ConfirmDialog.showDialogByGetX<boolean>(
    () => nav().back(true),
    t.notification_permission_open,
    t.notification_permission_message,
    {
      cancelButtonTitle: t.notification_permission_cancel,
      cancelButtonPressed: () => nav().back(false),
    },
  ).then((ok) => ok === true);
}

export function NewbieGuideSheet() {
  const t = ApplicationLocalizations.current;
  const profile = AppServer.isRegistered() ? AppServer.to.proFile.value : null;
  const startText = time24Or12(profile?.start_at ?? 0);
  const [messages, setMessages] = useState<ChatMessage[]>(() => {
    TavrinEvent.logEvent('F_Plan_CoachGuide_Show');
    void JourneyPrefs.setFlag('isNeedTrackerGuideSpKey', false);
    void JourneyPrefs.setUserInt('newbieGuideShowTimeSpKey', now());
    return [
      { key: 'date', side: 'date', content: howDateWithMonthDayAndTimeString(now()) },
      { key: 'hi', side: 'coach', content: `${t.NickChatStep1_ItemTitle}, ${profile?.user_name ?? ''}` },
    ];
  });
  const [answered, setAnswered] = useState(false);
  const add = (m: ChatMessage) => setMessages((list) => [...list, m]);
  const choose = async (wantsReminder: boolean) => {
    TavrinEvent.logEvent('F_Plan_CoachGuide_Choice');
    setMessages((list) => list.filter((m) => m.key !== 'choice'));
    let reply = t.NewbieGuide_ChooseItem2Result_ItemTitle;
    let choice = 1;
    if (!wantsReminder) {
      writeReminder(false);
    } else if (await notificationsAllowed()) {
      writeReminder(true);
      reply = t.NewbieGuide_ChooseItem1Result_ItemTitle;
      choice = 0;
    } else if (await askPermission()) {
      void device()
        .requestPermission('notification')
        .catch(() => undefined);
      writeReminder(true);
      reply = t.NewbieGuide_ChooseItem1Result_ItemTitle;
      choice = 0;
    }
    void JourneyPrefs.setUserInt('newbieGuideUserChooseSpKey', choice);
    add({
      key: 'answer',
      side: 'user',
      content: wantsReminder ? t.NewbieGuide_ChooseItem1_ItemTitle : t.NewbieGuide_ChooseItem2_ItemTitle,
    });
    setReply(reply);
    setAnswered(true);
  };
  const [reply, setReply] = useState('');
  const url = t.NewBieFacebook_Url_ItemTitle;
  useTimedSteps(
    [
      [
        1000,
        () =>
          add({
            key: 'fasting',
            side: 'coach',
            content: (
              <>
                {t.NewbieGuide_FastingTime_ItemTitle(startText)}
                <br />
                {t.NewbieGuide_NextFastingTime_ItemTitle}
                <span className="coach-chat-big">{startText}</span>
              </>
            ),
          }),
      ],
      [
        2000,
        () =>
          add({
            key: 'choice',
            side: 'free',
            content: (
              <>
                <span>{t.NewbieGuide_ChooseTips_ItemTitle}</span>
                <button type="button" className="coach-chat-choice" onClick={() => void choose(true)}>
                  {t.NewbieGuide_ChooseItem1_ItemTitle}
                </button>
                <button type="button" className="coach-chat-choice" onClick={() => void choose(false)}>
                  {t.NewbieGuide_ChooseItem2_ItemTitle}
                </button>
              </>
            ),
          }),
      ],
    ],
    true,
  );
  useTimedSteps(
    [
      [1000, () => add({ key: 'reply', side: 'coach', content: reply })],
      [2000, () => add({ key: 'article', side: 'coach', content: t.NewbieGuide_ArticleTips_ItemTitle })],
      [
        4000,
        () =>
          add({
            key: 'community',
            side: 'coach',
            content: (
              <>
                {t.NewBieFacebook_PreTitle_ItemTitle} <CommunityLink url={url} /> {t.NewBieFacebook_LastTitle_ItemTitle}
              </>
            ),
          }),
      ],
    ],
    answered,
  );
  return <CoachChatFrame label={t.NewbieGuide_ChooseTips_ItemTitle} messages={messages} />;
}
