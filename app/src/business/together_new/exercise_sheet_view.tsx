// The exercise picker sheet: the catalogue with the day's exercise chosen, "Track Exercise" and "Track Without
// Details". Either closes the sheet and stores the choice, on the given day's record or on a new one for now.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import type { ExerciseRecord } from '../../model/exercise_month_record.ts';
import { now } from '../../platform/clock/clock.ts';
import { haptics } from '../../platform/device/haptics.ts';
import { logger } from '../../platform/log/logger.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { ExerciseService } from '../../service/exercise_service.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { ExerciseChoice } from './exercise_choice.ts';
import { ExerciseChooser } from './exercise_chooser.tsx';
import { recordWithExercise, WITHOUT_DETAILS_ID } from './exercise_record_save.ts';
import './exercise_chooser.css';

const log = logger('ExerciseSheetView');

/** The strip starts scrolled on when it opens on a later tab. */
const FOUND_STRIP_OFFSET = 200;

function save(record: ExerciseRecord | null, id: string): void {
  TavrinEvent.logEvent('F_Together_Panel_CompleteTask', { parameters: { type: '2' } });
  nav().back();
  haptics().mediumImpact();
  const saved = recordWithExercise(record, id, now());
  ExerciseService.to.createOrUpdateRecord(saved).catch((e: unknown) => log.warn('the exercise was not saved', e));
}

/** `record`: the day to change, or none for a new record of this instant. */
export const ExerciseSheetView = observer(function ExerciseSheetView({ record }: { record: ExerciseRecord | null }) {
  const t = ApplicationLocalizations.current;
  const [choice] = useState(() => new ExerciseChoice(record ? (record.exercise_id ?? WITHOUT_DETAILS_ID) : null));
  return (
    <section className="tv-settings-sheet exc-sheet" aria-label={t.exerciseTip}>
      <h2 className="tv-settings-sheet-title">{t.exerciseTip}</h2>
      <ExerciseChooser
        tabs={choice.tabs}
        tab={choice.tab}
        chosen={choice.chosen}
        onTab={(tab) => {
          TavrinEvent.logEvent('F_Together_Panel_Click', { parameters: { type: '2' } });
          choice.showTab(tab);
        }}
        onChoose={(e) => choice.choose(e)}
        stripOffset={choice.found ? FOUND_STRIP_OFFSET : 0}
      />
      <div className="exc-actions">
        <button type="button" className="exc-track" onClick={() => save(record, choice.chosenId)}>
          {t.recordExercise}
        </button>
        <button type="button" className="exc-without" onClick={() => save(record, WITHOUT_DETAILS_ID)}>
          {t.recordWithoutDetail}
        </button>
      </div>
    </section>
  );
});

export function showExerciseSheetView(record: ExerciseRecord | null): Promise<unknown> {
  return nav().bottomSheet(<ExerciseSheetView record={record} />, { className: 'tv-settings-sheet-modal' });
}
