import { apiToken, apiTokenExpiry, isTokenRefreshDue } from '../app_server/token_record.ts';
import { flavorSettings } from '../config/flavor_settings.ts';
import { isEnvelopeSuccess } from '../dionet/default_http_transformer.ts';
import { DioClient } from '../dionet/dio_client.ts';
import { DioException } from '../dionet/dio_exception.ts';
import { DioManager, defaultBaseOptions } from '../dionet/dio_manager.ts';
import { RequestOptions, headerValue, removeHeader, type DioResponse } from '../dionet/dio_options.ts';
import { QueuedInterceptor, pass, type ErrorOutcome, type RequestOutcome } from '../dionet/interceptor.ts';
import { maskText, maskValue } from '../dionet/mask.ts';
import { valueText } from '../dionet/value_text.ts';
import { clearTimer, setTimer } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { apiSeams, type SignedInUser } from './api_seams.ts';
import { gmtOffsetSeconds } from './time_zone.ts';

const log = logger('TokenInterceptors');
/** Every line here may carry an answer with tokens in it. */
const debug = (line: string) => log.debug(maskText(line));
/** A body for a debug line: masked, and left out where bodies are not logged (the product flavour). */
const bodyText = (body: unknown) => (flavorSettings().logBodies ? valueText(maskValue(body)) : '(body not logged)');

const loginPath = '/api/auth/login';
/** Other requests wait while the ID token is fetched, so that wait is bounded. */
const idTokenTimeoutMs = 10_000;
const refreshPath = '/api/auth/refresh-token';

/**
 * Puts the device header and the bearer token on every request, renews a token near its expiry before the request
 * goes out, and repairs a 401: an anonymous user is signed in again silently and the request replayed once; a user
 * with a real account is sent to the sign-in page. Requests and errors are handled one at a time, so while a renewal
 * or a silent sign-in runs, other requests wait and then go out with the new token.
 */
export class TokenInterceptors extends QueuedInterceptor {
  /** The client for renewals and silent sign-ins: no interceptors, short time-outs. */
  tokenClient: DioClient | null = null;
  /** Requests this interceptor sent through `tokenClient`; their failures describe those calls. */
  private readonly ownCalls = new WeakSet<RequestOptions>();

  constructor(private readonly manager: () => DioManager = () => DioManager.instance) {
    super();
  }

  override async onRequest(options: RequestOptions): Promise<RequestOutcome> {
    const device = apiSeams.deviceInfoJson();
    if (device) options.headers.fh = JSON.stringify(device);
    if (options.uri.includes(loginPath)) {
      debug('==无token方式请求==');
      debug(`==${bodyText(options.data)}==`);
      removeHeader(options.headers, 'Authorization');
      return pass.request(options);
    }
    const held = apiToken();
    if (
      apiSeams.loginState() !== 'logout' &&
      held &&
      !options.uri.includes(refreshPath) &&
      isTokenRefreshDue(apiTokenExpiry())
    ) {
      const failure = await this.refresh(held, options);
      if (failure) return { kind: 'reject', error: failure };
    }
    return this.onTokenRequest(options);
  }

  onTokenRequest(options: RequestOptions): RequestOutcome {
    const held = apiToken();
    if (held) options.headers.Authorization = `Bearer ${held}`;
    return pass.request(options);
  }

  override async onError(error: DioException): Promise<ErrorOutcome> {
    debug('*********网络请求错误*********');
    if (error.response?.statusCode !== 401 || apiSeams.loginState() === 'logout') return pass.error(error);
    const user = apiSeams.currentUser();
    if (!user) return pass.error(error);
    if (user.isAnonymous || user.providerData.length === 0) return this.silentSignIn(error, user);
    const route = apiSeams.currentRoute();
    if (route !== '/RegisterPage' && !apiSeams.isDialogQueueShowing()) {
      apiSeams.setEventLogin(false);
      apiSeams.replaceRoute('/RegisterPage', { isShowCloseButton: '1', isHideBack: '1', currentRoute: route ?? '' });
    }
    return pass.error(error);
  }

  /** Renews the held token; null when that worked, else the failure the waiting request ends with. */
  private async refresh(held: string, waiting: RequestOptions): Promise<DioException | null> {
    const client = this.client();
    const call = this.ownCall(client, 'POST', refreshPath, undefined);
    call.headers.Authorization = `Bearer ${held}`;
    let response: DioResponse;
    try {
      response = await client.fetch(call);
    } catch (e) {
      return e instanceof DioException ? e : new DioException({ requestOptions: call, type: 'unknown', error: e });
    }
    const renewed = response.statusCode === 200 ? tokenOf(response.data) : null;
    if (!renewed) {
      return new DioException({
        requestOptions: waiting,
        response,
        type: 'unknown',
        message: `The token renewal answered with status ${response.statusCode} and no token.`,
      });
    }
    await this.store(renewed);
    return null;
  }

  /**
   * Signs an anonymous user in again with a fresh ID token and replays the failed request. Whatever goes wrong, the
   * error step ends by passing the first 401 on.
   */
  private async silentSignIn(error: DioException, user: SignedInUser): Promise<ErrorOutcome> {
    const failed = error.requestOptions;
    const isOwnCall = this.ownCalls.has(failed);
    // A request sent before the last sign-in finished only needs the newer token.
    const sentWith = bearerOf(failed);
    const held = apiToken();
    if (!isOwnCall && held && sentWith && sentWith !== held) return this.replay(error, failed);

    let answered: boolean = false;
    let signedIn: boolean = false;
    try {
      // New requests wait while the sign-in runs, then go out with the new token.
      await this.requestQueue.run(async () => {
        const idToken = await withinTime(user.getIdToken(), idTokenTimeoutMs, 'the ID token did not arrive in time');
        const client = this.client();
        const call = this.ownCall(client, 'POST', loginPath, { gmt_offset: gmtOffsetSeconds(), token: idToken });
        let response: DioResponse;
        try {
          response = await client.fetch(call);
        } catch (e) {
          const status = e instanceof DioException ? e.response?.statusCode : undefined;
          answered = status !== undefined;
          debug(`======重新登陆失败${status ?? (e instanceof Error ? e.message : String(e))}=========`);
          return;
        }
        answered = true;
        debug(`========默认登录：${bodyText(response.data)}`);
        if (response.statusCode !== 200) {
          debug(`======重新登陆失败${response.statusCode}=========`);
          return;
        }
        debug('========默认登录成功=============');
        const token = tokenOf(response.data);
        if (!token) return;
        await this.store(token);
        signedIn = true;
      });
    } catch (e) {
      // The ID token could not be had: nothing reached the server, so the login state stays as it is.
      debug(`======重新登陆失败${e instanceof Error ? e.message : String(e)}=========`);
    }
    if (answered) apiSeams.setEventLogin(signedIn);
    // A refused renewal fails the request that waited for it; the next request uses the new token.
    if (!signedIn || isOwnCall) return pass.error(error);
    debug('========开始恢复请求=============');
    return this.replay(error, failed);
  }

  /** Sends the failed request once more through the main client, past this error step (it is busy with this one). */
  private async replay(error: DioException, failed: RequestOptions): Promise<ErrorOutcome> {
    const manager = this.manager();
    const again = new RequestOptions({
      method: failed.method,
      path: failed.path,
      base: manager.options,
      queryParameters: failed.queryParameters,
      data: failed.data,
      options: { contentType: failed.contentType ?? undefined, responseType: failed.responseType },
    });
    again.signal = failed.signal;
    again.skipErrorStepOf = new Set([...failed.skipErrorStepOf, this]);
    try {
      const response = await manager.fetch(again);
      debug(`======重新请求===${bodyText(response.data)}`);
      if (response.statusCode === 200) {
        debug('======重新请求成功=========');
        return { kind: 'resolve', response };
      }
    } catch (e) {
      debug(`======重新请求===${e instanceof Error ? e.message : String(e)}`);
    }
    debug('======重新请求失败=========');
    return pass.error(error);
  }

  private client(): DioClient {
    this.tokenClient ??= new DioClient({
      ...defaultBaseOptions(this.manager().options.baseUrl),
      connectTimeout: 3000,
      receiveTimeout: 3000,
    });
    return this.tokenClient;
  }

  private ownCall(client: DioClient, method: string, path: string, data: unknown): RequestOptions {
    const call = new RequestOptions({ method, path, base: client.options, data });
    const device = apiSeams.deviceInfoJson();
    if (device) call.headers.fh = JSON.stringify(device);
    this.ownCalls.add(call);
    return call;
  }

  private async store(token: string): Promise<void> {
    try {
      await apiSeams.saveToken(token);
    } catch (e) {
      // The token is already current in memory; only its stored copy is missing.
      log.error('the new token could not be stored', e instanceof Error ? e.message : String(e));
    }
  }
}

/** The token of a login or renewal answer: only a successful envelope with a non-empty text counts. */
function tokenOf(body: unknown): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const envelope = body as Record<string, unknown>;
  if (!isEnvelopeSuccess(envelope)) return null;
  const data = envelope.data;
  if (data === null || typeof data !== 'object') return null;
  const token = (data as Record<string, unknown>).token;
  return typeof token === 'string' && token !== '' ? token : null;
}

function withinTime<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimer(() => reject(new Error(message)), ms);
    work.then(
      (value) => {
        clearTimer(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimer(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

function bearerOf(options: RequestOptions): string | null {
  const value = headerValue(options.headers, 'Authorization');
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : null;
}
