import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { logger } from '../log/logger.ts';

const log = logger('sqlite');

let module: Promise<Sqlite3Static> | null = null;

/** The library itself, loaded once per thread (under Node its own build, in the browser the bundler build). */
export function loadSqlite(): Promise<Sqlite3Static> {
  if (module) return module;
  const loading = import('@sqlite.org/sqlite-wasm').then(async (m) => {
    const sqlite3 = await m.default();
    // The library warns on the console about every failed step; the caller already gets the error.
    sqlite3.config.warn = (...args: unknown[]) => log.debug(...args);
    return sqlite3;
  });
  // A failed load (the wasm could not be fetched) is tried again by the next caller.
  loading.catch(() => {
    if (module === loading) module = null;
  });
  module = loading;
  return loading;
}
