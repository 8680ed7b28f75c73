// A coming weigh-in day on the journey: "Weight Tracking Schedule", "Track Your Weight On" and the date.
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { fieldsOf, SHORT_MONTHS } from '../../../util/date_time_calendar.ts';

/** "Mar  5": the month's abbreviation with its trailing space, one more space, and the day. */
export function futureCardDate(day: number): string {
  const f = fieldsOf(day);
  return `${SHORT_MONTHS[f.month - 1] ?? ''} ${f.day}`;
}

export function WeightFutureCard({ day }: { day: number }) {
  const t = ApplicationLocalizations.current;
  return (
    <article className="wc-card wc-future" aria-label={t.Weight_Tracking_Schedule_ItemTitle}>
      <h3 className="wc-head">
        <img src={Aimages.ic_card_weight} alt="" width={20} height={20} />
        {t.Weight_Tracking_Schedule_ItemTitle}
      </h3>
      <p className="wc-on">{t.Track_Your_Weight_On_ItemTitle}</p>
      <p className="wc-date">{futureCardDate(day)}</p>
    </article>
  );
}
