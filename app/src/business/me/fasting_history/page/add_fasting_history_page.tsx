// "Add fasting phase": a past fast's start, then its end (at least 12 hours later, inside the history's gap), a mood
// and a note.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { is24HourFormat } from '../../../../util/util_seams.ts';
import { RecordAppBar } from '../../record_widgets.tsx';
import { AddFastingHistoryLogic } from './add_fasting_history_logic.ts';
import { FastingFeelingFields } from './fasting_mood_row.tsx';
import { fastingTimeText } from './fasting_time_text.ts';
import { showFastingTimeSheet } from './fasting_time_sheet.tsx';
import './fasting_history.css';

export { AddFastingHistoryBinding } from './add_fasting_history_binding.ts';

/**
 * The clock format is asked for on each call rather than kept, so a changed setting shows with the
 * next render.
 */
const text = (ms: number | null) => fastingTimeText(ms, { is24Hour: is24HourFormat(), today: true, yesterday: true });

export const AddFastingHistoryPage = observer(function AddFastingHistoryPage() {
  const logic = useLogic(AddFastingHistoryLogic);
  const t = ApplicationLocalizations.current;
  const openStart = () => {
    // Taken anew at each opening, because the range depends on the end chosen so far: with an end
    // at 20:00 the latest start offered is 08:00 that day.
    const wheel = logic.startWheel();
    void showFastingTimeSheet({
      title: t.fasting_plan_start_time,
      buttonLabel: t.save,
      ...wheel,
      // Turning the wheel changes only the candidate. The start text disappears as soon as the
      // candidate differs from the accepted start, and returns once the two are equal again.
      onChange: (v) => logic.setFirstPick(v),
      // The answer decides whether the sheet may close: a refused start gives false, after
      // setStarTime has shown its toast.
      onButton: () => logic.setStarTime(),
    });
  };
  const openEnd = () => {
    // This call also sets endPick to the limit, so pressing the button without turning the wheel
    // chooses the latest end allowed. It returns null until a start has been accepted.
    const wheel = logic.endWheel();
    if (!wheel) return;
    void showFastingTimeSheet({
      title: t.fasting_plan_end_time,
      buttonLabel: t.save,
      ...wheel,
      onChange: (v) => logic.setEndPick(v),
      onButton: () => {
        // Nothing is checked here, so the sheet may close in every case; save() tests the 12 hours
        // and the limit.
        logic.saveEnd();
        return true;
      },
    });
  };
  // The add button depends on the end alone. After a refused start the end row is hidden but an
  // earlier end remains, so the button stays enabled and save() answers with a toast.
  return (
    <>
      <RecordAppBar title={t.add_fasting_record} />
      <IonContent className="rec-page">
        <div className="fh-form">
          <button type="button" className="fh-field-row" onClick={openStart}>
            {t.fasting_plan_start_time}
            <span data-testid="add-start">
              {logic.isStartShown ? text(logic.startTime) : ''}
              <img src={Aimages.ic_edit_gray} alt="" width={16} height={16} />
            </span>
          </button>
          <div className="fh-divider" />
          <div className="fh-end-row" data-shown={logic.endRowShown}>
            {logic.endRowShown ? (
              <button type="button" className="fh-field-row" onClick={openEnd}>
                {t.fasting_plan_end_time}
                <span data-testid="add-end">
                  {text(logic.endTime)}
                  <img src={Aimages.ic_edit_gray} alt="" width={16} height={16} />
                </span>
              </button>
            ) : null}
          </div>
          <FastingFeelingFields logic={logic} />
        </div>
        <div className="fh-add">
          <div className="rec-bottom-bar">
            <button
              type="button"
              className="rec-wide-button"
              disabled={!logic.canAdd}
              onClick={() => void logic.save()}
            >
              {t.append}
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
});
