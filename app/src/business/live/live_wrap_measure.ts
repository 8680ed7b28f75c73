// The feed wall's layout: which card goes on which 430 wide page and row, which cards share a row, and the random
// offsets that scatter them. One instance lays out once; its cards are new objects every time.
import type { LiveHomePage } from '../../model/live/live_home_page.ts';
import { logger } from '../../platform/log/logger.ts';
import {
  type CardSizes,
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
  /** Sizes measured by earlier layouts of the same wall, added to as this one measures. */
  sizes?: CardSizes;
}

export class LiveWrapMeasure {
  readonly wrapHeight: number;
  readonly liveHomePageList: readonly LiveHomePage[];
  wrapData: LiveHomePageItem[][] = [[]];
  placedIds: string[] = [];
  /** `placedIds` as a set: whether a card is placed is asked several times for every card. */
  #placed = new Set<string>();
  fastingStateList: LiveHomePageItem[] = [];
  shortFeelingList: LiveHomePageItem[] = [];
  rowQueue: LiveHomePageItem[] = [];
  longFeelingList: LiveHomePageItem[] = [];
  usedHeight = 0;
  pageIndex = 0;
  rowCount = 0;
  singleRowCount = 0;
  /** Height of the current page already spread over its rows as top margins. */
  #spread = 0;
  readonly #random: RandomSource;
  readonly #ownUid: string | null;
  readonly #own: LiveHomePage | null;
  readonly #sizes: CardSizes | null;
  /** The user's card while it has no row yet: before it, only a long feeling of the first row may go. */
  #ownWaiting: LiveHomePageItem | null = null;

  constructor(wrapHeight: number, entries: readonly LiveHomePage[], options: LiveWrapOptions = {}) {
    this.wrapHeight = wrapHeight;
    this.liveHomePageList = entries;
    this.#random = options.random ?? Math.random;
    this.#ownUid = options.ownUid ?? null;
    this.#own = options.own ?? null;
    this.#sizes = options.sizes ?? null;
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
    this.#ownWaiting = own;
  }

  getWrapData(): LiveHomePageItem[][] {
    this.wrapData = [[]];
    this.placedIds = [];
    this.#placed = new Set();
    this.singleRowCount = 0;
    this.pageIndex = 0;
    this.usedHeight = 0;
    this.#spread = 0;
    this.rowCount = 0;
    for (const card of this.rowQueue) this._generateRow(card);
    this._fillFreeLongFeeling();
    // A page closed after the last row leaves an empty page behind; the wall never ends on one.
    while (this.wrapData.length > 1 && this.wrapData.at(-1)?.length === 0) this.wrapData.pop();
    return this.wrapData;
  }

  _getLiveHomePageList(): LiveHomePageItem[] {
    return this.liveHomePageList.map((entry) => new LiveHomePageItem(entry, this.#sizes));
  }

  _generateRow(card: LiveHomePageItem): void {
    if (this.#isPlaced(card)) return;
    const long = card.isLongFeeling();
    let partner: LiveHomePageItem | null;
    for (;;) {
      if (!long) this._fillLeastMsgPerPage();
      // A row started in there may have taken this card as its partner.
      if (this.#isPlaced(card)) return;
      partner = this.#partnerOf(card);
      if (this.#fits(this.#rowHeight(card, partner))) break;
      this.#closePage();
    }
    const feeling = card.getItemType() === LiveItemType.feeling;
    const size = card.getItemRealSize();
    if (card === this.#ownWaiting) this.#ownWaiting = null;
    this.#page().push(card);
    this.#record(card);
    this._fillPaddingTop(card);
    if (!feeling) remove(this.fastingStateList, card);
    if (partner) {
      this.#page().push(partner);
      this.#record(partner);
      this._fillPaddingTop(partner);
      this._fillMarginLeft(WALL_PAGE_WIDTH - size.width - partner.getItemRealSize().width, card, partner);
      if (feeling) remove(this.shortFeelingList, card);
      remove(partner.getItemType() === LiveItemType.feeling ? this.shortFeelingList : this.fastingStateList, partner);
    } else if (feeling) {
      this.singleRowCount++;
      if (card.marginLeft <= 0) card.marginLeft = this.#random() * (WALL_PAGE_WIDTH - size.width);
      remove(this.longFeelingList, card);
    }
    // A fasting state left without a partner stands alone at the left edge and does not count as a single row.
    this.usedHeight += this.#rowHeight(card, partner) + ROW_GAP;
    this.rowCount++;
    if (long) this._fillLeastMsgPerPage();
    this._measureHeightFillFree();
  }

  /**
   * The card that shares a row with `card`: a fasting state for a short feeling; for a fasting state a short feeling,
   * else another fasting state. Long feelings stand alone.
   */
  #partnerOf(card: LiveHomePageItem): LiveHomePageItem | null {
    if (card.getItemType() === LiveItemType.feeling) {
      return card.getItemRealSize().width === FEELING_MIN_WIDTH ? (this.fastingStateList[0] ?? null) : null;
    }
    const short = this.shortFeelingList.find((c) => c.getItemRealSize().width === FEELING_MIN_WIDTH);
    return short ?? this.fastingStateList.find((c) => c !== card && !c.equals(card)) ?? null;
  }

  #rowHeight(card: LiveHomePageItem, partner: LiveHomePageItem | null): number {
    return Math.max(card.getItemRealSize().height, partner?.getItemRealSize().height ?? 0);
  }

  /** A page always takes its first row, however short the wall; a later one only when the wall still has room. */
  #fits(rowHeight: number): boolean {
    return this.#page().length === 0 || this.usedHeight + this.#spread + rowHeight <= this.wrapHeight;
  }

  /** A waiting long feeling takes the row its position names. */
  _fillLeastMsgPerPage(): void {
    const first = this.longFeelingList[0];
    if (this.singleRowCount >= 2 || !first || this.rowCount < first.longPosition) return;
    // Before the user's card, only a long feeling of the first row that leaves room for it: waiting long feelings
    // filling page after page, or one too tall for both, would push the card off the first page.
    const own = this.#ownWaiting;
    if (own && (this.pageIndex > 0 || this.rowCount > 0)) return;
    if (own && first.getItemRealSize().height + ROW_GAP + own.getItemRealSize().height > this.wrapHeight) return;
    this._generateRow(first);
  }

  /** Closes the page when it is nearly full, spreading what is left over its rows. */
  _measureHeightFillFree(): void {
    // A page without rows stays open, also on a wall lower than a card: a nested row may have just closed the last one.
    if (this.#page().length === 0 || this.#ownWaiting) return;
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
    this.#closePage();
    this._fillLeastMsgPerPage();
  }

  /** Spreads what is left of the page over its rows; a page already spread keeps its margins. */
  _fillFreeHeight(free: number): void {
    if (this.rowCount <= 0) return;
    const share = (free - this.#spread) / this.rowCount;
    if (!(share > 0)) return;
    for (const card of this.#page()) card.marginTop += share;
    this.#spread += share * this.rowCount;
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
      if (!this.#fits(card.getItemRealSize().height)) this.#closePage();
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

  /** Ends the current page, its rows spread over its height, and starts the next. */
  #closePage(): void {
    this._fillFreeHeight(this.wrapHeight - this.usedHeight);
    this.singleRowCount = 0;
    this.#newPage();
  }

  #newPage(): void {
    this.pageIndex++;
    this.usedHeight = 0;
    this.#spread = 0;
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
    const id = card.page.id ?? '';
    this.placedIds.push(id);
    this.#placed.add(id);
  }

  // An entry without an id is recorded as "" but never counts as placed.
  #isPlaced(card: LiveHomePageItem): boolean {
    const id = card.page.id;
    return id !== null && this.#placed.has(id);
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

/** Removes every card equal to `card` (same entry id, as `equals` compares them). */
function remove(list: LiveHomePageItem[], card: LiveHomePageItem): void {
  // Called for nearly every card placed, over lists of up to the whole page: the key is taken once, not per call.
  const key = card.page.id ?? 'B';
  for (let i = list.length - 1; i >= 0; i--)
    if (((list[i] as LiveHomePageItem).page.id ?? 'A') === key) list.splice(i, 1);
}
