// A two-line teaser of a message the AI coach has just written by itself; it closes after 10 s, a tap opens the chat.
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useEffect } from 'react';
import { clearTimer, setTimer } from '../../../platform/clock/clock.ts';
import { useCloseOwnRoute } from '../../../platform/nav/nav_context.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import './coach_chat.css';

export const TEASER_CLOSE_MS = 10_000;

export function AutoTriggerCoachSheet({ message, onTap }: { message: string; onTap: () => void }) {
  // The teaser closes itself, not the top of the stack: a sheet or page opened over it meanwhile stays.
  const close = useCloseOwnRoute();
  useEffect(() => {
    TavrinEvent.logEvent('F_Coach_Trigger_Show');
    // Leaving earlier cancels it.
    const timer = setTimer(close, TEASER_CLOSE_MS);
    return () => clearTimer(timer);
  }, [close]);
  return (
    // Named, so the sheet it opens in says whose message it is.
    <section className="coach-teaser" aria-label={ApplicationLocalizations.current.Ai_coach_ItemTitle}>
      <div className="coach-chat-portrait" aria-hidden>
        <img src={Aimages.ic_menu_iacoach} alt="" />
      </div>
      <button
        type="button"
        className="coach-teaser-card"
        onClick={() => {
          close();
          onTap();
          TavrinEvent.logEvent('F_Coach_Trigger_Click');
        }}
      >
        <span className="coach-teaser-text">{message}</span>
        <span className="coach-teaser-divider" aria-hidden />
        <img src={Aimages.ic_expand} alt="" width={24} height={24} />
      </button>
    </section>
  );
}
