// A questionnaire answer: its picture and title on a full-width button whose look says whether it is chosen.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { TavrinEvent } from '../../../../util/tavrin_event.ts';

export const GuideOptionButton = observer(function GuideOptionButton({
  title,
  icon,
  isSelected,
  onTap,
}: {
  title: string;
  icon: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className={isSelected ? 'guide-option guide-option-on' : 'guide-option'}
      onClick={onTap}
    >
      {icon ? <img src={icon} alt="" width={32} height={32} /> : <span className="guide-option-no-icon" />}
      <span>{title}</span>
    </button>
  );
});

/** A page's own "shown" event, each time it comes on screen. */
export function useShowEvent(active: boolean, name: string): void {
  useEffect(() => {
    if (active) TavrinEvent.logEvent(name);
  }, [active, name]);
}

export interface GuidePageProps {
  /** The page is the one on screen. */
  readonly active: boolean;
}
