import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DioException } from './dio_exception.ts';

// The client loads axios with its first request; this file gets module instances of its own for that.
afterEach(() => {
  vi.doUnmock('axios');
  vi.resetModules();
});

async function freshClient() {
  const [{ DioClient, setHttpAdapter }, { defaultBaseOptions }, { RequestOptions }] = await Promise.all([
    import('./dio_client.ts'),
    import('./dio_manager.ts'),
    import('./dio_options.ts'),
  ]);
  setHttpAdapter(async (config) => ({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config }));
  const base = defaultBaseOptions('http://127.0.0.1:9');
  const client = new DioClient(base);
  return { client, request: () => new RequestOptions({ method: 'GET', path: '/api/x', base }) };
}

describe('the transport loaded with the first request', () => {
  it('fails that request as a connection error when it cannot load, and the next request loads it again', async () => {
    vi.resetModules();
    vi.doMock('axios', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { client, request } = await freshClient();
    const failure = await client.fetch(request()).catch((e: unknown) => e as DioException);
    expect(failure).toMatchObject({ type: 'connectionError' });

    vi.doUnmock('axios');
    const answer = await client.fetch(request());
    expect(answer).toMatchObject({ statusCode: 200, data: 'ok' });
  });
});
