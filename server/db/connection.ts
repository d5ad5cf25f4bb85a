import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';

import type { Database } from './tables';

export type Db = Kysely<Database>;

export interface Connection {
  db: Db;
  sqlite: SQLite.Database;
  close: () => Promise<void>;
}

const MAX_CACHED_STATEMENTS = 1_000;

// Kysely prepares every query anew; keeping the prepared statements by their SQL text saves
// most of the cost of a small query. Values are still bound on every run.
function withStatementCache(sqlite: SQLite.Database) {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    prepare: (text: string) => {
      let statement = statements.get(text);
      if (!statement) {
        if (statements.size >= MAX_CACHED_STATEMENTS) statements.clear();
        statement = sqlite.prepare(text);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

// WAL lets the operator command write to the same file while the server runs;
// synchronous=NORMAL is durable enough with WAL and keeps writes cheap.
export function openDatabase(file: string): Connection {
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('foreign_keys = ON');
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: withStatementCache(sqlite) }),
  });
  return { db, sqlite, close: () => db.destroy() };
}
