// What every endpoint family of `ApiServer` shares: the client, the failure values and the model builders.
import type { JsonMap } from '../dionet/default_http_transformer.ts';
import { DioManager } from '../dionet/dio_manager.ts';
import { maskText } from '../dionet/mask.ts';
import type { MyHttpResponse } from '../dionet/my_http_response.ts';
import { logger } from '../platform/log/logger.ts';
import { ConvertHttpTransformer, type ModelBuilder } from './convert_transformer.ts';
import { asMap } from './json_shapes.ts';

const log = logger('ApiServer');

export const dio = (): DioManager => DioManager.instance;

/** The code of a failed call's error, -1 when it has none. */
export function errorCode(response: MyHttpResponse<unknown>): number {
  return response.error?.code ?? -1;
}

/** The text of a failed call's error: "code:<code>--message=<message>". */
export function errorText(response: MyHttpResponse<unknown>): string {
  return response.error ? response.error.toString() : 'code:-1--message=UnknownException';
}

export function convert<T>(builder: ModelBuilder<T>): ConvertHttpTransformer<T> {
  return new ConvertHttpTransformer<T>(builder);
}

/** Builds the call's model from its data map; data that is not a map, or a model that cannot be read, fails the call. */
export function fromData<T>(fromJson: (json: JsonMap) => T): ConvertHttpTransformer<T> {
  return convert((data) => fromJson(asMap(data)));
}

export function modelOrNull<T>(response: MyHttpResponse<T>): T | null {
  return response.ok ? response.model : null;
}

export function textOf(e: unknown): string {
  return String(e);
}

/** Fire-and-forget work must not end as an unhandled rejection. */
export function background(what: string, work: () => unknown): void {
  try {
    Promise.resolve(work()).catch((e: unknown) => log.warn(`${what} failed`, maskText(textOf(e))));
  } catch (e) {
    log.warn(`${what} failed`, maskText(textOf(e)));
  }
}

/** An id as one path segment, so that an id can never reach another endpoint. */
export function pathId(id: string): string {
  const segment = encodeURIComponent(id);
  // "." and ".." survive encoding and would be resolved as steps of the path.
  return segment === '.' || segment === '..' ? segment.replaceAll('.', '%2E') : segment;
}
