// How a row of a scripted coach talk shows: the community card, a picture card, an answer option or coach text.
import type { StoryItem } from '../../model/story_item.ts';

/** The marker of the community feed's card in a talk's text. */
export const FEATURE_GUIDE_MARKER = '功能指引图';
export const TO_LIVE = 'toLive';

export type StoryRow =
  | { kind: 'live' }
  | { kind: 'picture'; imgPath: string; title: string; target: string | null }
  | { kind: 'answer'; text: string; enabled: boolean }
  | { kind: 'text'; text: string };

export function storyRow(item: StoryItem): StoryRow {
  if (item.text.includes(FEATURE_GUIDE_MARKER)) return { kind: 'live' };
  if (item.type === 4) return { kind: 'picture', imgPath: item.imgPath ?? '', title: item.text, target: item.router };
  if (item.type === 3) return { kind: 'answer', text: item.text, enabled: !item.isChosen };
  return { kind: 'text', text: item.text };
}

/** People fasting now, as the live card writes it: plain below 1000, with thousands separators from 1000 on. */
export function livePeopleCount(total: number | null): string {
  const n = Math.max(0, Math.trunc(total ?? 0));
  return n < 1000 ? String(n) : n.toLocaleString('en-US');
}
