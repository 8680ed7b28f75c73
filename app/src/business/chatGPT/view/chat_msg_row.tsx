// One row of a coach AI chat, by its message: an article card, the typing indicator, the user's or the coach's
// bubble, a streamed reply, or (in the free talk only) a time label.
import { ChatRowType, type MsgItem } from '../chat_msg_item.ts';
import type { CoachChatLogic } from '../coach_chat_logic.ts';
import { AiCoachMsg, AiCoachStreamMsg, ChatTimeLabel, CoachTypingWidget, UserTalkMsg } from './chat_bubbles.tsx';
import { ChatArticleWidgetWithContent } from './chat_article_widget.tsx';

export function ChatMsgRow({ item, logic, timeLabels }: { item: MsgItem; logic: CoachChatLogic; timeLabels: boolean }) {
  if (item.messageType === 1) {
    return (
      <ChatArticleWidgetWithContent
        articleInfo={item.articleInfo}
        isNewbie={false}
        content={item.articleInfo?.recommend ?? ''}
      />
    );
  }
  switch (item.fromType) {
    case ChatRowType.typing:
      return <CoachTypingWidget />;
    case ChatRowType.user:
      return <UserTalkMsg text={item.text} onRetry={item.unsent ? () => void logic.retry() : null} />;
    case ChatRowType.streamed:
      return <AiCoachStreamMsg text={item.text} stream={logic.stream} />;
    case ChatRowType.timeLabel:
      if (timeLabels) return <ChatTimeLabel text={item.text} />;
      return <AiCoachMsg text={item.text} />;
    default:
      return <AiCoachMsg text={item.text} />;
  }
}
