// The chat frame of the coach guide sheets: the coach's portrait on the sheet's top edge, a close button, and chat
// messages that fade in one after another.
import { Aimages } from '../../../component/assets_images.ts';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigator } from '../../../platform/nav/nav_context.ts';
import { clearTimer, setTimer, type TimerHandle } from '../../../platform/clock/clock.ts';
import './coach_chat.css';

export interface ChatMessage {
  key: string;
  /** 'card': a coach's card that draws its own bubble. */
  side: 'coach' | 'user' | 'date' | 'free' | 'card';
  content: ReactNode;
}

export function CoachChatFrame({
  label,
  messages,
  className,
}: {
  label: string;
  messages: readonly ChatMessage[];
  /** Marks the sheet for its own layout. */
  className?: string;
}) {
  const navigator = useNavigator();
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = list.current;
    if (messages.length > 0) el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
  }, [messages]);
  return (
    <div className={['coach-chat', className].filter(Boolean).join(' ')} role="dialog" aria-label={label}>
      <div className="coach-chat-portrait" aria-hidden>
        <img src={Aimages.ic_menu_iacoach} alt="" />
      </div>
      <button type="button" className="coach-chat-close" aria-label="Close" onClick={() => navigator.back()}>
        <img src={Aimages.ic_coach_chat_close} alt="" width={20} height={20} />
      </button>
      <div ref={list} className="coach-chat-list" role="log">
        {messages.map((m) => (
          <div key={m.key} className={`coach-chat-item is-${m.side}`}>
            {m.content}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Runs the steps at their delays while the sheet lives; steps due after it closed do nothing. */
export function useTimedSteps(steps: readonly (readonly [number, () => void])[], start: boolean): void {
  // The steps as they are when they start; later renders don't restart them.
  const latest = useRef(steps);
  useLayoutEffect(() => {
    latest.current = steps;
  });
  useEffect(() => {
    if (!start) return;
    const handles: TimerHandle[] = latest.current.map(([ms], i) => setTimer(() => latest.current[i]?.[1](), ms));
    return () => {
      for (const h of handles) clearTimer(h);
    };
  }, [start]);
}
