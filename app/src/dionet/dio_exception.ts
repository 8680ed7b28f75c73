import type { DioResponse, RequestOptions } from './dio_options.ts';

/** The kinds of transport failure the client reports. */
export type DioExceptionType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failed exchange: no answer in time, a broken connection, a cancel, or a status outside the accepted range. */
export class DioException extends Error {
  override readonly name = 'DioException';
  readonly requestOptions: RequestOptions;
  readonly response: DioResponse | null;
  readonly type: DioExceptionType;
  /** What the platform threw, when something did. */
  readonly error: unknown;

  constructor(init: {
    requestOptions: RequestOptions;
    type: DioExceptionType;
    response?: DioResponse | null;
    error?: unknown;
    message?: string | null;
  }) {
    super(init.message ?? '');
    this.requestOptions = init.requestOptions;
    this.response = init.response ?? null;
    this.type = init.type;
    this.error = init.error ?? null;
  }

  static badResponse(requestOptions: RequestOptions, response: DioResponse): DioException {
    return new DioException({
      requestOptions,
      response,
      type: 'badResponse',
      message: `The server answered with status ${response.statusCode}, which this request does not accept.`,
    });
  }
}
