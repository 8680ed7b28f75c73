// The coach chats' send box: a gradient pill with the text field and the send button, the waiting text while the
// coach replies, and the length counter from 50 characters on.
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { MAX_MESSAGE_LENGTH } from '../chat_input_state.ts';
import type { CoachChatLogic } from '../coach_chat_logic.ts';
import './chat_send_box.css';

/** What a chat's controller offers its send box. */
export interface SendBoxLogic extends CoachChatLogic {
  sendMsg(text: string, options: { fromSendBtn?: boolean }): Promise<void>;
  listviewGoDown(): Promise<void>;
}

export interface SendBoxProps {
  logic: SendBoxLogic;
  field: RefObject<HTMLTextAreaElement | null>;
  /** Logged when a message is sent from this box. */
  sendEvent?: () => void;
  className?: string;
}

/** The full-screen chat's input bar. */
export const SendEditWidget = observer(function SendEditWidget({ logic, field, sendEvent, className }: SendBoxProps) {
  const t = ApplicationLocalizations.current;
  const input = logic.input;
  const canSend = logic.service.canSend.value;
  const bright = input.enableInput && logic.state.canSendHistory;
  const send = () => {
    field.current?.blur();
    const text = input.text.trim();
    if (text === '') return;
    sendEvent?.();
    void logic.sendMsg(text, { fromSendBtn: true });
  };
  return (
    <div className={['chat-send', className].filter(Boolean).join(' ')}>
      <div className="chat-send-pill">
        {canSend ? (
          // A label: a tap anywhere on the pill, above or below the line of text, lands in the field.
          <label className="chat-send-row">
            <textarea
              ref={field}
              className="chat-send-field"
              rows={1}
              maxLength={MAX_MESSAGE_LENGTH}
              placeholder={t.im_send_content}
              aria-label={t.im_send_content}
              value={input.text}
              onChange={(e) => {
                const kept = logic.textChanged(e.target.value);
                if (kept !== e.target.value) e.target.value = kept;
              }}
              onFocus={() => {
                input.showTips = false;
                void logic.listviewGoDown();
              }}
            />
            <button
              type="button"
              className="chat-send-button"
              aria-label="Send"
              style={{ opacity: bright ? 1 : 0.3 }}
              onPointerDown={(e) => e.preventDefault()}
              onClick={send}
            >
              <img src={Aimages.ic_chat_send} alt="" width={32} height={32} />
            </button>
          </label>
        ) : (
          <p className="chat-send-wait" role="status">
            {t.Ai_coach_dissable_ItemTitle}
          </p>
        )}
      </div>
      <p className="chat-send-count" aria-live="polite">
        {input.showCount ? `${input.showTextSizeHint}/${MAX_MESSAGE_LENGTH}` : ''}
      </p>
    </div>
  );
});

/** The coach sheet's send box, serving the free talk and the topic in front alike. */
export function FreeTalkSendEditWidget(props: Omit<SendBoxProps, 'className'>) {
  return <SendEditWidget {...props} className="cft-send" />;
}
