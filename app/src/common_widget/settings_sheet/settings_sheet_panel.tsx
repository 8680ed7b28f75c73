// The frame every settings sheet shares: a white panel with rounded top corners, a bold title, the sheet's body and
// a full-width action button above the bottom safe area.
import { IonButton } from '@ionic/react';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { readableShade } from '../../util/contrast.ts';
import { argbToCss } from '../../util/string_utils.ts';
import { useKeepDrag } from '../keep_drag.ts';
import { BottomSafeWidget } from '../toast/small_views.tsx';
import './settings_sheet.css';

export interface SheetAction {
  readonly label: string;
  readonly onClick: () => void;
  readonly disabled?: boolean;
  /** ARGB; default the theme's button colour. */
  readonly color?: number;
}

export interface SettingsSheetPanelProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly action: SheetAction;
  /** A class of the sheet's own, e.g. "tv-drink-sheet". */
  readonly className?: string;
}

export function SettingsSheetPanel({ title, children, action, className }: SettingsSheetPanelProps) {
  const style =
    action.color === undefined
      ? undefined
      : // The sheet's colour in the shade that carries the white label.
        ({ '--tv-sheet-action-color': argbToCss(readableShade(action.color)) } as CSSProperties);
  return (
    <section className={`tv-settings-sheet${className ? ` ${className}` : ''}`} aria-label={title} style={style}>
      <h2 className="tv-settings-sheet-title">{title}</h2>
      <SheetBody>{children}</SheetBody>
      <IonButton
        className="tv-settings-sheet-action"
        expand="block"
        shape="round"
        disabled={action.disabled ?? false}
        onClick={action.onClick}
      >
        {action.label}
      </IonButton>
      <BottomSafeWidget />
    </section>
  );
}

/** The sheet's content: a finger dragging on it does not drag the sheet. */
function SheetBody({ children }: { children: ReactNode }) {
  const body = useRef<HTMLDivElement>(null);
  useKeepDrag(body);
  return (
    <div ref={body} className="tv-settings-sheet-body">
      {children}
    </div>
  );
}
