// The database files can be open in one tab only (OPFS access handles are exclusive), so one tab of the app owns the
// database worker, chosen by a Web Lock held for the tab's life, and the other tabs run their statements through it
// over a BroadcastChannel. When the owner goes, the next tab in line takes the lock and starts its own worker; the
// others open their databases again there.
import type { SqliteDriver, StatementRequest, StatementResult } from './sqlite_driver.ts';
import { fromErrorData, SqliteError, toErrorData, type SqliteErrorData } from './sqlite_error.ts';

const OWNER_LOCK = 'tavrin:sqlite-owner';
/** How long a call waits for another tab's transaction to end before it fails as busy. */
const BUSY_TIMEOUT_MS = 5000;
/** Held by each tab for its life, so the owner learns when a tab inside a transaction has gone. */
const tabLock = (tab: string) => `tavrin:sqlite-tab:${tab}`;

/** BEGIN, COMMIT, END or ROLLBACK: the statements that start or end a transaction, upper-cased; else null. */
function transactionWord(request: StatementRequest): string | null {
  if (request.kind !== 'execute') return null;
  const word = /^\s*(\w+)/.exec(request.sql)?.[1]?.toUpperCase() ?? null;
  return word === 'BEGIN' || word === 'COMMIT' || word === 'END' || word === 'ROLLBACK' ? word : null;
}

type Call =
  | { op: 'open'; name: string }
  | { op: 'run'; handle: number; request: StatementRequest }
  | { op: 'close'; handle: number };

type Message =
  | { kind: 'who' }
  | { kind: 'owner'; tab: string }
  | ({ kind: 'request'; tab: string; id: number } & Call)
  | { kind: 'reply'; to: string; id: number; ok: true; value: unknown }
  | { kind: 'reply'; to: string; id: number; ok: false; error: SqliteErrorData };

/** The parts of the Web Locks API the driver uses. */
export interface OwnerLocks {
  request(name: string, options: { ifAvailable: true }, granted: (lock: unknown) => Promise<unknown>): Promise<unknown>;
  request(name: string, granted: (lock: unknown) => Promise<unknown>): Promise<unknown>;
}

export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface TabSharedOptions {
  /** The driver of the tab that owns the database (the database worker). */
  local: () => SqliteDriver;
  locks: OwnerLocks;
  channel: TabChannel;
  tab?: string;
}

interface Opened {
  name: string;
  /** The owner the handle was opened with; another owner means opening it again. */
  epoch: number;
  real: number;
}

type Waiting = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
type Waiter = { tab: string; begins: boolean; go: () => void };
type Turn = { holder: string | null; handles: Set<number>; waiting: Waiter[] };

export class TabSharedDriver implements SqliteDriver {
  readonly #tab: string;
  readonly #handles = new Map<number, Opened>();
  readonly #pending = new Map<number, Waiting>();
  #nextHandle = 1;
  #nextId = 1;
  #epoch = 0;
  #owner: string | null = null;
  #local: SqliteDriver | null = null;
  // The owner's connections, one per database for every tab (the engine opens a name once).
  readonly #shared = new Map<string, { handle: Promise<number>; refs: number }>();
  // Every tab shares the owner's one connection per database, so a transaction must have the connections to itself:
  // while a tab is inside one (on any database, so two tabs never wait for each other), the other tabs' calls wait,
  // first come first.
  readonly #turn: Turn = { holder: null, handles: new Set(), waiting: [] };
  readonly #watchedTabs = new Set<string>();
  #ownerKnown: Promise<void>;
  #knowOwner: () => void = () => undefined;

  constructor(private readonly options: TabSharedOptions) {
    this.#tab = options.tab ?? Math.random().toString(36).slice(2);
    this.#ownerKnown = new Promise((resolve) => (this.#knowOwner = resolve));
    options.channel.addEventListener('message', (event) => this.#onMessage(event.data as Message));
    void options.locks.request(tabLock(this.#tab), () => new Promise<never>(() => undefined));
    const hold = () => {
      this.#becomeOwner();
      // Held until the tab goes.
      return new Promise<never>(() => undefined);
    };
    void options.locks.request(OWNER_LOCK, { ifAvailable: true }, (lock) => {
      if (lock) return hold();
      // Another tab owns the database: ask who, and stand in line for when it goes.
      this.#post({ kind: 'who' });
      void options.locks.request(OWNER_LOCK, hold);
      return Promise.resolve();
    });
  }

  async open(name: string): Promise<number> {
    const handle = this.#nextHandle++;
    this.#handles.set(handle, { name, epoch: -1, real: -1 });
    try {
      await this.#ensure(handle);
    } catch (e) {
      this.#handles.delete(handle);
      throw e;
    }
    return handle;
  }

  async run(handle: number, request: StatementRequest): Promise<StatementResult> {
    const opened = await this.#ensure(handle);
    return (await this.#call({ op: 'run', handle: opened.real, request })) as StatementResult;
  }

  async close(handle: number): Promise<void> {
    const opened = this.#handles.get(handle);
    this.#handles.delete(handle);
    if (opened && opened.epoch === this.#epoch) await this.#call({ op: 'close', handle: opened.real });
  }

  async #ensure(handle: number): Promise<Opened> {
    const opened = this.#handles.get(handle);
    if (!opened) throw new SqliteError('the database is not open', 'SQLITE_MISUSE');
    await this.#ownerKnown;
    if (opened.epoch !== this.#epoch) {
      const epoch = this.#epoch;
      opened.real = (await this.#call({ op: 'open', name: opened.name })) as number;
      opened.epoch = epoch;
    }
    return opened;
  }

  async #call(call: Call): Promise<unknown> {
    await this.#ownerKnown;
    if (this.#local) return this.#runShared(this.#local, call, this.#tab);
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#post({ kind: 'request', tab: this.#tab, id, ...call });
    });
  }

  #post(message: Message): void {
    // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a BroadcastChannel has no origin
    this.options.channel.postMessage(message);
  }

  #becomeOwner(): void {
    this.#local = this.options.local();
    this.#ownerChanged(this.#tab);
    this.#post({ kind: 'owner', tab: this.#tab });
  }

  #ownerChanged(owner: string): void {
    if (this.#owner === owner) return;
    this.#owner = owner;
    this.#epoch++;
    // What the old owner did not answer is lost with it; the statement's caller hears so and may try again.
    const lost = new SqliteError('the tab that held the database has closed; try again', 'SQLITE_BUSY');
    for (const waiting of this.#pending.values()) waiting.reject(lost);
    this.#pending.clear();
    this.#knowOwner();
  }

  #onMessage(message: Message): void {
    switch (message.kind) {
      case 'who':
        if (this.#local) this.#post({ kind: 'owner', tab: this.#tab });
        return;
      case 'owner':
        if (!this.#local) this.#ownerChanged(message.tab);
        return;
      case 'request':
        if (this.#local) void this.#serve(this.#local, message);
        return;
      case 'reply': {
        if (message.to !== this.#tab) return;
        const waiting = this.#pending.get(message.id);
        if (!waiting) return;
        this.#pending.delete(message.id);
        if (message.ok) waiting.resolve(message.value);
        else waiting.reject(fromErrorData(message.error));
        return;
      }
    }
  }

  async #serve(local: SqliteDriver, request: Extract<Message, { kind: 'request' }>): Promise<void> {
    const { tab, id } = request;
    let reply: Message;
    try {
      reply = { kind: 'reply', to: tab, id, ok: true, value: (await this.#runShared(local, request, tab)) ?? null };
    } catch (e) {
      reply = { kind: 'reply', to: tab, id, ok: false, error: toErrorData(e) };
    }
    this.#post(reply);
  }

  #runShared(local: SqliteDriver, call: Call, tab: string): Promise<unknown> {
    if (call.op === 'run') return this.#runInTurn(local, call.handle, call.request, tab);
    if (call.op === 'open') {
      let entry = this.#shared.get(call.name);
      if (!entry) {
        const handle = local.open(call.name);
        entry = { handle, refs: 0 };
        this.#shared.set(call.name, entry);
        handle.catch(() => this.#shared.delete(call.name));
      }
      entry.refs++;
      return entry.handle;
    }
    return this.#closeShared(local, call.handle);
  }

  /** Runs a tab's statement once no other tab is inside a transaction, in the order the calls came. */
  async #runInTurn(local: SqliteDriver, handle: number, request: StatementRequest, tab: string): Promise<unknown> {
    const word = transactionWord(request);
    const turn = this.#turn;
    if (turn.holder !== tab && (turn.holder !== null || turn.waiting.length > 0)) {
      await this.#waitForTurn({ tab, begins: word === 'BEGIN' });
    }
    if (word === 'BEGIN') {
      turn.holder = tab;
      turn.handles.add(handle);
      if (tab !== this.#tab) this.#watchTab(local, tab);
    }
    try {
      const result = await local.run(handle, request);
      if (word === 'COMMIT' || word === 'END' || word === 'ROLLBACK') this.#endTransaction(handle, tab);
      return result;
    } catch (e) {
      // A COMMIT that failed leaves the transaction open: its tab rolls it back next.
      if (word === 'BEGIN' || word === 'ROLLBACK') this.#endTransaction(handle, tab);
      throw e;
    }
  }

  /**
   * Waits in line; `#endTransaction` makes a BEGIN's tab the holder as it lets it go. A wait longer than SQLite's
   * usual busy timeout fails as SQLite would fail it.
   */
  #waitForTurn(waiter: Omit<Waiter, 'go'>): Promise<void> {
    const turn = this.#turn;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        turn.waiting = turn.waiting.filter((w) => w !== entry);
        reject(new SqliteError('the database is busy in another tab', 'SQLITE_BUSY'));
      }, BUSY_TIMEOUT_MS);
      const entry: Waiter = {
        ...waiter,
        go: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      turn.waiting.push(entry);
    });
  }

  #endTransaction(handle: number, tab: string): void {
    const turn = this.#turn;
    if (turn.holder !== tab) return;
    turn.handles.delete(handle);
    if (turn.handles.size > 0) return;
    turn.holder = null;
    while (turn.holder === null && turn.waiting.length > 0) {
      const next = turn.waiting.shift() as Waiter;
      if (next.begins) turn.holder = next.tab;
      next.go();
    }
  }

  /** A tab closed inside a transaction would hold the connection for ever: its transaction is rolled back. */
  #watchTab(local: SqliteDriver, tab: string): void {
    if (this.#watchedTabs.has(tab)) return;
    this.#watchedTabs.add(tab);
    void this.options.locks.request(tabLock(tab), async () => {
      this.#watchedTabs.delete(tab);
      if (this.#turn.holder !== tab) return;
      for (const handle of Array.from(this.#turn.handles)) {
        await local.run(handle, { kind: 'execute', sql: 'ROLLBACK', params: [] }).catch(() => undefined);
        this.#endTransaction(handle, tab);
      }
    });
  }

  async #closeShared(local: SqliteDriver, handle: number): Promise<void> {
    for (const [name, entry] of this.#shared) {
      if ((await entry.handle.catch(() => -1)) !== handle) continue;
      if (--entry.refs > 0) return;
      this.#shared.delete(name);
      await local.close(handle);
      return;
    }
  }
}
