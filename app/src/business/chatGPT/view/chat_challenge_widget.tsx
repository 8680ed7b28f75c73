// A scripted coach talk inside the coach sheet: the challenge stories ("Healthy Lifestyle") or the first-fast
// survey ("First Fast Survey"). The story engine decides what comes next; this draws its rows and hands the
// user's answer back to it.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { Img } from '../../../common_widget/Img.tsx';
import { ImgSize } from '../../../common_widget/img_size.ts';
import { Aimages } from '../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { StoryItem } from '../../../model/story_item.ts';
import { livePeopleCount, storyRow, TO_LIVE } from '../story_rows.ts';
import type { TopGateModel } from '../../../model/top_gate_model.ts';
import { storyEngineOf, type TopTalkPageLogic } from '../top_talk_page_logic.ts';
import { AiCoachMsg } from './chat_bubbles.tsx';
import { TopTitleWidget } from './chat_chips.tsx';
import './chat_challenge_widget.css';

export const CHALLENGE_TITLE = 'Healthy Lifestyle';
export const FIRST_FAST_TITLE = 'First Fast Survey';

function ArticleWidget(props: { picture: ReactNode; label: string; title: string; onTap: (() => void) | null }) {
  return (
    <button
      type="button"
      className="chat-story-card"
      aria-label={props.title}
      onClick={() => props.onTap?.()}
      aria-disabled={props.onTap === null}
    >
      {props.picture}
      <span className="chat-story-strip">
        <span className="chat-story-label">{props.label}</span>
        <span className="chat-story-title">{props.title}</span>
      </span>
    </button>
  );
}

function UserSingleChoseWidget({ text, enabled, onChose }: { text: string; enabled: boolean; onChose: () => void }) {
  // A second tap before the engine took the option away does nothing.
  const [canChose, setCanChose] = useState(enabled);
  return (
    <div className="chat-row chat-row-user">
      <button
        type="button"
        className={enabled ? 'chat-story-answer' : 'chat-story-answer is-chosen'}
        disabled={!enabled}
        onClick={() => {
          if (!canChose) return;
          setCanChose(false);
          onChose();
        }}
      >
        {text}
      </button>
    </div>
  );
}

export interface StoryNavigation {
  /** Closes the sheet and shows the community tab. */
  toLive: () => void;
  /** Opens a route named by a picture card. */
  open: (route: string) => void;
}

const StoryRowView = observer(function StoryRowView({
  item,
  logic,
  go,
}: {
  item: StoryItem;
  /** The engine marks a picked answer on the item itself; the row draws again when it does. */
  chosen: boolean;
  logic: TopTalkPageLogic;
  go: StoryNavigation;
}) {
  const t = ApplicationLocalizations.current;
  const row = storyRow(item);
  switch (row.kind) {
    case 'live': {
      const total = AppServer.isRegistered() ? AppServer.to.liveTrackData.value.total : 0;
      return (
        <ArticleWidget
          picture={<img className="chat-story-pic" src={Aimages.ic_talk_live} alt="" />}
          label="Live"
          title={`${livePeopleCount(total)} ${t.Live_People_ItemTitle}`}
          onTap={go.toLive}
        />
      );
    }
    case 'picture': {
      const target = row.target;
      return (
        <ArticleWidget
          picture={Img.network(row.imgPath, { imgSize: ImgSize.max, fit: 'cover', className: 'chat-story-pic' })}
          label="For You"
          title={row.title}
          onTap={target ? () => (target === TO_LIVE ? go.toLive() : go.open(target)) : null}
        />
      );
    }
    case 'answer':
      return <UserSingleChoseWidget text={row.text} enabled={row.enabled} onChose={() => logic.chooseAnswer(item)} />;
    case 'text':
      return <AiCoachMsg text={row.text} />;
  }
});

/** The talk's card; `title` is the chip above it. */
export const ChatStoryWidget = observer(function ChatStoryWidget({
  title,
  gate,
  logic,
  go,
}: {
  title: string;
  gate: TopGateModel;
  logic: TopTalkPageLogic;
  go: StoryNavigation;
}) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    logic.storyOpened(gate);
    return () => logic.storyClosed(gate);
  }, [logic, gate]);
  const rows = storyEngineOf(gate)?.talkMessages ?? [];
  useEffect(() => {
    const el = list.current;
    el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
  }, [rows.length]);
  return (
    <div className="chat-story" ref={list} role="log" aria-label={title}>
      <TopTitleWidget title={title} isIndent={false} />
      {rows.map((item, i) => (
        <div key={`${item.uid}-${i}`} className="chat-fade-in chat-story-row">
          <StoryRowView item={item} chosen={item.isChosen} logic={logic} go={go} />
        </div>
      ))}
    </div>
  );
});

type TalkCardProps = { gate: TopGateModel; logic: TopTalkPageLogic; go: StoryNavigation };

/** The challenge stories' talk. */
export function ChatChallengeWidget(props: TalkCardProps) {
  return <ChatStoryWidget title={CHALLENGE_TITLE} {...props} />;
}

/** The first-fast survey. */
export function ChatFirstChallengeWidget(props: TalkCardProps) {
  return <ChatStoryWidget title={FIRST_FAST_TITLE} {...props} />;
}
