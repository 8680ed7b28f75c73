import {
  HttpTransformer,
  envelopeFailure,
  isEnvelopeSuccess,
  readEnvelope,
} from '../dionet/default_http_transformer.ts';
import type { DioResponse } from '../dionet/dio_options.ts';
import { MyHttpResponse } from '../dionet/my_http_response.ts';

/** Builds the call's model from the envelope's data (and the whole envelope); a throw there fails the call. */
export type ModelBuilder<T> = (data: unknown, envelope: Record<string, unknown>) => T | null;

/** The envelope parser that also builds a model on success. */
export class ConvertHttpTransformer<T> extends HttpTransformer<T> {
  constructor(private readonly builder: ModelBuilder<T>) {
    super();
  }

  override parse(response: DioResponse): MyHttpResponse<T> {
    const envelope = readEnvelope(response.data);
    if (!isEnvelopeSuccess(envelope)) return MyHttpResponse.failure<T>(envelopeFailure(envelope));
    const data = envelope.data ?? null;
    return MyHttpResponse.success<T>(data, envelope, this.builder(data, envelope));
  }
}
