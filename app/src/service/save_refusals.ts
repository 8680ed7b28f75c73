// What a screen needs to know of a save the store refused: whether it was for want of space on the device, which the
// store has told the user already in those words, so the screen says nothing over it.
import { isStorageFull } from '../database_service/database_service.ts';

export function refusedForSpace(error: unknown): boolean {
  return isStorageFull(error);
}
