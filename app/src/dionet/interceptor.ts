import type { DioException } from './dio_exception.ts';
import type { DioResponse, RequestOptions } from './dio_options.ts';
import { SerialQueue } from './serial_queue.ts';

/** Pass the request on, answer it without sending it, or fail it (the failure then goes through the error steps). */
export type RequestOutcome =
  | { kind: 'next'; options: RequestOptions }
  | { kind: 'resolve'; response: DioResponse }
  | { kind: 'reject'; error: DioException };

export type ResponseOutcome = { kind: 'next'; response: DioResponse } | { kind: 'reject'; error: DioException };

/** Pass the failure on, or answer the failed request after all. */
export type ErrorOutcome = { kind: 'next'; error: DioException } | { kind: 'resolve'; response: DioResponse };

export const pass = {
  request: (options: RequestOptions): RequestOutcome => ({ kind: 'next', options }),
  response: (response: DioResponse): ResponseOutcome => ({ kind: 'next', response }),
  error: (error: DioException): ErrorOutcome => ({ kind: 'next', error }),
};

/**
 * One step of the client's chain. Requests meet the interceptors in the order they were added, and so do answers and
 * errors. Each method sees one exchange and says how it goes on; the defaults pass everything unchanged.
 */
export class Interceptor {
  onRequest(options: RequestOptions): Promise<RequestOutcome> | RequestOutcome {
    return pass.request(options);
  }

  onResponse(response: DioResponse): Promise<ResponseOutcome> | ResponseOutcome {
    return pass.response(response);
  }

  onError(error: DioException): Promise<ErrorOutcome> | ErrorOutcome {
    return pass.error(error);
  }

  /** How the client calls the steps; a queued interceptor serialises them here. */
  runRequest(options: RequestOptions): Promise<RequestOutcome> {
    return Promise.resolve(this.onRequest(options));
  }

  runResponse(response: DioResponse): Promise<ResponseOutcome> {
    return Promise.resolve(this.onResponse(response));
  }

  runError(error: DioException): Promise<ErrorOutcome> {
    return Promise.resolve(this.onError(error));
  }
}

/**
 * An interceptor that handles one request, one answer and one error at a time: the next of each kind waits until the
 * current one has been passed on, answered or failed.
 */
export class QueuedInterceptor extends Interceptor {
  protected readonly requestQueue = new SerialQueue();
  protected readonly responseQueue = new SerialQueue();
  protected readonly errorQueue = new SerialQueue();

  override runRequest(options: RequestOptions): Promise<RequestOutcome> {
    return this.requestQueue.run(() => this.onRequest(options));
  }

  override runResponse(response: DioResponse): Promise<ResponseOutcome> {
    return this.responseQueue.run(() => this.onResponse(response));
  }

  override runError(error: DioException): Promise<ErrorOutcome> {
    return this.errorQueue.run(() => this.onError(error));
  }
}
