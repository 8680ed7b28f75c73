// The exercise week strip of the Me tab: the same week as the fasting strip, each exercised day filled and named.
import { observer } from 'mobx-react-lite';
import { AsyncBuilder } from '../../../common_widget/async/async_build.tsx';
import { weekCalendar } from '../../../common_widget/popup_exercise_widget.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { open } from '../../../router/route_args.ts';
import { CivilDate } from '../../../service/fasting/civil_date.ts';
import { MeCardFrame } from './me_card_frame.tsx';
import type { MeLogic } from './me_logic.ts';

/**
 * Draws the week around the controller's currentDate. AsyncBuilder waits for the controller's
 * promise and hands the resolved days to weekCalendar.
 */
export const MeExerciseWidget = observer(function MeExerciseWidget({ logic }: { logic: MeLogic }) {
  const t = ApplicationLocalizations.current;
  // Runs during render so that the observer tracks the exercise records, which the controller
  // reads synchronously in this call. It must come before the next line, which would otherwise
  // pick up the promise of the previous update.
  logic.updateExerciseMonthViewData();
  const future = logic.state.dayExerciseRecordViewModel;
  const current = CivilDate.fromTime(logic.state.currentDate);
  return (
    <MeCardFrame
      title={t.Me_ExerciseTitle_ItemTitle}
      action={{ label: t.history_record, onClick: () => void open('/HomePage/mePage/ExerciseRecordPage') }}
    >
      <AsyncBuilder future={future} builder={(list) => weekCalendar(current, list)} />
    </MeCardFrame>
  );
});
