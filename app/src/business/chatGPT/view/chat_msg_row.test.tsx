/*
 * Renders single chat rows against real controllers to pin two behaviours: a streamed reply
 * finishes typing through the stream of the logic it is given, and the timeLabels flag alone
 * decides how a time label message looks. No page or navigator is set up around the row.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { msgItem, ChatRowType } from '../chat_msg_item.ts';
import { FreeTalkPageLogic } from '../free_talk_page_logic.ts';
import { TopTalkPageLogic } from '../top_talk_page_logic.ts';
import { ChatMsgRow } from './chat_msg_row.tsx';

afterEach(cleanup);

describe('a streamed reply in the coach sheet', () => {
  it('types out through its own chat, with no full-screen chat open, and shows whole when drawn again', async () => {
    const logic = new FreeTalkPageLogic();
    const item = msgItem({ text: 'Drink water.', fromType: ChatRowType.streamed });
    const first = render(<ChatMsgRow item={item} logic={logic} timeLabels />);
    await waitFor(() => expect(screen.getByLabelText('Drink water.').textContent).toBe('Drink water.'));
    expect(logic.stream.streamFinished).toBe(true);
    // Unmounting first forces a new component for the same item, so the whole text below cannot
    // come from kept component state.
    first.unmount();
    render(<ChatMsgRow item={item} logic={logic} timeLabels />);
    // Read without waiting: a reply that typed again would still be incomplete here.
    expect(screen.getByLabelText('Drink water.').textContent).toBe('Drink water.');
  });
});

describe('a time label row', () => {
  it.each([
    ['the free talk draws a time label', true, 'chat-time'],
    ['the topic view draws it as a coach bubble', false, 'chat-bubble-coach'],
  ])('%s', (_name, timeLabels, className) => {
    const logic = timeLabels ? new FreeTalkPageLogic() : new TopTalkPageLogic();
    render(
      <ChatMsgRow
        item={msgItem({ text: '10:30', fromType: ChatRowType.timeLabel })}
        logic={logic}
        timeLabels={timeLabels}
      />,
    );
    expect(screen.getByText('10:30').className).toContain(className);
  });
});
