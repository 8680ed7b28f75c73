// A new person from the first screen: "Start", the onboarding chat, the personal plan, the first fast started and
// ended (its start moved back a day, as someone who forgot to tap start does), its report, and the Me tab with it.
import { expect, test } from './fresh_server.ts';
import {
  endFastADayLong,
  looked,
  openMeTab,
  planToHome,
  saveReportAndLevel,
  startAsGuest,
  startFastNow,
  talkThroughChat,
} from './new_person.ts';

test('a new person talks through the chat to the plan, fasts once and finds the fast on the Me tab', async ({
  page,
}) => {
  await startAsGuest(page, 'chat');
  await talkThroughChat(page, 'Mia', 'chat');
  await planToHome(page, 'Plan for Mia', 'chat');
  await looked(page, 'chat_journey_today');

  await startFastNow(page, 'chat');
  await looked(page, 'chat_fasting');
  await endFastADayLong(page, 'chat');
  await saveReportAndLevel(page, 'chat');

  const me = await openMeTab(page);
  await expect(me.fastingBars().last()).toContainText(/2[34]h/);
  await expect(me.summaryFasting()).toBeVisible();
  await looked(page, 'chat_me_tab');
  await me.card('Fasting').getByRole('button', { name: 'History' }).click();
  await expect(me.historyList()).toHaveAttribute('data-count', '1');
  await looked(page, 'chat_fasting_history');
});
