// The tab at the screen edge that pages back to today.
import { ApplicationLocalizations } from '../../../i18n/localization.ts';

export function ToTodayWidget({ isLeft, onTap }: { isLeft: boolean; onTap: () => void }) {
  const t = ApplicationLocalizations.current;
  return (
    <button
      type="button"
      className={`journey-to-today ${isLeft ? 'is-left' : 'is-right'}`}
      aria-label={t.today}
      onClick={onTap}
    >
      {isLeft ? `‹ ${t.today}` : `${t.today} ›`}
    </button>
  );
}
