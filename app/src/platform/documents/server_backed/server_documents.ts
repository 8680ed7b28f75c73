import { isPageGoing, onPageGoing } from '../../device/app_lifecycle.ts';
import { logger } from '../../log/logger.ts';
import type { DocumentsBackend, QuerySpec } from '../backend.ts';
import type {
  DocumentData,
  DocumentSnapshot,
  Documents,
  GetSource,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotMetadata,
  SnapshotObserver,
  Unsubscribe,
} from '../documents.ts';
import { LocalBackend, type DocumentChange } from '../local/local_documents.ts';
import { VERSIONS, WRITES } from '../local/document_database.ts';
import { newDocumentId } from '../document_id.ts';
import { markedOnce, withUpdatesApplied } from '../field_transforms.ts';
import { documentsOver } from '../references.ts';
import { reportRefusedWrite } from '../refused_writes.ts';
import { documentSnapshot, querySnapshot, withDocumentMetadata } from '../snapshots.ts';
import { DocumentsError, valuesEqual } from '../values.ts';
import { DocumentsClient, RefusedByServer, type DocumentsSession, type ServerDocument } from './documents_client.ts';
import { GoingJournal, type GoingWrite } from './going_journal.ts';
import { forgetVersions, takeVersionIn } from './server_versions.ts';
import { WriteQueue, type Queued, type QueuedUpdate, type QueuedWrite } from './write_queue.ts';

const log = logger('documents');

export interface ServerDocumentsOptions {
  /** Where the server's document service answers. */
  origin: string;
  session: DocumentsSession;
  /** Name of the IndexedDB database of the copy and the queue (older versions kept the queue in "<name>-outbox"). */
  name?: string;
  indexedDB?: IDBFactory;
  fetch?: typeof fetch;
  /** How long a default read waits for the first catch-up with the server before it answers from the copy. */
  firstSyncWaitMs?: number;
  /** The pause between two looks at the server's change stream, in milliseconds. */
  pollIntervalMs?: number;
  /** Where the writes made as the page goes are kept as well (the browser's localStorage by default). */
  journal?: () => Storage | undefined;
}

export interface ServerDocuments extends Documents {
  /** Stops the listeners, the sending and the change stream, and closes the databases. */
  close(): void;
}

/**
 * The store of record is the server; this device keeps a copy in IndexedDB, which every read and listener answers
 * from, and a queue of the writes the server has not acknowledged yet.
 */
export function createServerDocuments(options: ServerDocumentsOptions): ServerDocuments {
  const backend = new ServerBackend(options);
  return { ...documentsOver(backend), close: () => backend.close() };
}

/** The user a path belongs to: the second segment under each of the three roots. */
function ownerOf(path: string): string {
  return path.split('/')[1] ?? '';
}

const isOnline = (): boolean => (globalThis.navigator as Navigator | undefined)?.onLine !== false;

const pageOf = (): Document | undefined => (globalThis as { document?: Document }).document;
const isHidden = (): boolean => pageOf()?.visibilityState === 'hidden';

const goingAway = isPageGoing;

const LONGEST_RETRY_MS = 30_000;
// Long after the next start has looked for it, a note of a write taken as a page went says nothing any more.
const APPLIED_KEPT_MS = 7 * 24 * 3_600_000;

interface Gate {
  readonly done: Promise<void>;
  readonly resolve: () => void;
  readonly isOpen: () => boolean;
}

/** Waits `ms` (forever when null), or less when `signal` aborts or one of `wakers` is called. */
function pause(ms: number | null, signal: AbortSignal, wakers: Set<() => void>): Promise<void> {
  return new Promise((resolve) => {
    const timer = ms === null ? undefined : setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      wakers.delete(done);
      resolve();
    }
    signal.addEventListener('abort', done);
    wakers.add(done);
  });
}

class ServerBackend implements DocumentsBackend {
  private readonly copy: LocalBackend;
  private readonly queue: WriteQueue;
  private readonly journal: GoingJournal;
  private readonly client: DocumentsClient;
  private readonly session: DocumentsSession;
  private readonly name: string;
  private readonly firstSyncWaitMs: number;
  private readonly pollIntervalMs: number;
  // The places on the queue of this tab's writes not yet acknowledged, by path; and the writes being queued now.
  private readonly pending = new Map<string, Set<number>>();
  private readonly queuing = new Map<string, number>();
  // This tab's writes are stamped in the order they begin; by path, the stamp of the last one begun. A server version
  // asked for before one of them began must not go over it in the copy.
  private writeStamp = 0;
  private readonly writesBegun = new Map<string, number>();
  // By path, the change number of the newest server version this tab has taken (an answer to its write, a read, the
  // change stream).
  private readonly serverSeqs = new Map<string, number>();
  private readonly pendingListeners = new Set<(path: string) => void>();
  // This tab's refused writes, until `waitForPendingWrites` reports them; and a promise settled at each answered write.
  private readonly refusals = new Map<number, unknown>();
  private nextSettle: Promise<void> = Promise.resolve();
  private settledNow: () => void = () => undefined;
  // Per user: the copy has caught up with the server (reads wait for it), and this device's own documents are up
  // (the queue waits for it).
  private readonly firstSync = new Map<string, Gate>();
  private readonly firstUpload = new Map<string, Gate>();
  private readonly ready: Promise<void>;
  private readonly replayed: Promise<void>;
  private readonly stopSession: () => void;
  private pulling: { uid: string; abort: AbortController } | null = null;
  private sending = false;
  private sendAgain = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryMs = 1000;
  private closed = false;
  // The change stream's pauses, cut short when the page shows again.
  private readonly napping = new Set<() => void>();
  // This tab's writes whose transaction has not completed yet, by write id; kept in the journal as the page goes.
  private readonly unsettled = new Map<string, { write: GoingWrite; kept: boolean }>();
  private readonly stopGoing: () => void;

  constructor(options: ServerDocumentsOptions) {
    this.name = options.name ?? 'tavrin-documents';
    const factory = options.indexedDB ?? globalThis.indexedDB;
    this.copy = new LocalBackend(this.name, factory);
    this.queue = new WriteQueue(() => this.copy.database(), { factory, name: `${this.name}-outbox` });
    this.session = options.session;
    this.client = new DocumentsClient(options.origin, options.session, options.fetch);
    this.firstSyncWaitMs = options.firstSyncWaitMs ?? 8000;
    // Short looks rather than a request held open: a page with nothing to fetch goes quiet between them.
    this.pollIntervalMs = options.pollIntervalMs ?? 3000;
    this.journal = new GoingJournal(`${this.name}:going:`, options.journal);
    // What the pages before kept as they went is in the copy and the queue before anything is read, shown or sent.
    this.replayed = this.replayGoing().catch((e: unknown) =>
      log.warn('the writes kept as the page before went could not be made again', e),
    );
    this.ready = this.replayed
      .then(() => this.forgetOldNotes())
      .then(() => this.queue.all())
      .then(
        (writes) => writes.forEach((w) => this.track(w.path, w.seq)),
        (e: unknown) => log.warn('the queue of writes for the server could not be read', e),
      );
    this.armSettle();
    this.stopSession = options.session.onChange(() => this.sessionChanged());
    globalThis.addEventListener?.('online', this.onOnline);
    pageOf()?.addEventListener?.('visibilitychange', this.onVisibility);
    this.stopGoing = onPageGoing(() => this.keepUnsettled());
    this.sessionChanged();
  }

  /** A transaction still waiting for the database as the page goes may be aborted with it: the journal keeps it. */
  private keepUnsettled(): void {
    for (const entry of this.unsettled.values()) {
      if (entry.kept) continue;
      entry.kept = true;
      this.journal.add(entry.write);
    }
  }

  private armSettle(): void {
    this.nextSettle = new Promise<void>((resolve) => {
      this.settledNow = () => {
        resolve();
        this.armSettle();
      };
    });
  }

  private readonly onOnline = (): void => {
    this.retryMs = 1000;
    this.restartPull();
    this.kick();
  };

  /** A page shown again catches up at once, and tries its waiting writes; a hidden one polls nothing until then. */
  private readonly onVisibility = (): void => {
    if (isHidden()) return;
    for (const wake of Array.from(this.napping)) wake();
    this.kick();
  };

  close(): void {
    this.closed = true;
    this.stopSession();
    globalThis.removeEventListener?.('online', this.onOnline);
    pageOf()?.removeEventListener?.('visibilitychange', this.onVisibility);
    this.stopGoing();
    this.pulling?.abort.abort();
    this.pulling = null;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.copy.close();
  }

  // ---- writes: the copy and the queue in one transaction, so a write the copy shows is never one the server misses

  setDocument(path: string, data: DocumentData, merge: boolean): Promise<void> {
    return this.write(path, merge ? { kind: 'merge', data } : { kind: 'set', data });
  }

  updateDocument(path: string, data: DocumentData): Promise<void> {
    return this.write(path, { kind: 'update', data });
  }

  deleteDocument(path: string): Promise<void> {
    return this.write(path, { kind: 'delete' });
  }

  /**
   * Queues the write and applies it to the copy in one transaction, begun in this task. A page going away (hidden)
   * writes without waiting for any answer of the database, so both are committed although the page is torn down; as
   * the browser may still abort that transaction, the write is also kept in the journal, for the next start. So is a
   * write whose transaction has not completed when the page starts to go. The copy notes each write's id in its
   * transaction, so the next start makes a kept one again only when it was lost.
   */
  private async write(path: string, change: DocumentChange): Promise<void> {
    this.writesBegun.set(path, ++this.writeStamp);
    const write: GoingWrite = {
      id: newDocumentId(),
      uid: ownerOf(path),
      path,
      kind: change.kind,
      ...(change.data === undefined ? {} : { data: change.data }),
    };
    const entry = { write, kept: false };
    this.unsettled.set(write.id, entry);
    // Kept at once: a page that goes before its transaction is even begun leaves the write to the next start.
    if (goingAway()) this.keepUnsettled();
    await this.ready;
    const going = goingAway();
    let queued: Queued | null = null;
    // Pending before the copy's first snapshot of the write, which comes only once its transaction completed.
    this.queuing.set(path, (this.queuing.get(path) ?? 0) + 1);
    try {
      await this.copy.change(path, change, {
        goingAway: going,
        once: { id: write.id, replay: false },
        alongside: {
          stores: [WRITES],
          step: (tx, blind) =>
            this.queue.addIn(tx, entry.kept ? { ...write, sealed: true } : write, blind, (q) => (queued = q)),
        },
      });
      // Taken while this page still runs: the next start has nothing to make again.
      if (entry.kept) this.journal.remove(write.id);
    } finally {
      this.unsettled.delete(write.id);
      const left = (this.queuing.get(path) ?? 1) - 1;
      if (left > 0) this.queuing.set(path, left);
      else this.queuing.delete(path);
    }
    const at = (queued as Queued | null)?.seq;
    if (at !== undefined) this.track(path, at);
    this.kick();
  }

  /**
   * The writes a page kept in the journal as it went, which its transaction may not have brought into the copy and
   * the queue: each one the copy has no note of is made now, under its own id, so the server applies it once.
   */
  private async replayGoing(): Promise<void> {
    for (const write of this.journal.all()) {
      const change = { kind: write.kind, data: write.data } as DocumentChange;
      try {
        const made = await this.copy.change(write.path, change, {
          once: { id: write.id, replay: true },
          alongside: {
            stores: [WRITES],
            step: (tx) => this.queue.addIn(tx, { ...write, sealed: true }, true, () => undefined),
          },
        });
        if (made) log.info(`a write to ${write.path} made as the page went is made again`);
      } catch (e) {
        log.warn(`a write to ${write.path} made as the page went could not be made again`, e);
        if (!(e instanceof DocumentsError) || e.code !== 'not-found') continue;
      }
      this.journal.remove(write.id);
    }
    this.journal.keepRoom();
  }

  private async forgetOldNotes(): Promise<void> {
    await this.copy
      .forgetAppliedOlderThan(APPLIED_KEPT_MS)
      .catch((e: unknown) => log.warn('old notes of the writes made as a page went were not cleared', e));
  }

  /**
   * A listener starts once the writes kept as the page before went are in the copy: a first answer without them
   * would show (and have the app send on) what the page before had already changed.
   */
  private afterReplay(watch: () => Unsubscribe): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    void this.replayed.then(() => {
      if (!stopped) stop = watch();
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async waitForPendingWrites(): Promise<void> {
    await this.ready;
    const uid = this.session.uid();
    const mine = (await this.queue.all()).filter((w) => w.uid === uid).map((w) => w.seq);
    if (mine.length === 0) return;
    this.kick();
    // Another tab may send some of them, so the queue itself says when they are gone.
    for (;;) {
      const left = new Set((await this.queue.all()).map((w) => w.seq));
      if (!mine.some((seq) => left.has(seq))) break;
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([this.nextSettle, new Promise((r) => (timer = setTimeout(r, 500)))]);
      clearTimeout(timer);
    }
    const refused = mine.filter((seq) => this.refusals.has(seq));
    const first = refused.length > 0 ? this.refusals.get(refused[0] as number) : undefined;
    for (const seq of refused) this.refusals.delete(seq);
    if (first !== undefined) throw first;
  }

  private track(path: string, seq: number): void {
    const seqs = this.pending.get(path) ?? new Set<number>();
    seqs.add(seq);
    this.pending.set(path, seqs);
  }

  private forget(path: string, seq: number): void {
    const seqs = this.pending.get(path);
    seqs?.delete(seq);
    if (seqs?.size === 0) this.pending.delete(path);
  }

  /** This tab's writes that another tab sent are pending no longer. */
  private async forgetSent(): Promise<void> {
    const left = new Set((await this.queue.all()).map((w) => w.seq));
    for (const [path, seqs] of Array.from(this.pending)) {
      const sent = Array.from(seqs).filter((seq) => !left.has(seq));
      for (const seq of sent) this.forget(path, seq);
      if (sent.length > 0) for (const listener of this.pendingListeners) listener(path);
    }
  }

  // ---- reads

  async getDocument(path: string, source: GetSource): Promise<DocumentSnapshot> {
    await this.ready;
    if (source === 'server') {
      const asked = this.writeStamp;
      const server = await this.fromServer(() => this.client.get(ownerOf(path), path));
      if (!this.isPending(path) && (await this.queue.pendingFor(path)) === 0) {
        // Until this device's own documents are up, the server lacking one says nothing about the copy's.
        if (this.gate(this.firstUpload, ownerOf(path)).isOpen())
          await this.putCopy(path, server?.data ?? null, asked, server?.seq);
        return documentSnapshot(path, server?.data ?? undefined, this.metadata(path));
      }
    } else if (source === 'default') await this.caughtUp(path);
    return this.withMetadata(await this.copy.getDocument(path));
  }

  async runQuery(spec: QuerySpec, source: GetSource): Promise<QuerySnapshot> {
    await this.ready;
    if (source === 'server') {
      const asked = this.writeStamp;
      const found = await this.fromServer(() => this.client.query(ownerOf(spec.collectionPath), spec));
      for (const doc of found) await this.takeServerVersion(doc.path, doc.data, asked, doc.seq);
    } else if (source === 'default') await this.caughtUp(spec.collectionPath);
    return this.queryWithMetadata(await this.copy.runQuery(spec), true);
  }

  private async fromServer<T>(read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (e) {
      if (e instanceof RefusedByServer) {
        throw new DocumentsError(e.code === 'permission-denied' ? 'permission-denied' : 'invalid-argument', e.message);
      }
      throw new DocumentsError('unavailable', `the server cannot be reached: ${String(e)}`);
    }
  }

  /** On a device that has not yet caught up with the server for this user, waits (a while) for it to do so. */
  private async caughtUp(path: string): Promise<void> {
    const uid = ownerOf(path);
    const signedIn = this.session.uid();
    if (!isOnline() || (signedIn !== null && signedIn !== uid)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      this.syncOf(uid).done,
      new Promise<void>((resolve) => (timer = setTimeout(resolve, this.firstSyncWaitMs))),
    ]);
    clearTimeout(timer);
  }

  // ---- listeners: the copy's, with this tab's pending writes in the metadata

  watchDocument(path: string, includeMetadata: boolean, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe {
    let last: DocumentSnapshot | null = null;
    let lastPending = false;
    const deliver = (snapshot: DocumentSnapshot) => {
      last = snapshot;
      lastPending = this.isPending(path);
      observer.next(this.withMetadata(snapshot));
    };
    const stop = this.afterReplay(() =>
      this.copy.watchDocument(path, false, { next: deliver, error: (e) => observer.error?.(e) }),
    );
    const stopMeta = includeMetadata
      ? this.onPendingChange((changed) => {
          if (changed === path && last && this.isPending(path) !== lastPending) deliver(last);
        })
      : () => undefined;
    return () => {
      stop();
      stopMeta();
    };
  }

  watchQuery(spec: QuerySpec, includeMetadata: boolean, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    let last: QuerySnapshot | null = null;
    let lastPending = false;
    const deliver = (snapshot: QuerySnapshot, dataChanged: boolean) => {
      last = snapshot;
      const shown = this.queryWithMetadata(snapshot, dataChanged);
      lastPending = shown.metadata.hasPendingWrites;
      observer.next(shown);
    };
    const stop = this.afterReplay(() =>
      this.copy.watchQuery(spec, false, { next: (s) => deliver(s, true), error: (e) => observer.error?.(e) }),
    );
    const stopMeta = includeMetadata
      ? this.onPendingChange(() => {
          if (last && last.docs.some((d) => this.isPending(d.path)) !== lastPending) deliver(last, false);
        })
      : () => undefined;
    return () => {
      stop();
      stopMeta();
    };
  }

  private isPending(path: string): boolean {
    return (this.queuing.get(path) ?? 0) > 0 || this.pending.has(path);
  }

  private metadata(path: string): SnapshotMetadata {
    return { hasPendingWrites: this.isPending(path), fromCache: false };
  }

  private withMetadata(snapshot: DocumentSnapshot): DocumentSnapshot {
    return documentSnapshot(snapshot.path, snapshot.data(), this.metadata(snapshot.path));
  }

  /** The copy's snapshot with this tab's pending writes; `dataChanged` false when it only tells of those. */
  private queryWithMetadata(snapshot: QuerySnapshot, dataChanged: boolean): QuerySnapshot {
    const shown = new Map<string, QueryDocumentSnapshot>();
    const docs = snapshot.docs.map((d) => {
      const doc = withDocumentMetadata(d, this.metadata(d.path));
      shown.set(d.path, doc);
      return doc;
    });
    const changes = dataChanged
      ? snapshot.docChanges().map((c) => ({ type: c.type, doc: shown.get(c.doc.path) ?? c.doc }))
      : [];
    return querySnapshot(
      docs,
      { hasPendingWrites: docs.some((d) => d.metadata.hasPendingWrites), fromCache: false },
      changes,
    );
  }

  private onPendingChange(listener: (path: string) => void): () => void {
    this.pendingListeners.add(listener);
    return () => this.pendingListeners.delete(listener);
  }

  private writesBegunOn(path: string): number {
    return this.writesBegun.get(path) ?? 0;
  }

  /**
   * Puts the server's version, asked for at write stamp `asked`, into the copy, unless a write of this device's to the
   * path is not answered yet.
   */
  private async takeServerVersion(
    path: string,
    data: DocumentData | null,
    asked: number,
    seq: number | undefined,
  ): Promise<void> {
    if (this.isPending(path) || (await this.queue.pendingFor(path)) > 0) return;
    await this.putCopy(path, data, asked, seq);
  }

  /**
   * Puts the server's version into the copy; the copy's listeners then show it. `asked` is this tab's write stamp
   * when the version was asked for: a write to the path begun since is newer. `seq` is the version's change number
   * on the server: one lower than a version any tab has taken is older, however late it comes. A write of the path
   * waiting in the queue (this tab's or another's) is newer too. `answered` is the place on the queue of the write
   * this version answers: it leaves the queue in the same transaction, so no tab puts an older version in between.
   */
  private async putCopy(
    path: string,
    data: DocumentData | null,
    asked: number,
    seq?: number,
    answered?: number,
  ): Promise<void> {
    if (this.closed) {
      if (answered !== undefined) await this.queue.remove(answered);
      return;
    }
    // A change page asked for before a write of ours reached the server can be read after that write's answer.
    const older = seq !== undefined && seq < (this.serverSeqs.get(path) ?? 0);
    if (older && answered === undefined) return;
    if (seq !== undefined && !older) this.serverSeqs.set(path, seq);
    // The echo of a write in the change stream mostly holds what the copy has already: leave the copy, its other tabs
    // and its listeners alone then.
    if (answered === undefined && valuesEqual((await this.copy.getDocument(path)).data() ?? null, data)) return;
    await this.copy.putIf(path, data, {
      stores: [WRITES, VERSIONS],
      step: (tx, decide) => {
        if (answered !== undefined) this.queue.removeIn(tx, answered);
        // A write begun since is newer than this version. Checked in the task that begins the transaction, so a
        // later write's transaction comes after this one's.
        if (older || this.isPending(path) || this.writesBegunOn(path) > asked) {
          decide(false);
          return;
        }
        this.queue.pendingIn(tx, path, (waiting) => {
          if (waiting > 0) decide(false);
          else takeVersionIn(tx, path, ownerOf(path), seq, decide);
        });
      },
    });
  }

  // ---- sending the queue, in order, one write at a time

  private kick(): void {
    if (this.closed) return;
    if (this.sending) {
      this.sendAgain = true;
      return;
    }
    this.sending = true;
    void this.sendLoop()
      .catch((e: unknown) => {
        // The queue could not be read (the database is gone for this page, or failed): tried again later.
        log.warn('the queue of writes for the server could not be sent now', e);
        this.retryLater();
      })
      .finally(() => (this.sending = false));
  }

  private async sendLoop(): Promise<void> {
    do {
      this.sendAgain = false;
      const uid = this.session.uid();
      if (!uid || !isOnline()) return;
      // One tab of the browser sends at a time, so the writes leave in the order they were made.
      const locks = (globalThis.navigator as Navigator | undefined)?.locks;
      if (locks) await locks.request(`${this.name}:send:${uid}`, () => this.drain(uid));
      else await this.drain(uid);
    } while (this.sendAgain && !this.closed);
  }

  private async drain(uid: string): Promise<void> {
    await this.ready;
    // What this device kept before it had a server goes up first.
    await this.gate(this.firstUpload, uid).done;
    while (!this.closed && this.session.uid() === uid) {
      const next = await this.queue.takeNext(uid);
      if (!next) {
        await this.forgetSent();
        return;
      }
      if (this.closed) return;
      try {
        const data = next.kind === 'update' && next.data ? markedOnce(next.data, next.id) : next.data;
        const stored = await this.client.write(uid, next.path, next.kind, data);
        await this.settle(next, undefined, stored);
      } catch (e) {
        if (!(e instanceof RefusedByServer)) {
          await this.queue.release(next.seq).catch(() => undefined);
          this.retryLater();
          return;
        }
        // The user is told; the copy keeps what they entered, until the server's version of the document comes.
        reportRefusedWrite({ path: next.path, code: e.code, message: e.message });
        await this.settle(next, new DocumentsError(refusalCode(e.code), e.message), undefined);
      }
    }
  }

  /**
   * Takes an answered write off the queue; once none of its path waits, the copy holds the server's version. A
   * refused write leaves the copy as it is.
   */
  private async settle(write: QueuedWrite, refusal: unknown, stored: ServerDocument | null | undefined): Promise<void> {
    this.retryMs = 1000;
    this.forget(write.path, write.seq);
    const asked = this.writeStamp;
    let server = refusal === undefined ? stored : undefined;
    if (refusal === undefined && server === undefined) {
      server = await this.client.get(write.uid, write.path).catch((e: unknown) => {
        // The change stream brings the server's version later.
        log.warn(`the server's version of ${write.path} could not be read now`, e);
        return undefined;
      });
    }
    if (server === undefined) await this.queue.remove(write.seq);
    else await this.putCopy(write.path, server?.data ?? null, asked, server?.seq, write.seq);
    for (const listener of this.pendingListeners) listener(write.path);
    if (refusal !== undefined) this.refusals.set(write.seq, refusal);
    this.settledNow();
  }

  private retryLater(): void {
    if (this.retryTimer || this.closed) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.kick();
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, LONGEST_RETRY_MS);
  }

  // ---- the change stream of the signed-in user

  private sessionChanged(): void {
    if (this.closed) return;
    const uid = this.session.uid();
    if (this.pulling?.uid === uid) return;
    this.restartPull();
    this.kick();
  }

  private restartPull(): void {
    this.pulling?.abort.abort();
    this.pulling = null;
    const uid = this.session.uid();
    if (!uid || this.closed) return;
    const pull = { uid, abort: new AbortController() };
    this.pulling = pull;
    void this.pullLoop(uid, pull.abort.signal);
  }

  private syncOf(uid: string): Gate {
    return this.gate(this.firstSync, uid);
  }

  private gate(gates: Map<string, Gate>, uid: string): Gate {
    let gate = gates.get(uid);
    if (!gate) {
      const made: { resolve?: () => void; open: boolean } = { open: false };
      const done = new Promise<void>((r) => (made.resolve = r));
      const resolve = () => {
        made.open = true;
        made.resolve?.();
      };
      gate = { done, resolve, isOpen: () => made.open };
      gates.set(uid, gate);
    }
    return gate;
  }

  /** Neither gate holds anyone any longer: the server cannot be reached now. */
  private openGates(uid: string): void {
    this.syncOf(uid).resolve();
    this.gate(this.firstUpload, uid).resolve();
  }

  private async pullLoop(uid: string, signal: AbortSignal): Promise<void> {
    let waitMs = 1000;
    let fresh: Set<string> | null = null;
    let after: number | null = null;
    // The server's versions go into the copy only after what the pages before kept as they went.
    await this.ready;
    while (!signal.aborted) {
      // Offline the stream waits for the network to come back; the 'online' event starts it again.
      if (!isOnline()) {
        this.openGates(uid);
        return;
      }
      try {
        if (after === null) {
          after = await this.queue.cursor(uid);
          // A device that never caught up for this user: whatever the server lacks of its copy is sent up once.
          if (after === 0) fresh = new Set();
        }
        // A write of this tab begun while the page is on its way is newer than what the page holds of its document.
        const asked = this.writeStamp;
        const page = await this.client.changes(uid, after, 0, signal);
        if (signal.aborted) return;
        if (page.latest < after) {
          // The server's documents were reset or restored: catch up from the start, and send up what it lacks.
          log.warn(`the server knows ${page.latest} changes, this device had seen ${after}; catching up again`);
          after = 0;
          fresh = new Set();
          // Its change numbers start again too.
          this.serverSeqs.clear();
          await forgetVersions(await this.copy.database(), uid);
          continue;
        }
        for (const change of page.changes) {
          fresh?.add(change.path);
          // A version this tab has taken already, met again after the stream lost its place: nothing new, and a
          // refused write the device keeps stays kept.
          if (change.seq <= (this.serverSeqs.get(change.path) ?? 0)) continue;
          await this.takeServerVersion(change.path, change.data, asked, change.seq);
        }
        if (page.more && fresh) {
          after = page.cursor;
          continue;
        }
        // The copy holds the server's documents: reads need wait no longer.
        this.syncOf(uid).resolve();
        // A fresh device keeps its place only once its own documents are up, so a failed upload is tried again.
        if (fresh) await this.sendUpLocalOnly(uid, fresh);
        this.gate(this.firstUpload, uid).resolve();
        // A quiet stream writes nothing: the place is stored only when it moved.
        if (page.cursor !== after) await this.queue.setCursor(uid, page.cursor);
        after = page.cursor;
        fresh = null;
        if (page.more) continue;
        waitMs = 1000;
        await this.nap(this.pollIntervalMs, signal);
      } catch (e) {
        after = null;
        fresh = null;
        if (signal.aborted) return;
        // Offline or the server is away: reads stop waiting for it, and the stream tries again later.
        this.openGates(uid);
        log.debug('the change stream paused', e);
        await this.nap(waitMs, signal);
        waitMs = Math.min(waitMs * 2, LONGEST_RETRY_MS);
      }
    }
  }

  /** The change stream's pause between two looks, lasting while the page is hidden; its showing ends it at once. */
  private async nap(ms: number, signal: AbortSignal): Promise<void> {
    await pause(ms, signal, this.napping);
    while (isHidden() && !signal.aborted && !this.closed) await pause(null, signal, this.napping);
  }

  /**
   * Documents kept only on this device (made before it had a server) go up whole, before any queued write of this
   * user: an update queued for a document the server lacks would be refused. The copy already holds the queued writes
   * of such a document, so it goes up marked as holding them: the server then counts none of them again.
   */
  private async sendUpLocalOnly(uid: string, known: Set<string>): Promise<void> {
    const roots = [`user/${uid}`, `notification/${uid}`, `collection_record/${uid}/`];
    let queued = new Map<string, QueuedUpdate[]>();
    // The copy and the queue as of one moment: a write is either in both or in neither.
    const kept = await this.copy.documentsUnder(roots, {
      stores: [WRITES],
      step: (tx) => this.queue.updatesByPathIn(tx, (updates) => (queued = updates)),
    });
    await Promise.all(
      kept
        .filter((doc) => ownerOf(doc.path) === uid && !known.has(doc.path))
        .map(async (doc) => {
          try {
            await this.client.write(uid, doc.path, 'set', withUpdatesApplied(doc.data, queued.get(doc.path) ?? []));
          } catch (e) {
            if (!(e instanceof RefusedByServer)) throw e;
            log.warn(`the server refused ${doc.path} kept on this device (${e.code}); it stays on this device only`);
          }
        }),
    );
  }
}

function refusalCode(code: string): DocumentsError['code'] {
  return code === 'not-found' || code === 'permission-denied' ? code : 'invalid-argument';
}
