// The e-book reader's behaviour: the campaign's PDF, downloaded once with its progress and then read from the
// device, opening at the page where the user stopped; every page turned is remembered for the next opening.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logger } from '../../platform/log/logger.ts';
import type { PdfDocumentView } from '../../platform/media/pdf_viewer.ts';
import { isCampaignLinkAllowed } from './campaign_links.ts';

const log = logger('EBookView');

export type EBookPhase = 'downloading' | 'reading' | 'failed';

export interface EBookViewDeps {
  ebookLink(): string;
  uid(): string | null;
  readPage(uid: string): number;
  storePage(uid: string, page: number): void;
  open(url: string, onProgress: (fraction: number) => void): Promise<PdfDocumentView>;
}

export class EBookViewLogic {
  phase: EBookPhase = 'downloading';
  /** 0 to 1. */
  progress = 0;
  document: PdfDocumentView | null = null;
  readonly startPage: number;
  currentPage = 0;
  #closed = false;

  constructor(private readonly deps: EBookViewDeps) {
    const uid = deps.uid();
    this.startPage = uid ? deps.readPage(uid) : 0;
    this.currentPage = this.startPage;
    makeObservable(this, { phase: observable, progress: observable, document: observableRef, currentPage: observable });
  }

  get ebookPath(): string {
    return this.deps.ebookLink();
  }

  async open(): Promise<void> {
    const link = this.ebookPath;
    if (!isCampaignLinkAllowed(link)) {
      log.warn('e-book link refused');
      runInAction(() => (this.phase = 'failed'));
      return;
    }
    try {
      const doc = await this.deps.open(link, (fraction) => runInAction(() => (this.progress = fraction)));
      if (this.#closed) {
        doc.destroy();
        return;
      }
      runInAction(() => {
        this.document = doc;
        // A stored page past the end (a shorter new edition) opens the last one.
        this.currentPage = Math.min(this.startPage, Math.max(0, doc.numPages - 1));
        this.phase = 'reading';
      });
    } catch (e) {
      log.warn('e-book not opened', e);
      runInAction(() => (this.phase = 'failed'));
    }
  }

  /** The viewer came to rest on page `page` (0-based). */
  pageChanged(page: number): void {
    if (page === this.currentPage) return;
    runInAction(() => (this.currentPage = page));
    this.#store();
  }

  close(): void {
    this.#closed = true;
    if (this.phase === 'reading') this.#store();
    this.document?.destroy();
  }

  #store(): void {
    const uid = this.deps.uid();
    if (uid) this.deps.storePage(uid, this.currentPage);
  }
}
