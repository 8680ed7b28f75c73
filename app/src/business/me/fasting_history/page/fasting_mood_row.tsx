// "Share Your Mood": the three faces, the chosen one highlighted.
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { MOOD_TAGS } from './fasting_time_text.ts';

export function FastingMoodRow({ value, onChange }: { value: number | null; onChange: (tag: number) => void }) {
  const t = ApplicationLocalizations.current;
  return (
    <>
      <h3 className="fh-label">{t.share_mood}</h3>
      <div className="fh-moods" role="group" aria-label={t.share_mood}>
        {MOOD_TAGS.map((m) => (
          <button
            key={m.tag}
            type="button"
            className="fh-mood"
            aria-pressed={value === m.tag}
            aria-label={m.name}
            onClick={() => onChange(m.tag)}
          >
            <img src={m.image} alt="" width={32} height={32} />
          </button>
        ))}
      </div>
    </>
  );
}
