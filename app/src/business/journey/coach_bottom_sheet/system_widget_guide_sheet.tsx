// The coach's short suggestion of the home-screen widgets; the picture opens the widget tip.
import { useState } from 'react';
import { ChatSystemWidget } from '../../chatGPT/view/chat_system_widget.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { now } from '../../../platform/clock/clock.ts';
import { howDateWithMonthDayAndTimeString } from '../../../util/date_time_texts.ts';
import { JourneyPageLogic } from '../journey_page_logic.ts';
import { type ChatMessage, CoachChatFrame, useTimedSteps } from './coach_chat.tsx';

/** The widget animation the journey has loaded, if it has. */
const widgetAnimation = () => (JourneyPageLogic.isRegistered() ? JourneyPageLogic.to.journeyState.widgetGif : null);

export function SystemWidgetGuideSheet() {
  const t = ApplicationLocalizations.current;
  const [messages, setMessages] = useState<ChatMessage[]>(() => [
    { key: 'date', side: 'date', content: howDateWithMonthDayAndTimeString(now()) },
    { key: 'tip', side: 'coach', content: t.TrackerProPlan_WidgetsTitle_ItemTitle },
  ]);
  useTimedSteps(
    [
      [
        1000,
        () =>
          setMessages((list) => [
            ...list,
            { key: 'widget', side: 'card', content: <ChatSystemWidget widgetAnimation={widgetAnimation} /> },
          ]),
      ],
    ],
    true,
  );
  return (
    <CoachChatFrame className="is-widget-guide" label={t.TrackerProPlan_WidgetsTitle_ItemTitle} messages={messages} />
  );
}

/** The coach's widget suggestion as a sheet (the home bar's coach button while the widget tip is pending). */
export async function showSystemWidgetGuideSheet(): Promise<void> {
  const { chatSheet } = await import('../sheets/journey_sheet_views.tsx');
  await chatSheet(<SystemWidgetGuideSheet />);
}
