// The reminder box of the water and exercise sheets (a label over the reminder value with an edit icon, and a
// switch) and the tip for phones that may hold reminders back.
import { AppSwitch } from '../../../../common_widget/app_switch/app_switch.tsx';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { ArgbColor } from '../../../../util/string_utils.ts';

export interface SheetReminderBoxProps {
  readonly value: string;
  /** What the value's button does, e.g. "Change reminder time". */
  readonly editLabel: string;
  readonly enabled: boolean;
  readonly onSwitch: (on: boolean) => void;
  /** Runs only while the switch is on. */
  readonly onEdit: () => void;
  readonly activeColor: ArgbColor;
}

export function SheetReminderBox(props: SheetReminderBoxProps) {
  const texts = ApplicationLocalizations.current;
  const label = texts.WaterCardPopup_Reminder_ItemTitle;
  return (
    <div className="cds-box cds-row">
      <div>
        <div className="cds-reminder-title">{label}</div>
        <button
          type="button"
          className={props.enabled ? 'cds-link-row' : 'cds-link-row cds-muted'}
          aria-label={props.editLabel}
          aria-disabled={!props.enabled}
          onClick={() => {
            if (props.enabled) props.onEdit();
          }}
        >
          <span className="cds-reminder-value">{props.value}</span>
          <img src={props.enabled ? Aimages.ic_card_plan_edit : Aimages.ic_edit_gray} alt="" width={16} height={16} />
        </button>
      </div>
      <AppSwitch label={label} checked={props.enabled} onChange={props.onSwitch} activeColor={props.activeColor} />
    </div>
  );
}

export function BatteryTip({ onOpen }: { onOpen: () => void }) {
  const texts = ApplicationLocalizations.current;
  return (
    <button type="button" className="cds-battery" onClick={onOpen}>
      {texts.Android13Pressmiss_Still_ItemTItle} <span>{texts.Android13Pressmiss_Click_ItemTItle}</span>
    </button>
  );
}
