// The pieces the record pages share: the app bar, the folding panels of the add pages, the day wheel, the wide
// bottom button, the month heading and the row that a sideways swipe opens onto its delete action.
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronForward, trashOutline } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { ConfirmDialog } from '../../common_widget/confirm_dialog.tsx';
import { BackButtonWithoutToolTips } from '../../common_widget/toast/back_buttons.tsx';
import { DateTimeWheelPicker } from '../../common_widget/wheel_picker/date_time_wheel_picker.tsx';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { now } from '../../platform/clock/clock.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { is24HourFormat } from '../../util/util_seams.ts';
import { dateWheelRange } from './record_list.ts';
import './record_pages.css';

export function RecordAppBar({ title, end }: { title: string; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar className={end ? 'rec-toolbar' : 'rec-toolbar rec-toolbar-back-only'}>
        <IonButtons slot="start">
          <BackButtonWithoutToolTips />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}

/** A header that folds its body open and shut; the header's right side shows the chosen value. */
export function ExpansionPanel(props: {
  title: string;
  value: ReactNode;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <div className="rec-panel">
      <button type="button" className="rec-panel-header" aria-expanded={props.open} onClick={props.onToggle}>
        <span className="rec-panel-title">{props.title}</span>
        <span className="rec-panel-value">{props.value}</span>
      </button>
      <div className={props.open ? 'rec-panel-body rec-panel-open' : 'rec-panel-body'} hidden={!props.open}>
        {props.children}
      </div>
    </div>
  );
}

/** A date-only wheel over the add pages' range; it reports the chosen day at its local midnight's moment or later. */
export function DayWheel({
  value,
  onChange,
  label,
}: {
  value: number;
  onChange: (day: number) => void;
  label: string;
}) {
  const [range] = useState(() => dateWheelRange());
  const [today] = useState(() => now());
  return (
    <DateTimeWheelPicker
      mode="date"
      value={value}
      min={range.min}
      max={range.max}
      today={today}
      use24HourFormat={is24HourFormat()}
      onChange={onChange}
      height={150}
      itemHeight={36}
      fontSize={16}
      label={label}
    />
  );
}

export function BottomWideButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <div className="rec-bottom-bar">
      <button type="button" className="rec-wide-button" onClick={onClick}>
        {label}
      </button>
    </div>
  );
}

export function MonthHeading({ text }: { text: string }) {
  return (
    <h3 className="rec-month" role="heading" aria-level={3}>
      {text}
    </h3>
  );
}

/** "History >": the link to a history page. */
export function HistoryLink({ onClick, hidden = false }: { onClick: () => void; hidden?: boolean }) {
  const t = ApplicationLocalizations.current;
  return (
    <button
      type="button"
      className={hidden ? 'rec-history-link rec-invisible' : 'rec-history-link'}
      onClick={hidden ? undefined : onClick}
      aria-hidden={hidden}
      tabIndex={hidden ? -1 : undefined}
    >
      {t.history_record}
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** Asks before a row is deleted; "Delete" closes the dialog and then deletes, "Cancel" closes it and the row. */
const closeDialog = () => nav().back();

export function confirmDeleteRecord(onDelete: () => void, onCancel: () => void): void {
  const t = ApplicationLocalizations.current;
  void ConfirmDialog.showDialogByRoute(
    () => {
      closeDialog();
      onDelete();
    },
    t.delete,
    t.confirm_delete_title,
    {
      isTitleBold: true,
      cancelButtonTitle: t.quit,
      cancelButtonPressed: () => {
        closeDialog();
        onCancel();
      },
    },
  );
}

let openRow: (() => void) | null = null;

/**
 * A row that scrolls sideways onto one red delete action a fifth of its width wide; opening one row closes the one
 * open before. A tap on the row opens it for editing.
 */
export function SwipeDeleteRow(props: {
  label: string;
  onOpen: () => void;
  onDelete: () => void;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const close = () => scroller.current?.scrollTo({ left: 0 });
  const t = ApplicationLocalizations.current;
  return (
    <div
      className="rec-swipe"
      ref={scroller}
      onScroll={(e) => {
        if (e.currentTarget.scrollLeft > 8 && openRow !== close) {
          openRow?.();
          openRow = close;
        }
      }}
    >
      <button type="button" className="rec-row" aria-label={props.label} onClick={props.onOpen}>
        {props.children}
      </button>
      <button
        type="button"
        className="rec-swipe-delete"
        aria-label={`${t.delete} ${props.label}`}
        onClick={() =>
          confirmDeleteRecord(() => {
            close();
            props.onDelete();
          }, close)
        }
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
