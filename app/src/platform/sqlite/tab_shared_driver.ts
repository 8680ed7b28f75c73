// The database files can be open in one tab only (OPFS access handles are exclusive), so one tab of the app owns the
// database worker, chosen by a Web Lock held for the tab's life, and the other tabs run their statements through it
// over a BroadcastChannel. When the owner goes, the next tab in line takes the lock and starts its own worker; the
// others open their databases again there.
import type { SqliteDriver, StatementRequest, StatementResult } from './sqlite_driver.ts';
import { fromErrorData, SqliteError, toErrorData, type SqliteErrorData } from './sqlite_error.ts';

const OWNER_LOCK = 'tavrin:sqlite-owner';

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
  #ownerKnown: Promise<void>;
  #knowOwner: () => void = () => undefined;

  constructor(private readonly options: TabSharedOptions) {
    this.#tab = options.tab ?? Math.random().toString(36).slice(2);
    this.#ownerKnown = new Promise((resolve) => (this.#knowOwner = resolve));
    options.channel.addEventListener('message', (event) => this.#onMessage(event.data as Message));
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
    if (this.#local) return this.#runShared(this.#local, call);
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
      reply = { kind: 'reply', to: tab, id, ok: true, value: (await this.#runShared(local, request)) ?? null };
    } catch (e) {
      reply = { kind: 'reply', to: tab, id, ok: false, error: toErrorData(e) };
    }
    this.#post(reply);
  }

  #runShared(local: SqliteDriver, call: Call): Promise<unknown> {
    if (call.op === 'run') return local.run(call.handle, call.request);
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
