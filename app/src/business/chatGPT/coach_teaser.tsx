// The teaser of an automatic coach message, low on the screen over the page: a tap asks for the coach chat sheet on
// the message's conversation.
import type { TopGateModel } from '../../model/top_gate_model.ts';
import { logger } from '../../platform/log/logger.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { AiCoachService } from '../../service/ai_coach_service.ts';
import { AutoTriggerCoachSheet } from '../journey/coach_bottom_sheet/auto_trigger_coach_sheet.tsx';
import '../journey/sheets/coach_sheets.css';
import './coach_teaser.css';

const log = logger('AiCoachService');

/** The teaser's height: its portrait's overlap, the card and the space kept free for the bottom menu. */
export const TEASER_HEIGHT = 32 + 122 + 100;

export function showCoachTeaser(message: string, gate: TopGateModel): void {
  const openChat = () => {
    if (AiCoachService.isRegistered()) AiCoachService.to.chatSheetRequested.emit(gate);
  };
  const screen = typeof window === 'undefined' ? 844 : window.innerHeight || 844;
  const top = Math.min(1, TEASER_HEIGHT / screen);
  nav()
    .bottomSheet(<AutoTriggerCoachSheet message={message} onTap={openChat} />, {
      breakpoints: [0, top],
      initialBreakpoint: top,
      className: 'coach-sheet-modal',
      handle: false,
    })
    .catch((e: unknown) => log.warn('teaser not shown', e));
}
