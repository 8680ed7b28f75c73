// Today's challenge card: one to three columns, each a picture, a title and Done (or today's count once checked in).
import { observer } from 'mobx-react-lite';
import type { ChallengeRecord } from '../../../../model/challenge/challenge_record.ts';
import { HomePageCardType } from '../../../../common_widget/shared_enums.ts';
import { Aimages } from '../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import { CardReminderWidget } from '../frame/card_reminder_widget.tsx';
import { useCardLogic } from '../use_card_logic.ts';
import { type ChallengeSource, countText, goalText, PlanChallengeCardLogic } from './plan_challenge_card_logic.ts';
import './plan_challenge_card_widget.css';
import { CardOpenButton } from '../frame/card_open_button.tsx';

export const CHALLENGE_COLOR = '#FFB336';

/**
 * Either string may be empty, as for an unknown type; an empty image means that no picture is
 * drawn.
 */
export interface ChallengeInfo {
  title: string;
  image: string;
}

export interface PlanChallengeCardWidgetProps {
  challenges: ChallengeSource;
  isDue: boolean;
  /**
   * Called during rendering for each column, with '' when the record has no type.
   */
  infoOf: (type: string) => ChallengeInfo;
  logEvent: (name: string) => void;
  /** Opens the challenge sheet on the shown challenges, under the card's title. */
  onOpen?: (records: readonly ChallengeRecord[], title: string) => void;
}

export const PlanChallengeCardWidget = observer(function PlanChallengeCardWidget(props: PlanChallengeCardWidgetProps) {
  // The logic keeps the service and the logger it was built with, so a later change of either prop
  // does not reach an existing logic.
  const logic = useCardLogic(() => new PlanChallengeCardLogic(props.challenges, props.logEvent));
  const texts = ApplicationLocalizations.current;
  // Reading the columns also reads the state's revision, which is what the observer tracks. The
  // records array is not observable, so without that read a check-in or a reported change would
  // not redraw the card.
  const columns = logic.columns;
  const n = columns.length;
  // The count is taken after the cut to three, so four challenges today still give a title for
  // three. The same title labels the card and is handed to onOpen, which keeps the sheet's heading
  // in step with the card.
  const title = props.isDue ? texts.ChallengeCard_ReminderTodayTitle_ItemTitle(n) : texts.Challenge_ItemTitle(n);
  return (
    <CardReminderWidget
      isRemind={props.isDue}
      color={CHALLENGE_COLOR}
      type={HomePageCardType.challenge}
      label={title}
      child={
        <div className="plan-challenge-card" onClick={() => props.onOpen?.(logic.state.records, title)}>
          <div className="card-title-row">
            <img
              className={props.isDue ? 'card-title-avatar' : undefined}
              src={props.isDue ? Aimages.ic_plan_coach_avatar : Aimages.ic_card_challenge}
              alt=""
            />
            <h2 className="plan-challenge-title">{title}</h2>
            <CardOpenButton label={title} />
          </div>
          <div className={`plan-challenge-columns plan-challenge-n${n}`}>
            {columns.map(({ record, checkedToday }) => {
              // The column's key is the type as well, so the shown records need different types
              // for React to tell their columns apart.
              const info = props.infoOf(record.type ?? '');
              return (
                <div className="plan-challenge-column" key={record.type ?? ''}>
                  {info.image ? <img className="plan-challenge-pic" src={info.image} alt="" /> : null}
                  <p className="plan-challenge-name">{info.title}</p>
                  {checkedToday ? (
                    <p className="plan-challenge-count">
                      <img src={Aimages.ic_card_challenge_check} alt="" />
                      {countText(record)}
                    </p>
                  ) : (
                    <button
                      type="button"
                      className="plan-challenge-done"
                      aria-label={`${texts.done} ${info.title}`}
                      onClick={(e) => {
                        // The whole card is clickable, so without this a tap on Done would bubble
                        // up and open the challenge sheet as well as checking in.
                        e.stopPropagation();
                        // Checks in and re-reads the records at once; when the service accepts,
                        // the button gives way to the count, for instance from 2/7 on the button
                        // to 3/7 beside the check mark. The button carries a count only when there
                        // is a goal: goalText is empty for a missing goal, but a goal of 0 gives
                        // '/0' and still counts as one.
                        logic.checkIn(record);
                      }}
                    >
                      {texts.done}
                      {goalText(record) ? <small>{countText(record)}</small> : null}
                    </button>
                  )}
                </div>
              );
            })}
          </div>
        </div>
      }
    />
  );
});
