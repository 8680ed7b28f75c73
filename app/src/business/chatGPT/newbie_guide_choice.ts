// The beginner's guide's reminder question: the answer switches the before-fasting reminder (keeping its lead time,
// 30 minutes when none is set), asking for notification permission first when the system has not given it. The
// journey's first-use sheet and the coach sheet's guide ask it the same way and keep the answer in one preference.
import { AppServer } from '../../app_server/app_server.ts';
import { ConfirmDialog } from '../../common_widget/confirm_dialog.tsx';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { BeforeFastingNotification } from '../../model/inner_notification.ts';
import { device } from '../../platform/device/device.ts';
import { logger } from '../../platform/log/logger.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { InnerNotificationService } from '../../service/inner_notification_service.ts';
import { JourneyPrefs } from '../../service/journey_prefs.ts';
import { NotificationService } from '../../service/notification_service.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';

const log = logger('NewbieGuide');
export const DEFAULT_FORWARD_MINUTES = 30;
/** Stored answers: 0 wants the reminder, 1 declined (or cancelled the permission dialog). */
export const NewbieChoice = { yes: 0, no: 1 } as const;

export function writeReminder(enable: boolean): void {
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

export interface GuideAnswer {
  /** The user's bubble. */
  answer: string;
  /** The coach's reply. */
  reply: string;
  choice: number;
}

/** Settles the reminder for the tapped answer and stores the choice; gives the two bubbles to show. */
export async function chooseReminder(wantsReminder: boolean): Promise<GuideAnswer> {
  const t = ApplicationLocalizations.current;
  TavrinEvent.logEvent('F_Plan_CoachGuide_Choice');
  const yes = { answer: t.NewbieGuide_ChooseItem1_ItemTitle, reply: t.NewbieGuide_ChooseItem1Result_ItemTitle };
  let result: GuideAnswer;
  if (!wantsReminder) {
    writeReminder(false);
    result = {
      answer: t.NewbieGuide_ChooseItem2_ItemTitle,
      reply: t.NewbieGuide_ChooseItem2Result_ItemTitle,
      choice: NewbieChoice.no,
    };
  } else if (await notificationsAllowed()) {
    writeReminder(true);
    result = { ...yes, choice: NewbieChoice.yes };
  } else if (await askPermission()) {
    void device()
      .requestPermission('notification')
      .catch(() => undefined);
    // "Allow Notifications" switches the reminder on too: the coach's answer promises it.
    writeReminder(true);
    result = { ...yes, choice: NewbieChoice.yes };
  } else {
    result = { answer: yes.answer, reply: t.NewbieGuide_ChooseItem2Result_ItemTitle, choice: NewbieChoice.no };
  }
  void JourneyPrefs.setUserInt('newbieGuideUserChooseSpKey', result.choice);
  return result;
}

/** The stored answer; null before the user answered. */
export function storedChoice(): number | null {
  return JourneyPrefs.userIntOrNull('newbieGuideUserChooseSpKey');
}

/** The user's name for the greeting; empty when the profile has none. */
/** When the journey's first-use sheet showed the guide; 0 when it never did. */
export function guideShownAt(): number {
  return JourneyPrefs.userInt('newbieGuideShowTimeSpKey');
}

export function guideUserName(): string {
  return AppServer.isRegistered() ? (AppServer.to.proFile.value.user_name ?? '') : '';
}
