import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { IdentityError } from '../../identity/errors.ts';
import type { IdentityService } from '../../identity/identity_service.ts';
import { bearerOf } from '../bearer_auth.ts';
import { ChangeFeed } from './change_feed.ts';
import { MalformedRequest, readQuery, readWrite } from './document_input.ts';
import { mayReach, type PathKind } from './document_rules.ts';
import { DocumentStore, DocumentWriteError, MAX_DOCUMENT_BYTES, type StoredDocument } from './document_store.ts';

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
const LONGEST_WAIT_MS = 25_000;

function wire(doc: StoredDocument): { path: string; data: unknown; updateTime: number; seq: number } {
  return { path: doc.path, data: doc.data, updateTime: doc.updateTime, seq: doc.seq };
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

  async function callerOf(req: FastifyRequest): Promise<string> {
    try {
      return (await identity.signedIn(bearerOf(req))).account.uid;
    } catch (e) {
      if (e instanceof IdentityError) throw new DocumentsRefusal(401, 'unauthenticated', 'sign in again');
      throw e;
    }
  }

  await app.register(
    async (scope) => {
      scope.removeContentTypeParser('application/json');
      scope.addContentTypeParser(
        'application/json',
        // A whole document plus its path and the request's own fields.
        { parseAs: 'string', bodyLimit: MAX_DOCUMENT_BYTES + 16 * 1024 },
        (_req, body, done) => {
          try {
            done(null, JSON.parse(String(body)));
          } catch {
            done(new MalformedRequest('the body is not JSON'));
          }
        },
      );
      scope.setErrorHandler((error: FastifyError, req, reply) => {
        if (error instanceof DocumentsRefusal) {
          return reply.code(error.status).send({ error: { code: error.code, message: error.message } });
        }
        if (error instanceof MalformedRequest || error instanceof DocumentWriteError) {
          const status = error instanceof DocumentWriteError && error.code === 'not-found' ? 404 : 400;
          const code = status === 404 ? 'not-found' : 'invalid-argument';
          return reply.code(status).send({ error: { code, message: error.message } });
        }
        const status = error.statusCode ?? 500;
        if (status >= 400 && status < 500) {
          return reply.code(400).send({ error: { code: 'invalid-argument', message: error.message } });
        }
        req.log.error({ err: { message: error.message, stack: error.stack } }, 'document request failed');
        return reply.code(500).send({ error: { code: 'internal', message: 'server error' } });
      });

      scope.post('/get', async (req) => {
        const uid = await callerOf(req);
        const path = allowed(uid, (req.body as { path?: unknown } | null)?.path, 'document');
        const doc = store.get(path);
        return { document: doc && wire(doc) };
      });

      scope.post('/query', async (req) => {
        const uid = await callerOf(req);
        const spec = readQuery(req.body);
        allowed(uid, spec.collectionPath, 'collection');
        return { documents: store.query(spec).map(wire) };
      });

      scope.post('/write', async (req) => {
        const uid = await callerOf(req);
        const { path, write } = readWrite(req.body);
        const doc = store.write(uid, allowed(uid, path, 'document'), write);
        if (doc) feed.notify(uid);
        return { document: doc && wire(doc) };
      });

      // Long-polled: answers at once when there are changes after `after`, else at the next one or after `wait` s.
      scope.get('/changes', async (req, reply) => {
        const uid = await callerOf(req);
        const query = req.query as { after?: string; wait?: string };
        const after = Number(query.after ?? 0);
        const waitMs = Math.min(Number(query.wait ?? 0) * 1000, LONGEST_WAIT_MS);
        if (!Number.isSafeInteger(after) || after < 0 || !(waitMs >= 0)) {
          throw new MalformedRequest('after and wait must be whole numbers');
        }
        let changes = store.changesOf(uid, after, CHANGES_PAGE);
        if (changes.length === 0 && waitMs > 0) {
          const gone = new AbortController();
          reply.raw.once('close', () => gone.abort());
          await feed.wait(uid, waitMs, gone.signal);
          changes = store.changesOf(uid, after, CHANGES_PAGE);
        }
        return {
          changes: changes.map(wire),
          cursor: changes.at(-1)?.seq ?? after,
          more: changes.length === CHANGES_PAGE,
          // A device whose place is past this has followed another database (one reset or restored since).
          latest: store.latestOf(uid),
        };
      });
    },
    { prefix: '/documents/v1' },
  );
}
