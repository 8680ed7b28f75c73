// The coach sheets of ending a fast: too short to keep, short of the plan, the first week's encouragement, and the
// hints after the very first start. Every button closes its sheet first, then does what it says.
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useNavigator } from '../../../platform/nav/nav_context.ts';
import { CoachSheetFrame } from './coach_sheet_frame.tsx';

/**
 * Builds tap handlers: close(action) gives a handler that goes back and then runs the action,
 * while close() gives one that only goes back. It calls a hook, so a sheet must call it at the top
 * of its component; the function it returns is plain and may be used anywhere in the render.
 */
function useCloseThen() {
  const navigator = useNavigator();
  return (then?: () => void) => () => {
    // Going back has to come first, while this sheet is still on top. If the action opened a page
    // of its own before this call, back() would take that page away and leave the sheet standing.
    navigator.back();
    then?.();
  };
}

/**
 * Only the first button reports to the caller. The second closes the sheet without calling
 * anything, so the fast simply runs on and the caller must not wait for an answer from it.
 */
export function FastingTooShortSheet({ onEndFasting }: { onEndFasting: () => void }) {
  const t = ApplicationLocalizations.current;
  const close = useCloseThen();
  return (
    <CoachSheetFrame
      label={t.fasting_short}
      cardHeight={368}
      title={t.fasting_short}
      body={t.fasting_12_title(12)}
      first={{ text: t.end_fasting, onTap: close(onEndFasting) }}
      second={{ text: t.next_fasting, onTap: close() }}
    />
  );
}

/**
 * Wired like the too-short sheet: the first button ends the fast, the second only closes. Keep the
 * two in step when the button order changes.
 */
export function FastingNotReachedScheduledSheet({ onEndFasting }: { onEndFasting: () => void }) {
  const t = ApplicationLocalizations.current;
  const close = useCloseThen();
  return (
    <CoachSheetFrame
      label={t.fasting_not_end_time}
      cardHeight={368}
      title={t.fasting_not_end_time}
      body={t.fasting_no_title}
      first={{ text: t.end_fasting, onTap: close(onEndFasting) }}
      second={{ text: t.next_fasting, onTap: close() }}
    />
  );
}

/** One row of the early-end sheet: a 20 × 20 picture beside its text. */
function PictureRow({ picture, text }: { picture: string; text: string }) {
  // The picture has an empty alt because the text beside it carries the meaning; a screen reader
  // then reads each row once.
  return (
    <li>
      <img src={picture} alt="" width={20} height={20} />
      <span>{text}</span>
    </li>
  );
}

/**
 * The button roles are the other way round here: the first button keeps the fast going and the
 * second ends it. onEndFasting therefore belongs to `second`, and copying the wiring of the two
 * sheets above would end a fast on the encouraging button.
 */
export function EarlyEndFastingSheet({ onEndFasting }: { onEndFasting: () => void }) {
  const t = ApplicationLocalizations.current;
  const close = useCloseThen();
  const body = (
    <>
      <p>{t.Tracker_earlyEndFastingDialogItem1_ItemTitle}</p>
      <ul className="coach-sheet-rows">
        <PictureRow picture={Aimages.ic_fasting_newbie_hungry} text={t.Tracker_earlyEndFastingDialogHungry_ItemTitle} />
        <PictureRow picture={Aimages.ic_fasting_newbie_tired} text={t.Tracker_earlyEndFastingDialogTired_ItemTitle} />
        <PictureRow
          picture={Aimages.ic_fasting_newbie_anxious}
          text={t.Tracker_earlyEndFastingDialogAnxious_ItemTitle}
        />
      </ul>
      <p>
        <strong>{t.Tracker_earlyEndFastingDialogItem2_ItemTitle}</strong>
      </p>
      <ul className="coach-sheet-rows">
        <PictureRow
          picture={Aimages.ic_fasting_newbie_water}
          text={t.Tracker_earlyEndFastingDialogHydrated_ItemTitle}
        />
        <PictureRow picture={Aimages.ic_fasting_newbie_coffee} text={t.Tracker_earlyEndFastingDialogTea_ItemTitle} />
        <PictureRow picture={Aimages.ic_fasting_newbie_food} text={t.Tracker_earlyEndFastingDialogDrink_ItemTitle} />
      </ul>
    </>
  );
  // The frame takes an element as button text as well as a string, which lets the label and its
  // picture share one button.
  const goOn = (
    <span className="coach-sheet-with-picture">
      {t.Tracker_earlyEndFastingDialogGoFasting_Button}
      <img src={Aimages.ic_fasting_newbie_come_on} alt="" width={22} height={22} />
    </span>
  );
  return (
    <CoachSheetFrame
      label={t.Tracker_earlyEndFastingDialogTitle_DialogTitle}
      cardHeight={533}
      title={t.Tracker_earlyEndFastingDialogTitle_DialogTitle}
      body={body}
      first={{ text: goOn, onTap: close() }}
      second={{ text: t.Tracker_earlyEndFastingDialogEndFasting_Button, onTap: close(onEndFasting) }}
    />
  );
}

/**
 * Takes no callback and passes no second button, because the fast has already started and there is
 * nothing left to decide.
 */
export function FirstFastingSheet() {
  const t = ApplicationLocalizations.current;
  const close = useCloseThen();
  // The pre-line style keeps the line breaks inside the translated text; with normal white space
  // they would collapse into spaces and the hints would run together.
  const body = (
    <>
      <p>{t.Tracker_firstFastingBottomSheetContent1_ItemTitle}</p>
      <p style={{ fontSize: 16, fontWeight: 600 }}>{t.Tracker_firstFastingBottomSheetContent21_ItemTitle}</p>
      <p style={{ whiteSpace: 'pre-line' }}>{t.Tracker_firstFastingBottomSheetContent2_ItemTitle}</p>
      <p>{t.Tracker_firstFastingBottomSheetContent3_ItemTitle}</p>
    </>
  );
  return (
    <CoachSheetFrame
      label={t.Tracker_firstFastingBottomSheetTitle_ItemTitle}
      cardHeight={null}
      title={t.Tracker_firstFastingBottomSheetTitle_ItemTitle}
      body={body}
      first={{ text: t.Tracker_firstFastingBottomSheetOK_Button, onTap: close() }}
    />
  );
}
