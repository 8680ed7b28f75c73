// The rows every coach chat draws: the coach's and the user's bubbles, the typing indicator and the streamed reply.
import { useEffect, useState } from 'react';
import { LottieView } from '../../../common_widget/lottie/lottie_view.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { logger } from '../../../platform/log/logger.ts';
import { type ChatStreamState, startStream } from '../chat_stream_state.ts';
import './chat_bubbles.css';

const log = logger('CoachChat');
export const TYPING_ANIMATION = 'assets/lottie/ai_coach_typing.json';

export function AiCoachMsg({ text }: { text: string }) {
  return (
    <div className="chat-row chat-row-coach">
      <p className="chat-bubble chat-bubble-coach">{text}</p>
    </div>
  );
}

/** The user's message; one whose send failed offers to send it again. */
export function UserTalkMsg({ text, onRetry }: { text: string; onRetry?: (() => void) | null }) {
  const t = ApplicationLocalizations.current;
  return (
    <div className="chat-row chat-row-user">
      {onRetry ? (
        <button type="button" className="chat-retry" aria-label={t.Retry} onClick={onRetry}>
          !
        </button>
      ) : null}
      <p className="chat-bubble chat-bubble-user">{text}</p>
    </div>
  );
}

export function CoachTypingWidget() {
  return (
    <div className="chat-row chat-row-coach">
      <div className="chat-typing" role="status" aria-label="The Coach is typing">
        <LottieView path={TYPING_ANIMATION} width={25} height={7} />
      </div>
    </div>
  );
}

/** A coach reply typed out character by character, when it is the first one its chat streams. */
export function AiCoachStreamMsg({ text, stream }: { text: string; stream: ChatStreamState }) {
  const [shown, setShown] = useState(() => (stream.streamStarted ? text : ''));
  useEffect(() => {
    let disposed = false;
    startStream(text, stream, { isDisposed: () => disposed, show: setShown }).catch((e: unknown) =>
      log.warn('reply not typed out', e),
    );
    return () => {
      disposed = true;
    };
  }, [text, stream]);
  return (
    <div className="chat-row chat-row-coach">
      <p className="chat-bubble chat-bubble-coach chat-bubble-stream" aria-label={text}>
        {shown}
      </p>
    </div>
  );
}

/** A time label between the messages of the free talk. */
export function ChatTimeLabel({ text }: { text: string }) {
  return <p className="chat-time">{text}</p>;
}
