// The full-screen coach chat: one conversation (from the consultation history) or a coach topic, with the input
// bar, the topic's suggested questions and, for the data-review topic, the panel that sends the fasting data.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type RefObject, useRef } from 'react';
import { ConfirmDialog } from '../../../common_widget/confirm_dialog.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { useNavigator } from '../../../platform/nav/nav_context.ts';
import { usePopGuard } from '../../../platform/nav/pop_guard.ts';
import { useLogic } from '../../../platform/nav/use_logic.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { ChatPageLogic, DATA_REVIEW_TOPIC_TYPE } from '../chat_page_logic.ts';
import { AICoachPageType } from '../free_talk_page_logic.ts';
import { ChatMsgRow } from './chat_msg_row.tsx';
import { SendEditWidget } from './chat_send_box.tsx';
import { tipFill } from './send_tips.ts';
import { useChatScroller } from './use_chat_scroller.ts';
import './chat_page_page.css';

export { ChatGPTBinding } from '../chat_gpt_binding.ts';

/**
 * Used for both buttons of the leave dialog, so neither choice stands out by colour.
 */
const grey = 0xff9aa0ad;

export const SendMsgTipsWidget = observer(function SendMsgTipsWidget({
  tips,
  logic,
  field,
}: {
  tips: readonly string[];
  logic: ChatPageLogic;
  field: RefObject<HTMLTextAreaElement | null>;
}) {
  const t = ApplicationLocalizations.current;
  const fill = (tip: string) => {
    const { text, caret } = tipFill(tip);
    // The controller gets the text first, since the field is controlled by it; this also holds
    // when the field is not on screen.
    logic.textChanged(text);
    const el = field.current;
    // The send box swaps the textarea for its waiting text while sending is off, which leaves the
    // ref null. Focus and caret are then skipped, but the text has been stored.
    if (!el) return;
    // Focusing runs the send box's onFocus, which sets showTips to false, so picking a tip also
    // closes this panel. The frame callback below uses the captured element and does not depend on
    // the panel staying mounted.
    el.focus();
    // The field shows the new text on the next render; the caret goes in after it.
    requestAnimationFrame(() => el.setSelectionRange(caret, caret));
  };
  return (
    <div className="chat-page-tips">
      <p>{t.Ai_coach_send_info_tips_ItemTitle}</p>
      {tips.map((tip) => (
        <button key={tip} type="button" className="chat-page-tip" onClick={() => fill(tip)}>
          {tip.replaceAll('_', '')}
        </button>
      ))}
    </div>
  );
});

export function SendUserMsgDialog({ logic }: { logic: ChatPageLogic }) {
  const t = ApplicationLocalizations.current;
  return (
    <div className="chat-page-review">
      <p>{t.Ai_coach_send_info_ItemTitle}</p>
      <button
        type="button"
        onClick={() => {
          logic.raiseFirstQuestion();
          // Calls the controller directly with an empty text, which the send box's own handler
          // would drop as blank; fromSendBtn false tells the two origins apart.
          void logic.sendMsg('', { fromSendBtn: false });
        }}
      >
        {t.Ai_coach_send_info_ButtonText}
      </button>
    </div>
  );
}

/**
 * Its own observer, so a new message redraws the list without redrawing the header and input bar.
 * Rows are keyed by position, and with timeLabels false a time label message appears as an
 * ordinary coach bubble.
 */
const ChatList = observer(function ChatList({ logic }: { logic: ChatPageLogic }) {
  // Passed as a function, so logic.type is read when the scroller asks for it and not captured as
  // a value here.
  const list = useChatScroller(logic, () => logic.type === AICoachPageType.history);
  return (
    <div ref={list.ref} onScroll={list.onScroll} className="chat-page-list" role="log" aria-label="Messages">
      {logic.msgList.map((item, i) => (
        <ChatMsgRow key={i} item={item} logic={logic} timeLabels={false} />
      ))}
    </div>
  );
});

/**
 * The two panels depend on separate conditions and can show together. The review panel needs the
 * data-review topic and goes once firstQuestionSent is true; the tips follow showTips, and a null
 * tipsMsg leaves only their heading.
 */
const Overlays = observer(function Overlays({
  logic,
  field,
}: {
  logic: ChatPageLogic;
  field: RefObject<HTMLTextAreaElement | null>;
}) {
  return (
    <>
      {logic.topicType === DATA_REVIEW_TOPIC_TYPE && !logic.firstQuestionSent ? (
        <SendUserMsgDialog logic={logic} />
      ) : null}
      {logic.input.showTips ? <SendMsgTipsWidget tips={logic.tipsMsg ?? []} logic={logic} field={field} /> : null}
    </>
  );
});

export const ChatPagePage = observer(function ChatPagePage() {
  const t = ApplicationLocalizations.current;
  const logic = useLogic(ChatPageLogic);
  const navigator = useNavigator();
  // One ref shared by three users: the send box attaches it to the textarea, the tips panel
  // focuses it and sets the caret, and a tap on the bare page body blurs it.
  const field = useRef<HTMLTextAreaElement>(null);
  // Decides whether the page may be left. With nothing sent there is no consultation to end, so it
  // answers true without asking; otherwise the dialog's buttons close it with true or false.
  usePopGuard(async () => {
    if (!logic.hasSent) return true;
    const ok = await ConfirmDialog.showDialogByGetX<boolean>(
      () => navigator.back(true),
      t.AICoach_EndConsultant_ButtonText,
      t.AICoach_EndConsultantTitle_ItemTitle,
      {
        content: t.AICoach_EndConsultantSubtitle_ItemTitle,
        cancelButtonTitle: t.quit,
        cancelButtonPressed: () => navigator.back(false),
        operateButtonColor: grey,
        cancelButtonColor: grey,
      },
    );
    // Strict comparison, so a dialog closed without either button, giving no value, keeps the user
    // in the chat just as false does.
    return ok === true;
  });
  return (
    <IonPage className="chat-page">
      <IonHeader className="chat-page-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton fill="clear" aria-label="Back" onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{t.Ai_coach_ItemTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="chat-page-content" scrollY={false}>
        {/* A tap beside the controls hides the keyboard. */}
        {/* oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <div className="chat-page-body" onClick={(e) => e.target === e.currentTarget && field.current?.blur()}>
          <ChatList logic={logic} />
          <div className="chat-page-input">
            <SendEditWidget logic={logic} field={field} sendEvent={() => TavrinEvent.logEvent('F_Coach_Message')} />
          </div>
          <Overlays logic={logic} field={field} />
        </div>
      </IonContent>
    </IonPage>
  );
});
