// The database worker: the only place that touches the OPFS pool. Synchronous access handles exist only in workers,
// and the pool holds them for as long as it is installed.
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from './load_sqlite.ts';
import { SqliteEngine } from './sqlite_engine.ts';
import { SqliteError } from './sqlite_error.ts';
import { serveSqlite } from './worker_host.ts';
import { slotsToAdd } from './pool_slots.ts';
import type { MessageEndpoint } from './worker_protocol.ts';

// The page that was here before a reload may still hold the pool's handles for a moment.
const installAttempts = 6;
const firstRetryMs = 100;
const poolCapacity = 16;

let pool: SAHPoolUtil | null = null;

async function installPool(): Promise<SAHPoolUtil> {
  const sqlite3 = await loadSqlite();
  let lastError: unknown = null;
  for (let attempt = 0; attempt < installAttempts; attempt++) {
    if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, firstRetryMs * 2 ** (attempt - 1)));
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        name: 'opfs-sahpool',
        // Without this a failed start (another tab holding the handles) deletes the pool's files.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
    } catch (e) {
      lastError = e;
      if (e instanceof Error && e.message.includes('Missing required OPFS APIs')) break;
    }
  }
  const reason = lastError instanceof Error ? lastError.message : String(lastError);
  throw new SqliteError(`persistent storage is unavailable: ${reason}`, 'SQLITE_CANTOPEN');
}

async function makeEngine(): Promise<SqliteEngine> {
  const sqlite3 = await loadSqlite();
  const installed = await installPool();
  // Each database takes a file and its journal from the pool, which cannot grow while a database opens.
  await installed.reserveMinimumCapacity(poolCapacity);
  pool = installed;
  return new SqliteEngine(sqlite3, (name) => new installed.OpfsSAHPoolDb(`/${name}`));
}

// Every user who signs in on the device adds files of their own: a full pool would refuse the next file, or the
// journal of the next write.
async function growPool(): Promise<void> {
  if (!pool) return;
  const more = slotsToAdd(pool.getCapacity(), pool.getFileCount());
  if (more > 0) await pool.addCapacity(more);
}

serveSqlite(self as unknown as MessageEndpoint, makeEngine, growPool);
