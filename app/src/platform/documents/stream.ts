/** A live sequence of values with errors, opened by `listen` and closed by `cancel`. */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription;
}

export interface StreamSubscription {
  cancel(): void;
}

type Start<T> = (emit: (value: T) => void, fail: (error: unknown) => void) => () => void;

/** A stream whose every `listen` runs `start` afresh; nothing is delivered after `cancel`. */
export function streamOf<T>(start: Start<T>): Stream<T> {
  return {
    listen(onData, onError) {
      let open = true;
      const stop = start(
        (value) => {
          if (open) onData(value);
        },
        (error) => {
          if (!open) return;
          if (onError) onError(error);
          else
            queueMicrotask(() => {
              throw error;
            });
        },
      );
      return {
        cancel() {
          if (!open) return;
          open = false;
          stop();
        },
      };
    },
  };
}

/** A stream that delivers one error to each listener, and nothing else. */
export function errorStream<T>(error: unknown): Stream<T> {
  return streamOf<T>((_emit, fail) => {
    let live = true;
    queueMicrotask(() => {
      if (live) fail(error);
    });
    return () => {
      live = false;
    };
  });
}
