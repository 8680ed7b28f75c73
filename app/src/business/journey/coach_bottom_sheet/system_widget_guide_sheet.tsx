// The coach's short suggestion of the home-screen widgets; the picture opens the widget tip.
import { useState } from 'react';
import { WindowsWidgetTip } from '../../home/common_widget/windows_widget_tip.tsx';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { now } from '../../../platform/clock/clock.ts';
import { howDateWithMonthDayAndTimeString } from '../../../util/date_time_texts.ts';
import { JourneyPageLogic } from '../journey_page_logic.ts';
import { type ChatMessage, CoachChatFrame, useTimedSteps } from './coach_chat.tsx';

export function SystemWidgetGuideSheet() {
  const t = ApplicationLocalizations.current;
  const [messages, setMessages] = useState<ChatMessage[]>(() => [
    { key: 'date', side: 'date', content: howDateWithMonthDayAndTimeString(now()) },
    { key: 'tip', side: 'coach', content: t.TrackerProPlan_WidgetsTitle_ItemTitle },
  ]);
  const bytes = JourneyPageLogic.isRegistered() ? JourneyPageLogic.to.journeyState.widgetGif : null;
  useTimedSteps(
    [
      [
        1000,
        () =>
          setMessages((list) => [
            ...list,
            {
              key: 'widget',
              side: 'coach',
              content: (
                <button
                  type="button"
                  className="coach-chat-choice"
                  disabled={!bytes}
                  onClick={() => bytes && void WindowsWidgetTip.showTips(bytes)}
                >
                  {t.add_widget_title}
                </button>
              ),
            },
          ]),
      ],
    ],
    true,
  );
  return <CoachChatFrame label={t.TrackerProPlan_WidgetsTitle_ItemTitle} messages={messages} />;
}

/** The coach's widget suggestion as a sheet (the home bar's coach button while the widget tip is pending). */
export async function showSystemWidgetGuideSheet(): Promise<void> {
  const { coach } = await import('../sheets/journey_sheet_views.tsx');
  await coach(<SystemWidgetGuideSheet />, 420);
}
