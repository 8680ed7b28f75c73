import type { Stream } from '../platform/documents/stream.ts';

/** The first value (or error) of a stream; the subscription is cancelled after it. */
export function first<T>(stream: Stream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const sub = stream.listen(
      (value) => {
        sub.cancel();
        resolve(value);
      },
      (error) => {
        sub.cancel();
        reject(error);
      },
    );
  });
}
