// The chip of one conversation in the sheet's chip row, and the "#title#" chip that heads a topic's chat.
import { Aimages } from '../../../component/assets_images.ts';
import './chat_chips.css';

/**
 * The caller decides `showDot` and handles the tap; the chip keeps no state. An empty title leaves
 * the chip blank, so the button is then announced as "Conversation".
 */
export function ChatCategoryWidget({ title, showDot, onTap }: { title: string; showDot: boolean; onTap: () => void }) {
  return (
    <button type="button" className="chat-chip-slot" onClick={onTap} aria-label={title || 'Conversation'}>
      <span className="chat-chip">
        <span className="chat-chip-title">{title}</span>
        <img src={Aimages.ic_coach_up_arrow} alt="" width={16} height={16} />
      </span>
      {showDot ? (
        <img className="chat-chip-dot" src={Aimages.ic_coach_reminder} alt="" width={12} height={12} data-unread />
      ) : null}
    </button>
  );
}

/**
 * The hash signs are added here, so callers pass the bare title: "First Fast Survey" shows as
 * "#First Fast Survey#", and an empty title as "##".
 */
export function TopTitleWidget({ title, isIndent }: { title: string; isIndent: boolean }) {
  return (
    <div className="chat-topic-title-row">
      <h3 className={isIndent ? 'chat-topic-title is-indent' : 'chat-topic-title'}>{`#${title}#`}</h3>
    </div>
  );
}
