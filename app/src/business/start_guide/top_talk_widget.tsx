// The coach's speech card: the avatar at its top left, and the line, under a bold title when there is one.
import { Aimages } from '../../component/assets_images.ts';

export function TopTalkWidget({ text, title }: { text: string; title?: string | null }) {
  return (
    <div className="top-talk" aria-live="polite">
      <img className="top-talk-avatar" src={Aimages.ic_plan_coach_avatar} alt="Coach" width={44} height={44} />
      <div className="top-talk-card">
        {title ? <strong className="top-talk-title">{title}</strong> : null}
        <p className="top-talk-text">{text}</p>
      </div>
    </div>
  );
}
