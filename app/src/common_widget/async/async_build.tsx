// Shows the latest result of a future or a stream through builders, and turns a failed or empty server answer
// into the standard failed-to-load view or a short text.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MyHttpResponse } from '../../dionet/my_http_response.ts';
import { crashReporter } from '../../platform/crash/crash_reporter.ts';
import type { Stream } from '../../platform/documents/stream.ts';
import { FailedToLoadWidget } from '../failed_load_widget.tsx';
import './async_build.css';

export interface AsyncErrorDetails {
  exception: unknown;
  stack: string;
  context: string;
}

export type ErrorReporter = (details: AsyncErrorDetails) => void;

const frameworkReporter: ErrorReporter = (d) =>
  crashReporter().recordError(d.exception, d.stack, { reason: d.context });

export interface AsyncBuilderProps<T> {
  waiting?: () => ReactNode;
  builder: (value: T | null) => ReactNode;
  error?: (error: unknown, stack: string | null) => ReactNode;
  /** Wins over `stream` when both are given. */
  future?: Promise<T> | null;
  stream?: Stream<T> | null;
  /** Given to `builder` until a value arrives. */
  initial?: T;
  onRetry?: () => void;
  /** Errors are kept and shown but not reported. */
  silent?: boolean;
  reportError?: ErrorReporter;
}

interface Held<T> {
  source: unknown;
  hasValue: boolean;
  value?: T;
  error?: unknown;
  stack?: string | null;
  failed: boolean;
}

const fresh = <T,>(source: unknown): Held<T> => ({ source, hasValue: false, failed: false });

export function AsyncBuilder<T>(props: AsyncBuilderProps<T>) {
  const { future, stream } = props;
  // A future wins; a new future object, or a stream that is not the same one, starts over.
  const source: unknown = future ?? stream ?? null;
  const [held, setHeld] = useState<Held<T>>(() => fresh<T>(source));
  let current = held;
  if (held.source !== source) {
    // Adjusted while rendering, so the old source's value never shows with the new source.
    current = fresh<T>(source);
    setHeld(current);
  }

  const { silent = false, reportError = frameworkReporter } = props;
  const report = useRef({ silent, reportError });
  useLayoutEffect(() => {
    report.current = { silent, reportError };
  });
  useEffect(() => {
    let live = true;
    const fail = (error: unknown) => {
      if (!live) return;
      const stack = error instanceof Error ? (error.stack ?? null) : null;
      setHeld((h) => (h.source === source ? { ...h, failed: true, error, stack } : h));
      const { silent: quiet, reportError: to } = report.current;
      if (!quiet) to({ exception: error, stack: stack ?? '', context: 'While updating AsyncBuilder' });
    };
    const take = (value: T) => {
      if (live) setHeld((h) => (h.source === source ? { ...h, hasValue: true, value } : h));
    };
    if (future) {
      future.then(take, fail);
      return () => {
        live = false;
      };
    }
    if (stream) {
      const subscription = stream.listen(take, fail);
      return () => {
        live = false;
        subscription.cancel();
      };
    }
    return undefined;
    // oxlint-disable-next-line react-hooks/exhaustive-deps, react/exhaustive-effect-dependencies -- the source alone decides when to subscribe again
  }, [source]);

  // First match wins.
  if (current.failed && props.error) return props.error(current.error, current.stack ?? null);
  if (!current.hasValue && props.waiting) return props.waiting();
  const value = current.hasValue ? (current.value as T) : (props.initial ?? null);
  if (value instanceof MyHttpResponse && !value.ok) {
    if (!value.error) return <p className="tv-async-text">unknown</p>;
    return (
      <div className="tv-async-failed">
        <div style={{ height: 100 }} />
        <FailedToLoadWidget onRetry={() => props.onRetry?.()} />
      </div>
    );
  }
  if (value instanceof MyHttpResponse && value.ok && value.model == null)
    return <p className="tv-async-text">success</p>;
  return props.builder(value);
}
