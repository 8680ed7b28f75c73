// The state of a pull-to-refresh list: the header while a pull refreshes, the footer while more loads.
import { makeAutoObservable } from 'mobx';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
/** idle: nothing to show; canLoading: the footer is pulled into view; loading; noMore: the end; failed. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export class RefreshController {
  headerStatus: RefreshStatus;
  footerStatus: LoadStatus = 'idle';
  /** Bumped by `requestRefresh`, so the list runs its refresh once per request. */
  refreshRequests = 0;

  constructor(options: { initialRefresh?: boolean } = {}) {
    this.headerStatus = options.initialRefresh ? 'refreshing' : 'idle';
    if (options.initialRefresh) this.refreshRequests = 1;
    makeAutoObservable(this);
  }

  get isRefreshing(): boolean {
    return this.headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading';
  }

  /** Starts a refresh as if the user had pulled. */
  requestRefresh(): void {
    if (this.isRefreshing) return;
    this.headerStatus = 'refreshing';
    this.refreshRequests++;
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.headerStatus = 'completed';
    if (options.resetFooterState) this.footerStatus = 'idle';
  }

  refreshFailed(): void {
    this.headerStatus = 'failed';
  }

  /** The header's completion or failure has been shown. */
  refreshToIdle(): void {
    if (this.headerStatus !== 'refreshing') this.headerStatus = 'idle';
  }

  /** The footer came into view under the finger: loading starts when the finger lets go. */
  footerPulled(): void {
    if (this.footerStatus === 'idle') this.footerStatus = 'canLoading';
  }

  footerReleased(): void {
    if (this.footerStatus === 'canLoading') this.footerStatus = 'idle';
  }

  /** True when loading started; a failed footer starts only from its own tap (`retry`), never by scrolling. */
  startLoading(retry = false): boolean {
    const s = this.footerStatus;
    if (s === 'loading' || s === 'noMore' || this.isRefreshing || (s === 'failed' && !retry)) return false;
    this.footerStatus = 'loading';
    return true;
  }

  loadComplete(): void {
    this.footerStatus = 'idle';
  }

  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
  }

  resetNoData(): void {
    this.footerStatus = 'idle';
  }
}
