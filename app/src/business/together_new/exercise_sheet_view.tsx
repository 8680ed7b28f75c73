// The exercise picker sheet of a logged day: the catalogue with the day's exercise chosen, "Track Exercise" and
// "Track Without Details"; either stores the day's record again with the new exercise.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { ExerciseRecord } from '../../model/exercise_month_record.ts';
import { now } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { ExerciseService } from '../../service/exercise_service.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { ExerciseChoice } from './exercise_choice.ts';
import { ExerciseChooser } from './exercise_chooser.tsx';
import './exercise_chooser.css';

const log = logger('ExerciseSheetView');

function save(record: ExerciseRecord, id: string): void {
  TavrinEvent.logEvent('F_Together_Panel_CompleteTask', { parameters: { type: '2' } });
  nav().back();
  const changed = new ExerciseRecord({ ...record, exercise_id: id, updated_at: now() });
  ExerciseService.to.createOrUpdateRecord(changed).catch((e: unknown) => log.warn('the exercise was not saved', e));
}

export const ExerciseSheetView = observer(function ExerciseSheetView({ record }: { record: ExerciseRecord }) {
  const t = ApplicationLocalizations.current;
  const [choice] = useState(() => new ExerciseChoice(record.exercise_id ?? '0'));
  return (
    <section className="tv-settings-sheet exc-sheet" aria-label={t.exerciseTip}>
      <h2 className="tv-settings-sheet-title">{t.exerciseTip}</h2>
      <ExerciseChooser
        tabs={choice.tabs}
        tab={choice.tab}
        chosen={choice.chosen}
        onTab={(tab) => choice.showTab(tab)}
        onChoose={(e) => choice.choose(e)}
      />
      <div className="exc-actions">
        <button type="button" className="exc-track" onClick={() => save(record, choice.chosenId)}>
          {t.recordExercise}
        </button>
        <button type="button" className="exc-without" onClick={() => save(record, '0')}>
          {t.recordWithoutDetail}
        </button>
      </div>
    </section>
  );
});

export function showExerciseSheetView(record: ExerciseRecord): Promise<unknown> {
  return nav().bottomSheet(<ExerciseSheetView record={record} />, { className: 'tv-settings-sheet-modal' });
}
