// The reminder settings page's controller: reads the record NotificationService holds, writes every change at once
// through InnerNotificationService, and guards the reminders with the notification permission. The scheduler
// re-plans when the changed document comes back.
import { action, makeObservable, reaction } from 'mobx';
import { AppServer } from '../../../../app_server/app_server.ts';
import {
  DEFAULT_DRINK_INTERVAL_MINUTES,
  DEFAULT_FORWARD_MINUTES,
  InnerNotificationPlugin,
} from '../../../../component/inner_notification_plugin.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import {
  BeforeEatNotification,
  BeforeFastingNotification,
  DrinkNotification,
  NoDisturbing,
} from '../../../../model/inner_notification.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import { InnerNotificationService } from '../../../../service/inner_notification_service.ts';
import { NotificationService } from '../../../../service/notification_service.ts';
import { convertTo12 } from '../../../../util/date_time_texts.ts';
import { utils } from '../../../../util/utils.ts';
import { accountDialogs, closeDialog } from '../../../login/account_dialogs.ts';
import { NoticeType, NotificationSettingState } from './notification_setting_state.ts';

const log = logger('NotificationSettingLogic');

/**
 * Looked up at each call rather than kept, and usable before AppServer is registered, when the
 * current localization stands in.
 */
function texts(): ApplicationLocalizations {
  return AppServer.isRegistered() ? AppServer.to._localizations : ApplicationLocalizations.current;
}

/** "HH:mm" of minutes after midnight. */
export function hourText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/** Minutes after midnight of an "H:mm" text; null when it does not read as one. */
export function minutesOf(text: string): number | null {
  const pieces = text.split(':');
  const h = Number.parseInt(pieces[0] ?? '', 10);
  const m = Number.parseInt(pieces.at(-1) ?? '', 10);
  if (!Number.isFinite(h) || !Number.isFinite(m)) return null;
  return h * 60 + m;
}

export class NotificationSettingLogic extends Controller {
  readonly state = new NotificationSettingState();
  /**
   * The permission as this controller last took it in, not the live value. #onPermissionChange
   * compares against it, so it must change only there and in onInit.
   */
  isSystemNotificationOpen = false;
  /**
   * The reminder switched on last, kept so that a later permission answer knows which switch to
   * turn off again.
   */
  pendingNoticeType: NoticeType | null = null;
  #offPermission: (() => void) | null = null;

  constructor() {
    super();
    // Only the methods are marked, as actions. The values the page observes live in the state
    // object, so the plain fields above can change without redrawing anything.
    makeObservable(this, {
      buildData: action,
      updateBeforeFastingNoticeMeTime: action,
      updateBeforeEatingNoticeMeTime: action,
      updateDrinkNoticeTime: action,
      updateNoDisturbingStartTime: action,
      updateNoDisturbingEndTime: action,
    });
  }

  /**
   * The permission is copied and the record read before the reaction starts. A MobX reaction does
   * not run its effect at creation, so nothing is switched off merely by opening the page.
   */
  override onInit(): void {
    const plugin = InnerNotificationPlugin.instance;
    this.isSystemNotificationOpen = plugin.isSystemNotificationOpen.get();
    this.buildData();
    this.#offPermission?.();
    // Watches the version and not the permission flag: a refusal leaves the flag at false, and a
    // reaction on an unchanged value would not fire.
    this.#offPermission = reaction(
      () => plugin.systemNotificationVersion.get(),
      () => this.#onPermissionChange(),
    );
  }

  override onClose(): void {
    this.#offPermission?.();
    this.#offPermission = null;
  }

  /** Takes the held record; a part missing from it leaves its values as they are. The stored switches are shown. */
  buildData(): void {
    // Without the service or a record the state keeps what it has, which on first opening is its
    // defaults.
    const record = NotificationService.isRegistered() ? NotificationService.to.innerNotification : null;
    if (!record) return;
    const s = this.state;
    const quiet = record.no_disturbing;
    if (quiet) {
      s.noDisturbingStartHour = quiet.start_hour ?? s.noDisturbingStartHour;
      s.noDisturbingEndHour = quiet.end_hour ?? s.noDisturbingEndHour;
      // The minutes are derived from the texts again, "22:00" becoming 1320. This is also what
      // throws away an unsaved wheel choice, since the wheels change only the minutes.
      s.noDisturbingStartTime = minutesOf(s.noDisturbingStartHour);
      s.noDisturbingEndTime = minutesOf(s.noDisturbingEndHour);
    }
    const fasting = record.before_fasting_notification;
    if (fasting) {
      // A part that is present but has no enable value counts as off, whereas a part missing
      // altogether leaves the switch as it was, initially on.
      s.isBeforeFastingOpen = fasting.enable ?? false;
      s.beforeFastingNoticeMeTime = fasting.forward_time ?? DEFAULT_FORWARD_MINUTES;
    }
    const eating = record.before_eat_notification;
    if (eating) {
      s.isBeforeEatingOpen = eating.enable ?? false;
      s.beforeEatingNoticeMeTime = eating.forward_time ?? DEFAULT_FORWARD_MINUTES;
    }
    const drink = record.drink_notification;
    if (drink) {
      s.isDrinkOpen = drink.enable ?? false;
      s.drinkNoticeTime = drink.interval_time ?? DEFAULT_DRINK_INTERVAL_MINUTES;
    }
  }

  /** A reminder switch was moved. */
  updateNotice(value: boolean, type: NoticeType): void {
    // With equal quiet hours no switch can be moved: the check has already turned all three off in
    // the state, and this path stores nothing.
    if (this._judgeNoDisturbingTime()) {
      utils.toast(texts().no_disturbing_time_error);
      return;
    }
    if (value) {
      this.pendingNoticeType = type;
      // The dialog is not awaited. The switch is turned on and stored right below while the
      // question is still open, and a cancel or a refusal later undoes both.
      if (!InnerNotificationPlugin.instance.isSystemNotificationOpen.get()) this.#askPermission(type);
    }
    this._subUpdateNotice(value, type);
    this.saveNoticeMeByType(type);
  }

  #askPermission(type: NoticeType): void {
    const t = texts();
    void accountDialogs().confirm({
      title: t.notification_permission_message,
      okTitle: t.notification_permission_open,
      cancelTitle: t.notification_permission_cancel,
      // Only starts the request. The answer arrives through the version reaction set up in onInit,
      // which handles a refusal.
      onOk: () => {
        closeDialog();
        InnerNotificationPlugin.instance.requestPermission();
      },
      // updateNotice has already stored the reminder as on, so turning the switch back is not
      // enough; the off value has to be written too.
      onCancel: () => {
        closeDialog();
        this._subUpdateNotice(false, type);
        this.saveNoticeMeByType(type);
      },
    });
  }

  /** Once the answer is read: a refused permission turns the pending switch off, and that is what is stored. */
  #onPermissionChange(): void {
    // Once the permission has been seen as granted, later changes are ignored here and leave the
    // switches alone.
    if (this.isSystemNotificationOpen) return;
    const allowed = InnerNotificationPlugin.instance.isSystemNotificationOpen.get();
    const pending = this.pendingNoticeType;
    // Cleared before acting, so one answer settles one switch at most. If drink reminders were
    // just switched on and the permission is refused, only the drink switch goes off and is
    // stored; if it is granted, updateNotice has already stored the on value.
    this.pendingNoticeType = null;
    this.isSystemNotificationOpen = allowed;
    if (pending && !allowed) {
      this._subUpdateNotice(false, pending);
      this.saveNoticeMeByType(pending);
    }
  }

  /**
   * Wrapped in an action because it is not listed in the constructor and also runs from dialog
   * callbacks. Anything other than fasting or eating is taken as the drink reminder.
   */
  _subUpdateNotice(value: boolean, type: NoticeType): void {
    action(() => {
      if (type === NoticeType.fastingNotice) this.state.isBeforeFastingOpen = value;
      else if (type === NoticeType.eatingNotice) this.state.isBeforeEatingOpen = value;
      else this.state.isDrinkOpen = value;
    })();
  }

  /** True when the quiet hours start and end at the same time; then all three reminders are off. */
  _judgeNoDisturbingTime(): boolean {
    const s = this.state;
    if (s.noDisturbingStartHour !== s.noDisturbingEndHour) return false;
    action(() => {
      s.isBeforeFastingOpen = false;
      s.isBeforeEatingOpen = false;
      s.isDrinkOpen = false;
    })();
    return true;
  }

  /**
   * Writes the switch and its time together, both read from the state, so callers must update the
   * state first.
   */
  saveNoticeMeByType(type: NoticeType): void {
    const s = this.state;
    const store = InnerNotificationService.instance;
    let write: Promise<void>;
    if (type === NoticeType.fastingNotice) {
      write = store.updateBeforeFastingNotification(
        new BeforeFastingNotification({ enable: s.isBeforeFastingOpen, forward_time: s.beforeFastingNoticeMeTime }),
      );
    } else if (type === NoticeType.eatingNotice) {
      write = store.updateBeforeEatingNotification(
        new BeforeEatNotification({ enable: s.isBeforeEatingOpen, forward_time: s.beforeEatingNoticeMeTime }),
      );
    } else {
      write = store.updateDrinkNotification(
        new DrinkNotification({ enable: s.isDrinkOpen, interval_time: s.drinkNoticeTime }),
      );
    }
    // Callers do not wait for the write. A failure is only logged, and the page goes on showing
    // the new value.
    write.catch((e: unknown) => log.warn('reminder not stored', e));
  }

  /** A lead time chosen in the sheet; the stored one again writes nothing. */
  updateSelectedDataByType(type: NoticeType, minutes: number): void {
    if (type === NoticeType.fastingNotice) {
      if (minutes === this.state.beforeFastingNoticeMeTime) return;
      this.updateBeforeFastingNoticeMeTime(minutes);
    } else if (type === NoticeType.eatingNotice) {
      if (minutes === this.state.beforeEatingNoticeMeTime) return;
      this.updateBeforeEatingNoticeMeTime(minutes);
    } else {
      if (minutes === this.state.drinkNoticeTime) return;
      this.updateDrinkNoticeTime(minutes);
    }
    this.saveNoticeMeByType(type);
  }

  updateBeforeFastingNoticeMeTime(minutes: number): void {
    this.state.beforeFastingNoticeMeTime = minutes;
  }

  updateBeforeEatingNoticeMeTime(minutes: number): void {
    this.state.beforeEatingNoticeMeTime = minutes;
  }

  /**
   * Called for each wheel move and changes the state alone; saveDrinkTimeData stores the result
   * when Save is tapped.
   */
  updateDrinkNoticeTime(minutes: number): void {
    this.state.drinkNoticeTime = minutes;
  }

  /**
   * Moves only the minutes. The matching hour text, which is what gets compared and stored, stays
   * behind until _saveNoDisturbing.
   */
  updateNoDisturbingStartTime(minutes: number): void {
    this.state.noDisturbingStartTime = minutes;
  }

  updateNoDisturbingEndTime(minutes: number): void {
    this.state.noDisturbingEndTime = minutes;
  }

  saveDrinkTimeData(): void {
    this.saveNoticeMeByType(NoticeType.drinkNotice);
  }

  /**
   * Stores both ends of the quiet hours, so the sheet for the end time saves through it as well.
   */
  saveNoDisturbingStartTime(): void {
    this._saveNoDisturbing();
  }

  _saveNoDisturbing(): void {
    const s = this.state;
    // The texts must be brought up to date first, because the equality check and the write below
    // both use them: 1350 minutes becomes "22:30". An end whose minutes are null keeps its text.
    action(() => {
      if (s.noDisturbingEndTime !== null) s.noDisturbingEndHour = hourText(s.noDisturbingEndTime);
      if (s.noDisturbingStartTime !== null) s.noDisturbingStartHour = hourText(s.noDisturbingStartTime);
    })();
    const equal = this._judgeNoDisturbingTime();
    const store = InnerNotificationService.instance;
    store
      .updateNoDisturbing(new NoDisturbing({ end_hour: s.noDisturbingEndHour, start_hour: s.noDisturbingStartHour }))
      .catch((e: unknown) => log.warn('quiet hours not stored', e));
    // Equal hours are stored like any others, but then all three reminders are also stored as off.
    // Their times are passed along so that switching one on later still finds the chosen time.
    if (!equal) return;
    store
      .updateAllNotification(
        new BeforeFastingNotification({ enable: false, forward_time: s.beforeFastingNoticeMeTime }),
        new BeforeEatNotification({ enable: false, forward_time: s.beforeEatingNoticeMeTime }),
        new DrinkNotification({ enable: false, interval_time: s.drinkNoticeTime }),
      )
      .catch((e: unknown) => log.warn('reminders not stored', e));
  }

  getNoticeTimeTextByType(type: NoticeType): string {
    const minutes =
      type === NoticeType.fastingNotice ? this.state.beforeFastingNoticeMeTime : this.state.beforeEatingNoticeMeTime;
    return noticeTimeText(minutes);
  }

  getDrinkTimeText(): string {
    // Shows whole hours and drops the rest, so 150 minutes reads as 2.
    return texts().drink_notice_time(Math.trunc(this.state.drinkNoticeTime / 60));
  }

  getNoDisturbingStartTimeFormat(): string {
    return timeText(this.state.noDisturbingStartTime);
  }

  getNoDisturbingEndTimeFormat(): string {
    return timeText(this.state.noDisturbingEndTime);
  }
}

/**
 * Full hours use the hour text and everything else the minute text: 120 gives 2 hours, 90 stays 90
 * minutes.
 */
export function noticeTimeText(minutes: number): string {
  const t = texts();
  return minutes % 60 === 0 ? t.notice_time_hour_text(minutes / 60) : t.notice_time_min_text(minutes);
}

/**
 * Null, meaning no quiet hours have been read yet, shows as an empty value. Before AppServer is
 * registered the 24-hour form is used.
 */
function timeText(minutes: number | null): string {
  if (minutes === null) return '';
  const text = hourText(minutes);
  const is24 = AppServer.isRegistered() ? AppServer.to.is24HourFormat : true;
  return is24 ? text : convertTo12(text);
}
