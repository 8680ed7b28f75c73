// The conversation picked in the coach sheet, over the free talk: an AI topic's messages, a scripted challenge
// talk, the first-fast survey or the beginner's guide.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { TopGateModel } from '../../../model/top_gate_model.ts';
import { logger } from '../../../platform/log/logger.ts';
import { AiCoachService } from '../../../service/ai_coach_service.ts';
import type { TopTalkPageLogic } from '../top_talk_page_logic.ts';
import { ChatChallengeWidget, ChatFirstChallengeWidget, type StoryNavigation } from './chat_challenge_widget.tsx';
import { TopTitleWidget } from './chat_chips.tsx';
import { ChatMsgRow } from './chat_msg_row.tsx';
import { ChatNewbieGuide } from './chat_newbie_guide.tsx';
import { useChatScroller } from './use_chat_scroller.ts';

const log = logger('ChatTopGateWidget');

/**
 * Not every prop reaches every conversation: isKeyboardShow matters only to the AI topic's list,
 * and go only to the two scripted talks, kinds 1 and 3.
 */
export interface ChatTopGateProps {
  model: TopGateModel | null;
  isKeyboardShow: boolean;
  title: string;
  logic: TopTalkPageLogic;
  go: StoryNavigation;
}

/** Opens the model's conversation in the controller; a new model object opens again, the same one does not. */
function useOpenGate(model: TopGateModel | null, logic: TopTalkPageLogic): void {
  useEffect(() => {
    // Only the scripted kinds are announced to the coach service, and before setData runs. The
    // registration check comes first because the service may not exist yet; a missing category is
    // passed as an empty string.
    if (model && (model.kind === 1 || model.kind === 3) && AiCoachService.isRegistered()) {
      AiCoachService.to.onChallengeOpen(model.categoryId ?? '');
    }
    // An effect cannot await, so a failed opening is caught and logged here and does not become an
    // unhandled rejection.
    logic.setData(model).catch((e: unknown) => log.warn('conversation not opened', e));
  }, [model, logic]);
}

/** Once the first history page is in: to the end unless the conversation is unread; its unread mark goes. */
async function scrollToEnd(model: TopGateModel | null, logic: TopTalkPageLogic): Promise<void> {
  const service = logic.service;
  const id = model?.conversationId ?? '';
  // Checked before the mark is cleared, since the list is reloaded further down. An unread
  // conversation keeps its scroll position, so the user can start at what is new.
  if (!service.unreadList.some((c) => c.conversation_id === id)) {
    // Null, from a missing scroller or one with no extent to give, skips the scroll; 0 is a valid
    // extent and still scrolls.
    const extent = logic.scroller?.maxScrollExtent() ?? null;
    if (extent !== null) await logic.scroller?.animateTo(extent, 300);
  }
  // The order matters: the stored number is updated first, then the unread list is reloaded, and
  // only then is the count refreshed. A failure stops the steps after it and reaches the caller.
  await service.store.updateConversationUnreadNumber(id);
  await service.getAllUnreadList();
  service.unreadCountRefresh();
}

/**
 * Draws kind 0 only. The bottom padding grows from 97 to 127 while the keyboard shows, and rows
 * are keyed by their position in msgList.
 */
const TopicConversation = observer(function TopicConversation({
  model,
  isKeyboardShow,
  title,
  logic,
}: Omit<ChatTopGateProps, 'go'>) {
  const list = useChatScroller(logic, () => true);
  const loaded = logic.historyLoaded;
  useEffect(() => {
    if (!loaded) return;
    logic.setHistoryLoaded(false);
    const frame = requestAnimationFrame(() => {
      scrollToEnd(model, logic).catch((e: unknown) => log.warn('unread mark not cleared', e));
    });
    return () => cancelAnimationFrame(frame);
  }, [loaded, model, logic]);
  return (
    <div
      ref={list.ref}
      onScroll={list.onScroll}
      className="chat-topic-list"
      role="log"
      aria-label={title}
      style={{ paddingBottom: isKeyboardShow ? 127 : 97 }}
    >
      <TopTitleWidget title={title} isIndent />
      {logic.msgList.map((item, i) => (
        <ChatMsgRow key={i} item={item} logic={logic} timeLabels={false} />
      ))}
    </div>
  );
});

export function ChatTopGateWidget(props: ChatTopGateProps) {
  const { model, logic, title, go } = props;
  // Called ahead of the switch because hooks must run on each render in the same order. It
  // therefore also hands a null model to setData, although the switch then draws only the empty
  // block.
  useOpenGate(model, logic);
  switch (model?.kind) {
    case 0:
      return <TopicConversation {...props} />;
    case 1:
      return <ChatChallengeWidget key="challenge" gate={model} logic={logic} go={go} />;
    case 2:
      return <ChatNewbieGuide title={title} />;
    case 3:
      return <ChatFirstChallengeWidget key="first" gate={model} logic={logic} go={go} />;
    default:
      return <div className="chat-topic-empty" />;
  }
}
