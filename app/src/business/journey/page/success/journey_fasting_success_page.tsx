// "Fasting Report": how long the fast lasted and how much of it burnt fat, its start and end to correct, a mood and a
// note, then Save (the fast counts) or Continue Fasting (the ending is taken back). The back action is refused.
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { toast } from '../../../../common_widget/toast/toast_host.tsx';
import { DateTimeWheelPicker } from '../../../../common_widget/wheel_picker/date_time_wheel_picker.tsx';
import { CommentRatingWidget } from '../../../../common_widget/comment_rating_widget.tsx';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { FastingRecord } from '../../../../model/fasting_record.ts';
import { clearTimer, now, setTimer } from '../../../../platform/clock/clock.ts';
import { useNavigator, useRoute } from '../../../../platform/nav/nav_context.ts';
import { usePopGuard } from '../../../../platform/nav/pop_guard.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { FastingServer } from '../../../../service/fasting_server.ts';
import { JourneyPrefs } from '../../../../service/journey_prefs.ts';
import { is24HourFormat } from '../../../../util/util_seams.ts';
import { wholeHours } from '../../journey_fasting_rules.ts';
import type { SuccessPageArguments } from '../../journey_sheets.ts';
import { FastingBurnWithText } from './fasting_report.tsx';
import {
  afterSave,
  continueFasting,
  convertTime,
  initialTimes,
  isShowRating,
  saveFasting,
} from './fasting_success_actions.ts';
import { preloadFastingReportPictures } from './fasting_report_pictures.ts';
import './journey_fasting_success_page.css';

// The code comes ahead of the end of a fast, and its pictures with it.
void preloadFastingReportPictures();

const HOUR_MS = 3_600_000;
/**
 * The number is what goes into the record's mood_tag. No mood may use 0, which stands for "none
 * chosen": it hides the note field and makes saveFasting leave mood_tag alone.
 */
const MOODS = [
  [1, Aimages.emoji_happy, 'Happy'],
  [2, Aimages.emoji_neutral, 'Neutral'],
  [3, Aimages.emoji_crying, 'Crying'],
] as const;

/**
 * The wheel's value stays in the sheet's own state and reaches the page only through Confirm,
 * which hands it to navigator.back as the sheet's result. Confirming without turning the wheel
 * gives back the initial value, so the caller must pass one that lies within the bounds.
 */
function TimePickSheet({ title, min, max, initial }: { title: string; min: number; max: number; initial: number }) {
  const t = ApplicationLocalizations.current;
  const navigator = useNavigator();
  const [value, setValue] = useState(initial);
  return (
    <div className="start-picker" role="dialog" aria-label={title}>
      <h2>{title}</h2>
      <DateTimeWheelPicker
        mode="dateAndTime"
        value={value}
        min={min}
        max={max}
        today={now()}
        use24HourFormat={is24HourFormat()}
        height={180}
        onChange={setValue}
        label={title}
      />
      <button type="button" className="start-picker-confirm" onClick={() => navigator.back(value)}>
        {t.confirm}
      </button>
    </div>
  );
}

/**
 * Route arguments arrive untyped. Only the record is checked, and by class: a plain object with
 * the same fields is turned down, as are null and undefined. The optional arguments get their
 * defaults where they are read.
 */
function argumentsOf(value: unknown): SuccessPageArguments | null {
  const args = value as Partial<SuccessPageArguments> | null;
  return args?.record instanceof FastingRecord ? (args as SuccessPageArguments) : null;
}

/**
 * Stands apart from the content so that the content's hooks, which read the record at once, run
 * only when there is one; without valid arguments nothing is drawn.
 */
export function JourneyFastingSuccessPage() {
  const route = useRoute();
  const args = argumentsOf(route?.arguments);
  if (!args) return null;
  return <SuccessContent args={args} />;
}

/**
 * Holds the user's corrections as state and leaves the record untouched until Save or Continue
 * Fasting. The pickers write into times, the figures and both time buttons are drawn from it, and
 * Save passes times, mood and note on together as one draft.
 */
function SuccessContent({ args }: { args: SuccessPageArguments }) {
  const t = ApplicationLocalizations.current;
  const navigator = useNavigator();
  const route = useRoute();
  // The page itself, not what is on top: a coach teaser that came up over the page stays, and the page is not left
  // open for a second Save.
  const close = () => (route ? navigator.remove(route) : navigator.back());
  const [record] = useState(() => args.record);
  const isShowEndTime = args.isShowEndTime ?? false;
  // A lazy initialiser, so later renders neither store the opening time again nor overwrite the
  // user's corrections with the record's times. With no fasting service registered the list is
  // empty, and the start may then go back five days.
  const [times, setTimes] = useState(() => {
    void JourneyPrefs.setUserInt('startOrEndFastingTime', now());
    const fasts = FastingServer.isRegistered() ? FastingServer.to.recordList : [];
    return initialTimes(record, fasts, { isShowEndTime, fastingPlanEndTime: args.fastingPlanEndTime ?? now() });
  });
  // Decided once on opening. Save writes the corrected times into this same record while the page
  // still shows, so asking again at each render could make the rating block come or go under the
  // user's finger.
  const [showRating] = useState(() => isShowRating(record));
  // Kept here and handed back to the rating widget as its saved text; it is no part of the draft
  // that Save stores.
  const [feedback, setFeedback] = useState('');
  const feedbackFocus = useRef<HTMLTextAreaElement>(null);
  const [moodTag, setMoodTag] = useState(0);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  // An ended fast is left only through Save or Continue Fasting: the back key, browser back and edge swipe are refused.
  usePopGuard(() => false);

  // Gives the confirmed time as a number. Callers test the type of the result, so a sheet left
  // without a choice changes nothing.
  const pick = (title: string, min: number, max: number, initial: number) =>
    navigator.bottomSheet<number>(<TimePickSheet title={title} min={min} max={max} initial={initial} />, {
      breakpoints: [0, 0.5],
      initialBreakpoint: 0.5,
    });

  // The current end is raised to the minimum if it lies before it, so the wheel opens inside its
  // bounds. A chosen end moves the latest start with it: an end at 20:00 allows a start up to
  // 08:00. The start itself stays as it was.
  const showEnd = async (minimum: number) => {
    const chosen = await pick(t.fasting_plan_end_time, minimum, now(), Math.max(minimum, times.endTime));
    if (typeof chosen === 'number') setTimes((s) => ({ ...s, endTime: chosen, maxTime: chosen - 12 * HOUR_MS }));
  };

  // Once, when the page opens from the still-fasting notice: the end picker, bounded below by the planned end.
  const openEnd = useRef(() => void showEnd(times.endTime));
  // The picker waits a second after the page opens. Clearing the timer on unmount keeps it from
  // coming up once the page has gone.
  useEffect(() => {
    if (!isShowEndTime) return;
    const timer = setTimer(() => openEnd.current(), 1000);
    return () => clearTimer(timer);
  }, [isShowEndTime]);

  // The start may lie between the bound set by the previous fast and 12 hours before the end now
  // shown.
  const editStart = async () => {
    const maxTime = times.endTime - 12 * HOUR_MS;
    // Less than a whole hour between the bounds is answered with a toast instead of a picker. If
    // the previous fast ended 12 h 30 min before this end, only half an hour is left to choose
    // from.
    if (wholeHours(times.minTime, maxTime) < 1) {
      toast(t.fasting_toast_error);
      return;
    }
    // The wheel opens no later than its upper bound, even when the present start is less than 12
    // hours before the end.
    const chosen = await pick(t.fasting_plan_start_time, times.minTime, maxTime, Math.min(times.startTime, maxTime));
    if (typeof chosen === 'number') setTimes((s) => ({ ...s, startTime: chosen, maxTime }));
  };

  // An end has to lie at least 12 hours after the start and not after now. For a start at 08:00
  // there is nothing to pick at 19:00, hence the toast; at 21:00 the picker runs from 20:00 to
  // 21:00.
  const editEnd = () => {
    if (wholeHours(times.startTime, now()) < 12) {
      toast(t.fasting_toast_error);
      return;
    }
    void showEnd(times.startTime + 12 * HOUR_MS);
  };

  // While a Save is running a second one is ignored, and the button is disabled as well. Busy is
  // lifted before the outcome is looked at, so after a refusal the page stays open with the draft
  // intact and the user can correct the times and try again.
  const save = async () => {
    if (busy) return;
    setBusy(true);
    const outcome = await saveFasting(record, { startTime: times.startTime, endTime: times.endTime, moodTag, note });
    setBusy(false);
    if (!outcome.saved) {
      // A refusal carries its own reason; a null one, as when no service is registered or the
      // write failed, gets the general text.
      toast(outcome.refusal ?? t.Journey_SaveFailed_Toast);
      return;
    }
    // The report leaves the stack before afterSave opens the burn page, so that page doesn't come
    // up over a finished report.
    close();
    void afterSave(record);
  };

  // Passes on the start as corrected here; the chosen end, mood and note are not used, since the
  // fast is open again. The page closes once the write has settled.
  const keepFasting = async () => {
    await continueFasting(record, times.startTime);
    close();
  };

  // Worked out from the state at each render, so the figures follow every correction. Part minutes
  // are dropped: 16 h 0 min 59 s counts as 960.
  const minutes = Math.trunc((times.endTime - times.startTime) / 60_000);
  return (
    <div className="ion-page success-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t.FastingReport_ItemTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <FastingBurnWithText minutes={minutes} />
        <div className="success-times">
          <button type="button" className="success-time" onClick={() => void editStart()}>
            <span>{t.fasting_plan_start_time}</span>
            <strong>
              {convertTime(times.startTime)} <img className="success-edit" src={Aimages.ic_edit_black} alt="" />
            </strong>
          </button>
          <button type="button" className="success-time" onClick={editEnd}>
            <span>{t.fasting_plan_end_time}</span>
            <strong>
              {convertTime(times.endTime)} <img className="success-edit" src={Aimages.ic_edit_black} alt="" />
            </strong>
          </button>
        </div>
        <h3 className="success-mood-title">{t.share_mood}</h3>
        <div className="success-moods" role="radiogroup" aria-label={t.share_mood}>
          {MOODS.map(([value, face, name]) => (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={moodTag === value}
              aria-label={name}
              className="success-mood"
              onClick={() => setMoodTag(value)}
            >
              <img src={face} alt="" />
            </button>
          ))}
        </div>
        {moodTag !== 0 && (
          <input
            className="success-note"
            placeholder={t.fasting_edit_mood}
            aria-label={t.fasting_edit_mood}
            value={note}
            onChange={(e) => setNote(e.target.value)}
          />
        )}
        {showRating && (
          <div className="success-rating">
            <CommentRatingWidget
              isFast
              onHighRating={() => undefined}
              focusRef={feedbackFocus}
              savedText={feedback}
              onTextChanged={setFeedback}
            />
            <div className="success-rating-space" />
          </div>
        )}
        <div className="success-bottom-space" />
        <div className="success-buttons">
          <button type="button" className="success-save" disabled={busy} onClick={() => void save()}>
            {t.save}
          </button>
          <button type="button" className="success-continue" onClick={() => void keepFasting()}>
            {t.FastingSuccess_ContinueFasting_ButtonText}
          </button>
        </div>
      </IonContent>
    </div>
  );
}
