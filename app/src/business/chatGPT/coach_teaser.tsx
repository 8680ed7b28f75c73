// The teaser of an automatic coach message: a tap asks for the coach chat sheet on the message's conversation.
import type { TopGateModel } from '../../model/top_gate_model.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { AiCoachService } from '../../service/ai_coach_service.ts';
import { AutoTriggerCoachSheet } from '../journey/coach_bottom_sheet/auto_trigger_coach_sheet.tsx';

export function showCoachTeaser(message: string, gate: TopGateModel): void {
  const openChat = () => {
    if (AiCoachService.isRegistered()) AiCoachService.to.chatSheetRequested.emit(gate);
  };
  void nav().bottomSheet(<AutoTriggerCoachSheet message={message} onTap={openChat} />, { handle: false });
}
