import { availableParallelism } from 'node:os';
import path from 'node:path';

// SQLite file (the embedded default) or a PostgreSQL server that many processes share.
export type Store = { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string };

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
}

const REPO_ROOT = path.join(__dirname, '..');
const DEFAULT_FILE = path.join(REPO_ROOT, 'server', 'data', 'korvana.db');

export function readStore(env: NodeJS.ProcessEnv = process.env): Store {
  const url = env.DATABASE_URL ?? '';
  if (/^postgres(ql)?:\/\//.test(url)) return { kind: 'postgres', url };
  if (url !== '') throw new Error('DATABASE_URL must start with postgres:// or postgresql://');
  return { kind: 'sqlite', file: env.DATABASE ?? DEFAULT_FILE };
}

// WORKERS=auto starts one process per core.
function readWorkers(text: string | undefined): number {
  if (text === 'auto') return availableParallelism();
  const workers = Number(text ?? 1);
  if (!Number.isInteger(workers) || workers < 1)
    throw new Error('WORKERS must be a whole number from 1, or "auto"');
  return workers;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const store = readStore(env);
  const beside = store.kind === 'sqlite' ? store.file : DEFAULT_FILE;
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    store,
    workers: readWorkers(env.WORKERS),
    poolSize: Number(env.DATABASE_POOL ?? 8),
    mediaDir: env.MEDIA_DIR ?? path.join(path.dirname(path.resolve(beside)), 'media'),
    webRoot: env.WEB_ROOT ?? path.join(REPO_ROOT, 'dist'),
    publicUrl: env.PUBLIC_URL ?? '',
  };
}
