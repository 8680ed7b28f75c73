// The first-use guide: the coach greets the user, names the next fast's start and asks about a reminder; the answer
// switches the before-fasting reminder, then the coach recommends an article and the community group.
import { useState } from 'react';
import { AppServer } from '../../../app_server/app_server.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { now } from '../../../platform/clock/clock.ts';
import { JourneyPrefs } from '../../../service/journey_prefs.ts';
import { howDateWithMonthDayAndTimeString, time24Or12 } from '../../../util/date_time_texts.ts';
import { TavrinEvent } from '../../../util/tavrin_event.ts';
import { chooseReminder } from '../../chatGPT/newbie_guide_choice.ts';
import {
  ArticleOpener,
  ChatArticleWidgetWithContent,
  type OpenArticle,
} from '../../chatGPT/view/chat_article_widget.tsx';
import { openPageOverSheet } from '../card/frame/card_detail_sheet.tsx';
import { type ChatMessage, CoachChatFrame, useTimedSteps } from './coach_chat.tsx';
import { CommunityLink } from './community_link.tsx';

/** Pages lie under the sheets: the guide, its answer given, makes way for the article and does not come back. */
const openOverGuide: OpenArticle = (route, parameters) =>
  openPageOverSheet(`${route}?${new URLSearchParams(parameters).toString()}`, () => undefined);

/**
 * Runs in two timed scripts. The first starts on mount: the fasting time after 1 s, the reminder
 * question after 2 s. The second waits for the answer, and its delays count from then: the reply
 * after 1 s, the article after 2 s, the community link after 4 s.
 */
export function NewbieGuideSheet() {
  const t = ApplicationLocalizations.current;
  // Without a registered app server, or without a profile, the guide still opens: the start time
  // falls back to 0 and the greeting carries no name.
  const profile = AppServer.isRegistered() ? AppServer.to.proFile.value : null;
  const startText = time24Or12(profile?.start_at ?? 0);
  // The initializer runs when the sheet mounts and not on later renders, so adding messages
  // doesn't log the showing again or move the stored show time. The guide flag is cleared here
  // already, so closing the sheet unanswered leaves it cleared too.
  const [messages, setMessages] = useState<ChatMessage[]>(() => {
    TavrinEvent.logEvent('F_Plan_CoachGuide_Show');
    void JourneyPrefs.setFlag('isNeedTrackerGuideSpKey', false);
    void JourneyPrefs.setUserInt('newbieGuideShowTimeSpKey', now());
    return [
      { key: 'date', side: 'date', content: howDateWithMonthDayAndTimeString(now()) },
      { key: 'hi', side: 'coach', content: `${t.NickChatStep1_ItemTitle}, ${profile?.user_name ?? ''}` },
    ];
  });
  const [answered, setAnswered] = useState(false);
  // Appends to the list as it is at that moment. The calls come from timers and from after an
  // await, where a list captured by an earlier render could lack newer messages.
  const add = (m: ChatMessage) => setMessages((list) => [...list, m]);
  // The question goes away before the await, so its buttons can't be tapped again while the
  // reminder is being switched. The user's answer then joins the chat, and only after that does
  // the second script start.
  const choose = async (wantsReminder: boolean) => {
    setMessages((list) => list.filter((m) => m.key !== 'choice'));
    const answer = await chooseReminder(wantsReminder);
    add({ key: 'answer', side: 'user', content: answer.answer });
    setReply(answer.reply);
    setAnswered(true);
  };
  // Filled in by choose together with answered. The reply step reads it a second later through the
  // steps of the latest render, so it shows the text set there and not the initial one.
  const [reply, setReply] = useState('');
  const url = t.NewBieFacebook_Url_ItemTitle;
  useTimedSteps(
    [
      [
        1000,
        () =>
          add({
            key: 'fasting',
            side: 'coach',
            content: (
              <>
                {t.NewbieGuide_FastingTime_ItemTitle(startText)}
                <br />
                {t.NewbieGuide_NextFastingTime_ItemTitle}
                <span className="coach-chat-big">{startText}</span>
              </>
            ),
          }),
      ],
      [
        2000,
        () =>
          add({
            key: 'choice',
            side: 'free',
            content: (
              <>
                <span>{t.NewbieGuide_ChooseTips_ItemTitle}</span>
                <button type="button" className="coach-chat-choice" onClick={() => void choose(true)}>
                  {t.NewbieGuide_ChooseItem1_ItemTitle}
                </button>
                <button type="button" className="coach-chat-choice" onClick={() => void choose(false)}>
                  {t.NewbieGuide_ChooseItem2_ItemTitle}
                </button>
              </>
            ),
          }),
      ],
    ],
    true,
  );
  // Does nothing while answered is false; turning true starts the delays once, and later renders
  // don't restart them.
  useTimedSteps(
    [
      [1000, () => add({ key: 'reply', side: 'coach', content: reply })],
      [
        2000,
        () =>
          add({
            key: 'article',
            side: 'card',
            content: (
              <ChatArticleWidgetWithContent articleInfo={null} isNewbie content={t.NewbieGuide_ArticleTips_ItemTitle} />
            ),
          }),
      ],
      [
        4000,
        () =>
          add({
            key: 'community',
            side: 'coach',
            content: (
              <>
                {t.NewBieFacebook_PreTitle_ItemTitle} <CommunityLink url={url} /> {t.NewBieFacebook_LastTitle_ItemTitle}
              </>
            ),
          }),
      ],
    ],
    answered,
  );
  // The messages' content is created in the steps above but drawn inside this provider, so the
  // article card gets the opener that lets the guide make way for the page.
  return (
    <ArticleOpener.Provider value={openOverGuide}>
      <CoachChatFrame label={t.NewbieGuide_ChooseTips_ItemTitle} messages={messages} />
    </ArticleOpener.Provider>
  );
}
