// Whether a fast's times can be stored beside the user's other fasts: it ends no earlier than it starts and shares
// no time with another stored fast. A change that fails is refused before anything is written.
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import type { FastingRecord } from '../../model/fasting_record.ts';

/** A change of a fast that was refused before anything was stored; the message can be shown as it is. */
export class FastingEditRefused extends Error {
  override readonly name = 'FastingEditRefused';
}

export const END_BEFORE_START_MESSAGE = 'The end of a fast cannot be before its start.';
export const NO_START_MESSAGE = 'A fast needs a start time.';

export interface FastingTimesCheck {
  /** The open fast is replaced by this one (a start of a fast), so it cannot be in the way. */
  replacesOpen?: boolean;
}

/** The end of a fast on the timeline; an open fast runs on. */
function endOf(record: FastingRecord): number {
  return record.end_at ?? Number.POSITIVE_INFINITY;
}

/**
 * Throws `FastingEditRefused` when `record` cannot be stored beside `stored` (the user's fasts as they are now; the
 * stored copy of `record` itself is ignored). Times left as they are stored pass, so an old overlap does not block a
 * change of the mood or the note.
 */
export function checkFastingTimes(
  record: FastingRecord,
  stored: readonly FastingRecord[],
  options: FastingTimesCheck = {},
): void {
  const start = record.start_at;
  if (start === null) throw new FastingEditRefused(NO_START_MESSAGE);
  if (record.end_at !== null && record.end_at < start) throw new FastingEditRefused(END_BEFORE_START_MESSAGE);
  // Read from a plain copy: the service's list is observable, and each element read from it goes through its proxy,
  // twice over every fast of the history, in the task that ends a fast and opens its report.
  const fasts = stored.slice();
  const before = record.uid === null ? undefined : fasts.find((r) => r.uid === record.uid);
  if (before && before.start_at === start && before.end_at === record.end_at) return;
  const end = endOf(record);
  for (const other of fasts) {
    if (other === before || other.start_at === null) continue;
    if (record.uid !== null && other.uid === record.uid) continue;
    if (options.replacesOpen && other.end_at === null) continue;
    // Touching ends do not overlap: a fast may start at the moment the previous one ended.
    if (start < endOf(other) && other.start_at < end) {
      throw new FastingEditRefused(ApplicationLocalizations.current.fasting_toast_error);
    }
  }
}
