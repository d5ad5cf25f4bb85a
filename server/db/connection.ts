import { statSync } from 'node:fs';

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

import { isDatabaseUnavailable } from './health';
import type { Database } from './tables';
import { DATABASE_DEFAULTS, type DatabaseOptions, type Store } from '../config';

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
// How many writes pass between two looks at the write-ahead log's size; one more look follows
// the last write of a burst.
const WAL_CHECK_EVERY = 16;
const WAL_IDLE_CHECK_MS = 300;

// Under a steady mix of readers and writers (several processes on one file) SQLite's own
// checkpoints never find a moment to start the log over, and the file only grows. Past the
// bound a truncating checkpoint waits for the readers of the moment and empties it.
function walBound(sqlite: SQLite.Database, file: string, limitBytes: number) {
  sqlite.pragma(`journal_size_limit = ${limitBytes}`);
  const check = () => {
    if (!sqlite.open || sqlite.inTransaction) return;
    try {
      if (statSync(`${file}-wal`).size > limitBytes) sqlite.pragma('wal_checkpoint(TRUNCATE)');
    } catch {
      // No log file at this moment, or the database stayed busy: the next look tries again.
    }
  };
  let writes = 0;
  let idle: NodeJS.Timeout | undefined;
  return () => {
    writes += 1;
    // The statement runs after this; the looks come once it has, outside any transaction.
    if (writes % WAL_CHECK_EVERY === 0) setImmediate(check);
    if (idle) idle.refresh();
    else idle = setTimeout(check, WAL_IDLE_CHECK_MS).unref();
  };
}

// Kysely prepares every query anew; keeping the prepared statements by their SQL text saves
// most of the cost of a small query. Values are still bound on every run.
function withStatementCache(sqlite: SQLite.Database, onWrite: () => void) {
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
      if (!statement.reader) onWrite();
      return statement;
    },
  };
}

// WAL lets the operator command and further server processes write to the same file;
// synchronous=NORMAL is durable enough with WAL and keeps writes cheap.
export function openDatabase(file: string, options: DatabaseOptions = {}): Connection {
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('foreign_keys = ON');
  const onWrite = walBound(sqlite, file, options.walLimitBytes ?? DATABASE_DEFAULTS.walLimitBytes);
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: withStatementCache(sqlite, onWrite) }),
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

// One connection that LISTENs; when it is lost it is made again every second until the
// database answers (a failed attempt says so once, not every second).
function listener(url: string, options: DatabaseOptions) {
  return async (channel: string, onMessage: (payload: string) => void) => {
    let client: Client | undefined;
    let stopped = false;
    let failing = false;
    const connect = async (): Promise<void> => {
      const next = new Client({
        connectionString: url,
        connectionTimeoutMillis: options.connectTimeoutMs ?? DATABASE_DEFAULTS.connectTimeoutMs,
      });
      next.on('notification', (message) => {
        if (message.channel === channel) onMessage(message.payload ?? '');
      });
      next.on('error', () => undefined); // 'end' follows, and a new connection is made
      try {
        await next.connect();
        await next.query(`listen ${Client.prototype.escapeIdentifier(channel)}`);
      } catch (error) {
        void next.end().catch(() => undefined);
        throw error;
      }
      next.on('end', () => {
        if (!stopped) reconnect();
      });
      client = next;
    };
    const reconnect = () => {
      setTimeout(() => {
        connect()
          .then(() => {
            failing = false;
            onMessage('');
          })
          .catch((error: unknown) => {
            if (!failing)
              console.error(
                `Listening for ${channel} failed (${(error as Error).message}); trying again.`,
              );
            failing = true;
            reconnect();
          });
      }, RECONNECT_MS).unref();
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

export function openPostgres(url: string, options: DatabaseOptions = {}): Connection {
  const limits = { ...DATABASE_DEFAULTS, ...options };
  const pool = new Pool({
    connectionString: url,
    max: options.poolSize ?? 8,
    types: numberTypes,
    connectionTimeoutMillis: limits.connectTimeoutMs,
    statement_timeout: limits.statementTimeoutMs,
    lock_timeout: limits.lockTimeoutMs,
    idle_in_transaction_session_timeout: limits.idleInTransactionTimeoutMs,
  });
  // A connection the database drops must not take the process down with it, whether it lies
  // idle in the pool (the pool's 'error') or is in use (the pool listens only to idle ones).
  // The pool opens another when one is needed; requests that fail meanwhile are logged.
  const lost = () => undefined;
  pool.on('error', lost);
  pool.on('connect', (client) => client.on('error', lost));
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({ pool: withPreparedStatements(pool) }),
  });
  return { db, listen: listener(url, options), close: () => db.destroy() };
}

export function openStore(store: Store, options: DatabaseOptions = {}): Connection {
  return store.kind === 'postgres'
    ? openPostgres(store.url, options)
    : openDatabase(store.file, options);
}

const WAIT_STEPS_MS = [250, 500, 1_000, 2_000];

// Start-up waits for a database that is not there yet (still starting, restarting, failing
// over), saying so once, instead of ending the process.
export async function waitForDatabase(db: Db, log = (line: string) => console.error(line)) {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await sql`select 1`.execute(db);
      if (attempt > 0) log('The database answers; going on.');
      return;
    } catch (error) {
      if (!isDatabaseUnavailable(error)) throw error;
      if (attempt === 0) log(`Waiting for the database: ${(error as Error).message}`);
      const pause = WAIT_STEPS_MS[Math.min(attempt, WAIT_STEPS_MS.length - 1)];
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
}

// For the few statements the two stores spell differently (schema, notifications).
export function kindOf(db: Db): StoreKind {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

export async function notify(db: Db, channel: string, payload: string): Promise<void> {
  await sql`select pg_notify(${channel}, ${payload})`.execute(db);
}
