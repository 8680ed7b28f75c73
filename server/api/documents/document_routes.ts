import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { groupCommit } from '../../db/group_commit.ts';
import { depthCheckedJson } from '../../http/json_body.ts';
import { illFormedPath } from '../../http/well_formed.ts';
import { IdentityError } from '../../identity/errors.ts';
import type { IdentityService } from '../../identity/identity_service.ts';
import { AccountBudget } from '../account_budget.ts';
import { bearerOf } from '../bearer_auth.ts';
import { ChangeFeed } from './change_feed.ts';
import { MalformedRequest, readQuery, readWrite } from './document_input.ts';
import { mayReach, type PathKind } from './document_rules.ts';
import { DocumentStore, DocumentWriteError, MAX_DOCUMENT_BYTES, type StoredRow, wireText } from './document_store.ts';

/** Firestore's error codes, so the app's adapter treats a refusal here as it would one of Firestore. */
class DocumentsRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: 'unauthenticated' | 'permission-denied' | 'invalid-argument' | 'not-found' | 'resource-exhausted',
    message: string,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

/**
 * Each account's share of the service, in units of what its requests cost the server: far above what a device asks
 * (a few small writes and a poll every few seconds), and it keeps an account flooding the service with large documents
 * from taking the server from everyone else. A request over it waits its turn, its body unread; past that it is
 * answered 429, which a client tries again later.
 */
const ACCOUNT_RATE = { perSecond: 2 * 1024 * 1024, burst: 16 * 1024 * 1024 };
/**
 * A request's own cost; a body's byte costs four (parsed, checked and written to disk in one stretch of the event
 * loop, which every other request waits out), an answer's a quarter (spliced in as it is stored).
 */
const REQUEST_UNITS = 4 * 1024;
const unitsOfBody = (bytes: number) => 4 * bytes;
const unitsOfAnswer = (chars: number) => chars / 4;
/** Requests over the share wait their turn this long at most, this many of an account at once. */
const LONGEST_TURN_MS = 10_000;
const TURNS_PER_ACCOUNT = 32;
/** Change-stream requests of one account waiting at once: its devices and tabs, with room to spare. */
const WAITS_PER_ACCOUNT = 16;

const CHANGES_PAGE = 500;
/** A whole document plus its path and the request's own fields. */
const BODY_LIMIT = MAX_DOCUMENT_BYTES + 16 * 1024;
/** A page of changes stops growing past this many bytes of documents; the device asks for the rest. */
const CHANGES_PAGE_BYTES = 4 * 1024 * 1024;
const LONGEST_WAIT_MS = 25_000;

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
  const budget = new AccountBudget(ACCOUNT_RATE);
  const waits = new Map<string, number>();

  /** Sends an answer made of stored documents, its size taken from the caller's share. */
  function answer(req: FastifyRequest, reply: FastifyReply, text: string): FastifyReply {
    budget.charge(callerOf(req), unitsOfAnswer(text.length));
    return reply.type('application/json; charset=utf-8').send(text);
  }

  function tooMany(uid: string): DocumentsRefusal {
    const seconds = Math.max(1, Math.ceil(budget.msUntilFree(uid) / 1000));
    return new DocumentsRefusal(429, 'resource-exhausted', `too many requests; try again in ${seconds} s`, seconds);
  }

  await app.register(
    async (scope) => {
      // The caller is known before a body is read: a request without a live sign-in never has its body parsed.
      scope.addHook('onRequest', async (req, reply) => {
        let uid: string;
        try {
          uid = (await identity.signedIn(bearerOf(req))).account.uid;
        } catch (e) {
          if (e instanceof IdentityError) throw new DocumentsRefusal(401, 'unauthenticated', 'sign in again');
          throw e;
        }
        callers.set(req, uid);
        // A body sent without a length (chunked) is charged as the largest there may be.
        const length = req.headers['content-length'];
        const chunked = req.headers['transfer-encoding'] !== undefined;
        const bodyBytes = length !== undefined ? Number(length) || 0 : chunked ? BODY_LIMIT : 0;
        if (
          !(await budget.takeInTurn(uid, REQUEST_UNITS + unitsOfBody(bodyBytes), LONGEST_TURN_MS, TURNS_PER_ACCOUNT))
        ) {
          // Its body is never read: the connection goes with the answer.
          void reply.header('connection', 'close');
          throw tooMany(uid);
        }
      });
      const parseJson = depthCheckedJson(scope);
      scope.removeContentTypeParser('application/json');
      scope.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (req, body, done) =>
        parseJson(req, body, (error, parsed) => {
          if (error) return done(error);
          // A lone surrogate can't be stored as UTF-8, in a path or in a document.
          const bad = illFormedPath(parsed);
          done(bad ? new MalformedRequest(`${bad} is not well-formed text`) : null, parsed);
        }),
      );
      scope.setErrorHandler((error: FastifyError, req, reply) => {
        if (error instanceof DocumentsRefusal) {
          if (error.retryAfterSeconds !== undefined) void reply.header('retry-after', String(error.retryAfterSeconds));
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
        return answer(req, reply, `{"document":${row ? wireText(row) : 'null'}}`);
      });

      scope.post('/query', async (req, reply) => {
        const spec = readQuery(req.body);
        allowed(callerOf(req), spec.collectionPath, 'collection');
        return answer(req, reply, `{"documents":[${store.query(spec).map(wireText).join(',')}]}`);
      });

      scope.post('/write', async (req, reply) => {
        const uid = callerOf(req);
        const { path, write } = readWrite(req.body);
        const docPath = allowed(uid, path, 'document');
        // Committed with the writes of the same turn: one sync to disk for all of them.
        const row = await groupCommit(app.db, () => store.write(uid, docPath, write));
        if (row) feed.notify(uid);
        return answer(req, reply, `{"document":${row ? wireText(row) : 'null'}}`);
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
          const waiting = waits.get(uid) ?? 0;
          if (waiting >= WAITS_PER_ACCOUNT) {
            throw new DocumentsRefusal(429, 'resource-exhausted', 'too many change streams wait at once', 5);
          }
          waits.set(uid, waiting + 1);
          const gone = new AbortController();
          reply.raw.once('close', () => gone.abort());
          try {
            await feed.wait(uid, waitMs, gone.signal);
          } finally {
            const left = (waits.get(uid) ?? 1) - 1;
            if (left > 0) waits.set(uid, left);
            else waits.delete(uid);
          }
          rows = store.changesOf(uid, after, CHANGES_PAGE);
        }
        const page = pageOf(rows);
        const cursor = page.at(-1)?.seq ?? after;
        const more = page.length < rows.length || rows.length === CHANGES_PAGE;
        // `latest`: a device whose place is past this has followed another database (one reset or restored since).
        return answer(
          req,
          reply,
          `{"changes":[${page.map(wireText).join(',')}],"cursor":${cursor},"more":${more},"latest":${store.latestOf(uid)}}`,
        );
      });
    },
    { prefix: '/documents/v1' },
  );
}
