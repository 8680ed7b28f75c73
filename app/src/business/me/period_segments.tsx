// The Day / Week / Month switch of the record charts: a sliding segmented control with one radio per period.
import { ApplicationLocalizations } from '../../i18n/localization.ts';

export function PeriodSegments({
  value,
  onChange,
  label,
}: {
  value: number;
  onChange: (period: number) => void;
  label: string;
}) {
  const t = ApplicationLocalizations.current;
  const names = [t.day1, t.weeks, t.month];
  return (
    <div className="rec-segments" role="radiogroup" aria-label={label}>
      {names.map((name, i) => (
        <button
          key={name}
          type="button"
          role="radio"
          aria-checked={value === i}
          className="rec-segment"
          onClick={() => {
            if (value !== i) onChange(i);
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
