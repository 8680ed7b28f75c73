// The yes-or-no sheet with one of three body-goal questions, asked between the loading texts of the chat.
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { nav } from '../../../../platform/nav/navigator.ts';
import '../../nick_chat_style/page/nick_chat_page.css';

/**
 * Both buttons run the same `answer`, so yes or no is not passed on; the caller learns only that
 * the question was answered.
 */
export function PlanBottomSheetBodyGoal({ question, onClose }: { question: number; onClose: () => void }) {
  const l = ApplicationLocalizations.current;
  // Any number other than 1 or 2 shows the third question. The last entry is added to the yes
  // label, so question 2 offers Yes with "!!".
  const [picture, start, red, yes] =
    question === 1
      ? [Aimages.bg_bottom_sheet_sport, l.GuideAlert_Question1_ItemTitle, l.GuideAlert_Question1Red_ItemTitle, '!']
      : question === 2
        ? [Aimages.bg_bottom_sheet_balloon, l.GuideAlert_Question2_ItemTitle, l.GuideAlert_Question2Red_ItemTitle, '!!']
        : [
            Aimages.bg_bottom_sheet_healthier,
            l.GuideAlert_Question3_ItemTitle,
            l.GuideAlert_Question3Red_ItemTitle,
            '!!!',
          ];
  // Closes before it reports: if `onClose` opened another sheet at once, a later `back` would
  // close that one instead.
  const answer = () => {
    nav().back();
    onClose();
  };
  return (
    <div className="nick-goal-sheet">
      <img className="nick-goal-sheet-head" src={Aimages.bg_bottom_sheet_head} alt="" />
      <div className="nick-goal-sheet-panel">
        <img className="nick-goal-sheet-picture" src={picture} alt="" />
        <h2 className="nick-goal-sheet-question">
          {start} <span className="nick-goal-sheet-red">{red}</span>?
        </h2>
        <div className="nick-goal-sheet-buttons">
          <button type="button" className="nick-goal-sheet-no" onClick={answer}>
            {l.No}
          </button>
          <button type="button" className="nick-goal-sheet-yes" onClick={answer}>
            {l.Yes + yes}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens question `n` as a sheet that only its buttons close; resolves once it is answered. */
export function showPlanBottomSheetBodyGoal(question: number): Promise<void> {
  // `resolve` itself is the sheet's `onClose`, and the navigator's own promise is ignored. Any new
  // way of closing the sheet must therefore call `onClose` too, or the waiting caller never goes
  // on.
  return new Promise((resolve) => {
    void nav().bottomSheet(<PlanBottomSheetBodyGoal question={question} onClose={resolve} />, {
      isDismissible: false,
      handle: false,
    });
  });
}
