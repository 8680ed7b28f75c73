// "Share Your Mood": the three faces, the chosen one highlighted, and the note under them.
import { observer } from 'mobx-react-lite';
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

/** What a fast's feelings are kept in on the add and edit pages. */
export interface FastingFeelings {
  readonly moodTag: number | null;
  readonly note: string;
  setMood(tag: number): void;
  setNote(note: string): void;
}

/** The mood faces and the note under them. */
export const FastingFeelingFields = observer(function FastingFeelingFields({ logic }: { logic: FastingFeelings }) {
  const t = ApplicationLocalizations.current;
  return (
    <>
      <FastingMoodRow value={logic.moodTag} onChange={(tag) => logic.setMood(tag)} />
      <input
        className="fh-note"
        type="text"
        value={logic.note}
        placeholder={t.fasting_edit_mood}
        aria-label={t.fasting_edit_mood}
        onChange={(e) => logic.setNote(e.target.value)}
      />
    </>
  );
});
