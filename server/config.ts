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
  // PostgreSQL connections each process keeps open.
  poolSize: number;
  mediaDir: string;
  webRoot: string;
  publicUrl: string;
  logRequests: boolean;
  // Open connections one client address may hold; 0 lifts the cap (behind a proxy, say).
  connectionsPerClient: number | undefined;
  signIn: SignInSettings;
}

const REPO_ROOT = path.join(__dirname, '..');
const DEFAULT_FILE = path.join(REPO_ROOT, 'server', 'data', 'korvana.db');

export function readStore(env: NodeJS.ProcessEnv = process.env): Store {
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

export function readSignIn(env: NodeJS.ProcessEnv = process.env): SignInSettings {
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

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const store = readStore(env);
  const beside = store.kind === 'sqlite' ? store.file : DEFAULT_FILE;
  const workers = readWorkers(env.WORKERS, store);
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    store,
    workers,
    poolSize: Number(env.DATABASE_POOL ?? defaultPoolSize(workers)),
    mediaDir: env.MEDIA_DIR ?? path.join(path.dirname(path.resolve(beside)), 'media'),
    webRoot: env.WEB_ROOT ?? path.join(REPO_ROOT, 'dist'),
    publicUrl: env.PUBLIC_URL ?? '',
    logRequests: env.LOG_REQUESTS === '1',
    connectionsPerClient:
      env.MAX_CONNECTIONS_PER_CLIENT === undefined
        ? undefined
        : Number(env.MAX_CONNECTIONS_PER_CLIENT),
    signIn: readSignIn(env),
  };
}
