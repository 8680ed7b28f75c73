// The sheets and pages the journey's flows open, behind one object so the flows can be driven in tests without a
// screen. The app's own set (`sheets/journey_sheet_views.tsx`) is plugged in by the journey's binding.
import type { FastingRecord } from '../../model/fasting_record.ts';

export interface StartPickerRange {
  min: number;
  max: number;
  initial: number;
  /** Only the time of day: the earliest time is today. */
  timeOnly: boolean;
}

export interface SuccessPageArguments {
  record: FastingRecord;
  isShowEndTime?: boolean;
  fastingPlanEndTime?: number;
}

export interface JourneySheets {
  /** Resolves with the chosen start, or null when the sheet was dismissed. */
  startPicker(range: StartPickerRange): Promise<number | null>;
  /** Resolve when the sheet has closed. */
  tooShort(onEndFasting: () => void): Promise<void>;
  notReached(onEndFasting: () => void): Promise<void>;
  earlyEnd(onEndFasting: () => void): Promise<void>;
  firstFasting(): Promise<void>;
  stillFasting(fastStartTime: number, planEndTime: number): Promise<void>;
  forgetFasting(): Promise<void>;
  newbieGuide(): Promise<void>;
  successPage(args: SuccessPageArguments): Promise<void>;
}

let sheets: JourneySheets | null = null;

export function journeySheets(): JourneySheets {
  if (!sheets) throw new Error('the journey sheets are not installed');
  return sheets;
}

/** The result puts the previous set back. */
export function setJourneySheets(next: JourneySheets): () => void {
  const previous = sheets;
  sheets = next;
  return () => {
    sheets = previous;
  };
}
