// The journey's sheets and pages as the running app shows them, through the navigator's sheet routes.
import type { ReactNode } from 'react';
import { FastingRecord } from '../../../model/fasting_record.ts';
import { now } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import type { SheetOptions } from '../../../platform/nav/route.ts';
import { AppServer } from '../../../app_server/app_server.ts';
import { CivilDate } from '../../../service/fasting/civil_date.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { NewbieGuideSheet } from '../coach_bottom_sheet/newbie_guide_sheet.tsx';
import { journeyNeighbours } from '../journey_neighbours.ts';
import { JourneyPageLogic } from '../journey_page_logic.ts';
import type { JourneySheets, SuccessPageArguments } from '../journey_sheets.ts';
import {
  EarlyEndFastingSheet,
  FastingNotReachedScheduledSheet,
  FastingTooShortSheet,
  FirstFastingSheet,
} from './end_of_fast_sheets.tsx';
import { ForgetFastingSheet, StillFastingSheet } from './notice_sheets.tsx';
import { StartTimePickerSheet } from './start_time_picker_sheet.tsx';
import { afterNextPaintUnlessGoing } from '../../../util/after_next_paint.ts';

const log = logger('JourneySheets');
export const SUCCESS_PAGE = '/HomePage/JourneyPageView/JourneyFastingSuccessPage';
const DAY_MS = 86_400_000;

/**
 * A coach sheet over the journey: as high as its content (`height` px as drawn; more with a larger text setting, then
 * scrolling), or the whole screen when `height` is null.
 */
export function coach(content: ReactNode, height: number | null): Promise<void> {
  const options: SheetOptions =
    height === null
      ? { breakpoints: [0, 1], initialBreakpoint: 1, className: 'coach-sheet-modal', handle: false }
      : { fitContent: true, className: 'coach-sheet-modal', handle: false };
  return nav()
    .bottomSheet(content, options)
    .then(() => undefined)
    .catch((e: unknown) => log.warn('sheet failed', e));
}

/** A coach chat sheet, 95 % of the screen high. */
export function chatSheet(content: ReactNode): Promise<void> {
  return nav()
    .bottomSheet(content, {
      breakpoints: [0, 0.95],
      initialBreakpoint: 0.95,
      className: 'coach-sheet-modal',
      handle: false,
    })
    .then(() => undefined);
}

function successPage(args: SuccessPageArguments): Promise<void> {
  return nav()
    .toNamed(SUCCESS_PAGE, { arguments: args })
    .then(() => undefined);
}

/** "I'm not fasting now": the fast ends now, and the success page asks when it really ended. */
function endFromNotice(planEndTime: number): void {
  if (!FastingServer.isRegistered()) return;
  const server = FastingServer.to;
  const record = FastingRecord.copy(server.lastRecord);
  const at = now();
  record.end_at = at;
  record.updated_at = at;
  server.endFasting(record).catch((e: unknown) => log.error('the fast was not ended', e));
  void successPage({ record, isShowEndTime: true, fastingPlanEndTime: planEndTime });
}

/** "Yes, I'll log it": the start picker, at yesterday's planned start. */
async function logForgottenFast(): Promise<void> {
  if (!JourneyPageLogic.isRegistered()) return;
  const at = now();
  const startAt = AppServer.isRegistered() ? AppServer.to.proFile.value.start_at : null;
  const planned =
    startAt === null
      ? at
      : CivilDate.fromTime(at - DAY_MS).at(new Date(startAt).getHours(), new Date(startAt).getMinutes());
  await JourneyPageLogic.to.createTimeStart(at, planned);
  journeyNeighbours.rateStrategy2('1');
}

export const journeySheetViews: JourneySheets = {
  async startPicker(range) {
    const chosen = await nav().bottomSheet<number>(<StartTimePickerSheet range={range} />, {
      breakpoints: [0, 0.45],
      initialBreakpoint: 0.45,
      className: 'start-picker-modal',
    });
    if (typeof chosen !== 'number') return null;
    // The picker starts to close in the frame after Confirm; the journey's redraw for the start comes after it, or at
    // once when the page goes before that frame, so the start is still written.
    await afterNextPaintUnlessGoing();
    return chosen;
  },
  tooShort: (onEndFasting) => coach(<FastingTooShortSheet onEndFasting={onEndFasting} />, 400),
  notReached: (onEndFasting) => coach(<FastingNotReachedScheduledSheet onEndFasting={onEndFasting} />, 400),
  earlyEnd: (onEndFasting) => coach(<EarlyEndFastingSheet onEndFasting={onEndFasting} />, null),
  firstFasting: () => coach(<FirstFastingSheet />, null),
  stillFasting: (start, planEnd) =>
    coach(<StillFastingSheet fastStartTime={start} onNotFasting={() => endFromNotice(planEnd)} />, 410),
  forgetFasting: () => coach(<ForgetFastingSheet onLogIt={() => void logForgottenFast()} />, 400),
  newbieGuide: () => chatSheet(<NewbieGuideSheet />),
  successPage,
};
