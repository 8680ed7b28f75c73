import type { HttpException } from './http_exceptions.ts';

/** The result of every `DioManager.get` and `post`: a success with the envelope's data, or a failure with its error. */
export class MyHttpResponse<T = unknown> {
  private constructor(
    readonly ok: boolean,
    /** The envelope's "data", when `ok`. */
    readonly data: unknown,
    /** The whole decoded envelope, when `ok`. */
    readonly body: unknown,
    /** Built from `data` by a converting transformer; null with the default one. */
    readonly model: T | null,
    readonly error: HttpException | null,
  ) {}

  static success<T>(data: unknown, body: unknown, model: T | null = null): MyHttpResponse<T> {
    return new MyHttpResponse<T>(true, data, body, model, null);
  }

  static failure<T>(error: HttpException): MyHttpResponse<T> {
    return new MyHttpResponse<T>(false, null, null, null, error);
  }
}
