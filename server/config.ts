import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import path from 'node:path';

// SQLite file (the embedded default) or a PostgreSQL server that many processes share.
export type Store = { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string };

// `open` identifies attendees by the address they type; `code` asks them to prove it with a
// code sent by e-mail and then to show the session token it gave them on every call.
export type SignInMode = 'open' | 'code';

export interface SignInSettings {
  mode: SignInMode;
  smtpUrl: string;
  mailFrom: string;
}

export interface Settings {
  port: number;
  host: string;
  store: Store;
  // Server processes behind the one address; 1 runs without a cluster primary.
  workers: number;
  database: DatabaseOptions;
  mediaDir: string;
  webRoot: string;
  publicUrl: string;
  logRequests: boolean;
  // Open connections one client address may hold; 0 lifts the cap.
  connectionsPerClient: number | undefined;
  // Push streams one client address may hold.
  pushStreamsPerClient: number | undefined;
  // Proxies whose X-Forwarded-For names the client: addresses or CIDR ranges, comma-separated.
  trustProxy: string[];
  signIn: SignInSettings;
  // Signs continuing-education certificates; empty makes one and keeps it in the database.
  certificateSecret: string;
}

// How each process uses the database: PostgreSQL's pool and time limits, SQLite's WAL bound.
export interface DatabaseOptions {
  // PostgreSQL connections each process keeps open.
  poolSize?: number;
  connectTimeoutMs?: number;
  statementTimeoutMs?: number;
  lockTimeoutMs?: number;
  idleInTransactionTimeoutMs?: number;
  // SQLite: the write-ahead log is checkpointed and truncated once it passes this size.
  walLimitBytes?: number;
}

export const DATABASE_DEFAULTS = {
  connectTimeoutMs: 5_000,
  statementTimeoutMs: 15_000,
  lockTimeoutMs: 5_000,
  idleInTransactionTimeoutMs: 10_000,
  walLimitBytes: 64 * 1024 * 1024,
} satisfies DatabaseOptions;

// The process's environment, or a test's own values.
type Environment = Record<string, string | undefined>;

const REPO_ROOT = path.join(__dirname, '..');
const DEFAULT_FILE = path.join(REPO_ROOT, 'server', 'data', 'korvana.db');

export function readStore(env: Environment = process.env): Store {
  const url = env.DATABASE_URL ?? '';
  if (/^postgres(ql)?:\/\//.test(url)) return { kind: 'postgres', url };
  if (url !== '') throw new Error('DATABASE_URL must start with postgres:// or postgresql://');
  return { kind: 'sqlite', file: env.DATABASE ?? DEFAULT_FILE };
}

// WORKERS=auto starts one process per core, the default on PostgreSQL; SQLite starts one.
function readWorkers(text: string | undefined, store: Store): number {
  if (text === 'auto' || (text === undefined && store.kind === 'postgres'))
    return availableParallelism();
  const workers = Number(text ?? 1);
  if (!Number.isInteger(workers) || workers < 1)
    throw new Error('WORKERS must be a whole number from 1, or "auto"');
  return workers;
}

// All processes together stay under PostgreSQL's default of 100 connections, with room for
// each process's listening connection and the operator.
function defaultPoolSize(workers: number): number {
  return Math.max(2, Math.min(8, Math.floor(64 / workers)));
}

function readCount(env: Environment, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number from 0`);
  return value;
}

function readDatabaseOptions(env: Environment, workers: number): DatabaseOptions {
  const walMegabytes = readCount(env, 'SQLITE_WAL_LIMIT_MB');
  return {
    poolSize: readCount(env, 'DATABASE_POOL') ?? defaultPoolSize(workers),
    connectTimeoutMs: readCount(env, 'DATABASE_CONNECT_TIMEOUT_MS'),
    statementTimeoutMs: readCount(env, 'DATABASE_STATEMENT_TIMEOUT_MS'),
    lockTimeoutMs: readCount(env, 'DATABASE_LOCK_TIMEOUT_MS'),
    idleInTransactionTimeoutMs: readCount(env, 'DATABASE_IDLE_IN_TRANSACTION_TIMEOUT_MS'),
    walLimitBytes: walMegabytes === undefined ? undefined : walMegabytes * 1024 * 1024,
  };
}

// Addresses or CIDR ranges ("10.0.0.5", "192.168.0.0/16", "fd00::/8").
export function readTrustProxy(text: string | undefined): string[] {
  const entries = (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    const [address, bits, more] = entry.split('/');
    const family = isIP(address);
    const widest = family === 4 ? 32 : 128;
    const badBits = bits !== undefined && !(/^\d+$/.test(bits) && Number(bits) <= widest);
    if (family === 0 || badBits || more !== undefined)
      throw new Error(`TRUST_PROXY: "${entry}" is no address or CIDR range`);
  }
  return entries;
}

export function readSignIn(env: Environment = process.env): SignInSettings {
  const mode = env.SIGN_IN ?? 'open';
  if (mode !== 'open' && mode !== 'code') throw new Error('SIGN_IN must be "open" or "code"');
  const smtpUrl = env.SMTP_URL ?? '';
  if (mode === 'code' && !/^smtps?:\/\//.test(smtpUrl))
    throw new Error('SIGN_IN=code needs SMTP_URL, an smtp:// or smtps:// address');
  return {
    mode,
    smtpUrl,
    mailFrom: env.SMTP_FROM ?? 'Korvana Conference <sign-in@localhost>',
  };
}

export function readSettings(env: Environment = process.env): Settings {
  const store = readStore(env);
  const beside = store.kind === 'sqlite' ? store.file : DEFAULT_FILE;
  const workers = readWorkers(env.WORKERS, store);
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    store,
    workers,
    database: readDatabaseOptions(env, workers),
    mediaDir: env.MEDIA_DIR ?? path.join(path.dirname(path.resolve(beside)), 'media'),
    webRoot: env.WEB_ROOT ?? path.join(REPO_ROOT, 'dist'),
    publicUrl: env.PUBLIC_URL ?? '',
    logRequests: env.LOG_REQUESTS === '1',
    connectionsPerClient: readCount(env, 'MAX_CONNECTIONS_PER_CLIENT'),
    pushStreamsPerClient: readCount(env, 'PUSH_STREAMS_PER_CLIENT'),
    trustProxy: readTrustProxy(env.TRUST_PROXY),
    signIn: readSignIn(env),
    certificateSecret: env.CERTIFICATE_SECRET ?? '',
  };
}
