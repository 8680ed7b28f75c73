// Which face a day's fasting card shows, and the order of a coming day's two planned times.
import { isSameDay } from '../../../../util/date_time_days.ts';
import type { PlanDayKind } from './plan_fasting_card_logic.ts';

/** The day's fasting item as the journey gives it. */
export interface PlanFastingModel {
  type: PlanDayKind;
  isCheatDay: boolean;
  isDemoData: boolean;
  record: { start_at: number | null; end_at: number | null } | null;
  plannedStartMs: number | null;
  plannedEndMs: number | null;
  isPassExpectTime: boolean;
}

export type FastingCardVariant = 'cheatDay' | PlanDayKind;

/** Today's cheat day on which the user fasts anyway shows the ordinary today face with End Fasting. */
export function fastingCardVariant(model: PlanFastingModel, isFasting: boolean): FastingCardVariant {
  if ((!isFasting || model.type === 'future') && model.isCheatDay) return 'cheatDay';
  return model.type;
}

export type TimeColumn = {
  labelKey: 'FastingCard_FutureEndTime_ItemTitle' | 'FastingCard_FutureStartTime_ItemTitle';
  at: number;
};

/** A coming day's columns, left to right: the morning end, then the evening start; a same-day fast reads start first. */
export function futureColumns(start: number | null, end: number | null): TimeColumn[] {
  const endCol = end === null ? null : ({ labelKey: 'FastingCard_FutureEndTime_ItemTitle', at: end } as const);
  const startCol = start === null ? null : ({ labelKey: 'FastingCard_FutureStartTime_ItemTitle', at: start } as const);
  if (endCol && startCol) {
    return endCol.at > startCol.at && isSameDay(endCol.at, startCol.at) ? [startCol, endCol] : [endCol, startCol];
  }
  return [endCol ?? startCol].filter((c): c is TimeColumn => c !== null);
}
