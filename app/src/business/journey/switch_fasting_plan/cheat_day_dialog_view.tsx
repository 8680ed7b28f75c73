// The cheat-day sheet: seven weekday rows, at most two chosen, "Save".
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BottomSafeWidget } from '../../../common_widget/toast/small_views.tsx';
import { nav } from '../../../platform/nav/navigator.ts';
import { CheatDayBottomSheetState } from './cheat_day_dialog.ts';
import { texts } from './plan_switch.ts';
import './plan_pages.css';

/**
 * These numbers are what the profile's cheat_day list holds, with 0 for Sunday and 6 for Saturday.
 */
export const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;
/**
 * The position is the day number: DAY_KEYS[3] is Wednesday. Reordering this list would put wrong
 * names on stored days; to show another first weekday, reorder WEEKDAYS instead.
 */
const DAY_KEYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/**
 * Keeps no state of its own. `disabled` only sets aria-disabled, so a tap still reaches onTap and
 * the caller has to ignore it, as the schedule editor's tapDay does.
 */
export function DayRows(props: { selected: readonly number[]; disabled?: boolean; onTap: (day: number) => void }) {
  return (
    <div className="plan-day-rows">
      {WEEKDAYS.map((d) => (
        <button
          key={d}
          type="button"
          role="checkbox"
          aria-checked={props.selected.includes(d)}
          aria-disabled={props.disabled ?? false}
          className="plan-tap plan-day-row"
          onClick={() => props.onTap(d)}
        >
          {texts()[DAY_KEYS[d]]}
          <span className={props.selected.includes(d) ? 'plan-check plan-check-on' : 'plan-check'} />
        </button>
      ))}
    </div>
  );
}

export const CheatDayBottomSheet = observer(function CheatDayBottomSheet() {
  // One state per opened sheet, filled from the profile, so choices that were not saved are gone
  // at the next opening.
  const [state] = useState(() => new CheatDayBottomSheetState());
  const t = texts();
  return (
    <section className="plan-sheet plan-page" aria-label={t.CheatDay_Title_DialogTitle}>
      <h2 className="plan-sheet-title">{t.CheatDay_Title_DialogTitle}</h2>
      <DayRows selected={state.selectedDays} onTap={(d) => state.tapDay(d)} />
      <div style={{ height: 25 }} />
      <IonButton
        expand="block"
        shape="round"
        onClick={async () => {
          // A false result keeps the sheet open with the chosen days still ticked, and the user
          // can try again.
          if (await state.save()) nav().back();
        }}
      >
        {t.save}
      </IonButton>
      <BottomSafeWidget />
    </section>
  );
});

export function showCheatDaySheet(): void {
  void nav().bottomSheet(<CheatDayBottomSheet />);
}
