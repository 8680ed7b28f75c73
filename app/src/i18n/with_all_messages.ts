// What a page shown before the whole message data has come opens later (its other tabs, its sheets and dialogs) may
// read any text: that code is taken with the whole data. A load that fails is asked for again by the next use.
import { loadAllMessages } from './localization_members.ts';

export function withAllMessages<T>(code: Promise<T>): Promise<T> {
  return Promise.all([code, loadAllMessages()]).then(([module]) => module);
}
