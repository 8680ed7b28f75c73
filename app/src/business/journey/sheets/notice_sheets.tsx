// The two fasting notices: "Are you still fasting?" for a fast well past its plan, and "Did you forget to start the
// timer?" after a day without one. Ticking "Don't show again" silences both when a button is tapped.
import { useState } from 'react';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { now } from '../../../platform/clock/clock.ts';
import { useNavigator } from '../../../platform/nav/nav_context.ts';
import { JourneyPrefs } from '../../../service/journey_prefs.ts';
import { fastedText } from '../journey_fasting_rules.ts';
import { CoachSheetFrame } from './coach_sheet_frame.tsx';

/**
 * Holds the tick for one opened sheet. `tick` goes to the frame to draw and toggle the box, and
 * `silence` must be called by each button's handler, since ticking alone stores nothing. A sheet
 * closed without a button leaves the flag as it was.
 */
function useTick() {
  const [checked, setChecked] = useState(false);
  const silence = () => {
    // Only true is written, so an unticked box never clears a flag stored earlier. The write is
    // not awaited, and the sheet closes without waiting for it.
    if (checked) void JourneyPrefs.setUserFlag('isNotShowFastingDialogKey', true);
  };
  return { tick: { checked, onToggle: () => setChecked((c) => !c) }, silence };
}

export function StillFastingSheet({
  fastStartTime,
  onNotFasting,
}: {
  fastStartTime: number;
  /** Ends the fast now and lets the user set when it really ended. */
  onNotFasting: () => void;
}) {
  const t = ApplicationLocalizations.current;
  const navigator = useNavigator();
  const { tick, silence } = useTick();
  // The initialiser runs when the sheet mounts, not on later redraws. Ticking the box therefore
  // neither stores a new showing time nor changes the duration the user is reading.
  const [timeString] = useState(() => {
    void JourneyPrefs.setUserInt('overEndTime2HoursKey', now());
    return fastedText(fastStartTime, now());
  });
  const body = (
    <>
      {t.Tracker_fastingDialogTime_ItemTitle} <span className="coach-sheet-time">{timeString}</span>.{' '}
      {t.Tracker_fastingDialogContent_ItemTitle}
    </>
  );
  return (
    <CoachSheetFrame
      label={t.Tracker_fastingDialogTitle_DialogTitle}
      cardHeight={378}
      title={t.Tracker_fastingDialogTitle_DialogTitle}
      body={body}
      tick={tick}
      first={{
        text: t.Tracker_fastingDialogYES_Button,
        onTap: () => {
          silence();
          navigator.back();
        },
      }}
      second={{
        text: t.Tracker_fastingDialogNo_Button,
        // The sheet goes before onNotFasting because that callback opens the success page; a later
        // back() would close that page instead.
        onTap: () => {
          silence();
          navigator.back();
          onNotFasting();
        },
      }}
    />
  );
}

/**
 * Unlike the still-fasting sheet, this one stores no time when it is shown; its only write is the
 * flag behind the tick.
 */
export function ForgetFastingSheet({ onLogIt }: { onLogIt: () => void }) {
  const t = ApplicationLocalizations.current;
  const navigator = useNavigator();
  const { tick, silence } = useTick();
  return (
    <CoachSheetFrame
      label={t.Tracker_NoFastingDialogTitle_DialogTitle}
      cardHeight={368}
      title={t.Tracker_NoFastingDialogTitle_DialogTitle}
      body={t.Tracker_NoFastingDialogContent_ItemTitle}
      tick={tick}
      first={{
        text: t.Tracker_NoFastingDialogYesButton_Button,
        // onLogIt leads on to picking a start time, so this sheet is taken away before that flow
        // begins.
        onTap: () => {
          silence();
          navigator.back();
          onLogIt();
        },
      }}
      second={{
        text: t.Tracker_NoFastingDialogNoButton_Button,
        onTap: () => {
          silence();
          navigator.back();
        },
      }}
    />
  );
}
