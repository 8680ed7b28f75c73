/** Every answer of the API is HTTP 200 with this envelope; code 200 with "success" means it worked. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export function ok(data: unknown = null): Envelope {
  return { code: 200, message: 'success', data };
}

/** The text of `ok(data)` around data that is JSON text already; sent with `JSON_TYPE`. */
export function okText(dataText: string): string {
  return `{"code":200,"message":"success","data":${dataText}}`;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Error codes of the envelope (HTTP stays 200) beside 401 and 422, which go out as HTTP statuses. */
export const ApiCode = {
  invalidIdToken: 4001,
  expiredIdToken: 4002,
  forbidden: 4003,
  notFound: 4004,
  badImage: 4005,
} as const;

/** A refusal the client reads from the envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** A missing, expired or foreign bearer: HTTP 401, which makes the client renew its sign-in. */
export class UnauthorisedError extends Error {
  constructor(message = 'unauthorized') {
    super(message);
  }
}

/** A body that cannot be read: HTTP 422 with {code, message}. */
export class BadInputError extends Error {}
