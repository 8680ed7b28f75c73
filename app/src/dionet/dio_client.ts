import type { AxiosError, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';
import { clearTimer, setTimer, type TimerHandle } from '../platform/clock/clock.ts';
import { DioException, type DioExceptionType } from './dio_exception.ts';
import type { BaseOptions, DioResponse, Headers, RequestOptions } from './dio_options.ts';
import type { Interceptor } from './interceptor.ts';
import { boundaryOf, encodeMultipart, isFormData } from './multipart.ts';
import { TaskTurns } from './task_turns.ts';

type AdapterChoice = NonNullable<AxiosRequestConfig['adapter']>;

// axios is about 20 kB of start-up's download, and nothing is sent before the first page: it comes with the first
// request. A failed load (offline on a first start) is tried again by the next request.
let transport: Promise<AxiosStatic> | null = null;
let transportArrived = false;
// The requests that waited for the transport are sent one a task once it has come, in the order they were made.
const sendTurns = new TaskTurns();

/** Loads the transport; the first request waits for it anyway, this only starts it sooner. */
export function loadTransport(): Promise<AxiosStatic> {
  transport ??= import('axios').then(
    (m) => {
      transportArrived = true;
      return m.default;
    },
    (e: unknown) => {
      transport = null;
      throw e;
    },
  );
  return transport;
}

/** Which axios transport sends requests: the platform's default unless a test says otherwise. */
let adapterOverride: AdapterChoice | null = null;

/** Tests under Node pick axios's `http` transport (see app/src/test/setup.ts). */
export function setHttpAdapter(adapter: AdapterChoice | null): void {
  adapterOverride = adapter;
}

/** A byte stream can only come through fetch in the browser; xhr buffers the whole body. */
function adapterFor(options: RequestOptions): AdapterChoice {
  if (adapterOverride) return adapterOverride;
  return options.responseType === 'stream' ? ['fetch', 'http'] : ['xhr', 'http', 'fetch'];
}

const socketCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ECONNABORTED',
]);

/**
 * The HTTP client: base options, an ordered interceptor list, and axios underneath as the transport. Requests pass
 * the interceptors' request steps in order, then answers their response steps and failures their error steps.
 */
export class DioClient {
  readonly interceptors: Interceptor[] = [];
  // Reads on the wire by what they ask, so a twin asked meanwhile (a start's services all want the user) shares it.
  readonly #readsInFlight = new Map<string, { exchange: Promise<DioResponse>; signal: AbortSignal | null }>();
  // Counts writes sent and answered: a read asked after a write began never shares an answer from before it.
  #writes = 0;

  constructor(readonly options: BaseOptions) {}

  async fetch(request: RequestOptions): Promise<DioResponse> {
    let sent: RequestOptions = request;
    for (const interceptor of this.interceptors) {
      const outcome = await interceptor.runRequest(sent);
      if (outcome.kind === 'resolve') return outcome.response;
      if (outcome.kind === 'reject') return this.fail(outcome.error, sent);
      sent = outcome.options;
    }
    let response: DioResponse;
    try {
      response = await this.dispatchShared(sent);
    } catch (e) {
      return this.fail(asDioException(e, sent), sent);
    }
    for (const interceptor of this.interceptors) {
      const outcome = await interceptor.runResponse(response);
      if (outcome.kind === 'reject') return this.fail(outcome.error, sent);
      response = outcome.response;
    }
    return response;
  }

  /**
   * Runs the error steps; one of them may answer the request after all, else the failure reaches the caller. A step
   * the request skips stays skipped even when the failure describes another call (a failed token renewal).
   */
  private async fail(error: DioException, request: RequestOptions): Promise<DioResponse> {
    let current = error;
    for (const interceptor of this.interceptors) {
      if (request.skipErrorStepOf.has(interceptor) || current.requestOptions.skipErrorStepOf.has(interceptor)) continue;
      const outcome = await interceptor.runError(current);
      if (outcome.kind === 'resolve') return outcome.response;
      current = outcome.error;
    }
    throw current;
  }

  /** A plain GET joins its twin on the wire; any other request goes alone and keeps later reads from older answers. */
  private async dispatchShared(request: RequestOptions): Promise<DioResponse> {
    if (request.method !== 'GET') {
      this.#writes++;
      try {
        return await this.dispatch(request);
      } finally {
        this.#writes++;
      }
    }
    // A stream's reader belongs to one caller.
    if (request.responseType === 'stream') return this.dispatch(request);
    const key = `${this.#writes} ${request.uri} ${request.responseType} ${JSON.stringify(request.headers)}`;
    const twin = this.#readsInFlight.get(key);
    // Only a twin that an abort would end alike (the app's one token, or none) is shared.
    if (twin && twin.signal === request.signal) {
      // The response steps may replace what they are given; each caller gets its own envelope.
      return { ...(await twin.exchange) };
    }
    const exchange = this.dispatch(request);
    if (twin) return exchange;
    this.#readsInFlight.set(key, { exchange, signal: request.signal });
    try {
      return await exchange;
    } finally {
      this.#readsInFlight.delete(key);
    }
  }

  /** One exchange on the wire, with the time-outs on the app's clock so tests can move time. */
  private async dispatch(request: RequestOptions): Promise<DioResponse> {
    const abort = new AbortController();
    const outer = request.signal;
    const onOuterAbort = () => abort.abort();
    if (outer?.aborted) abort.abort();
    else outer?.addEventListener('abort', onOuterAbort);
    let timedOut: DioExceptionType | null = null;
    // A stream's body is timed by its reader; until the headers arrive both limits apply as one.
    const limit = Math.max(request.connectTimeout, request.receiveTimeout);
    let timer: TimerHandle | null = null;
    const startTimer = () => {
      clearTimer(timer);
      timer =
        limit > 0
          ? setTimer(() => {
              timedOut = 'receiveTimeout';
              abort.abort();
            }, limit)
          : null;
    };
    startTimer();
    try {
      const data = await bodyOf(request);
      const axios = await sendTurns.take(loadTransport(), transportArrived).catch((e: unknown) => {
        throw new DioException({ requestOptions: request, type: 'connectionError', error: e, message: messageOf(e) });
      });
      const answer: AxiosResponse<unknown> = await axios.request({
        url: request.uri,
        method: request.method,
        headers: request.headers,
        data,
        // A large body on a slow uplink may take longer than the limit to send: the limit counts again from each
        // step of the upload, and from its end for the answer.
        onUploadProgress: data instanceof Uint8Array ? startTimer : undefined,
        responseType: request.responseType,
        signal: abort.signal,
        adapter: adapterFor(request),
        validateStatus: () => true,
        // The API takes a bearer token and sets no XSRF cookie; looking for one would hold every request back until
        // the browser's cookie store answers, a task behind whatever the page is doing.
        withXSRFToken: false,
        maxRedirects: request.followRedirects ? 5 : 0,
        transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: true },
        onDownloadProgress:
          request.onReceiveProgress && request.responseType !== 'stream'
            ? (event) => request.onReceiveProgress?.(event.loaded, event.total ?? -1)
            : undefined,
      });
      const response: DioResponse = {
        data: answer.data,
        statusCode: answer.status,
        statusMessage: answer.statusText ?? '',
        headers: plainHeaders(answer.headers),
        requestOptions: request,
      };
      if (!request.validateStatus(response.statusCode)) {
        if (request.responseType === 'stream') {
          discardStream(response.data);
          response.data = null;
        }
        throw DioException.badResponse(request, response);
      }
      return response;
    } catch (e) {
      if (timedOut) {
        throw new DioException({
          requestOptions: request,
          type: timedOut,
          error: e,
          message: `The request took longer than ${limit} ms and was aborted.`,
        });
      }
      throw e;
    } finally {
      clearTimer(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    }
  }
}

async function bodyOf(request: RequestOptions): Promise<unknown> {
  const data = request.data;
  if (!isFormData(data)) return data;
  const boundary = boundaryOf(request.contentType);
  if (!boundary) throw new TypeError('form data needs a multipart content type with a boundary');
  return encodeMultipart(data, boundary);
}

/** What axios or the platform threw, as the client's own failure kinds. */
export function asDioException(e: unknown, request: RequestOptions): DioException {
  if (e instanceof DioException) return e;
  if (isCancel(e))
    return new DioException({ requestOptions: request, type: 'cancel', error: e, message: messageOf(e) });
  if (isAxiosError(e)) {
    const code = e.code ?? '';
    const causeCode = (e.cause as { code?: unknown } | undefined)?.code;
    let type: DioExceptionType = 'unknown';
    if (code === 'ETIMEDOUT') type = 'receiveTimeout';
    else if (socketCodes.has(code) || (typeof causeCode === 'string' && socketCodes.has(causeCode)))
      type = 'connectionError';
    // The connection closed while the body was still coming.
    else if (code === 'ERR_BAD_RESPONSE' && /aborted/i.test(e.message)) type = 'connectionError';
    else if (/certificate|CERT_|SSL/i.test(code)) type = 'badCertificate';
    return new DioException({ requestOptions: request, type, error: e, message: messageOf(e) });
  }
  return new DioException({ requestOptions: request, type: 'unknown', error: e, message: messageOf(e) });
}

// The transport may not be loaded yet, so its failures are told by the marks axios puts on them.
function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { __CANCEL__?: unknown }).__CANCEL__ === true;
}

function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

function plainHeaders(headers: unknown): Headers {
  const out: Headers = {};
  if (!headers || typeof headers !== 'object') return out;
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** Lets go of an unread body so its connection is freed. */
export function discardStream(data: unknown): void {
  const stream = data as { destroy?: () => void; cancel?: () => Promise<void> } | null;
  try {
    if (typeof stream?.destroy === 'function') stream.destroy();
    else if (typeof stream?.cancel === 'function') void stream.cancel().catch(() => undefined);
  } catch {
    // Already closed.
  }
}
