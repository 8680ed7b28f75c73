// "Fasting Details": one fast's length, start and end (moved inside its neighbours' gap), mood and note, saved or
// deleted. Pushed with the fast and its neighbours; the same page may open over itself.
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BackButtonWithoutToolTips } from '../../../../common_widget/toast/back_buttons.tsx';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { useRoute } from '../../../../platform/nav/nav_context.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import { registry } from '../../../../platform/nav/registry.ts';
import type { Binding } from '../../../../platform/nav/route.ts';
import { useLogic } from '../../../../platform/nav/use_logic.ts';
import { is24HourFormat } from '../../../../util/util_seams.ts';
import { BottomWideButton, confirmDeleteRecord } from '../../record_widgets.tsx';
import { EditFastingHistoryLogic } from './edit_fasting_history_logic.ts';
import type { FastingWithNeighbours } from './fasting_neighbours.ts';
import { FastingFeelingFields } from './fasting_mood_row.tsx';
import { fastingTimeText } from './fasting_time_text.ts';
import { showFastingTimeSheet } from './fasting_time_sheet.tsx';
import './fasting_history.css';

/**
 * Carries the fast and its neighbours into the controller's constructor, which needs them to work
 * out how far start and end may move. Each opening makes its own binding.
 */
class EditFastingHistoryBinding implements Binding {
  constructor(private readonly fast: FastingWithNeighbours) {}

  dependencies(): void {
    registry().lazyPut(EditFastingHistoryLogic, () => new EditFastingHistoryLogic(this.fast));
  }
}

/**
 * Unlike the add page's helper, this one does not pass the today and yesterday options.
 */
const text = (ms: number | null) => fastingTimeText(ms, { is24Hour: is24HourFormat() });

export const EditFastingHistoryPage = observer(function EditFastingHistoryPage() {
  // The tag is the fast's id, set in showEditFastingHistoryPage, so that pages lying over one
  // another for different fasts each ask for their own controller.
  const logic = useLogic(EditFastingHistoryLogic, useRoute()?.tag);
  const t = ApplicationLocalizations.current;
  const openStart = () => {
    // Opening the wheel also resets pickedStart to the current start, so a value left from a sheet
    // closed without confirming is dropped, and confirming untouched changes nothing.
    const wheel = logic.startWheel();
    // The controller has already shown the conflict toast when it returns null, so there is
    // nothing more to tell the user here.
    if (!wheel) return;
    void showFastingTimeSheet({
      title: t.fasting_plan_start_time,
      buttonLabel: t.confirm,
      ...wheel,
      // pickedStart is not observable, so turning the wheel does not redraw the page; the new time
      // appears once confirmStart copies it to startAt.
      onChange: (v) => (logic.pickedStart = v),
      onButton: () => {
        // Changes only the controller's value. The record in the list keeps its old start until
        // save() has stored the edit.
        logic.confirmStart();
        return true;
      },
    });
  };
  const openEnd = () => {
    // The wheel opens on the current end, or on the earliest one allowed if the current end is too
    // soon: a fast from 08:00 to 18:00 opens at 20:00, 12 hours after its start.
    const wheel = logic.endWheel();
    if (!wheel) return;
    void showFastingTimeSheet({
      title: t.fasting_plan_end_time,
      buttonLabel: t.confirm,
      ...wheel,
      onChange: (v) => (logic.pickedEnd = v),
      onButton: () => {
        // As with the start, this is a pending edit; save() tests the 12 hours again before it
        // writes.
        logic.confirmEnd();
        return true;
      },
    });
  };
  // A fast still running has no end cell, as isRunning looks at the stored record and not at the
  // edited end, so the end cannot be set from here. Deleting goes through a confirmation first,
  // whose second callback does nothing.
  return (
    <>
      <IonHeader>
        <IonToolbar className="rec-toolbar">
          <IonButtons slot="start">
            <BackButtonWithoutToolTips />
          </IonButtons>
          <IonTitle>{t.fasting_detail}</IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              className="fh-delete"
              aria-label={t.delete}
              onClick={() =>
                confirmDeleteRecord(
                  () => void logic.delete(),
                  () => undefined,
                )
              }
            >
              <img src={Aimages.ic_fasting_delete} alt="" width={22} height={22} />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="rec-page">
        <div className="fh-form">
          <h2 className="fh-detail-header" data-testid="detail-hours">
            {t.fasting_hour_1(logic.hours)}
          </h2>
          <div className="fh-time-cells">
            <button type="button" className="fh-time-cell" onClick={openStart}>
              <small>{t.fasting_plan_start_time}</small>
              <span data-testid="detail-start">
                {text(logic.startAt)}
                <img src={Aimages.ic_edit_black} alt="" width={14} height={14} />
              </span>
            </button>
            {logic.isRunning ? null : (
              <button type="button" className="fh-time-cell" onClick={openEnd}>
                <small>{t.fasting_plan_end_time}</small>
                <span data-testid="detail-end">
                  {text(logic.endAt)}
                  <img src={Aimages.ic_edit_black} alt="" width={14} height={14} />
                </span>
              </button>
            )}
          </div>
          <FastingFeelingFields logic={logic} />
        </div>
        <div className="fh-add">
          <BottomWideButton label={t.save} onClick={() => void logic.save()} />
        </div>
      </IonContent>
    </>
  );
});

/**
 * The same fast is handed over twice: as the route's arguments and through the binding that builds
 * the controller. A fast without an id opens under an empty tag, and save() returns at once for
 * it.
 */
export function showEditFastingHistoryPage(fast: FastingWithNeighbours): Promise<unknown> {
  return nav().to(EditFastingHistoryPage, {
    arguments: fast,
    tag: fast.record.fasting_id ?? '',
    bindings: [new EditFastingHistoryBinding(fast)],
  });
}
