import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward, chevronUp } from 'ionicons/icons';

/** One settings row: title, an optional grey value and a chevron; the whole row is the tap target. */
export function SettingItem(props: {
  title: string;
  onTap: () => void;
  value?: string;
  isExpandable?: boolean;
  isExpanded?: boolean;
}) {
  const icon = props.isExpandable ? (props.isExpanded ? chevronUp : chevronDown) : chevronForward;
  return (
    <button type="button" className="me-row" onClick={props.onTap}>
      <span className="me-row-title">{props.title}</span>
      {props.value !== undefined ? <span className="me-row-value">{props.value}</span> : null}
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
