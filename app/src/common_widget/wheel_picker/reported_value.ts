// What a picker last told its owner, until the owner renders again. Columns that come to rest in the same frame report
// one after another before the owner re-renders; each report must build on the one before it, not on the props of the
// last render, or the later column's report puts the earlier column back.
import { useRef } from 'react';

export interface ReportedValue<T> {
  /** The value with every change reported since `rendered` was rendered. */
  latest(): T;
  report(next: T): void;
}

/** `rendered`: an object made anew whenever the owner hands down its value, so a new render drops the reports. */
export function useReportedValue<T>(value: T, rendered: object): ReportedValue<T> {
  const reported = useRef<{ rendered: object; value: T } | null>(null);
  return {
    latest: () => (reported.current?.rendered === rendered ? reported.current.value : value),
    report: (next) => {
      reported.current = { rendered, value: next };
    },
  };
}
