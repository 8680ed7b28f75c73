import { flavorSettings } from '../config/flavor_settings.ts';
import { clearTimer, setTimer, type TimerHandle } from '../platform/clock/clock.ts';
import { files } from '../platform/files/files.ts';
import type { HttpTransformer } from './default_http_transformer.ts';
import { DioClient, asDioException, discardStream } from './dio_client.ts';
import { DioException } from './dio_exception.ts';
import {
  RequestOptions,
  type BaseOptions,
  type DioResponse,
  type Options,
  type ProgressCallback,
  type QueryParameters,
} from './dio_options.ts';
import { handleException, handleResponse } from './http_parse.ts';
import { DioLog } from './interceptor/dio_log.ts';
import type { MyHttpResponse } from './my_http_response.ts';

export { loadTransport } from './dio_client.ts';

export function defaultBaseOptions(baseUrl: string): BaseOptions {
  return {
    baseUrl,
    connectTimeout: 10000,
    receiveTimeout: 10000,
    responseType: 'json',
    contentType: 'application/json; charset=utf-8',
    headers: {},
    validateStatus: (status) => status >= 200 && status <= 299,
  };
}

export interface GetArguments<T> {
  queryParameters?: QueryParameters | null;
  httpTransformer?: HttpTransformer<T> | null;
  /** Accepted for the callers' sake; every call uses the manager's own token. */
  cancelToken?: AbortController | null;
}

export interface PostArguments<T> {
  data?: unknown;
  options?: Options | null;
  httpTransformer?: HttpTransformer<T> | null;
  /** Accepted for the callers' sake; every call uses the manager's own token. */
  cancelToken?: AbortController | null;
}

export interface DownloadArguments {
  queryParameters?: QueryParameters | null;
  onReceiveProgress?: ProgressCallback | null;
}

/** The app's one gateway to the REST server. `get` and `post` never throw for a failed call; they return it. */
export class DioManager {
  private static _instance: DioManager | null = null;

  /** The one client of the app. */
  client!: DioClient;
  /** Handed to every `get` and `post`; the app never cancels it. */
  cancelToken!: AbortController;

  static get instance(): DioManager {
    return DioManager._getInstance();
  }

  private static _getInstance(): DioManager {
    if (!DioManager._instance) {
      const manager = new DioManager();
      manager._init();
      DioManager._instance = manager;
    }
    return DioManager._instance;
  }

  /** Tests start each file with a fresh manager. */
  static resetForTests(): void {
    DioManager._instance = null;
  }

  private _init(): void {
    this.cancelToken = new AbortController();
    this.client ??= new DioClient(defaultBaseOptions(flavorSettings('product').apiBaseUrl));
    this._log();
  }

  private _log(): void {
    this.client.interceptors.push(new DioLog());
  }

  get options(): BaseOptions {
    return this.client.options;
  }

  async get<T = never>(path: string, args: GetArguments<T> = {}): Promise<MyHttpResponse<T>> {
    const request = new RequestOptions({
      method: 'GET',
      path,
      base: this.options,
      queryParameters: args.queryParameters,
    });
    return this.call(request, args.httpTransformer);
  }

  async post<T = never>(path: string, args: PostArguments<T> = {}): Promise<MyHttpResponse<T>> {
    const request = new RequestOptions({
      method: 'POST',
      path,
      base: this.options,
      data: args.data,
      options: args.options,
    });
    return this.call(request, args.httpTransformer);
  }

  /** Sends a prepared request through every interceptor; the raw answer or a thrown `DioException`. */
  fetch(request: RequestOptions): Promise<DioResponse> {
    return this.client.fetch(request);
  }

  private async call<T>(
    request: RequestOptions,
    transformer: HttpTransformer<T> | null | undefined,
  ): Promise<MyHttpResponse<T>> {
    request.signal = this.cancelToken.signal;
    try {
      return handleResponse(await this.client.fetch(request), transformer);
    } catch (e) {
      return handleException<T>(e);
    }
  }

  /**
   * Streams a GET answer into the file store at `savePath`, with progress (bytes so far, total from content-length or
   * -1). Failures reach the caller; a failed or stalled transfer leaves nothing new at `savePath`.
   */
  async download(path: string, savePath: string, args: DownloadArguments = {}): Promise<DioResponse> {
    const abort = new AbortController();
    const request = new RequestOptions({
      method: 'GET',
      path,
      base: this.options,
      queryParameters: args.queryParameters,
      options: { responseType: 'stream' },
    });
    request.signal = abort.signal;
    const response = await this.client.fetch(request);
    const stream = response.data;
    const total = Number.parseInt(response.headers['content-length'] ?? '', 10);
    const writer = await files()
      .openWrite(savePath)
      .catch((e: unknown) => {
        discardStream(stream);
        throw e;
      });
    let received = 0;
    let stalled = false;
    let idle: TimerHandle | null = null;
    const watch = () => {
      clearTimer(idle);
      idle =
        request.receiveTimeout > 0
          ? setTimer(() => {
              stalled = true;
              abort.abort();
              discardStream(stream);
            }, request.receiveTimeout)
          : null;
    };
    try {
      watch();
      for await (const chunk of byteChunks(stream)) {
        watch();
        await writer.write(chunk);
        received += chunk.length;
        args.onReceiveProgress?.(received, Number.isFinite(total) ? total : -1);
      }
      clearTimer(idle);
      if (stalled) throw new Error('stalled');
      await writer.commit();
    } catch (e) {
      clearTimer(idle);
      discardStream(stream);
      await writer.abort().catch(() => undefined);
      if (stalled) {
        throw new DioException({
          requestOptions: request,
          type: 'receiveTimeout',
          error: e,
          message: `No data arrived for ${request.receiveTimeout} ms; the download was aborted.`,
        });
      }
      throw asDioException(e, request);
    }
    return { ...response, data: null };
  }
}

/** The body of a stream answer, as byte chunks: a web ReadableStream (fetch) or a Node stream (tests). */
async function* byteChunks(stream: unknown): AsyncGenerator<Uint8Array> {
  const web = stream as ReadableStream<Uint8Array> | null;
  if (web && typeof web.getReader === 'function') {
    const reader = web.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        yield value;
      }
    } finally {
      reader.releaseLock();
    }
  }
  if (stream && typeof (stream as AsyncIterable<unknown>)[Symbol.asyncIterator] === 'function') {
    for await (const chunk of stream as AsyncIterable<unknown>) {
      if (chunk instanceof Uint8Array) yield chunk;
      else if (typeof chunk === 'string') yield new TextEncoder().encode(chunk);
      else throw new TypeError('the download stream gave something that is not bytes');
    }
    return;
  }
  throw new TypeError('the answer has no readable body');
}
