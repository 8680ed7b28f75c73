// What the two-sided fasting timer shows: the situation from the fasting state, its two faces, the counter texts, and
// which characters of a counter changed from one second to the next (only those flip).
import { HOUR_MS, MINUTE_MS } from '../../../../util/date_time_calendar.ts';

const SECOND_MS = 1000;

export type FlipSituation = 'fastingAhead' | 'fastingPassed' | 'eatingAhead' | 'eatingPassed';

export function flipSituation(isFasting: boolean, isPassExpectTime: boolean): FlipSituation {
  if (isFasting) return isPassExpectTime ? 'fastingPassed' : 'fastingAhead';
  return isPassExpectTime ? 'eatingPassed' : 'eatingAhead';
}

/** A counter counts up from `from` or down to it; a clock face shows the time `at`. */
export type FlipFace =
  | { kind: 'up'; titleKey: FaceTitleKey; from: number | null }
  | { kind: 'down'; titleKey: FaceTitleKey; to: number }
  | { kind: 'clock'; titleKey: FaceTitleKey; at: number };

export type FaceTitleKey =
  | 'FastingCard_HaveBeenFastingTitle_ItemTitle'
  | 'FastingCard_FastingLeftTitle_ItemTitle'
  | 'FastingCard_ExtendedFastingTitle_ItemTitle'
  | 'FastingCard_TimeNextFastingTitle_ItemTitle'
  | 'FastingCard_TimeUntilNextFastingTitle_ItemTitle'
  | 'FastingCard_ShouldFastingTitle_ItemTitle'
  | 'FastingCard_MissedFastingTitle_ItemTitle';

export interface FlipInputs {
  isFasting: boolean;
  isPassExpectTime: boolean;
  currentFastingStartTime: number | null;
  realPlanTime: number;
  shouldFastingTime: number;
}

export function sameFlipInputs(a: FlipInputs, b: FlipInputs): boolean {
  return (
    a.isFasting === b.isFasting &&
    a.isPassExpectTime === b.isPassExpectTime &&
    a.currentFastingStartTime === b.currentFastingStartTime &&
    a.realPlanTime === b.realPlanTime &&
    a.shouldFastingTime === b.shouldFastingTime
  );
}

/** The first and the second face of the situation. */
export function flipFaces(s: FlipInputs): readonly [FlipFace, FlipFace] {
  const elapsed: FlipFace = {
    kind: 'up',
    titleKey: 'FastingCard_HaveBeenFastingTitle_ItemTitle',
    from: s.currentFastingStartTime,
  };
  switch (flipSituation(s.isFasting, s.isPassExpectTime)) {
    case 'fastingAhead':
      return [elapsed, { kind: 'down', titleKey: 'FastingCard_FastingLeftTitle_ItemTitle', to: s.realPlanTime }];
    case 'fastingPassed':
      return [elapsed, { kind: 'up', titleKey: 'FastingCard_ExtendedFastingTitle_ItemTitle', from: s.realPlanTime }];
    case 'eatingAhead':
      return [
        { kind: 'clock', titleKey: 'FastingCard_TimeNextFastingTitle_ItemTitle', at: s.realPlanTime },
        { kind: 'down', titleKey: 'FastingCard_TimeUntilNextFastingTitle_ItemTitle', to: s.realPlanTime },
      ];
    case 'eatingPassed':
      return [
        { kind: 'clock', titleKey: 'FastingCard_ShouldFastingTitle_ItemTitle', at: s.shouldFastingTime },
        { kind: 'up', titleKey: 'FastingCard_MissedFastingTitle_ItemTitle', from: s.shouldFastingTime },
      ];
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** HH:MM:SS with at least two hour digits; counting up carries a leading "+". Below zero reads as zero. */
export function durationText(ms: number, countingUp: boolean): string {
  const value = Math.max(0, Math.trunc(ms));
  const hours = Math.floor(value / HOUR_MS);
  const minutes = Math.floor((value % HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor((value % MINUTE_MS) / SECOND_MS);
  return `${countingUp ? '+' : ''}${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}

/** A counter face's text at `at`; null for a face without a value (no fast start) or a clock face. */
export function counterText(face: FlipFace, at: number): string | null {
  if (face.kind === 'up') return face.from === null ? null : durationText(at - face.from, true);
  if (face.kind === 'down') return durationText(face.to - at, false);
  return null;
}

/** The positions of `next` whose character differs from `prev` (all of them when the lengths differ). */
export function changedPositions(prev: string, next: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < next.length; i++) {
    if (prev.length !== next.length || prev[i] !== next[i]) out.push(i);
  }
  return out;
}

/** The count-down reached zero: ask the engine once, not again within 3 s (a fresh count-down may end at once). */
export class CountDownEndGuard {
  #lastAt: number | null = null;

  shouldRefresh(at: number, alreadyPassed: boolean): boolean {
    if (this.#lastAt !== null && at - this.#lastAt < 3 * SECOND_MS) return false;
    if (alreadyPassed) return false;
    this.#lastAt = at;
    return true;
  }
}
