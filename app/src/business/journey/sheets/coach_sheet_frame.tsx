// The one look of the journey's coach sheets: the coach's round portrait over a card with the coach background, a
// speech bubble with a title and a body, up to two buttons and an optional "Don't show again" tick.
import { Aimages } from '../../../component/assets_images.ts';
import type { ReactNode } from 'react';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import './coach_sheets.css';

export interface CoachSheetButton {
  text: ReactNode;
  onTap: () => void;
}

export function CoachSheetFrame({
  label,
  cardHeight,
  title,
  body,
  first,
  second,
  tick,
}: {
  label: string;
  /** null: as high as the content. */
  cardHeight: number | null;
  title: string;
  body: ReactNode;
  first: CoachSheetButton;
  second?: CoachSheetButton;
  tick?: { checked: boolean; onToggle: () => void };
}) {
  return (
    <div className="coach-sheet" role="dialog" aria-label={label}>
      <div className="coach-sheet-portrait" aria-hidden>
        <img src={Aimages.ic_menu_iacoach} alt="" />
      </div>
      <div className="coach-sheet-card" style={cardHeight === null ? undefined : { minHeight: cardHeight }}>
        <div className="coach-sheet-bubble">
          <h2 className="coach-sheet-title">{title}</h2>
          <div className="coach-sheet-body">{body}</div>
        </div>
        <button type="button" className="coach-sheet-first" onClick={first.onTap}>
          {first.text}
        </button>
        {second && (
          <button type="button" className="coach-sheet-second" onClick={second.onTap}>
            {second.text}
          </button>
        )}
        {tick && (
          <label className="coach-sheet-tick">
            <input type="checkbox" checked={tick.checked} onChange={tick.onToggle} />
            <img
              src={tick.checked ? Aimages.ic_info_selected_blue : Aimages.ic_info_unselected}
              alt=""
              width={16}
              height={16}
            />
            <span>{ApplicationLocalizations.current.Tracker_fastingDialogDoNotShow_Button}</span>
          </label>
        )}
      </div>
    </div>
  );
}
