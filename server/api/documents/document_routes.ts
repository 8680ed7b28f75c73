import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { depthCheckedJson } from '../../http/json_body.ts';
import { illFormedPath } from '../../http/well_formed.ts';
import { IdentityError } from '../../identity/errors.ts';
import type { IdentityService } from '../../identity/identity_service.ts';
import { bearerOf } from '../bearer_auth.ts';
import { ChangeFeed } from './change_feed.ts';
import { MalformedRequest, readQuery, readWrite } from './document_input.ts';
import { mayReach, type PathKind } from './document_rules.ts';
import {
  DocumentStore,
  DocumentWriteError,
  MAX_DOCUMENT_BYTES,
  type StoredDocument,
  type StoredRow,
  wireText,
} from './document_store.ts';

/** Firestore's error codes, so the app's adapter treats a refusal here as it would one of Firestore. */
class DocumentsRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: 'unauthenticated' | 'permission-denied' | 'invalid-argument' | 'not-found',
    message: string,
  ) {
    super(message);
  }
}

const CHANGES_PAGE = 500;
/** A page of changes stops growing past this many bytes of documents; the device asks for the rest. */
const CHANGES_PAGE_BYTES = 4 * 1024 * 1024;
const LONGEST_WAIT_MS = 25_000;

function wire(doc: StoredDocument): { path: string; data: unknown; updateTime: number; seq: number } {
  return { path: doc.path, data: doc.data, updateTime: doc.updateTime, seq: doc.seq };
}

/** Sends JSON text made of stored documents as they are kept, so no answer parses a document to send it. */
function sendText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}

/** The first changes of a page, as many as fit in its bytes (always at least one). */
function pageOf(rows: readonly StoredRow[]): StoredRow[] {
  let bytes = 0;
  const page: StoredRow[] = [];
  for (const row of rows) {
    bytes += row.data?.length ?? 0;
    if (page.length > 0 && bytes > CHANGES_PAGE_BYTES) break;
    page.push(row);
  }
  return page;
}

function allowed(uid: string, path: unknown, kind: PathKind): string {
  if (!mayReach(uid, path, kind)) {
    throw new DocumentsRefusal(403, 'permission-denied', 'Missing or insufficient permissions.');
  }
  return path as string;
}

/**
 * The document service under /documents/v1: get, write, query and each user's change stream, for the signed-in
 * identity account of the request's ID token ("Authorization: Bearer <ID token>").
 */
export async function registerDocumentRoutes(app: FastifyInstance, identity: IdentityService): Promise<void> {
  const store = new DocumentStore(app.db);
  const feed = new ChangeFeed();
  app.addHook('preClose', async () => feed.close());

  const callers = new WeakMap<FastifyRequest, string>();
  const callerOf = (req: FastifyRequest) => callers.get(req) as string;

  await app.register(
    async (scope) => {
      // The caller is known before a body is read: a request without a live sign-in never has its body parsed.
      scope.addHook('onRequest', async (req) => {
        try {
          callers.set(req, (await identity.signedIn(bearerOf(req))).account.uid);
        } catch (e) {
          if (e instanceof IdentityError) throw new DocumentsRefusal(401, 'unauthenticated', 'sign in again');
          throw e;
        }
      });
      const parseJson = depthCheckedJson(scope);
      scope.removeContentTypeParser('application/json');
      scope.addContentTypeParser(
        'application/json',
        // A whole document plus its path and the request's own fields.
        { parseAs: 'string', bodyLimit: MAX_DOCUMENT_BYTES + 16 * 1024 },
        (req, body, done) =>
          parseJson(req, body, (error, parsed) => {
            if (error) return done(error);
            // A lone surrogate can't be stored as UTF-8, in a path or in a document.
            const bad = illFormedPath(parsed);
            done(bad ? new MalformedRequest(`${bad} is not well-formed text`) : null, parsed);
          }),
      );
      scope.setErrorHandler((error: FastifyError, req, reply) => {
        if (error instanceof DocumentsRefusal) {
          return reply.code(error.status).send({ error: { code: error.code, message: error.message } });
        }
        if (error instanceof MalformedRequest || error instanceof DocumentWriteError) {
          const status = error instanceof DocumentWriteError && error.code === 'not-found' ? 404 : 400;
          const code = error instanceof DocumentWriteError ? error.code : 'invalid-argument';
          return reply.code(status).send({ error: { code, message: error.message } });
        }
        const status = error.statusCode ?? 500;
        if (status >= 400 && status < 500) {
          return reply.code(400).send({ error: { code: 'invalid-argument', message: error.message } });
        }
        req.log.error({ err: { message: error.message, stack: error.stack } }, 'document request failed');
        return reply.code(500).send({ error: { code: 'internal', message: 'server error' } });
      });

      scope.post('/get', async (req, reply) => {
        const path = allowed(callerOf(req), (req.body as { path?: unknown } | null)?.path, 'document');
        const row = store.rowOf(path);
        return sendText(reply, `{"document":${row ? wireText(row) : 'null'}}`);
      });

      scope.post('/query', async (req, reply) => {
        const spec = readQuery(req.body);
        allowed(callerOf(req), spec.collectionPath, 'collection');
        return sendText(reply, `{"documents":[${store.query(spec).map(wireText).join(',')}]}`);
      });

      scope.post('/write', async (req) => {
        const uid = callerOf(req);
        const { path, write } = readWrite(req.body);
        const doc = store.write(uid, allowed(uid, path, 'document'), write);
        if (doc) feed.notify(uid);
        return { document: doc && wire(doc) };
      });

      // Long-polled: answers at once when there are changes after `after`, else at the next one or after `wait` s.
      scope.get('/changes', async (req, reply) => {
        const uid = callerOf(req);
        const query = req.query as { after?: string; wait?: string };
        const after = Number(query.after ?? 0);
        const waitMs = Math.min(Number(query.wait ?? 0) * 1000, LONGEST_WAIT_MS);
        if (!Number.isSafeInteger(after) || after < 0 || !(waitMs >= 0)) {
          throw new MalformedRequest('after and wait must be whole numbers');
        }
        let rows = store.changesOf(uid, after, CHANGES_PAGE);
        if (rows.length === 0 && waitMs > 0) {
          const gone = new AbortController();
          reply.raw.once('close', () => gone.abort());
          await feed.wait(uid, waitMs, gone.signal);
          rows = store.changesOf(uid, after, CHANGES_PAGE);
        }
        const page = pageOf(rows);
        const cursor = page.at(-1)?.seq ?? after;
        const more = page.length < rows.length || rows.length === CHANGES_PAGE;
        // `latest`: a device whose place is past this has followed another database (one reset or restored since).
        return sendText(
          reply,
          `{"changes":[${page.map(wireText).join(',')}],"cursor":${cursor},"more":${more},"latest":${store.latestOf(uid)}}`,
        );
      });
    },
    { prefix: '/documents/v1' },
  );
}
