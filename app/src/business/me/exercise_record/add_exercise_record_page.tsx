// "Exercise Tracker" (add): the exercise of a chosen day; the two texts at the chooser's foot save and close.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useNavigator } from '../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { ExerciseChoice } from '../../together_new/exercise_choice.ts';
import { ExerciseChooser } from '../../together_new/exercise_chooser.tsx';
import { AddRecordLayout } from '../add_record_layout.tsx';
import { ExerciseRecordLogic } from './exercise_record_logic.ts';

/**
 * The day lives in the shared logic, while the chosen exercise belongs to this opening of the
 * page. No confirm handler is given to the layout, since the two buttons under the chooser do the
 * saving.
 */
export const AddExerciseRecordPage = observer(function AddExerciseRecordPage() {
  const logic = useLogic(ExerciseRecordLogic);
  const navigator = useNavigator();
  const t = ApplicationLocalizations.current;
  // Once per opening: today, and the first tab's first exercise.
  const [choice] = useState(() => {
    // Resetting during the first render means the date row never shows the day left over from an
    // earlier opening. The choice object is created once and kept; it changes through its own
    // methods, so no setter is needed.
    logic.openAddPage();
    return new ExerciseChoice();
  });
  // Both buttons end here and differ only in the id: the chosen exercise's, or '0' for exercise
  // recorded without detail.
  const save = (id: string) => {
    // The day is read before the page closes and passed on explicitly, so the save does not depend
    // on what the logic holds after navigating back.
    const date = logic.updateDate;
    navigator.back();
    logic.saveToDatabase(id, date);
  };
  return (
    <AddRecordLayout
      title={t.AddExerciseRecord_Title_AppBarTitle}
      day={{
        date: logic.updateDate,
        open: logic.updateChooseDateExpanded,
        onToggle: () => logic.toggleDatePane(),
        onDate: (d) => logic.setDate(d),
      }}
    >
      <div className="rec-panel ex-chooser">
        <h2 className="rec-panel-title">{t.AddExerciseRecord_ChooseExercise_ItemGroupTitle}</h2>
        <ExerciseChooser
          tabs={choice.tabs}
          tab={choice.tab}
          chosen={choice.chosen}
          onTab={(tab) => choice.showTab(tab)}
          onChoose={(e) => choice.choose(e)}
        />
        <div className="exc-actions">
          <button type="button" className="exc-track" onClick={() => save(choice.chosenId)}>
            {t.recordExercise}
          </button>
          <button type="button" className="exc-without" onClick={() => save('0')}>
            {t.recordWithoutDetail}
          </button>
        </div>
      </div>
    </AddRecordLayout>
  );
});
