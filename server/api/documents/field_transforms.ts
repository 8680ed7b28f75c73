// An `update`'s field transforms (increment, array union and removal, delete), applied here as Firestore applies them,
// so that counts several devices add to add up on the server, and once per write a device resends. A malformed
// transform is the caller's error.
import type { DocumentData } from '../../../app/src/platform/documents/documents.ts';
import { applyUpdateOnce } from '../../../app/src/platform/documents/field_transforms.ts';
import { DocumentsError } from '../../../app/src/platform/documents/values.ts';

/**
 * The stored document after `changes`, each a value or a transform of the stored value at its field path; a
 * malformed change throws what `refused` makes of its reason.
 */
export function updatedDocument(
  current: DocumentData,
  changes: DocumentData,
  refused: (reason: string) => Error,
): DocumentData {
  try {
    return applyUpdateOnce(current, changes);
  } catch (e) {
    if (e instanceof DocumentsError) throw refused(e.message);
    throw e;
  }
}
