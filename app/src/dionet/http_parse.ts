/*
 * Turns the end of a server call into a `MyHttpResponse`. `handleResponse` may throw, from the
 * parser or from a model builder, so the caller passes whatever it throws to `handleException`,
 * just as it does with failures of the client. Those are sorted by the client's failure type first
 * and by status second; a 422 is the one status whose body is read.
 */
import { DefaultHttpTransformer, type HttpTransformer } from './default_http_transformer.ts';
import { DioException } from './dio_exception.ts';
import type { DioResponse } from './dio_options.ts';
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  CustomerException,
  type HttpException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
} from './http_exceptions.ts';
import { MyHttpResponse } from './my_http_response.ts';

/** An accepted answer (status 200 to 299) through its transformer; none means the plain envelope parser. */
export function handleResponse<T>(
  response: DioResponse,
  httpTransformer?: HttpTransformer<T> | null,
): MyHttpResponse<T> {
  // Null and undefined both select the shared default parser. Errors thrown by `parse` are not
  // caught here.
  return (httpTransformer ?? DefaultHttpTransformer.instance).parse(response);
}

/** Anything thrown by the client or by the parsing step, as a failed result. */
export function handleException<T>(thrown: unknown): MyHttpResponse<T> {
  return MyHttpResponse.failure<T>(_parseException(thrown));
}

/**
 * The values are functions, so a new exception with its own stack is made for each failure.
 */
const statusExceptions: Record<number, () => HttpException> = {
  400: () => new BadRequestException('Error400', 400),
  // No code is passed here or for 505, so `code` is null and the text form shows -1.
  401: () => new UnauthorisedException('Error401'),
  403: () => new BadRequestException('Error403', 403),
  404: () => new BadRequestException('Error404', 404),
  405: () => new BadRequestException('Error405', 405),
  500: () => new BadServiceException('Error500', 500),
  502: () => new BadServiceException('Error502', 502),
  503: () => new BadServiceException('Error503', 503),
  505: () => new UnauthorisedException('Error505'),
};

/** Chooses the exception for anything thrown during a call. */
function _parseException(thrown: unknown): HttpException {
  // Errors from parsing land here: a `RangeError('bad model')` becomes an UnknownException with
  // the message "RangeError: bad model".
  if (!(thrown instanceof DioException)) return new UnknownException(textOf(thrown));
  switch (thrown.type) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return new NetworkException(thrown.message);
    case 'cancel':
      return new CancelException(thrown.message);
    case 'badResponse': {
      const status = thrown.response?.statusCode;
      // The client can report a bad response without having one; then there is no status to choose
      // by.
      if (status === undefined) return new UnknownException(thrown.message);
      if (status === 422) return customerException(thrown);
      // A status outside the table, such as 418, finds no function, and `?.()` then yields
      // undefined instead of throwing.
      return statusExceptions[status]?.() ?? new UnknownException(thrown.message);
    }
    default:
      return new UnknownException(thrown.message);
  }
}

/** A 422 carries the server's own {code, message}; a body of another shape is a broken answer, not a crash. */
function customerException(thrown: DioException): HttpException {
  const body = thrown.response?.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return new UnknownException(thrown.message);
  const { message, code } = body as Record<string, unknown>;
  const messageOk = message === undefined || message === null || typeof message === 'string';
  // A missing code is accepted, so `{}` still gives a CustomerException, but "4221" as a text or
  // 1.5 is refused.
  const codeOk = code === undefined || code === null || Number.isInteger(code);
  if (!messageOk || !codeOk) return new UnknownException(thrown.message);
  // The casts rely on the two checks above.
  return new CustomerException(message as string | null | undefined, code as number | null | undefined);
}

/**
 * Gives a readable text for any kind of thrown value. Errors go first because their message is not
 * enumerable and JSON would print them as "{}".
 */
function textOf(thrown: unknown): string {
  if (thrown instanceof Error) return String(thrown);
  if (typeof thrown === 'string') return thrown;
  try {
    // `JSON.stringify` returns undefined for undefined or a function, and throws on cycles and
    // BigInts; both cases end in `String`.
    return JSON.stringify(thrown) ?? String(thrown);
  } catch {
    return String(thrown);
  }
}
