// The row components the coach pages share: a section header with an optional forward arrow, and a question row.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import './coach_rows.css';

/**
 * The whole header is one button, so a tap runs `onTap` with or without the arrow. `showArrow`
 * changes only the look, and the caller decides what a tap on a header without a target does.
 */
export function CoachTitle({ title, onTap, showArrow }: { title: string; onTap: () => void; showArrow: boolean }) {
  return (
    <button type="button" className="coach-title" onClick={onTap}>
      <h2 className="coach-title-text">{title}</h2>
      {showArrow ? <IonIcon className="coach-title-arrow" icon={chevronForward} aria-hidden="true" /> : null}
    </button>
  );
}

export function CoachQuestionItemView({
  text,
  onTap,
  style,
}: {
  text: string;
  onTap: () => void;
  /**
   * Applied to the text span alone, so a caller can restyle the words but not the row or its
   * chevron.
   */
  style?: CSSProperties;
}) {
  return (
    <button type="button" className="coach-question" onClick={onTap}>
      <span className="coach-question-text" style={style}>
        {text}
      </span>
      <IonIcon className="coach-question-chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
