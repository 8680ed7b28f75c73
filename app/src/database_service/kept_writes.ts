// Changes refused because the run's write or delete quota was spent. They wait in the preferences store, in the
// order they were made, and go out at the next start (`DatabaseService.sendKeptWrites`).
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
    (v.op === 'create' || v.op === 'updateData' || v.op === 'removeItem') &&
    typeof v.path === 'string' &&
    (v.data === null || (typeof v.data === 'object' && !Array.isArray(v.data))) &&
    typeof v.merge === 'boolean'
  );
}

/** The waiting changes, oldest first; an unreadable entry is dropped and logged. */
export function keptWrites(): KeptWrite[] {
  const stored = prefs().getJson<unknown>(keptWritesKey);
  if (!Array.isArray(stored)) return [];
  const valid = stored.filter(isKeptWrite);
  if (valid.length !== stored.length) log.warn('unreadable kept writes dropped', stored.length - valid.length);
  return valid;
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
