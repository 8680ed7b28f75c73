// What a chat controller asks of its list on screen; the view attaches it while the list is mounted.
import { delay } from '../../platform/clock/clock.ts';

export interface ChatScroller {
  /** The list's maximum scroll extent; null while the list is not on screen. */
  maxScrollExtent(): number | null;
  jumpTo(offset: number): void;
  /** Resolves when the animation has ended. */
  animateTo(offset: number, durationMs: number): Promise<void>;
}

export const SCROLL_ANIMATION_MS = 200;

/** Jumps to the end, and once more 50 ms later when the list grew meanwhile. */
export async function jumpToEnd(scroller: () => ChatScroller | null): Promise<void> {
  const first = scroller();
  const extent = first?.maxScrollExtent() ?? null;
  if (!first || extent === null) return;
  first.jumpTo(extent);
  await delay(50);
  const later = scroller()?.maxScrollExtent() ?? null;
  if (later !== null && later !== extent) scroller()?.jumpTo(later);
}

/** Animates to the end, and once more when the list grew while it moved. */
export async function animateToEnd(scroller: () => ChatScroller | null): Promise<void> {
  const list = scroller();
  const extent = list?.maxScrollExtent() ?? null;
  if (!list || extent === null) return;
  await list.animateTo(extent, SCROLL_ANIMATION_MS);
  const grown = scroller()?.maxScrollExtent() ?? null;
  if (grown !== null && grown > extent) await scroller()?.animateTo(grown, SCROLL_ANIMATION_MS);
}
