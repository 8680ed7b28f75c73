import { makeAutoObservable } from 'mobx';
import {
  DEFAULT_DRINK_INTERVAL_MINUTES,
  DEFAULT_FORWARD_MINUTES,
} from '../../../../component/inner_notification_plugin.ts';

export const NoticeType = {
  fastingNotice: 'fastingNotice',
  eatingNotice: 'eatingNotice',
  drinkNotice: 'drinkNotice',
} as const;
export type NoticeType = (typeof NoticeType)[keyof typeof NoticeType];

/** The reminder settings as the page shows them; the defaults are the scheduler's, so both read a gap alike. */
export class NotificationSettingState {
  noDisturbingStartHour = '22:00';
  noDisturbingEndHour = '9:00';
  /** Minutes after midnight of the quiet hours; null until a record with quiet hours is read. */
  noDisturbingStartTime: number | null = null;
  noDisturbingEndTime: number | null = null;
  isBeforeFastingOpen = true;
  beforeFastingNoticeMeTime = DEFAULT_FORWARD_MINUTES;
  isBeforeEatingOpen = true;
  beforeEatingNoticeMeTime = DEFAULT_FORWARD_MINUTES;
  isDrinkOpen = true;
  drinkNoticeTime = DEFAULT_DRINK_INTERVAL_MINUTES;

  constructor() {
    makeAutoObservable(this);
  }
}
