// The beginner's guide in the coach sheet: the coach greets the user, names the next fast's start and asks about a
// reminder; after the answer come the coach's reply, a beginner's article and the community group. Once answered,
// every later opening replays the whole conversation at once.
import { useEffect, useRef, useState } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { toast } from '../../../common_widget/toast/toast_host.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { now } from '../../../platform/clock/clock.ts';
import { clipboard } from '../../../platform/device/clipboard.ts';
import { appLaunchURL } from '../../../util/app_launch_url.ts';
import { howDateWithMonthDayAndTimeString, time24Or12 } from '../../../util/date_time_texts.ts';
import { useTimedSteps } from '../../journey/coach_bottom_sheet/coach_chat.tsx';
import {
  chooseReminder,
  type GuideAnswer,
  guideShownAt,
  guideUserName,
  NewbieChoice,
  storedChoice,
} from '../newbie_guide_choice.ts';
import { AiCoachMsg, ChatTimeLabel, UserTalkMsg } from './chat_bubbles.tsx';
import { ChatArticleWidgetWithContent } from './chat_article_widget.tsx';
import { TopTitleWidget } from './chat_chips.tsx';

type Row = 'time' | 'greeting' | 'fasting' | 'choice' | 'answer' | 'reply' | 'article' | 'community';
/**
 * A live opening starts with these two rows; timed steps and the user's answer append the others
 * one by one.
 */
const LIVE_START: Row[] = ['time', 'greeting'];
/**
 * The same order a live run ends in once its choice row has been removed. Keep the two in step, or
 * a replay will show the conversation in another order than the user first saw.
 */
const ANSWERED: Row[] = ['time', 'greeting', 'fasting', 'answer', 'reply', 'article', 'community'];

/**
 * Rebuilds from the stored number what chooseReminder delivers in a live run. Any number other
 * than NewbieChoice.yes gives the second answer and its reply.
 */
function replayAnswer(choice: number): GuideAnswer {
  const t = ApplicationLocalizations.current;
  return choice === NewbieChoice.yes
    ? { answer: t.NewbieGuide_ChooseItem1_ItemTitle, reply: t.NewbieGuide_ChooseItem1Result_ItemTitle, choice }
    : { answer: t.NewbieGuide_ChooseItem2_ItemTitle, reply: t.NewbieGuide_ChooseItem2Result_ItemTitle, choice };
}

function CommunityLink({ url }: { url: string }) {
  const t = ApplicationLocalizations.current;
  return (
    <a
      className="chat-guide-link"
      href={url}
      onClick={(e) => {
        // Stops the anchor from navigating the web view itself; appLaunchURL opens the address
        // instead.
        e.preventDefault();
        void appLaunchURL(url);
      }}
      onContextMenu={(e) => {
        // A long press: the link goes to the clipboard.
        e.preventDefault();
        // The toast waits for the write to resolve, so it does not announce a copy that failed.
        void clipboard()
          .setText(url)
          .then(() => toast(t.copy_success));
      }}
    >
      {url}
    </a>
  );
}

function fastingTimeText(start: string): string {
  return ApplicationLocalizations.current.NewbieGuide_FastingTime_ItemTitle(start);
}

/**
 * Draws one row from its name alone, so the parent's state can stay a plain list of names. The
 * answer and reply rows give nothing while answer is null.
 */
function GuideRow({
  row,
  answer,
  shownAt,
  onChoose,
}: {
  row: Row;
  answer: GuideAnswer | null;
  shownAt: number;
  onChoose: (wants: boolean) => void;
}) {
  const t = ApplicationLocalizations.current;
  switch (row) {
    case 'time':
      // A replay takes its time from guideShownAt; when that is 0 the label is left out instead of
      // showing the epoch.
      return shownAt > 0 ? <ChatTimeLabel text={howDateWithMonthDayAndTimeString(shownAt)} /> : null;
    case 'greeting':
      return <AiCoachMsg text={`${t.NickChatStep1_ItemTitle}, ${guideUserName()}`} />;
    case 'fasting': {
      // Falls back to 0 when AppServer is not registered or the profile has no start_at, and that
      // 0 is then formatted like any other time. The text is used twice below, inside the sentence
      // and again in bold.
      const startText = time24Or12(AppServer.isRegistered() ? (AppServer.to.proFile.value.start_at ?? 0) : 0);
      return (
        <div className="chat-row chat-row-coach">
          <p className="chat-bubble chat-bubble-coach">
            {fastingTimeText(startText)}
            <span className="chat-guide-next">{t.NewbieGuide_NextFastingTime_ItemTitle}</span>
            <strong className="chat-guide-time">{startText}</strong>
          </p>
        </div>
      );
    }
    case 'choice':
      return (
        <div className="chat-guide-choice">
          <span>{t.NewbieGuide_ChooseTips_ItemTitle}</span>
          <button type="button" onClick={() => onChoose(true)}>
            {t.NewbieGuide_ChooseItem1_ItemTitle}
          </button>
          <button type="button" onClick={() => onChoose(false)}>
            {t.NewbieGuide_ChooseItem2_ItemTitle}
          </button>
        </div>
      );
    case 'answer':
      return answer ? <UserTalkMsg text={answer.answer} /> : null;
    case 'reply':
      return answer ? <AiCoachMsg text={answer.reply} /> : null;
    case 'article':
      return (
        <ChatArticleWidgetWithContent
          articleInfo={null}
          isNewbie
          content={t.NewbieGuide_ArticleTips_ItemTitle}
          onBack={() => undefined}
        />
      );
    case 'community':
      return (
        <div className="chat-row chat-row-coach">
          <p className="chat-bubble chat-bubble-coach">
            {t.NewBieFacebook_PreTitle_ItemTitle}
            <CommunityLink url={t.NewBieFacebook_Url_ItemTitle} />
            {t.NewBieFacebook_LastTitle_ItemTitle}
          </p>
        </div>
      );
  }
}

export function ChatNewbieGuide({ title }: { title: string }) {
  // Read once at mount and then fixed, because it decides for the whole opening between live and
  // replay. Reading it again after the user answers could turn it non-null and switch off the
  // reply, article and community steps still to come.
  const [stored] = useState(storedChoice);
  const [rows, setRows] = useState<Row[]>(() => (stored === null ? LIVE_START : ANSWERED));
  const [answer, setAnswer] = useState<GuideAnswer | null>(() => (stored === null ? null : replayAnswer(stored)));
  const [shownAt] = useState(() => (stored === null ? now() : guideShownAt()));
  const list = useRef<HTMLDivElement>(null);
  // Appends through the updater form, so a timed callback made in an earlier render still adds to
  // the current rows and not to the list it was created with.
  const add = (row: Row) => setRows((r) => [...r, row]);
  // Enabled only for a live opening. A replay already holds these rows, and adding one again would
  // give two children the same key, since rows are keyed by name.
  useTimedSteps(
    [
      [1000, () => add('fasting')],
      [2000, () => add('choice')],
    ],
    stored === null,
  );
  // Waits for the answer as well: choose sets it, and that turns this second series on. The steps
  // thus cannot overtake the user, however long the question stays open.
  useTimedSteps(
    [
      [1000, () => add('reply')],
      [2000, () => add('article')],
      [4000, () => add('community')],
    ],
    stored === null && answer !== null,
  );
  // Runs after the new row is in the DOM, so scrollHeight already includes it. The optional call
  // on scrollTo covers a DOM that lacks the method, as some test environments do.
  useEffect(() => {
    const el = list.current;
    if (rows.length > 0) el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
  }, [rows]);
  // The choice row goes at once, before the promise settles, which takes the buttons away while
  // the answer is being handled. The answer is set before its row is added, because GuideRow draws
  // nothing for that row without it. Rows then run from time, greeting, fasting, choice to time,
  // greeting, fasting, answer.
  const choose = (wants: boolean) => {
    setRows((r) => r.filter((row) => row !== 'choice'));
    void chooseReminder(wants).then((a) => {
      setAnswer(a);
      add('answer');
    });
  };
  return (
    <div className="chat-guide" ref={list} role="log" aria-label={title}>
      <TopTitleWidget title={title} isIndent={false} />
      {rows.map((row) => (
        <div key={row} className="chat-fade-in">
          <GuideRow row={row} answer={answer} shownAt={shownAt} onChoose={choose} />
        </div>
      ))}
    </div>
  );
}
