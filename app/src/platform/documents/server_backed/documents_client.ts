import type { QuerySpec } from '../backend.ts';
import type { DocumentData } from '../documents.ts';
import type { QueuedKind } from './write_queue.ts';

/** A document as the server has it; `data` null once deleted. */
export interface ServerDocument {
  readonly path: string;
  readonly data: DocumentData | null;
  readonly updateTime: number;
  readonly seq: number;
}

export interface ChangePage {
  readonly changes: readonly ServerDocument[];
  readonly cursor: number;
  readonly more: boolean;
  /** The number of the user's last change on the server. */
  readonly latest: number;
}

/** Who is signed in, and their ID token for the server. */
export interface DocumentsSession {
  uid(): string | null;
  token(forceRefresh: boolean): Promise<string | null>;
  /** Called whenever the signed-in user (or their token) changes. */
  onChange(listener: () => void): () => void;
}

/** The server said no: the request will never succeed as it is (rules, size, malformed, missing document). */
export class RefusedByServer extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The server could not be reached or had no answer now; the request may be tried again. */
export class ServerUnreachable extends Error {}

interface ErrorBody {
  error?: { code?: unknown; message?: unknown };
}

/** The server's document service (/documents/v1), called with the signed-in user's ID token. */
export class DocumentsClient {
  constructor(
    private readonly origin: string,
    private readonly session: DocumentsSession,
    private readonly fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  // Each call names the user it is made for: a request is never sent with the token of whoever signed in since.

  async get(uid: string, path: string): Promise<ServerDocument | null> {
    return (await this.call<{ document: ServerDocument | null }>(uid, 'get', { path })).document;
  }

  async query(uid: string, spec: QuerySpec): Promise<ServerDocument[]> {
    return (await this.call<{ documents: ServerDocument[] }>(uid, 'query', spec)).documents;
  }

  async write(
    uid: string,
    path: string,
    kind: QueuedKind,
    data: DocumentData | undefined,
  ): Promise<ServerDocument | null> {
    return (await this.call<{ document: ServerDocument | null }>(uid, 'write', { path, kind, data })).document;
  }

  changes(uid: string, after: number, waitSeconds: number, signal: AbortSignal): Promise<ChangePage> {
    return this.call<ChangePage>(uid, `changes?after=${after}&wait=${waitSeconds}`, undefined, signal);
  }

  private async call<T>(uid: string, route: string, body: unknown, signal?: AbortSignal): Promise<T> {
    for (const forceRefresh of [false, true]) {
      const token = await this.session.token(forceRefresh).catch(() => null);
      if (!token || this.session.uid() !== uid) throw new ServerUnreachable(`${uid} is not signed in`);
      let res: Response;
      try {
        res = await this.fetcher(`${this.origin}/documents/v1/${route}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers: {
            authorization: `Bearer ${token}`,
            ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
          signal,
        });
      } catch (e) {
        throw new ServerUnreachable(e instanceof Error ? e.message : String(e));
      }
      // An expired ID token: once more with a fresh one.
      if (res.status === 401 && !forceRefresh) continue;
      const json = (await res.json().catch(() => null)) as (T & ErrorBody) | null;
      if (res.ok && json) return json;
      const code = typeof json?.error?.code === 'string' ? json.error.code : `http-${res.status}`;
      const message = typeof json?.error?.message === 'string' ? json.error.message : `answered ${res.status}`;
      // Only a request the server understood and turned down is refused for good; the rest waits for another try.
      if (res.status >= 400 && res.status < 500 && ![401, 408, 429].includes(res.status)) {
        throw new RefusedByServer(code, message);
      }
      throw new ServerUnreachable(`${code}: ${message}`);
    }
    throw new ServerUnreachable('the sign-in was not accepted');
  }
}
