export type CapturedError = (error: unknown, stack: string | null, reason: string) => void;

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

// The browser's word that it put off some resize notifications to the next frame: nothing failed, and nothing of
// the page's state was lost.
const RESIZE_OBSERVER_DEFERRED = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

/** Routes the window's uncaught errors and unhandled promise rejections to `record`; returns the undo. */
export function captureUncaught(target: Window, record: CapturedError): () => void {
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    if (e.error == null && RESIZE_OBSERVER_DEFERRED.test(e.message ?? '')) return;
    // A script of another origin reports only "Script error." with no error object.
    const error: unknown = e.error ?? e.message ?? 'unknown error';
    const where = e.filename ? `at ${e.filename}:${e.lineno ?? 0}:${e.colno ?? 0}` : null;
    record(error, stackOf(e.error) ?? where, 'uncaught error');
  };
  const onRejection = (event: Event) => {
    const reason: unknown = (event as PromiseRejectionEvent).reason;
    record(reason, stackOf(reason), 'unhandled rejection');
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
