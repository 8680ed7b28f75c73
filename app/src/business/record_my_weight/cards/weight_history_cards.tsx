// The journey's weight progress card: today's form (current weight, "Track Weight", a tap opens the weight popup)
// and a past day's form (that day's weight, no actions).
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AutoNum } from '../../../common_widget/AutoNum.tsx';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { WeightRecord } from '../../../model/weight_month_record.ts';
import { haptics } from '../../../platform/device/haptics.ts';
import { showDateWithAbbreviationMonthDay } from '../../../util/date_time_texts.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { getWeight } from '../../../util/weight_utils.ts';
import { recordSources } from '../../me/record_screen_sources.ts';
import { showPlanWeightPopup, showRecordMyWeightSheet } from '../../journey/card/card_popups.ts';
import { isKgProfile, lostAmount, unitText, weightProgress } from '../weight_progress.ts';
import { WeightRing } from '../weight_ring.tsx';

export interface WeightHistoryCardsProps {
  isToday: boolean;
  /**
   * Read for a past day only as its weight and date; today's form takes its weight from the
   * service, and the container passes null for it.
   */
  record: WeightRecord | null;
  isDue: boolean;
  isDemo: boolean;
}

export const WeightHistoryCardsWidget = observer(function WeightHistoryCardsWidget(props: WeightHistoryCardsProps) {
  const t = ApplicationLocalizations.current;
  const sources = recordSources();
  const service = sources.weight();
  const profile = sources.profile().value;
  const isKg = isKgProfile(profile);
  const unit = unitText(isKg);
  const init = profile.weight_init_val ?? 0;
  // Today's card follows the service's latest weight, so a new entry reaches it without new props.
  // A past card stays with its own record, and a record without a weight counts as 0.
  const current = props.isToday ? service.latestWeight.value : (props.record?.weight ?? 0);
  // The count-up runs once per new entry of today; the flag is cleared after the first frame.
  const animate = props.isToday && service.latestWeightChanged;
  // `animate` has already been read above, so clearing the flag here affects later renders, not
  // this one. Moving this line up would change what the current render shows.
  if (!service.todayRecord) service.latestWeightChanged = false;
  // Clearing in an effect rather than in the render body lets the first render still see the flag.
  // With `service` as its dependency it runs after mounting and when the service object changes,
  // not after each render.
  useEffect(() => {
    service.latestWeightChanged = false;
  }, [service]);
  // A due weigh-in wins over the plain today title. The same text labels the card and its button
  // and becomes the popup's title.
  const title = props.isDue
    ? t.WeightCard_ReminderTodayTitle_ItemTitle
    : props.isToday
      ? t.weight
      : t.Weight_History_ItemTitle;
  // Null for today's form and for a record without a day; the past label then gets an empty date
  // instead of formatting a null.
  const day = props.record?.belong_day ?? null;
  // Today's form alone wires this to a button; the check keeps a past card without an action even
  // if it were called from there.
  const open = () => {
    if (!props.isToday) return;
    haptics().mediumImpact();
    void showPlanWeightPopup(title, props.isDue);
  };
  // Built once and placed either inside the button or straight into the article, so both forms
  // share one layout. The count-up is keyed by today's record day, so an entry for another day
  // mounts a new counter, while a changed weight on the same day goes to the existing one.
  const body = (
    <>
      <h3 className="wc-head">
        <img
          src={props.isDue ? Aimages.ic_plan_coach_avatar : Aimages.ic_card_weight}
          alt=""
          width={props.isDue ? 36 : 20}
          height={props.isDue ? 32 : 20}
        />
        {title}
        {props.isToday ? <img src={Aimages.ic_plan_right_arrow} alt="" width={20} height={20} /> : null}
      </h3>
      {props.isDemo ? <span className="wc-demo">{t.Demo}</span> : null}
      <div className="wc-row">
        <div className="wc-weights">
          <span className="wc-label">{t.initial_weight_title}</span>
          <span className="wc-value">
            <strong>{getWeight(isKg, init)}</strong> {unit}
          </span>
          <span className="wc-label">
            {props.isToday
              ? t.current_weight
              : t.WeightCard_WeightTitle_ItemTitle(day === null ? '' : showDateWithAbbreviationMonthDay(day))}
          </span>
          <span className="wc-value">
            {animate ? (
              <AutoNum key={service.todayRecord?.belong_day ?? 0} value={Number(getWeight(isKg, current))} />
            ) : (
              <strong>{getWeight(isKg, current)}</strong>
            )}{' '}
            {unit}
          </span>
        </div>
        <WeightRing
          size={125}
          stroke={12}
          progress={weightProgress(init, profile.weight_target, current)}
          lost={lostAmount(isKg, init, current)}
          unit={unit}
          colors={[0xffe59dff, 0xffab5ee0]}
          fonts={[24, 14, 12]}
        />
      </div>
    </>
  );
  // warmWeightPopup looks for an article with data-kind "weight" and does nothing without it, so
  // the element and attribute must stay as they are. `|| undefined` makes React leave data-due out
  // when the card is not due, instead of writing "false". The track button sits beside the opening
  // button, not within it: nested buttons are invalid HTML, and a tap would bubble up and open the
  // popup as well.
  return (
    <article
      className={props.isDue ? 'wc-card wc-due' : 'wc-card'}
      aria-label={title}
      data-kind="weight"
      data-due={props.isDue || undefined}
    >
      {props.isToday ? (
        <button type="button" className="wc-open" aria-label={title} onClick={open}>
          {body}
        </button>
      ) : (
        body
      )}
      {props.isToday ? (
        <button
          type="button"
          className="rec-pill wc-track"
          onClick={() => {
            // Logged on the tap itself, so it counts sheets asked for, whether or not a weight is
            // then saved.
            TavrinEvent.logEvent('F_Tracker_WeightCard_Record');
            void showRecordMyWeightSheet();
          }}
        >
          {t.record_my_weight}
        </button>
      ) : null}
    </article>
  );
});
