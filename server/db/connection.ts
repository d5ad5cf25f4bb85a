import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';

import type { Database } from './tables';

export type Db = Kysely<Database>;

export interface Connection {
  db: Db;
  sqlite: SQLite.Database;
  close: () => Promise<void>;
}

// WAL lets the operator command write to the same file while the server runs;
// synchronous=NORMAL is durable enough with WAL and keeps writes cheap.
export function openDatabase(file: string): Connection {
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('foreign_keys = ON');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
  return { db, sqlite, close: () => db.destroy() };
}
