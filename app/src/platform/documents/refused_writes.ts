// Writes the store of record refused (its rules, a document too large): they are not silently dropped. Each is logged
// and told to whoever listens (the app shows the user what was not saved); the writes behind it go on.
import { logger } from '../log/logger.ts';

const log = logger('documents');

export interface RefusedWrite {
  readonly path: string;
  /** Firestore's error code, e.g. "permission-denied", "invalid-argument". */
  readonly code: string;
  readonly message: string;
}

const listeners = new Set<(refused: RefusedWrite) => void>();

/** Hears every refused write from now on; the result stops it. */
export function onWriteRefused(listener: (refused: RefusedWrite) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportRefusedWrite(refused: RefusedWrite): void {
  log.error(`the write of ${refused.path} was refused (${refused.code}: ${refused.message})`);
  for (const listener of Array.from(listeners)) {
    try {
      listener(refused);
    } catch (e) {
      log.warn('a listener of refused writes failed', e);
    }
  }
}
