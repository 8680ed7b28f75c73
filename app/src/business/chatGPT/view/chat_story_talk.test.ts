/*
 * Plays a small scripted survey through the story engine on a controlled clock, then mounts the
 * coach sheet's gate over the same talk. It checks the engine's rows and the screen side by side:
 * first the question with both answers, then the state after one answer is tapped twice. Engine
 * time moves only through t.pass, wrapped in act so that React applies the resulting updates
 * before the next check.
 */
import { createElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TopGateModel } from '../../../model/top_gate_model.ts';
import { shown, useStorySuite } from '../../../service/story/story_test_kit.ts';
import { UserService } from '../../../service/user_service.ts';
import { TopTalkPageLogic } from '../top_talk_page_logic.ts';
import { ChatTopGateWidget } from './chat_top_gate_widget.tsx';

/**
 * Months count from 0, so 5 is June: 1 June 2026, 9:00 local time.
 */
const START = new Date(2026, 5, 1, 9, 0).getTime();
const t = useStorySuite(START);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The survey is expected to stay in the sheet here, so both navigation callbacks do nothing.
 */
const go = { toLive: () => undefined, open: () => undefined };

describe('the first-fast survey in the coach sheet', () => {
  it('shows the engine’s rows under its chip, and an answer tap hands the answer back once', async () => {
    const { first } = await t.world(
      {
        9: {
          id: 90,
          text: 'How did your first fast feel?',
          next: [
            { id: 91, type: 3, text: 'Easy', next: [{ id: 93, text: 'Great, keep going!' }] },
            { id: 92, type: 3, text: 'Hard' },
          ],
        },
      },
      { is_user_first_coach_talk: 1 },
    );
    await act(() => t.pass(200));
    first.onNewTypeAdd('9');
    // Long enough for the question and its two answers to be listed, 3400 in all.
    await act(() => t.pass(1000 + 1200 + 1200));
    expect(shown(first)).toEqual(['How did your first fast feel?', 'Easy', 'Hard']);

    // The opening stamp goes to the profile store; here only the talk matters.
    vi.spyOn(UserService._getInstance(), 'updateLastOpenTalk').mockResolvedValue();
    const logic = new TopTalkPageLogic();
    render(
      createElement(ChatTopGateWidget, {
        model: new TopGateModel(null, '9', '9', 3),
        isKeyboardShow: false,
        title: '9',
        logic,
        go,
      }),
    );
    // The title passed in is '9', yet the heading differs: for kind 3 the gate does not hand its
    // title on.
    expect(screen.getByRole('heading', { name: '#First Fast Survey#' })).toBeTruthy();
    expect(screen.getByText('How did your first fast feel?')).toBeTruthy();
    const easy = screen.getByRole('button', { name: 'Easy' });
    fireEvent.click(easy);
    // The second tap hits the same element before any time passes; the reply must still appear
    // only once.
    fireEvent.click(easy);
    await act(() => t.pass(1200 + 1200));
    expect(shown(first)).toEqual(['How did your first fast feel?', 'Easy', 'Great, keep going!']);
    expect(screen.getByText('Great, keep going!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Easy' }).hasAttribute('disabled')).toBe(true);
    // The answer not chosen leaves the talk, while the chosen one stays as a disabled button.
    expect(screen.queryByRole('button', { name: 'Hard' })).toBeNull();
  });
});
