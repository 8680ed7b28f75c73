import type { DioResponse } from './dio_options.ts';
import { BadRequestException } from './http_exceptions.ts';
import { MyHttpResponse } from './my_http_response.ts';

export type JsonMap = Record<string, unknown>;

/** Turns a received answer into the call's result. */
export abstract class HttpTransformer<T = unknown> {
  abstract parse(response: DioResponse): MyHttpResponse<T>;
}

/** The server's envelope {code, message, data}; anything else is not an answer of this API. */
export function readEnvelope(body: unknown): JsonMap {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    const shown = typeof body === 'string' ? body.slice(0, 200) : String(body);
    throw new TypeError(`The answer is not an envelope: ${shown}`);
  }
  return body as JsonMap;
}

export function isEnvelopeSuccess(envelope: JsonMap): boolean {
  return envelope.code === 200 && envelope.message === 'success';
}

/** The failure an envelope reports; a message that is not a text or a code that is not an integer is a broken answer. */
export function envelopeFailure(envelope: JsonMap): BadRequestException {
  const { message, code } = envelope;
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new TypeError(`The envelope's "message" is not a text: ${JSON.stringify(message)}`);
  }
  if (code !== undefined && code !== null && !Number.isInteger(code)) {
    throw new TypeError(`The envelope's "code" is not an integer: ${JSON.stringify(code)}`);
  }
  return new BadRequestException(message as string | null | undefined, code as number | null | undefined);
}

/** The plain envelope parser. */
export class DefaultHttpTransformer extends HttpTransformer<never> {
  private static shared: DefaultHttpTransformer | null = null;

  static get instance(): DefaultHttpTransformer {
    DefaultHttpTransformer.shared ??= new DefaultHttpTransformer();
    return DefaultHttpTransformer.shared;
  }

  override parse(response: DioResponse): MyHttpResponse<never> {
    const envelope = readEnvelope(response.data);
    if (isEnvelopeSuccess(envelope)) return MyHttpResponse.success<never>(envelope.data ?? null, envelope);
    return MyHttpResponse.failure<never>(envelopeFailure(envelope));
  }
}
