import SQLite from 'better-sqlite3';
import {
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  sql,
  type PostgresPool,
  type PostgresPoolClient,
} from 'kysely';
import { Client, Pool, types } from 'pg';

import type { Database } from './tables';
import type { Store } from '../config';

export type Db = Kysely<Database>;
export type StoreKind = Store['kind'];

export interface Connection {
  db: Db;
  // PostgreSQL only: runs `onMessage` for every NOTIFY on the channel, and once more after a
  // lost listening connection is back (notifications sent meanwhile are gone).
  listen?: (channel: string, onMessage: (payload: string) => void) => Promise<() => Promise<void>>;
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

// WAL lets the operator command and further server processes write to the same file;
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
  return { db, close: () => db.destroy() };
}

const INT8 = 20;
const NUMERIC = 1700;

// Counts (bigint) and averages (numeric) come as numbers, as they do from SQLite.
const numberTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC
      ? (text: string) => Number(text)
      : types.getTypeParser(oid, format ?? 'text')) as typeof types.getTypeParser,
};

const RECONNECT_MS = 1_000;

function listener(url: string) {
  return async (channel: string, onMessage: (payload: string) => void) => {
    let client: Client | undefined;
    let stopped = false;
    const connect = async (): Promise<void> => {
      const next = new Client({ connectionString: url });
      next.on('notification', (message) => {
        if (message.channel === channel) onMessage(message.payload ?? '');
      });
      next.on('error', () => undefined);
      next.on('end', () => {
        if (stopped) return;
        setTimeout(() => {
          connect()
            .then(() => onMessage(''))
            .catch((error: unknown) => console.error('listening for', channel, 'failed', error));
        }, RECONNECT_MS).unref();
      });
      await next.connect();
      await next.query(`listen ${Client.prototype.escapeIdentifier(channel)}`);
      client = next;
    };
    await connect();
    return async () => {
      stopped = true;
      await client?.end();
    };
  };
}

// PostgreSQL parses and plans an unnamed statement on every run, a named one once per
// connection. Statements with values are named by their SQL text, up to a bound; long id lists
// stay unnamed, so that a connection keeps few statements.
const MAX_PREPARED_VALUES = 32;

function withPreparedStatements(pool: Pool): PostgresPool {
  const names = new Map<string, string>();
  const nameOf = (text: string, values: number) => {
    if (values === 0 || values > MAX_PREPARED_VALUES) return undefined;
    let name = names.get(text);
    if (name === undefined && names.size < MAX_CACHED_STATEMENTS) {
      name = `korvana_${names.size}`;
      names.set(text, name);
    }
    return name;
  };
  return {
    connect: async () => {
      const client = await pool.connect();
      const query = (text: string, parameters: readonly unknown[]) => {
        const values = [...parameters];
        const name = nameOf(text, values.length);
        return name === undefined
          ? client.query(text, values)
          : client.query({ name, text, values });
      };
      // Only the (text, values) form: Kysely uses the cursor form only when given a cursor class.
      const wrapped = { query, release: (destroy?: boolean) => client.release(destroy) };
      return wrapped as unknown as PostgresPoolClient;
    },
    end: () => pool.end(),
  };
}

export function openPostgres(url: string, poolSize = 8): Connection {
  const pool = new Pool({ connectionString: url, max: poolSize, types: numberTypes });
  // An idle connection the server drops must not take the process down with it.
  pool.on('error', (error) => console.error('database connection lost', error.message));
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({ pool: withPreparedStatements(pool) }),
  });
  return { db, listen: listener(url), close: () => db.destroy() };
}

export function openStore(store: Store, poolSize?: number): Connection {
  return store.kind === 'postgres' ? openPostgres(store.url, poolSize) : openDatabase(store.file);
}

// For the few statements the two stores spell differently (schema, notifications).
export function kindOf(db: Db): StoreKind {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

export async function notify(db: Db, channel: string, payload: string): Promise<void> {
  await sql`select pg_notify(${channel}, ${payload})`.execute(db);
}
