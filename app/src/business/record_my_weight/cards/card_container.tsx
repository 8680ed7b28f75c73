// The journey's weight card for one day's model: a coming weigh-in, today's progress card, or a past day's weight
// (only when the model's entry belongs to that day).
import type { WeightRecord } from '../../../model/weight_month_record.ts';
import { sameCalendarDay } from '../../../util/date_time_calendar.ts';
import { WeightFutureCard } from './weight_future_card.tsx';
import { WeightHistoryCardsWidget } from './weight_history_cards.tsx';
import './weight_cards.css';

/** What the card reads of the journey's weight model of a day. */
export interface WeightCardModel {
  readonly type: 'history' | 'today' | 'future';
  readonly day: number;
  readonly record: WeightRecord | null;
  readonly isDemoData: boolean;
  readonly isDue: boolean;
}

export function CardWeightContainer({ model }: { model: WeightCardModel }) {
  if (model.type === 'future') return <WeightFutureCard day={model.day} />;
  if (model.type === 'today')
    return <WeightHistoryCardsWidget isToday record={null} isDue={model.isDue} isDemo={false} />;
  const record = model.record;
  if (!record || record.belong_day === null || !sameCalendarDay(record.belong_day, model.day)) return null;
  return <WeightHistoryCardsWidget isToday={false} record={record} isDue={false} isDemo={model.isDemoData} />;
}
