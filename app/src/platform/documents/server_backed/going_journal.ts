// The writes made as the page goes away, kept in localStorage beside their IndexedDB transaction: the browser may
// abort that transaction as it tears the page down, whereas localStorage takes a value at once. The next start
// replays what the copy did not take. The journal holds room of its own there, given up for such writes when the
// rest of localStorage has filled it: a going write the user was shown done is then still kept when the browser
// aborts its transaction.
import { logger } from '../../log/logger.ts';
import type { DocumentData } from '../documents.ts';
import type { QueuedKind } from './write_fold.ts';

const log = logger('documents');

/** One write of a page going away, under the write id it is queued and sent with. */
export interface GoingWrite {
  readonly id: string;
  readonly uid: string;
  readonly path: string;
  readonly kind: QueuedKind;
  readonly data?: DocumentData;
}

interface Entry extends GoingWrite {
  /** When it was made, and its place among this page's writes of that millisecond. */
  readonly at: number;
  readonly n: number;
}

const KINDS: readonly string[] = ['set', 'merge', 'update', 'delete'];

function entryOf(text: string | null): Entry | null {
  if (text === null) return null;
  try {
    const e = JSON.parse(text) as Partial<Entry> | null;
    const known =
      e !== null &&
      typeof e === 'object' &&
      typeof e.id === 'string' &&
      typeof e.uid === 'string' &&
      typeof e.path === 'string' &&
      typeof e.kind === 'string' &&
      KINDS.includes(e.kind) &&
      typeof e.at === 'number' &&
      typeof e.n === 'number' &&
      (e.kind === 'delete' || (typeof e.data === 'object' && e.data !== null));
    return known ? (e as Entry) : null;
  } catch {
    return null;
  }
}

let made = 0;

// Characters held for the writes of one page going away; a cup's write takes about 300.
const ROOM_CHARS = 32_768;

/** One key per write, so two tabs never write over each other's. */
export class GoingJournal {
  constructor(
    private readonly prefix: string,
    private readonly storage: () => Storage | undefined = () => (globalThis as { localStorage?: Storage }).localStorage,
  ) {}

  add(write: GoingWrite): void {
    const storage = this.storage();
    if (!storage) return;
    const key = this.key(write.id);
    const value = JSON.stringify({ ...write, at: Date.now(), n: made++ });
    try {
      storage.setItem(key, value);
      return;
    } catch (e) {
      if (!this.hasRoom(storage)) {
        // Full or refused, and no room left of the journal's own: the write has only its transaction.
        log.warn('a write made as the page went could not be kept for the next start', e);
        return;
      }
    }
    try {
      storage.removeItem(this.roomKey);
      storage.setItem(key, value);
    } catch (e) {
      log.warn('a write made as the page went could not be kept for the next start, even in the room kept for it', e);
    }
  }

  /** Holds the journal's room again, where it was given up and localStorage has it. */
  keepRoom(): void {
    const storage = this.storage();
    try {
      if (storage && !this.hasRoom(storage)) storage.setItem(this.roomKey, ' '.repeat(ROOM_CHARS));
    } catch (e) {
      log.info('no room could be held for the writes made as a page goes', String(e));
    }
  }

  remove(id: string): void {
    try {
      this.storage()?.removeItem(this.key(id));
    } catch {
      // Nothing kept, nothing to take away.
    }
  }

  /** The writes kept, oldest first; a value that is not one is dropped. */
  all(): GoingWrite[] {
    const storage = this.storage();
    if (!storage) return [];
    const found: Entry[] = [];
    const bad: string[] = [];
    try {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null || !key.startsWith(this.prefix) || key === this.roomKey) continue;
        const entry = entryOf(storage.getItem(key));
        if (entry) found.push(entry);
        else bad.push(key);
      }
      for (const key of bad) storage.removeItem(key);
    } catch (e) {
      log.warn('the writes made as the page went could not be read', e);
      return [];
    }
    if (bad.length > 0) log.warn(`${bad.length} kept writes were unreadable and are dropped`);
    return found.toSorted((a, b) => a.at - b.at || a.n - b.n).map(({ at: _at, n: _n, ...write }) => write);
  }

  private key(id: string): string {
    return `${this.prefix}${id}`;
  }

  // Beside the writes' keys, which are document ids, never this.
  private get roomKey(): string {
    return `${this.prefix}room`;
  }

  private hasRoom(storage: Storage): boolean {
    try {
      return storage.getItem(this.roomKey) !== null;
    } catch {
      return false;
    }
  }
}
