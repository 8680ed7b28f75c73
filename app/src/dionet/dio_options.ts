import { boundaryOf, isFormData, newBoundary } from './multipart.ts';

/** How an answer's body is handed over: decoded JSON (a text when it is not JSON), a text, or a byte stream. */
export type ResponseType = 'json' | 'text' | 'stream';

export type Headers = Record<string, string>;
export type QueryParameters = Record<string, unknown>;

/** The client's own options; every request starts from them. */
export interface BaseOptions {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  responseType: ResponseType;
  contentType: string;
  headers: Headers;
  validateStatus: (status: number) => boolean;
}

/** What one call may set for itself. */
export interface Options {
  method?: string;
  headers?: Headers;
  contentType?: string;
  responseType?: ResponseType;
  connectTimeout?: number;
  receiveTimeout?: number;
  extra?: Record<string, unknown>;
}

export type ProgressCallback = (received: number, total: number) => void;

/** One request as the interceptors see it; they may change headers and extras before it is sent. */
export class RequestOptions {
  method: string;
  baseUrl: string;
  path: string;
  queryParameters: QueryParameters;
  data: unknown;
  headers: Headers;
  extra: Record<string, unknown>;
  responseType: ResponseType;
  connectTimeout: number;
  receiveTimeout: number;
  readonly followRedirects = true;
  validateStatus: (status: number) => boolean;
  /** Aborts the request (the manager's cancel token, a download's own time-out). */
  signal: AbortSignal | null = null;
  onReceiveProgress: ProgressCallback | null = null;
  /** Interceptors whose error step this request skips (a replay must not wait behind the error that caused it). */
  skipErrorStepOf: ReadonlySet<object> = new Set();

  constructor(init: {
    method: string;
    path: string;
    base: BaseOptions;
    queryParameters?: QueryParameters | null;
    data?: unknown;
    options?: Options | null;
  }) {
    const { base, options } = init;
    this.method = (options?.method ?? init.method).toUpperCase();
    this.baseUrl = base.baseUrl;
    this.path = init.path;
    this.queryParameters = { ...init.queryParameters };
    this.data = init.data;
    this.headers = { ...base.headers, ...options?.headers };
    let contentType = options?.contentType ?? headerValue(this.headers, 'content-type') ?? base.contentType;
    // Form data goes out as multipart with a boundary chosen now, whatever content type was asked for.
    if (isFormData(init.data) && !boundaryOf(contentType))
      contentType = `multipart/form-data; boundary=${newBoundary()}`;
    removeHeader(this.headers, 'content-type');
    this.headers['content-type'] = contentType;
    this.extra = { ...options?.extra };
    this.responseType = options?.responseType ?? base.responseType;
    this.connectTimeout = options?.connectTimeout ?? base.connectTimeout;
    this.receiveTimeout = options?.receiveTimeout ?? base.receiveTimeout;
    this.validateStatus = base.validateStatus;
  }

  get contentType(): string | null {
    return headerValue(this.headers, 'content-type');
  }

  /** The full address: base URL, path and the query string. */
  get uri(): string {
    const base = /^[a-z][a-z0-9+.-]*:/i.test(this.path) ? this.path : joinUrl(this.baseUrl, this.path);
    const query = encodeQuery(this.queryParameters);
    if (query === '') return base;
    return base + (base.includes('?') ? '&' : '?') + query;
  }
}

function joinUrl(base: string, path: string): string {
  if (base === '') return path;
  if (path === '') return base;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** A null value is still sent, as an empty one: some endpoints expect the key. Lists repeat the key. */
export function encodeQuery(parameters: QueryParameters): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    const values = Array.isArray(value) ? (value as unknown[]) : [value];
    for (const item of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(item))}`);
  }
  return parts.join('&');
}

function queryText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function headerValue(headers: Headers, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return null;
}

export function removeHeader(headers: Headers, name: string): void {
  const wanted = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === wanted) delete headers[key];
}

/** An answer as the client hands it on. */
export interface DioResponse<T = unknown> {
  data: T;
  statusCode: number;
  statusMessage: string;
  headers: Headers;
  requestOptions: RequestOptions;
}
