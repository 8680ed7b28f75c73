// Attaches a chat's scrolling list to its controller, which scrolls it after sends and replies; reaching the top
// of a list with older history asks the controller for the next older page.
import { useCallback, useEffect, useRef } from 'react';
import { delay } from '../../../platform/clock/clock.ts';
import type { ChatScroller } from '../chat_scroll.ts';
import type { CoachChatLogic } from '../coach_chat_logic.ts';

export function elementScroller(el: HTMLElement): ChatScroller {
  return {
    maxScrollExtent: () => (el.isConnected ? Math.max(0, el.scrollHeight - el.clientHeight) : null),
    jumpTo: (offset) => {
      el.scrollTop = offset;
    },
    animateTo: async (offset, durationMs) => {
      el.scrollTo?.({ top: offset, behavior: 'smooth' });
      await delay(durationMs);
      el.scrollTop = offset;
    },
  };
}

/** A ref for the list's scroll box; `canPullOlder` tells whether reaching the top loads older messages. */
export function useChatScroller(logic: CoachChatLogic, canPullOlder: () => boolean) {
  const box = useRef<HTMLElement | null>(null);
  const pulling = useRef(false);
  const ref = useCallback(
    (el: HTMLElement | null) => {
      box.current = el;
      logic.attachScroller(el ? elementScroller(el) : null);
    },
    [logic],
  );
  useEffect(() => () => logic.attachScroller(null), [logic]);
  const onScroll = useCallback(() => {
    const el = box.current;
    if (!el || el.scrollTop > 0 || pulling.current || !canPullOlder()) return;
    // Only a list taller than its box was scrolled up by the user.
    if (el.scrollHeight <= el.clientHeight) return;
    pulling.current = true;
    const before = el.scrollHeight;
    void logic.pullToRefresh().finally(() => {
      pulling.current = false;
      // The older rows go in above; the rows on show stay where they were.
      el.scrollTop += el.scrollHeight - before;
    });
  }, [logic, canPullOlder]);
  return { ref, onScroll };
}
