// Changes refused because the run's write or delete quota was spent. They wait in the preferences store, in the
// order they were made, each with the user it was made for, and go out once that user is signed in again
// (`DatabaseService.sendKeptWrites`).
import { newDocumentId } from '../platform/documents/document_id.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';

const log = logger('database_service');

export const keptWritesKey = 'fireStoreKeptWrites';

export type KeptOperation = 'create' | 'updateData' | 'removeItem';

export interface KeptWrite {
  /** Tells entries apart, so one can be dropped while others are added. */
  readonly key: string;
  /** The user the change was made for; it is sent only while that user is signed in. */
  readonly uid: string;
  readonly op: KeptOperation;
  /** Full path of the document. */
  readonly path: string;
  /** The caller's map; null for a delete. */
  readonly data: DocumentData | null;
  readonly merge: boolean;
}

function isKeptWrite(value: unknown): value is KeptWrite {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.key === 'string' &&
    typeof v.uid === 'string' &&
    v.uid !== '' &&
    (v.op === 'create' || v.op === 'updateData' || v.op === 'removeItem') &&
    typeof v.path === 'string' &&
    (v.data === null || (typeof v.data === 'object' && !Array.isArray(v.data))) &&
    typeof v.merge === 'boolean'
  );
}

const hasNoUser = (value: unknown): boolean =>
  value !== null && typeof value === 'object' && typeof (value as Record<string, unknown>).uid !== 'string';

function readStored(): { valid: KeptWrite[]; dropped: number } {
  const stored = prefs().getJson<unknown>(keptWritesKey);
  if (!Array.isArray(stored)) return { valid: [], dropped: 0 };
  const valid = stored.filter(isKeptWrite);
  const dropped = stored.length - valid.length;
  if (dropped > 0) {
    // Entries stored before changes named their user cannot be told apart between accounts: never sent.
    const ownerless = stored.filter(hasNoUser).length;
    if (ownerless > 0) log.warn('kept writes of no user dropped', ownerless);
    if (dropped > ownerless) log.warn('unreadable kept writes dropped', dropped - ownerless);
  }
  return { valid, dropped };
}

/** The waiting changes of every user, oldest first; an unreadable entry or one of no user is left out and logged. */
export function keptWrites(): KeptWrite[] {
  return readStored().valid;
}

/** The waiting changes of `uid`, oldest first; the store is cleared of entries that can never be sent. */
export function keptWritesOf(uid: string): KeptWrite[] {
  const { valid, dropped } = readStored();
  if (dropped > 0) save(valid);
  return valid.filter((w) => w.uid === uid);
}

function save(list: KeptWrite[]): void {
  const write = list.length === 0 ? prefs().remove(keptWritesKey) : prefs().setJson(keptWritesKey, list);
  write.catch((e: unknown) => log.error('could not save the kept writes', e));
}

export function keepWrite(entry: Omit<KeptWrite, 'key'>): void {
  save([...keptWrites(), { ...entry, key: newDocumentId() }]);
}

export function dropKeptWrite(key: string): void {
  save(keptWrites().filter((w) => w.key !== key));
}
