// The challenge sheet: per challenge its picture, title and tip, Done or its progress, and its reminder line.
import { observer } from 'mobx-react-lite';
import { showChallengeReminderSettingsSheet } from '../../../../common_widget/challenge_sheet/challenge_sheet.tsx';
import { appSheetServices } from '../../../../common_widget/settings_sheet/sheet_services.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { ChallengeRecord } from '../../../../model/challenge/challenge_record.ts';
import { ChallengeService } from '../../../../service/challenge_service.ts';
import { time24Or12 } from '../../../../util/date_time_texts.ts';
import { CardDetailSheet, showCardDetailSheet } from '../frame/card_detail_sheet.tsx';
import { challengeInfoByType } from './challenge_infos.ts';
import { ChallengeQuestionButton } from './challenge_question_button.tsx';
import { countText, goalText } from './plan_challenge_card_logic.ts';
import {
  type ChallengeBox,
  PlanChallengePopupLogic,
  progressRatio,
  questionContent,
} from './plan_challenge_popup_logic.ts';
import './plan_challenge_popup_view.css';

/**
 * Expects a ratio from 0 to 1, as progressRatio returns it. For 2 of 7 the spoken value is rounded
 * to 29, while the fill keeps the exact share of about 28.57%.
 */
function ProgressBar({ ratio, label }: { ratio: number; label: string }) {
  return (
    <div
      className="pcp-progress"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(ratio * 100)}
    >
      <div className="pcp-progress-fill" style={{ width: `${ratio * 100}%` }} />
    </div>
  );
}

/**
 * As an observer it follows what reminderText reads, the notification permission and
 * reminderRevision, so a saved reminder refreshes this line without new boxes. A check-in arrives
 * differently: the record may be the same object, changed in place, but boxes wraps it in a new
 * box, and that new prop gets past the memo that observer applies.
 */
const ItemBox = observer(function ItemBox({ logic, box }: { logic: PlanChallengePopupLogic; box: ChallengeBox }) {
  const texts = ApplicationLocalizations.current;
  // checkedToday was worked out when the box was built. It swaps Done for the progress bar and
  // adds the badge, so the two never appear together with the Done button.
  const { record, checkedToday } = box;
  // A record without a type looks up '' here but '0' for its tip, which questionKey turns into the
  // first one. With an empty title the article's label falls back to a general text, and with no
  // image an empty span takes the picture's place.
  const info = challengeInfoByType(record.type ?? '');
  const reminderLabel = texts.WaterCardPopup_Reminder_ItemTitle;
  return (
    <article className="pcp-item" aria-label={info.title || texts.Challenge_ItemTitle(1)}>
      {info.image ? (
        <img className="pcp-pic" src={info.image} alt="" width={80} height={80} />
      ) : (
        <span className="pcp-pic" />
      )}
      <div className="pcp-title-row">
        <h3 className="pcp-title">{info.title}</h3>
        <ChallengeQuestionButton content={questionContent(texts, record.type ?? '0')} />
      </div>
      {checkedToday ? (
        <div className="pcp-progress-row">
          <ProgressBar ratio={progressRatio(record)} label={info.title} />
          <span className="pcp-count">{countText(record)}</span>
        </div>
      ) : (
        <button
          type="button"
          className="pcp-done"
          aria-label={`${texts.done} ${info.title}`}
          onClick={() => logic.checkIn(record)}
        >
          {texts.done}
          {goalText(record) ? <small>{countText(record)}</small> : null}
        </button>
      )}
      <button
        type="button"
        className="pcp-reminder"
        aria-label={`${reminderLabel}:${logic.reminderText(record, texts.Reminder_Off)}`}
        onClick={() => logic.openReminder(record)}
      >
        {`${reminderLabel}:${logic.reminderText(record, texts.Reminder_Off)}`}
        <img src={Aimages.ic_card_plan_edit} alt="" width={16} height={16} />
      </button>
      {checkedToday ? (
        <img className="pcp-badge" src={Aimages.ic_plan_challenge_done} alt="Done today" width={24} height={24} />
      ) : null}
    </article>
  );
});

/**
 * Reading logic.boxes during render also reads state.revision, which is how a check-in or a
 * reported change redraws the list. The type serves as the React key, with '' for a missing one,
 * so the boxes of one sheet need distinct types.
 */
export const PlanChallengePopupView = observer(function PlanChallengePopupView({
  logic,
}: {
  logic: PlanChallengePopupLogic;
}) {
  return (
    <CardDetailSheet
      title={logic.title}
      icon={logic.isDue ? Aimages.ic_reminder_challenge : Aimages.ic_card_challenge}
      bigIcon={logic.isDue}
      className="pcp"
    >
      {logic.boxes.map((box) => (
        <ItemBox key={box.record.type ?? ''} logic={logic} box={box} />
      ))}
    </CardDetailSheet>
  );
});

/** Opens the challenge sheet of today's card. */
export function showPlanChallengePopup(
  records: readonly ChallengeRecord[],
  title: string,
  isDue: boolean,
): Promise<void> {
  // Each opening gets a logic of its own, which copies the list of records but shares the record
  // objects. It is not started here: the Show event and the subscriptions wait for its onInit.
  const logic = new PlanChallengePopupLogic(records, title, isDue, {
    services: appSheetServices(),
    challenges: ChallengeService.to,
    // The request carries onSaved, so the settings sheet reports back through that callback and
    // its promise can be dropped.
    openReminderSettings: (request) => void showChallengeReminderSettingsSheet(request),
    timeText: (ms) => time24Or12(ms),
  });
  // Callers get the promise of the detail sheet itself, so awaiting this function means awaiting
  // that sheet.
  return showCardDetailSheet(logic, (l) => <PlanChallengePopupView logic={l} />);
}
