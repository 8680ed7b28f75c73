/*
 * Runs the notification settings logic against test documents and a test user, with a fresh
 * registry for each test. A test opens the logic on a given record and permission flag, calls its
 * update methods, then checks both the logic's state and the document that was stored. Dialogs are
 * collected instead of shown, so a test presses Cancel by calling the collected callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../../app_server/observable_values.ts';
import type { AuthStatus } from '../../../../app_server/app_server.ts';
import { InnerNotificationPlugin } from '../../../../component/inner_notification_plugin.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { appLocale } from '../../../../i18n/locale.ts';
import { InnerNotification } from '../../../../model/inner_notification.ts';
import { useTestDocuments } from '../../../../platform/documents/test_documents.ts';
import { registry, Registry, setRegistry } from '../../../../platform/nav/registry.ts';
import { InnerNotificationService } from '../../../../service/inner_notification_service.ts';
import { NotificationService } from '../../../../service/notification_service.ts';
import { useCurrentUser } from '../../../../test/current_user.ts';
import { setAccountDialogs, type ConfirmOptions } from '../../../login/account_dialogs.ts';
import { NotificationSettingLogic, noticeTimeText } from './notification_setting_logic.ts';
import { NoticeType } from './notification_setting_state.ts';

const docs = useTestDocuments();
const user = useCurrentUser(Date.UTC(2026, 0, 5, 12));
const dialogs: ConfirmOptions[] = [];
let undoDialogs: () => void = () => {};

beforeEach(async () => {
  await ApplicationLocalizations.load(appLocale);
  setRegistry(new Registry());
  InnerNotificationService.drop();
  dialogs.length = 0;
  undoDialogs = setAccountDialogs({ confirm: async (o) => void dialogs.push(o), richConfirm: async () => {} });
});
afterEach(() => {
  // The service's accessor keeps the instance it found until that one closes.
  registry().delete(NotificationService, { force: true });
  // Puts back the account dialogs that were in place before this test's setup replaced them.
  undoDialogs();
  vi.restoreAllMocks();
});

/**
 * Builds the logic over a given stored record; null means no record at all. The service, its
 * record and the permission flag are set before the logic is constructed, so its constructor
 * already finds them.
 */
function open(record: Record<string, unknown> | null, allowed = true): NotificationSettingLogic {
  const service = new NotificationService({ authStatus: new ValueNotifier<AuthStatus>('logout') });
  registry().put(service);
  service.innerNotification = record ? InnerNotification.fromJson(user.uid ?? '', record) : null;
  InnerNotificationPlugin.instance.isSystemNotificationOpen.set(allowed);
  return registry().put(new NotificationSettingLogic());
}

async function stored(): Promise<Record<string, unknown> | undefined> {
  // The logic's update methods are called without awaiting a write, so a short real pause lets it
  // land before the document is read. The result is undefined when the document does not exist.
  await new Promise((r) => setTimeout(r, 20));
  return (
    await docs
      .collection('notification')
      .doc(user.uid ?? '')
      .get()
  ).data();
}

describe('NotificationSettingLogic', () => {
  it('shows the stored values, a missing interval as the scheduler reads it', () => {
    const logic = open({
      no_disturbing: { start_hour: '23:00', end_hour: '8:00' },
      before_fasting_notification: { enable: false, forward_time: 90 },
      drink_notification: { enable: true },
    });
    // The record holds '8:00' without a leading zero, while the shown end time is padded to
    // '08:00'.
    expect(logic.getNoDisturbingStartTimeFormat()).toBe('23:00');
    expect(logic.getNoDisturbingEndTimeFormat()).toBe('08:00');
    expect(logic.state.isBeforeFastingOpen).toBe(false);
    // 90 minutes is not a whole number of hours, so it stays in minutes, unlike 60 and 120 in the
    // table below.
    expect(logic.getNoticeTimeTextByType(NoticeType.fastingNotice)).toBe('90 minutes ahead');
    // The record has no interval for drinking, and the text falls back to two hours.
    expect(logic.getDrinkTimeText()).toBe('Every 2 hours');
  });

  it('shows the stored switch also while notifications are not allowed', () => {
    const logic = open({ before_eat_notification: { enable: true, forward_time: 30 } }, false);
    expect(logic.state.isBeforeEatingOpen).toBe(true);
  });

  it.each([
    [10, '10 minutes ahead'],
    [60, '1 hour ahead'],
    [120, '2 hours ahead'],
  ])('reads %i minutes as %s', (minutes, text) => {
    expect(noticeTimeText(minutes)).toBe(text);
  });

  it('stores a switch at once; Cancel in the permission dialog stores it off again', async () => {
    const logic = open({ drink_notification: { enable: false, interval_time: 60 } }, false);
    // The document starts with the uid alone, so the reminder fields found later can only have
    // come from the logic's own writes.
    await docs
      .collection('notification')
      .doc(user.uid ?? '')
      .set({ uid: user.uid });
    logic.updateNotice(true, NoticeType.drinkNotice);
    // The switch is already stored as on before the dialog is answered, and the interval of 60 is
    // kept beside it.
    expect(await stored()).toMatchObject({ drink_notification: { enable: true, interval_time: 60 } });
    dialogs.at(-1)?.onCancel?.();
    expect(logic.state.isDrinkOpen).toBe(false);
    // The state turns off at once but the second write takes time, so the check is repeated until
    // it passes.
    await vi.waitFor(async () => expect(await stored()).toMatchObject({ drink_notification: { enable: false } }));
  });

  it('turns every reminder off when the quiet hours start and end alike', async () => {
    const logic = open({ no_disturbing: { start_hour: '22:00', end_hour: '9:00' } });
    await docs
      .collection('notification')
      .doc(user.uid ?? '')
      .set({ uid: user.uid });
    // Times are given as minutes after midnight: 9 * 60 = 540, stored as '09:00'. Both ends are
    // changed first, and the single save then stores the two of them.
    logic.updateNoDisturbingStartTime(9 * 60);
    logic.updateNoDisturbingEndTime(9 * 60);
    logic.saveNoDisturbingStartTime();
    const data = await stored();
    expect(data).toMatchObject({
      no_disturbing: { start_hour: '09:00', end_hour: '09:00' },
      before_fasting_notification: { enable: false },
      drink_notification: { enable: false },
    });
    // While the quiet hours start and end alike, switching a reminder on has no effect on its
    // state.
    logic.updateNotice(true, NoticeType.fastingNotice);
    expect(logic.state.isBeforeFastingOpen).toBe(false);
  });

  it('writes nothing for the lead time already stored', async () => {
    const logic = open({ before_fasting_notification: { enable: true, forward_time: 30 } });
    logic.updateSelectedDataByType(NoticeType.fastingNotice, 30);
    // This test never creates the document, so undefined shows that choosing the same 30 minutes
    // caused no write.
    expect(await stored()).toBeUndefined();
  });
});
