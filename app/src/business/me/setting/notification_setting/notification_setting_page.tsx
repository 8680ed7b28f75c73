/*
 * Draws the reminder settings page and the bottom sheets that edit its times. The page observes
 * the state of NotificationSettingLogic and passes switch moves and choices back to it, storing
 * nothing itself. Lead times for fasting and eating are picked from a short list and take effect
 * on the tap. Quiet hours and the water interval use wheels that change the shared state while
 * they turn, so the page behind follows at once. Those changes are stored only by Save; closing
 * the sheet any other way makes the logic read the held record again.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppSwitch } from '../../../../common_widget/app_switch/app_switch.tsx';
import { WheelPicker } from '../../../../common_widget/wheel_picker/wheel_picker.tsx';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { utils } from '../../../../util/utils.ts';
import '../../me_pages.css';
import { NotificationSettingLogic, noticeTimeText } from './notification_setting_logic.ts';
import { NoticeType } from './notification_setting_state.ts';

export { NotificationSettingBinding } from './notification_setting_binding.ts';

const log = logger('NotificationSettingPage');

/**
 * Keeps no switch position of its own: isOpen comes from the logic's state, so a move that the
 * logic undoes is undone here too.
 */
function SettingTitleAndSwitchItem(props: { title: string; isOpen: boolean; onChanged: (v: boolean) => void }) {
  return (
    <div className="me-row">
      <span className="me-row-title">{props.title}</span>
      <AppSwitch label={props.title} checked={props.isOpen} onChange={props.onChanged} />
    </div>
  );
}

/**
 * Marked with aria-disabled instead of disabled, so the button can still take focus and clicks.
 * That is why the click handler has to check isEnable itself.
 */
function SettingTitleAndValueItem(props: { title: string; value: string; isEnable: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={props.isEnable ? 'me-row me-row-enabled' : 'me-row me-row-disabled'}
      aria-disabled={!props.isEnable}
      onClick={() => props.isEnable && props.onTap()}
    >
      <span className="me-row-title">{props.title}</span>
      <span className="me-row-value">{props.value}</span>
    </button>
  );
}

/**
 * In minutes. The label function in the sheet below gives every value above 60 the two-hour text,
 * so adding another such value, say 180, needs a new case there.
 */
const leadTimes = [10, 30, 60, 120] as const;

/**
 * The check mark appears only when the selected time is one of the listed ones; a stored 45 would
 * mark no option.
 */
export function NoticeTimeSheet(props: {
  noticeType: NoticeType;
  selectedTime: number;
  onSelected: (type: NoticeType, minutes: number) => void;
}) {
  const t = ApplicationLocalizations.current;
  const label = (m: number) => (m < 60 ? t.number_min(m) : m === 60 ? t.one_number_hour : t.number_hour(2));
  return (
    <section className="me-sheet" aria-label={t.notice_time}>
      <h2 className="me-sheet-title">{t.notice_time}</h2>
      {leadTimes.map((m) => (
        <button
          key={m}
          type="button"
          className={m === props.selectedTime ? 'me-option me-option-selected' : 'me-option'}
          onClick={() => {
            // The sheet is closed first, then the choice is handed on. Tapping the option already
            // selected closes it as well, and the logic then skips the write.
            nav().back();
            props.onSelected(props.noticeType, m);
          }}
        >
          {label(m)}
          {m === props.selectedTime ? <IonIcon icon={checkmark} aria-label="selected" /> : null}
        </button>
      ))}
      {utils.bottomSafeWidget()}
    </section>
  );
}

/**
 * The position in each list equals its value, so index 9 is "09". The wheels below depend on this
 * to turn indexes into times without parsing the text.
 */
const hours = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
const minutes = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/** The quiet-hours (index 0 start, 1 end) and water-interval (2) wheel sheets; closing without Save keeps the record. */
function WheelSheet({ logic, index }: { logic: NotificationSettingLogic; index: 0 | 1 | 2 }) {
  const t = ApplicationLocalizations.current;
  // A ref, since the cleanup below must see the value as it is at closing, and setting it needs no
  // redraw.
  const saved = useRef(false);
  // The effect does nothing but return a cleanup, which runs when the sheet is removed.
  useEffect(
    () => () => {
      // The wheels have already changed the state, so leaving without Save must restore it from
      // the record. After Save this is skipped, because the held record may still carry the old
      // values and would overwrite the new ones.
      if (!saved.current) logic.buildData();
    },
    [logic],
  );
  const s = logic.state;
  const time = index === 0 ? s.noDisturbingStartTime : s.noDisturbingEndTime;
  // Offers 1 to 6 hours, so index and hours differ by one. An interval of 120 minutes selects
  // index 1, and picking index 1 gives 120 again. Intervals outside the range are clamped for
  // display: 30 minutes lands on index 0 and 480 on index 5.
  const drinkItems = Array.from({ length: 6 }, (_, i) => t.drink_notice_time(i + 1));
  return (
    <div className="me-sheet">
      {index === 2 ? (
        <WheelPicker
          label={t.drink_notice}
          height={180}
          itemHeight={45}
          columns={[{ key: 'hours', label: t.drink_notice, items: drinkItems }]}
          value={[Math.max(0, Math.min(5, Math.trunc(s.drinkNoticeTime / 60) - 1))]}
          onChange={(v) => logic.updateDrinkNoticeTime(((v[0] ?? 0) + 1) * 60)}
        />
      ) : (
        <WheelPicker
          label={index === 0 ? t.start : t.end}
          height={180}
          itemHeight={45}
          columns={[
            { key: 'h', label: 'Hour', items: hours, suffix: ':' },
            { key: 'm', label: 'Minute', items: minutes },
          ]}
          value={[Math.floor((time ?? 0) / 60), (time ?? 0) % 60]}
          onChange={(v) => {
            // The picker reports one index per column: [22, 30] becomes 22 * 60 + 30 = 1350. A
            // missing column counts as 0.
            const at = (v[0] ?? 0) * 60 + (v[1] ?? 0);
            if (index === 0) logic.updateNoDisturbingStartTime(at);
            else logic.updateNoDisturbingEndTime(at);
          }}
        />
      )}
      <IonButton
        expand="block"
        onClick={() => {
          // Must be set before the sheet closes, or the cleanup would take this for a cancel and
          // read the old record back.
          saved.current = true;
          // Start and end share one save, which writes both ends together.
          if (index === 2) logic.saveDrinkTimeData();
          else logic.saveNoDisturbingStartTime();
          nav().back();
        }}
      >
        {t.save}
      </IonButton>
      {utils.bottomSafeWidget()}
    </div>
  );
}

export const NotificationSettingPage = observer(function NotificationSettingPage() {
  const logic = useLogic(NotificationSettingLogic);
  const s = logic.state;
  const t = ApplicationLocalizations.current;
  // A ref, so counting taps does not redraw the page.
  const taps = useRef(0);
  // The wheel sheets are opened as not dismissible, unlike the lead-time sheets, where the caller
  // decides.
  const wheel = (index: 0 | 1 | 2) =>
    void nav().bottomSheet(<WheelSheet logic={logic} index={index} />, { isDismissible: false });
  // The selected time is passed as a plain value when the sheet opens. That is enough, because
  // choosing an option closes the sheet.
  const leadSheet = (type: NoticeType, selected: number, dismissible: boolean) =>
    void nav().bottomSheet(
      <NoticeTimeSheet
        noticeType={type}
        selectedTime={selected}
        onSelected={(ty, m) => logic.updateSelectedDataByType(ty, m)}
      />,
      { isDismissible: dismissible, fitContent: true },
    );
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">{utils.backButtonWithoutToolTips()}</IonButtons>
          <IonTitle>{t.notification_setting}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="me-list">
          <button
            type="button"
            className="me-heading"
            onClick={() => {
              // The first eleven taps raise the count from 0 to 11. The twelfth resets it and
              // opens the tool, whose module is loaded only at that point. The count has no time
              // limit and lasts as long as the page is mounted.
              if (taps.current <= 10) taps.current += 1;
              else {
                taps.current = 0;
                log.debug('test');
                void import('../../../journey/remote_config_test_tool.tsx').then((m) => m.openRemoteConfigTestTool());
              }
            }}
          >
            {t.no_disturbing}
          </button>
          <div className="me-pages-card">
            <SettingTitleAndValueItem
              title={t.start}
              value={logic.getNoDisturbingStartTimeFormat()}
              isEnable
              onTap={() => wheel(0)}
            />
            <SettingTitleAndValueItem
              title={t.end}
              value={logic.getNoDisturbingEndTimeFormat()}
              isEnable
              onTap={() => wheel(1)}
            />
          </div>
          <div className="me-pages-card">
            <SettingTitleAndSwitchItem
              title={t.before_fasting_notice_me}
              isOpen={s.isBeforeFastingOpen}
              onChanged={(v) => logic.updateNotice(v, NoticeType.fastingNotice)}
            />
            <SettingTitleAndValueItem
              title={t.notice_time}
              value={noticeTimeText(s.beforeFastingNoticeMeTime)}
              isEnable={s.isBeforeFastingOpen}
              onTap={() => leadSheet(NoticeType.fastingNotice, s.beforeFastingNoticeMeTime, false)}
            />
          </div>
          <div className="me-pages-card">
            <SettingTitleAndSwitchItem
              title={t.before_eating_notice_me}
              isOpen={s.isBeforeEatingOpen}
              onChanged={(v) => logic.updateNotice(v, NoticeType.eatingNotice)}
            />
            <SettingTitleAndValueItem
              title={t.notice_time}
              value={noticeTimeText(s.beforeEatingNoticeMeTime)}
              isEnable={s.isBeforeEatingOpen}
              onTap={() => leadSheet(NoticeType.eatingNotice, s.beforeEatingNoticeMeTime, true)}
            />
          </div>
          <div className="me-pages-card">
            <SettingTitleAndSwitchItem
              title={t.drink_notice}
              isOpen={s.isDrinkOpen}
              onChanged={(v) => logic.updateNotice(v, NoticeType.drinkNotice)}
            />
            <SettingTitleAndValueItem
              title={t.notice_time}
              value={logic.getDrinkTimeText()}
              isEnable={s.isDrinkOpen}
              onTap={() => wheel(2)}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
});
