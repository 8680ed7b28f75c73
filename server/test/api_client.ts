/** A small fetch wrapper for tests of the API: the answer's HTTP status and its JSON body. */
export interface ApiAnswer {
  status: number;
  body: { code?: number; message?: string; data?: unknown } & Record<string, unknown>;
}

export interface ApiCall {
  bearer?: string;
  body?: unknown;
  /** A raw body; sent as is with its content type. */
  raw?: { contentType: string; data: string | Uint8Array };
  headers?: Record<string, string>;
}

/**
 * Binds the base address once. The returned function does not throw on an error status, so tests
 * can check a 404 like any other answer.
 */
export function apiClient(baseUrl: string) {
  return async function call(method: 'GET' | 'POST', path: string, options: ApiCall = {}): Promise<ApiAnswer> {
    const headers: Record<string, string> = { ...options.headers };
    // Set after the caller's headers are copied, so the bearer replaces an "authorization" entry
    // given there.
    if (options.bearer) headers.authorization = `Bearer ${options.bearer}`;
    let body: string | Uint8Array<ArrayBuffer> | undefined;
    // A raw body wins when both kinds are given. Otherwise only undefined means no body: null is
    // sent as the JSON text "null".
    if (options.raw) {
      headers['content-type'] = options.raw.contentType;
      const data = options.raw.data;
      body = typeof data === 'string' ? data : new Uint8Array(data);
    } else if (options.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = body;
    const res = await fetch(`${baseUrl}${path}`, init);
    const text = await res.text();
    let json: ApiAnswer['body'] = {};
    try {
      json = text ? (JSON.parse(text) as ApiAnswer['body']) : {};
    } catch {
      // An answer that is not JSON is kept under "text", and an empty one gives {}.
      json = { text };
    }
    return { status: res.status, body: json };
  };
}
