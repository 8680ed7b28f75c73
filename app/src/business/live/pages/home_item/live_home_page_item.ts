// One card of the feed wall: an entry with the offsets the wall layout gives it, and its measured size.
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { LiveHomePage } from '../../../../model/live/live_home_page.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { boundingTextSize, type TextStyle } from '../../../../util/text_utils.ts';

export enum LiveItemType {
  fastingState = 0,
  feeling = 1,
}

export interface CardSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Sizes already measured, by the kind and text of a card: the same text in the same style takes the same size, and
 * fasting states ("Completed 16hrs") and reposted texts come again and again on one wall.
 */
export type CardSizes = Map<string, CardSize>;

/** The family the cards' CSS draws their text in, so what is measured is what shows. */
export const FEED_FONT_FAMILY = 'AvenirNext';
export const FEELING_TEXT_STYLE: TextStyle = {
  fontFamily: FEED_FONT_FAMILY,
  fontSize: 14,
  fontWeight: 500,
  height: 1.5,
};
export const FASTING_TEXT_STYLE: TextStyle = {
  fontFamily: FEED_FONT_FAMILY,
  fontSize: 12,
  fontWeight: 500,
  height: 1.5,
};
/** Stands in for the emotion icon and the tab before a feeling's text. */
const FEELING_PREFIX = 'been been\t';

export const FEELING_MIN_WIDTH = 220;
export const FEELING_MAX_WIDTH = 283;
export const FEELING_MIN_HEIGHT = 100;
export const FEELING_MAX_HEIGHT = 145;
export const FASTING_MIN_WIDTH = 117;
export const FASTING_MAX_WIDTH = 162;
export const FASTING_HEIGHT = 110;

const clamp = (value: number, min: number, max: number) => Math.max(min, Math.min(max, value));

/** "16hrs 5mins", "16hrs 1min", "18hrs": a finished fast's length. */
export function finishedDuration(ms: number): string {
  const seconds = Math.trunc(ms / 1000);
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  const minutePart = minutes === 0 ? '' : ` ${minutes}${minutes < 2 ? 'min' : 'mins'}`;
  return `${hours}hrs${minutePart}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "16:05:09": a running fast's time so far, hours unpadded. */
export function runningDuration(ms: number): string {
  const seconds = Math.max(0, Math.trunc(ms / 1000));
  return `${Math.trunc(seconds / 3600)}:${two(Math.trunc((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

function feelingSize(text: string): CardSize {
  const box = boundingTextSize(text, FEELING_TEXT_STYLE, { maxLines: 3, maxWidth: 196 });
  return {
    width: clamp(box.width + 77, FEELING_MIN_WIDTH, FEELING_MAX_WIDTH),
    height: clamp(box.height + 88, FEELING_MIN_HEIGHT, FEELING_MAX_HEIGHT),
  };
}

function fastingSize(text: string): CardSize {
  const box = boundingTextSize(text, FASTING_TEXT_STYLE, { maxLines: 2, maxWidth: 95 });
  return { width: clamp(box.width + 67, FASTING_MIN_WIDTH, FASTING_MAX_WIDTH), height: FASTING_HEIGHT };
}

export class LiveHomePageItem {
  readonly page: LiveHomePage;
  marginLeft = 0;
  paddingTop = 0;
  marginTop = 0;
  longPosition = 0;
  realSize: CardSize | null = null;
  readonly #sizes: CardSizes | null;

  /** `sizes`: what the wall has measured before, shared by its cards. */
  constructor(page: LiveHomePage, sizes: CardSizes | null = null) {
    this.page = page;
    this.#sizes = sizes;
  }

  getItemType(): LiveItemType {
    return this.page.feeling ? LiveItemType.feeling : LiveItemType.fastingState;
  }

  /** Measured once; later changes of the entry's text keep the size. */
  getItemRealSize(): CardSize {
    if (this.realSize) return this.realSize;
    const feeling = this.getItemType() === LiveItemType.feeling;
    const text = feeling ? FEELING_PREFIX + (this.page.feeling?.message ?? '') : this.getFastingString();
    const key = `${feeling ? 'feeling' : 'fasting'}:${text}`;
    let size = this.#sizes?.get(key);
    if (!size) {
      size = feeling ? feelingSize(text) : fastingSize(text);
      this.#sizes?.set(key, size);
    }
    this.realSize = size;
    return size;
  }

  isLongFeeling(): boolean {
    return this.getItemType() === LiveItemType.feeling && this.getItemRealSize().width > FEELING_MIN_WIDTH;
  }

  getFastingString(): string {
    const t = ApplicationLocalizations.current;
    const fasting = this.page.fasting;
    if (!fasting) return t.Live_FeelingHomeStatus_ItemTitle;
    const at = now();
    const start = fasting.startAt ?? at;
    if (fasting.endAt !== null && fasting.endAt !== 0) {
      return t.Live_CompleteFasting_ItemTitle(finishedDuration(fasting.endAt - start));
    }
    return t.Live_FastingFor_ItemTitle(runningDuration(at - start));
  }

  /** Cards are the same when their entries' ids are; cards without ids never are. */
  equals(other: unknown): boolean {
    return other instanceof LiveHomePageItem && (this.page.id ?? 'A') === (other.page.id ?? 'B');
  }

  /** For debug lines only: no names and no post text. */
  toString(): string {
    const kind = `LiveItemType.${LiveItemType[this.getItemType()]}`;
    const text = this.page.feeling ? `${this.page.feeling.message?.length ?? 0} chars` : 'state';
    return `{pagetype:${kind},padding:${this.marginLeft},string:${text},viewnum:${this.page.viewNum ?? -1}}`;
  }
}
