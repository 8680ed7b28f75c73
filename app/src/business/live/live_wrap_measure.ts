// The feed wall's layout: which card goes on which 430 wide page and row, which cards share a row, and the random
// offsets that scatter them. One instance lays out once; its cards are new objects every time.
import type { LiveHomePage } from '../../model/live/live_home_page.ts';
import { logger } from '../../platform/log/logger.ts';
import {
  FASTING_HEIGHT,
  FEELING_MAX_HEIGHT,
  FEELING_MIN_WIDTH,
  LiveHomePageItem,
  LiveItemType,
} from './pages/home_item/live_home_page_item.ts';

const log = logger('LiveWrapMeasure');

/** A uniform number in [0, 1). */
export type RandomSource = () => number;

export const WALL_PAGE_WIDTH = 430;
const ROW_GAP = 10;

export interface LiveWrapOptions {
  /** The signed-in user's server id: their card starts the first row. */
  ownUid?: string | null;
  /** The user's own entry, which starts the first row also while their id is not known. */
  own?: LiveHomePage | null;
  random?: RandomSource;
}

export class LiveWrapMeasure {
  readonly wrapHeight: number;
  readonly liveHomePageList: readonly LiveHomePage[];
  wrapData: LiveHomePageItem[][] = [[]];
  placedIds: string[] = [];
  fastingStateList: LiveHomePageItem[] = [];
  shortFeelingList: LiveHomePageItem[] = [];
  rowQueue: LiveHomePageItem[] = [];
  longFeelingList: LiveHomePageItem[] = [];
  usedHeight = 0;
  pageIndex = 0;
  rowCount = 0;
  singleRowCount = 0;
  readonly #random: RandomSource;
  readonly #ownUid: string | null;
  readonly #own: LiveHomePage | null;

  constructor(wrapHeight: number, entries: readonly LiveHomePage[], options: LiveWrapOptions = {}) {
    this.wrapHeight = wrapHeight;
    this.liveHomePageList = entries;
    this.#random = options.random ?? Math.random;
    this.#ownUid = options.ownUid ?? null;
    this.#own = options.own ?? null;
    const cards = this._getLiveHomePageList();
    const maxLongPosition = Math.max(1, Math.floor(wrapHeight / FEELING_MAX_HEIGHT) - 1);
    log.debug(`wrapHeight:${wrapHeight},maxLongPosition:${maxLongPosition}`);
    let pending = -1;
    let own: LiveHomePageItem | null = null;
    for (const card of cards) {
      if (card.isLongFeeling()) {
        // Long feelings come in pairs: the second of a pair goes to a later row than the first.
        let position: number;
        if (pending === -1) {
          position = this.#randomInt(maxLongPosition);
          pending = position;
        } else {
          const r = this.#randomInt(maxLongPosition - pending + 1);
          position = r === 0 ? pending + 1 : pending + r;
          pending = -1;
        }
        card.longPosition = position;
        this.longFeelingList.push(card);
        continue;
      }
      if (card.getItemType() === LiveItemType.feeling) this.shortFeelingList.push(card);
      else this.fastingStateList.push(card);
      // The entry the wall put at its head wins over another of the user's.
      if (this.#isOwn(card)) {
        if (own?.page !== this.#own) own = card;
      } else this.rowQueue.push(card);
    }
    // The least seen entries start rows first.
    this.rowQueue.sort((a, b) => (a.page.viewNum ?? 0) - (b.page.viewNum ?? 0));
    if (own) this.rowQueue.unshift(own);
  }

  getWrapData(): LiveHomePageItem[][] {
    this.wrapData = [[]];
    this.placedIds = [];
    this.singleRowCount = 0;
    this.pageIndex = 0;
    this.usedHeight = 0;
    this.rowCount = 0;
    for (const card of this.rowQueue) this._generateRow(card);
    this._fillFreeLongFeeling();
    // A page closed after the last row leaves an empty page behind; the wall never ends on one.
    while (this.wrapData.length > 1 && this.wrapData.at(-1)?.length === 0) this.wrapData.pop();
    return this.wrapData;
  }

  _getLiveHomePageList(): LiveHomePageItem[] {
    return this.liveHomePageList.map((entry) => new LiveHomePageItem(entry));
  }

  _generateRow(card: LiveHomePageItem): void {
    if (this.#isPlaced(card)) return;
    const long = card.isLongFeeling();
    if (!long) this._fillLeastMsgPerPage();
    const size = card.getItemRealSize();
    this.#page().push(card);
    if (card.getItemType() === LiveItemType.feeling) {
      this.#record(card);
      this._fillPaddingTop(card);
      const free = WALL_PAGE_WIDTH - size.width;
      const partner = this.fastingStateList[0];
      if (!partner || size.width !== FEELING_MIN_WIDTH) {
        this.singleRowCount++;
        this.usedHeight += size.height + ROW_GAP;
        if (card.marginLeft <= 0) card.marginLeft = this.#random() * free;
        remove(this.longFeelingList, card);
      } else {
        const partnerSize = partner.getItemRealSize();
        this.usedHeight += Math.max(size.height, partnerSize.height) + ROW_GAP;
        this.#page().push(partner);
        this.#record(partner);
        this._fillPaddingTop(partner);
        this._fillMarginLeft(free - partnerSize.width, card, partner);
        remove(this.shortFeelingList, card);
        remove(this.fastingStateList, partner);
      }
    } else {
      this.#record(card);
      this._fillPaddingTop(card);
      remove(this.fastingStateList, card);
      const partner = this.shortFeelingList.find((c) => c.getItemRealSize().width === FEELING_MIN_WIDTH);
      const free = WALL_PAGE_WIDTH - size.width;
      if (!partner) {
        this.usedHeight += size.height + ROW_GAP;
        const second = this.fastingStateList[0];
        if (second) {
          this.#page().push(second);
          this.#record(second);
          this._fillPaddingTop(second);
          this._fillMarginLeft(free - second.getItemRealSize().width, card, second);
          remove(this.fastingStateList, second);
        }
      } else {
        this.#page().push(partner);
        this.#record(partner);
        this._fillPaddingTop(partner);
        remove(this.shortFeelingList, partner);
        const partnerSize = partner.getItemRealSize();
        this.usedHeight += Math.max(size.height, partnerSize.height) + ROW_GAP;
        this._fillMarginLeft(free - partnerSize.width, card, partner);
      }
    }
    this.rowCount++;
    if (long) this._fillLeastMsgPerPage();
    this._measureHeightFillFree();
  }

  /** A waiting long feeling takes the row its position names. */
  _fillLeastMsgPerPage(): void {
    const first = this.longFeelingList[0];
    if (this.singleRowCount >= 2 || !first || this.rowCount < first.longPosition) return;
    this._generateRow(first);
  }

  /** Closes the page when it is nearly full, spreading what is left over its rows. */
  _measureHeightFillFree(): void {
    const free = this.wrapHeight - this.usedHeight;
    if (free > FEELING_MAX_HEIGHT) return;
    const short = this.shortFeelingList[0];
    if (free > FASTING_HEIGHT && short && free === FEELING_MAX_HEIGHT) {
      this._generateRow(short);
      return;
    }
    const fasting = this.fastingStateList[0];
    if (free >= FASTING_HEIGHT && fasting) {
      this._generateRow(fasting);
      return;
    }
    this._fillFreeHeight(free);
    // Long feelings still waiting need a page of their own too, or they would pile up past this one's end.
    const waiting = this.shortFeelingList.length + this.fastingStateList.length + this.longFeelingList.length;
    if (waiting === 0) return;
    this.singleRowCount = 0;
    this.#newPage();
    this._fillLeastMsgPerPage();
  }

  _fillFreeHeight(free: number): void {
    if (this.rowCount <= 0) return;
    const share = free / this.rowCount;
    if (!(share > 0)) return;
    for (const card of this.#page()) card.marginTop += share;
  }

  _fillPaddingTop(card: LiveHomePageItem): void {
    if (card.paddingTop <= 0) card.paddingTop = this.#random() * 10 * 2;
  }

  /** Two cards of a row across the free width `x`: the gap between them is at least 30 % of it. */
  _fillMarginLeft(x: number, first: LiveHomePageItem, second: LiveHomePageItem): void {
    if (first.marginLeft > 0 || second.marginLeft > 0) return;
    let a = this.#random();
    if (this.pageIndex !== 0) a *= 0.5;
    else if (a <= 0.5) a += 0.2;
    if (a > 0.7) a = 0.7;
    first.marginLeft = a * x;
    second.marginLeft = Math.max(this.#random() * (x - a * x), 0.3 * x);
  }

  /** The long feelings still waiting at the end, one row each. */
  _fillFreeLongFeeling(): void {
    const waiting = [...this.longFeelingList];
    if (waiting.length > 0 && this.usedHeight < FEELING_MAX_HEIGHT && this.#page().length > 0) {
      this._fillFreeHeight(this.wrapHeight - this.usedHeight);
      this.#newPage();
    }
    for (const card of waiting) {
      if (this.#isPlaced(card)) continue;
      this.#page().push(card);
      this.#record(card);
      remove(this.longFeelingList, card);
      if (card.paddingTop <= 0) this._fillPaddingTop(card);
      this.singleRowCount++;
      const size = card.getItemRealSize();
      this.usedHeight += size.height + ROW_GAP;
      if (card.marginLeft <= 0) card.marginLeft = this.#random() * (WALL_PAGE_WIDTH - size.width);
      this.rowCount++;
      this._measureHeightFillFree();
    }
  }

  #newPage(): void {
    this.pageIndex++;
    this.usedHeight = 0;
    this.rowCount = 0;
    this.wrapData.splice(this.pageIndex, 0, []);
  }

  #page(): LiveHomePageItem[] {
    let page = this.wrapData[this.pageIndex];
    if (!page) {
      page = [];
      this.wrapData[this.pageIndex] = page;
    }
    return page;
  }

  #record(card: LiveHomePageItem): void {
    this.placedIds.push(card.page.id ?? '');
  }

  // An entry without an id is recorded as "" but never counts as placed.
  #isPlaced(card: LiveHomePageItem): boolean {
    const id = card.page.id;
    return id !== null && this.placedIds.includes(id);
  }

  #isOwn(card: LiveHomePageItem): boolean {
    if (this.#own !== null && card.page === this.#own) return true;
    const uid = card.page.user?.uid ?? null;
    return this.#ownUid !== null && this.#ownUid !== '' && uid === this.#ownUid;
  }

  #randomInt(n: number): number {
    return Math.floor(this.#random() * n);
  }
}

/** Removes every card equal to `card` (same entry id). */
function remove(list: LiveHomePageItem[], card: LiveHomePageItem): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.equals(card)) list.splice(i, 1);
}
