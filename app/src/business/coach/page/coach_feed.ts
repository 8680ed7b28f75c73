// How the coach page follows the home's coach feed: what is waiting shows at once; when nothing is, the page asks
// for the coach home itself (else it would wait until a favourite changed); a feed that already has its one
// listener is reported.
import type { CoachStream } from '../../home/page/coach_stream.ts';

export interface CoachFeedSource<T> {
  readonly coachStream: CoachStream<T>;
  loadCoach(): void;
}

/** Follows the feed until the result is called; `taken` runs when another page already listens. */
export function followCoachFeed<T>(
  source: CoachFeedSource<T>,
  show: (value: T) => void,
  taken: () => void,
): () => void {
  let delivered = false;
  let off: () => void;
  try {
    off = source.coachStream.listen((value) => {
      delivered = true;
      show(value);
    });
  } catch {
    taken();
    return () => undefined;
  }
  if (!delivered) source.loadCoach();
  return off;
}
