/*
 * Brings a SQLite database up to the newest numbered SQL file in a directory. The files are read,
 * checked and sorted before the first one runs; those whose number is already in
 * `schema_migrations` are skipped, and the rest run in ascending order. The numbers applied by
 * this call are returned, so an up-to-date database gives an empty list.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';

const defaultDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'migrations');

const FILE_NAME = /^(\d{4})_[a-z0-9_]+\.sql$/;

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export function readMigrations(dir: string = defaultDir): Migration[] {
  const seen = new Set<number>();
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .map((name) => {
      const m = FILE_NAME.exec(name);
      if (!m?.[1]) throw new Error(`migration file "${name}" must be named NNNN_words.sql`);
      const version = Number(m[1]);
      // Applied files are known by number alone, so a second file with the same number would be
      // skipped or fail on the primary key.
      if (seen.has(version)) throw new Error(`two migrations share the number ${m[1]}`);
      seen.add(version);
      return { version, name, sql: fs.readFileSync(path.join(dir, name), 'utf8') };
    })
    .toSorted((a, b) => a.version - b.version);
}

/** Applies each numbered SQL file once, in order; each file and its record commit together. */
export function migrate(db: Database.Database, dir: string = defaultDir): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((r) => (r as { version: number }).version),
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const done: number[] = [];
  for (const m of readMigrations(dir)) {
    if (applied.has(m.version)) continue;
    // A file that fails rolls back with its record and stops the run, while earlier files stay
    // committed. The SQL must therefore not begin or commit a transaction itself.
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.version, m.name, Date.now());
    })();
    done.push(m.version);
  }
  return done;
}
