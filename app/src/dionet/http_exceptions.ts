/**
 * A failed server call, as `ApiServer` sees it. The message falls back to the class name; the text form is
 * "code:<code or -1>--message=<message>".
 */
export class HttpException extends Error {
  readonly code: number | null;

  // Names are given as texts: a minified build renames classes.
  protected constructor(className: string, message: string | null | undefined, code: number | null | undefined) {
    super(message ?? className);
    this.name = className;
    this.code = code ?? null;
  }

  override toString(): string {
    return `code:${this.code ?? -1}--message=${this.message}`;
  }
}

/** The server could not be reached in time, or the connection failed. */
export class NetworkException extends HttpException {
  constructor(message?: string | null, code?: number | null) {
    super('NetworkException', message, code);
  }
}

/** The request was cancelled. */
export class CancelException extends HttpException {
  constructor(message?: string | null, code?: number | null) {
    super('CancelException', message, code);
  }
}

/** A 400, 403, 404 or 405 status, or an envelope that reports failure. */
export class BadRequestException extends HttpException {
  constructor(message?: string | null, code?: number | null) {
    super('BadRequestException', message, code);
  }
}

/** A 401 or 505 status. */
export class UnauthorisedException extends HttpException {
  constructor(message?: string | null, code?: number | null) {
    super('UnauthorisedException', message, code);
  }
}

/** A 422 status, with the server's own message and code. */
export class CustomerException extends HttpException {
  constructor(message?: string | null, code?: number | null) {
    super('CustomerException', message, code);
  }
}

/** A 500, 502 or 503 status. */
export class BadServiceException extends HttpException {
  constructor(message?: string | null, code?: number | null) {
    super('BadServiceException', message, code);
  }
}

/** Everything else. */
export class UnknownException extends HttpException {
  constructor(message?: string | null, code?: number | null) {
    super('UnknownException', message, code);
  }
}
